// The hidden words: group messages that contain one are hidden from the user. Words go in and out one
// by one, so what another device changed meanwhile is kept.

import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { kelimeEklemesi, KELIME_SINIRI } from '@/data/models/gizliKelimeler';
import { yaz } from '@/features/ilanlar/yazim';
import { gizlilikProvider, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, Chip3D, toast, useGosteriliyor } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import styles from './listeSayfalari.module.css';
import { useMesgul } from './useMesgul';

/**
 * Both adding and removing report under this one operation name.
 */
const ISLEM = 'settings.hidden_words';

export function KelimelerPage(): ReactNode {
  const uid = useAtomValue(uidProvider);
  const repo = useAtomValue(userRepo);
  // The words come straight from the privacy stream and are never copied into local state, so a
  // chip appears or goes when the stream carries the change.
  const kelimeler = useAtomValue(gizlilikProvider).deger?.kelimeler ?? [];
  // A function rather than a flag: it is asked again after the write has finished, when the page
  // may no longer be showing.
  const acik = useGosteriliyor();
  const [kelime, setKelime] = useState('');
  const [ekleniyor, setEkleniyor] = useState(false);
  const { mesgul: cikanlar, calistir } = useMesgul(ISLEM);

  // Adds what the field holds in one write. With two words that fit and one over the limit,
  // eklenecek has 2 entries and sigmayan is 1: the two are written, the field is cleared and the
  // limit is told afterwards.
  const ekle = async (): Promise<void> => {
    // The form's submit and the button both call this, so a second call during a running write is
    // dropped here.
    if (!uid || ekleniyor) return;
    const { eklenecek, sigmayan } = kelimeEklemesi(kelime, kelimeler);
    // Nothing to add and nothing over the limit ends quietly: no write, no message, and the field
    // keeps its text.
    if (eklenecek.length === 0 && sigmayan === 0) return;
    // Reached only when sigmayan is not 0, so the limit is the reason that nothing can be added
    // and no write is started.
    if (eklenecek.length === 0) {
      toast(`En çok ${KELIME_SINIRI} kelime gizleyebilirsin.`);
      return;
    }
    setEkleniyor(true);
    const oldu = await yaz(() => repo.kelimeEkle(uid, eklenecek), { islem: ISLEM, gosteriliyor: acik });
    // The page can close during the write; from here on there is no state to set and no one to
    // tell.
    if (!acik()) return;
    setEkleniyor(false);
    // A failed write keeps what was typed for another try.
    if (!oldu) return;
    // Cleared only after a successful write, and before the limit message, which therefore follows
    // words that were really added.
    setKelime('');
    if (sigmayan > 0) toast(`En çok ${KELIME_SINIRI} kelime gizleyebilirsin.`);
  };

  // Busy is kept per word: a second tap on a word that is already being removed does nothing,
  // while this check leaves the other words free to be removed meanwhile.
  const cikar = (k: string): void => {
    if (uid && !cikanlar.has(k)) void calistir(k, () => repo.kelimeCikar(uid, k));
  };

  return (
    <AyarSayfasi baslik="Gizlenen kelimeler">
      <p className={styles.aciklama}>
        Bu kelimeleri içeren grup mesajları sana gizlenir. Virgülle ayırarak birden çok kelime ekleyebilirsin.
      </p>
      <form
        className={styles.ekleSatiri}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void ekle();
        }}
      >
        <input
          className={styles.alan}
          aria-label="Kelime ya da ifade"
          placeholder="Kelime ya da ifade yaz"
          enterKeyHint="done"
          value={kelime}
          onChange={(e) => setKelime(e.target.value)}
        />
        <span className={styles.ekle}>
          <Btn3D label="Ekle" icon={add} style="orange" small busy={ekleniyor} onTap={() => void ekle()} />
        </span>
      </form>
      {kelimeler.length === 0 ? (
        <p className={styles.aciklama}>Henüz gizlenen kelime yok.</p>
      ) : (
        <div className={styles.kelimeler}>
          {kelimeler.map((k, i) => (
            <Chip3D
              key={`${i}-${k}`}
              label={k}
              selected
              onTap={uid ? () => cikar(k) : undefined}
              trailing={
                <span className={styles.kapat}>
                  <Icon glyph={close} size={16} />
                </span>
              }
            />
          ))}
        </div>
      )}
    </AyarSayfasi>
  );
}

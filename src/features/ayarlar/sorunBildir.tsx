// The problem report: a category and a few words, filed as a complaint of the kind "sorun" that the
// console's complaints section shows the staff.

import send from '@material-symbols/svg-400/rounded/send.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { Saat } from '@/core/saat';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { platformAdi } from '@/platform/platformAdi';
import { uidProvider, userRepo } from '@/state/providers';
import { Btn3D, showVelomSheet, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './sorunBildir.module.css';
import {
  SORUN_KATEGORILERI,
  SORUN_METNI_ALTI,
  SORUN_METNI_SINIRI,
  SORUN_SINIRI_DOLDU,
  sorunBildirimi,
  type SorunKategorisi,
} from './sorunBildirimi';

export interface SorunBildirFormuProps {
  /** Offers "E-posta ile yaz": closes the sheet, then calls this. */
  readonly eposta?: () => void;
  readonly kapat: () => void;
}

export function SorunBildirFormu({ eposta, kapat }: SorunBildirFormuProps): ReactNode {
  const uid = useAtomValue(uidProvider);
  const repo = useAtomValue(userRepo);
  const acik = useGosteriliyor();
  const [metin, setMetin] = useState('');
  const [kategori, setKategori] = useState<SorunKategorisi>('Uygulama hatası');
  const [gonderiliyor, setGonderiliyor] = useState(false);

  const gonder = async (): Promise<void> => {
    const yazi = metin.trim();
    if (!uid || gonderiliyor) return;
    if (yazi.length < SORUN_METNI_ALTI) {
      toast('Sorunu birkaç kelimeyle anlat.');
      return;
    }
    setGonderiliyor(true);
    const { hedefId, neden } = sorunBildirimi(uid, kategori, yazi, Saat.simdi().getTime(), platformAdi());
    try {
      await repo.sikayetEt({ hedefId, neden, tur: 'sorun' });
    } catch (e) {
      const { kod } = servisHatasiniKaydet(e, { islem: 'settings.problem_report' });
      if (!acik()) return;
      setGonderiliyor(false);
      toast(kod === 'resource-exhausted' ? SORUN_SINIRI_DOLDU : 'Gönderilemedi. Bağlantını kontrol et.');
      return;
    }
    if (!acik()) return;
    toast('Teşekkürler, bildirimin bize ulaştı.');
    kapat();
  };

  return (
    <div className={styles.form}>
      <h2 className={styles.baslik}>Sorun bildir</h2>
      <div className={styles.kategoriler} role="radiogroup" aria-label="Konu">
        {SORUN_KATEGORILERI.map((k) => (
          <button
            key={k}
            type="button"
            role="radio"
            aria-checked={k === kategori}
            className={`${styles.kategori} ${k === kategori ? styles.secili : ''}`}
            onClick={() => setKategori(k)}
          >
            {k}
          </button>
        ))}
      </div>
      <textarea
        className={styles.alan}
        aria-label="Sorun"
        placeholder="Ne oldu? Hangi sayfadaydın?"
        autoCapitalize="sentences"
        rows={4}
        maxLength={SORUN_METNI_SINIRI}
        value={metin}
        onChange={(e) => setMetin(e.target.value)}
      />
      <span className={styles.sayac}>{`${metin.length}/${SORUN_METNI_SINIRI}`}</span>
      <div className={styles.gonder}>
        <Btn3D
          label="Gönder"
          icon={send}
          style="orange"
          expand
          busy={gonderiliyor}
          onTap={() => void gonder()}
        />
      </div>
      {eposta !== undefined && (
        <button
          type="button"
          className={styles.eposta}
          onClick={() => {
            kapat();
            eposta();
          }}
        >
          E-posta ile yaz
        </button>
      )}
    </div>
  );
}

/** Opens the problem report; completes when the sheet closes. */
export async function sorunBildir({ eposta }: { eposta?: () => void } = {}): Promise<void> {
  await showVelomSheet<void>((kapat) => <SorunBildirFormu eposta={eposta} kapat={() => kapat()} />);
}

// The first-setup checklist card: the six steps in order, one running at a time, the done ones
// remembered on this device.
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { sunucuHatasi } from '@/core/servisHatasi';
import { simulasyonRepo, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, Btn3D, Tag, toast, useGosteriliyor } from '@/ui/widgets';

import { kurulumAdimlari, yapilanlariOku, yapilanlariYaz, type KurulumAdimi } from './ilkKurulum';
import styles from './Panel.module.css';

/**
 * Two things are each kept twice, as state for drawing and as a ref for logic: the done list
 * (tamam, tamamRef) and the running step (calisan, calisiyor). They change together in yap, so a
 * new path that touches one must touch the other.
 */
export function IlkKurulumKarti(): ReactNode {
  const adimlar = kurulumAdimlari(useAtomValue(yoneticiRepo), useAtomValue(simulasyonRepo));
  const gosteriliyor = useGosteriliyor();
  const [tamam, setTamam] = useState<readonly string[]>([]);
  const [calisan, setCalisan] = useState<string | null>(null);
  // The latest done list, also for a step that ends after the card has gone.
  const tamamRef = useRef<readonly string[]>([]);
  // State alone would not stop a double tap: both taps could come before the redraw and see
  // calisan as null. The ref changes at once, so the second tap is turned away.
  const calisiyor = useRef(false);

  // Reads the stored steps once on mount. If the read fails, the list counts as empty and the card
  // starts with nothing done.
  useEffect(() => {
    let acik = true;
    void yapilanlariOku()
      .catch(() => [])
      .then((l) => {
        // The read ended after the card was removed, so its result is dropped.
        if (!acik) return;
        tamamRef.current = l;
        setTamam(l);
      });
    return () => {
      acik = false;
    };
  }, []);

  // Runs one step, then records it, saves the list and shows the step's text, in that order. A
  // step that throws goes straight to catch, so it is neither marked nor saved.
  const yap = async (adim: KurulumAdimi): Promise<void> => {
    if (calisiyor.current) return;
    calisiyor.current = true;
    setCalisan(adim.anahtar);
    try {
      const metin = await adim.yap();
      // Returning is being done, whatever the text reports.
      const yeni = tamamRef.current.includes(adim.anahtar) ? tamamRef.current : [...tamamRef.current, adim.anahtar];
      // A repeated step leaves the list as it is: ["grup"] stays ["grup"] after "grup", and
      // becomes ["grup", "atama"] after "atama". The ref is set whether or not the card is still
      // showing.
      tamamRef.current = yeni;
      if (gosteriliyor()) setTamam(yeni);
      // Not tied to the card being on screen: a step that finishes after the user has left is
      // still remembered.
      await yapilanlariYaz(yeni);
      if (gosteriliyor()) toast(metin);
    } catch (e) {
      if (gosteriliyor()) toast(sunucuHatasi(e, 'Adım tamamlanamadı. Bağlantını kontrol edip tekrar dene.'));
    } finally {
      // Released after success and failure alike; otherwise one failed step would block all of
      // them until the card is mounted again.
      calisiyor.current = false;
      if (gosteriliyor()) setCalisan(null);
    }
  };

  // Counts the current steps that are done instead of the length of the stored list, which may
  // hold keys of no current step. With "eski-adim" and "grup" stored, it gives 1.
  const yapilan = adimlar.filter((a) => tamam.includes(a.anahtar)).length;
  return (
    <Bento padding={16}>
      <div className={styles.kurulum}>
        <div className={styles.kurulumUst}>
          <span className={styles.baslik}>İlk kurulum</span>
          <Tag text={`${yapilan}/${adimlar.length}`} kind={yapilan === adimlar.length ? 'green' : 'duz'} />
        </div>
        <p className={styles.aciklama}>Yayından sonra bir kez, sırayla yap. Tekrar basmak verileri günceller.</p>
        <ol className={styles.adimlar}>
          {adimlar.map((a, i) => {
            const bitti = tamam.includes(a.anahtar);
            return (
              <li key={a.anahtar} className={styles.adim} data-adim={a.anahtar} data-tamam={bitti}>
                <span className={bitti ? `${styles.daire} ${styles.daireTamam}` : styles.daire} aria-hidden="true">
                  {bitti ? <Icon glyph={check} size={15} color="#ffffff" /> : i + 1}
                </span>
                <span className={styles.adimMetni}>
                  <span className={styles.adimBaslik}>{a.baslik}</span>
                  <span className={styles.minik}>{a.metin}</span>
                </span>
                <Btn3D
                  label={bitti ? 'Yenile' : 'Yap'}
                  style={bitti ? 'white' : 'orange'}
                  small
                  busy={calisan === a.anahtar}
                  onTap={calisan === null ? () => void yap(a) : undefined}
                />
              </li>
            );
          })}
        </ol>
      </div>
    </Bento>
  );
}

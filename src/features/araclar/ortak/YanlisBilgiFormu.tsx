/*
 * Lets a reader describe wrong data and sends it as a complaint of type `veri` against the note's
 * key. The text lives in local state; sending trims it, marks the button busy and waits for the
 * repository while the sheet stays open. Success closes the sheet, and failure frees the button
 * with the text untouched. Two separate checks guard the end of a send: one for this sheet, one
 * for the page beneath it.
 */
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { userRepo } from '@/state/providers';
import { Btn3D, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './KaynakNotu.module.css';

/**
 * Shared by the field's `maxLength` and the counter. Both count UTF-16 units, so an emoji outside
 * the basic plane takes two in each.
 */
export const YANLIS_BILGI_SINIRI = 300;

interface YanlisBilgiFormuProps {
  /** The note's report key. */
  readonly anahtar: string;
  /** Whether the page of the note is still shown, for the toasts. */
  readonly sayfaAcik: () => boolean;
  /**
   * Called on cancel, for blank text and after a successful send, but not after a failed one.
   */
  readonly kapat: () => void;
}

/** The wrong-data report: it sends while open, so a failed send keeps the text for another try. */
export function YanlisBilgiFormu({ anahtar, sayfaAcik, kapat }: YanlisBilgiFormuProps): ReactNode {
  const repo = useAtomValue(userRepo);
  const acik = useGosteriliyor();
  const [metin, setMetin] = useState('');
  const [gonderiliyor, setGonderiliyor] = useState(false);

  const gonder = async (): Promise<void> => {
    const neden = metin.trim();
    if (neden === '') {
      kapat();
      return;
    }
    setGonderiliyor(true);
    try {
      await repo.sikayetEt({ hedefId: anahtar, neden, tur: 'veri' });
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'tools.source_report' });
      // The reader may have closed the sheet during the send; the busy state matters only while it
      // is shown.
      if (acik()) setGonderiliyor(false);
      if (sayfaAcik()) toast('Gönderilemedi. Bağlantını kontrol et.');
      return;
    }
    if (acik()) kapat();
    // Depends on the page rather than the sheet, so closing the sheet early still leaves the
    // reader told of the result.
    if (sayfaAcik()) toast('Teşekkürler. Bildirimini inceleyip düzelteceğiz.');
  };

  return (
    <div className={styles.form}>
      <h2 className={styles.baslik}>Yanlış bilgi bildir</h2>
      <textarea
        className={styles.alan}
        aria-label="Yanlış bilgi"
        placeholder="Ne yanlış? Doğrusu için resmî kaynağı da yazabilirsin."
        rows={3}
        maxLength={YANLIS_BILGI_SINIRI}
        autoFocus
        value={metin}
        onChange={(e) => setMetin(e.target.value)}
      />
      <span className={styles.sayac}>{`${metin.length}/${YANLIS_BILGI_SINIRI}`}</span>
      <div className={styles.dugmeler}>
        <Btn3D label="Vazgeç" style="white" onTap={kapat} />
        <Btn3D label="Gönder" style="orange" busy={gonderiliyor} onTap={() => void gonder()} />
      </div>
    </div>
  );
}

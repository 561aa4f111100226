// The exam calendar card the administrators fill: preference periods, results, exams.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { httpsBaglanti } from '@/features/ilanlar/ilanMetinleri';
import { links } from '@/platform/links';
import { degerVeya, osymTakvimi } from '@/state/providers';

import { AracKarti } from '../ortak/AracKarti';
import styles from './basvuru.module.css';
import { goreliGun, takvimTuru } from './takvimGunleri';

/**
 * Lists the exam calendar's events in one card, in the order osymTakvimi delivers them, each with
 * a date box, a kind and a relative day. An event whose link is accepted becomes a button that
 * opens it outside the app; any other is a plain row with the same layout.
 */
export function OsymTakvimi(): ReactNode {
  const olaylar = degerVeya(useAtomValue(osymTakvimi), []);
  // With no events the whole card goes, heading included.
  if (olaylar.length === 0) return null;
  return (
    <AracKarti title="ÖSYM takvimi">
      {olaylar.map((o) => {
        // A null here decides two things together: the line offering the announcement is left out,
        // and the row is not a button.
        const adres = httpsBaglanti(o.link);
        // The month word is the second part of the formatted date, so "11 Mart 2026" gives "Mart".
        const icerik = (
          <>
            <span className={styles.tarihKutusu}>
              <span className={styles.gun}>{o.tarih.getDate()}</span>
              <span className={styles.minik}>{Fmt.date(o.tarih).split(' ')[1] ?? ''}</span>
            </span>
            <span className={styles.metinler}>
              <span className={styles.olayBasligi}>{o.baslik}</span>
              <span className={styles.turuncuMinik}>{`${takvimTuru(o.tur)} · ${goreliGun(o.tarih)}`}</span>
              {o.aciklama !== '' && <span className={styles.alt}>{o.aciklama}</span>}
              {adres !== null && <span className={styles.baglanti}>Resmî duyuruyu aç ›</span>}
            </span>
          </>
        );
        return adres === null ? (
          <div key={o.id} className={styles.olay}>
            {icerik}
          </div>
        ) : (
          <button key={o.id} type="button" className={`${styles.olay} ${styles.olayDugmesi}`} onClick={() => links.disAc(adres)}>
            {icerik}
          </button>
        );
      })}
    </AracKarti>
  );
}

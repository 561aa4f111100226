// The score-type guide: the general KPSS score type of each level, the candidate's own, and the
// types the open postings ask for.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { Duzey } from '@/data/models/duzey';
import type { Ilan } from '@/data/models/ilan';
import { benProvider, degerVeya, ilanlarProvider } from '@/state/providers';

import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import { KaynakNotu } from '../ortak/KaynakNotu';
import { puanYaz } from '../ortak/puanYaz';
import styles from './PuanTuru.module.css';
import { adayPuanTuru, puanTuruSayilari } from './puanTurleri';

/**
 * Has no loading or error view: a missing profile counts as null and missing postings as an empty
 * list, so the level table is there from the first render and the other cards join as their data
 * arrives.
 */
export function PuanTuru(): ReactNode {
  const profil = degerVeya(useAtomValue(benProvider), null);
  const ilanlar = degerVeya(useAtomValue(ilanlarProvider), [] as Ilan[]);
  // Kept apart from benim, since the two differ for a profile without a level: duzey is null, so
  // no level row is highlighted and no personal card appears, while benim is "P3" and still marks
  // a posting row.
  const duzey = profil?.duzey ?? null;
  const benim = adayPuanTuru(profil);
  const turler = puanTuruSayilari(ilanlar);
  // A level is highlighted by identity, which requires the profile to hold one of the Duzey.values
  // objects and not a copy. The posting rows compare strings, so "P3 " with a trailing space would
  // not match "P3".
  return (
    <AracSayfasi
      title="Puan Türü Kontrolü"
      intro="KPSS ile memur alımında öğrenim düzeyine göre genel puan türü kullanılır. İlanda farklı bir puan türü yazıyorsa ilandaki geçerlidir."
    >
      <AracKarti>
        {Duzey.values.map((d) => (
          <BilgiSatiri key={d.name} label={d.ad} value={`KPSS${d.puanTuru}`} emphasis={d === duzey} />
        ))}
      </AracKarti>
      {duzey !== null && (
        <AracKarti title="Senin puan türün">
          <p className={styles.cumle}>{`${duzey.ad} mezunu olarak KPSS${duzey.puanTuru} puanınla başvurursun.`}</p>
          {profil?.kpssPuan != null && (
            <p className={styles.kucuk}>{`Profilindeki puan: ${puanYaz(profil.kpssPuan)}`}</p>
          )}
        </AracKarti>
      )}
      {turler.length > 0 && (
        <AracKarti title="Açık ilanlarda istenen puan türleri">
          {turler.map((t) => (
            <BilgiSatiri key={t.tur} label={t.tur} value={`${t.sayi} ilan`} emphasis={t.tur === benim} />
          ))}
        </AracKarti>
      )}
      <KaynakNotu kaynak="ÖSYM KPSS kılavuzu ve ilan metinleri" kapsam="genel kural" anahtar="puan-turu" />
    </AracSayfasi>
  );
}

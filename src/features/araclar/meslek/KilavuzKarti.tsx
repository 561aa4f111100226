// What the active placement guide offers for an occupation's titles.

import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { profilKodlari } from '@/data/models/profilKodlari';
import { benProvider, kilavuzProvider, nitelikSozlugu } from '@/state/providers';
import { Tag } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import { KaynakNotu } from '../ortak/KaynakNotu';
import { kilavuzOzeti } from './kilavuzOzeti';
import styles from './meslek.module.css';

/**
 * Has three outcomes: nothing without a guide, a short note when the guide has no position for
 * these titles, and the full card otherwise.
 */
export function KilavuzKarti({ unvanlar }: { readonly unvanlar: readonly string[] }): ReactNode {
  const kilavuz = useAtomValue(kilavuzProvider).deger ?? null;
  const sozlukDurumu = useAtomValue(nitelikSozlugu);
  // The dictionary is optional. While it loads or after it fails, the card still draws, with a
  // pointer to the guide in place of code descriptions and no special-condition codes beside the
  // institutions.
  const sozluk = sozlukDurumu.state === 'hasData' ? sozlukDurumu.data : null;
  const ben = useAtomValue(benProvider).deger;
  // Without a profile this stays null, and no code gets the 'Sende' tag.
  const kodlarim = ben ? profilKodlari(ben) : null;
  // The summary is built from the guide's whole position list, so it is kept until the guide or
  // the title array changes. The comparison is by identity: a caller that passes a new array on
  // each render would defeat it.
  const ozet = useMemo(
    () => (kilavuz ? kilavuzOzeti(unvanlar, kilavuz.kadrolar) : null),
    [kilavuz, unvanlar],
  );
  // This exit has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!kilavuz || !ozet) return null;
  const baslik = `KPSS-${kilavuz.donem} kılavuzunda`;
  // A guide without these titles is stated in words, so that it differs from having no guide,
  // where no card appears.
  if (ozet.kadrolar.length === 0) {
    return (
      <AracKarti title={baslik}>
        <p className={styles.kucuk}>Bu dönemin kılavuzunda bu unvanda kadro yok.</p>
      </AracKarti>
    );
  }
  // The totals count the full lists, while the rows are capped at 12 provinces, 15 institutions
  // and 20 codes, in the order the summary gives them. Only the institutions say how many were
  // left out: with 18 of them, 15 are listed and the last line reads 've 3 kurum daha'.
  return (
    <AracKarti title={baslik}>
      <BilgiSatiri label="Toplam kontenjan" value={Fmt.number(ozet.toplam)} emphasis />
      <BilgiSatiri label="Kadro sayısı" value={Fmt.number(ozet.kadrolar.length)} />
      <BilgiSatiri label="İl sayısı" value={Fmt.number(ozet.iller.length)} />
      <p className={`${styles.araBaslik} ${styles.ust6}`}>En çok kontenjan olan iller</p>
      <div className={styles.etiketler}>
        {ozet.iller.slice(0, 12).map(([il, n]) => (
          <Tag key={il} text={`${il} · ${n}`} />
        ))}
      </div>
      {ozet.kurumlar.length > 0 && (
        <>
          <p className={`${styles.araBaslik} ${styles.ust10}`}>Kadro açan kurumlar</p>
          {ozet.kurumlar.slice(0, 15).map(([kurum, n]) => (
            <p key={kurum} className={styles.kurum}>
              {`• ${kurum} · ${n} kadro`}
              {sozluk
                ?.ozelSartlar(kurum)
                .map((k) => ` · özel şart ${k.kod}`)
                .join('')}
            </p>
          ))}
          {ozet.kurumlar.length > 15 && (
            <p className={styles.minik}>{`ve ${ozet.kurumlar.length - 15} kurum daha`}</p>
          )}
        </>
      )}
      {ozet.kodlar.length > 0 && (
        <>
          <p className={`${styles.araBaslik} ${styles.ust10}`}>
            İstenen nitelik kodları (en az biri yeterli)
          </p>
          {ozet.kodlar.slice(0, 20).map(([kod]) => {
            // A code missing from a loaded dictionary gets the same fallback text as a dictionary
            // that is not there.
            const kayit = sozluk?.kodlar.get(kod);
            return (
              <div key={kod} className={styles.kodSatiri}>
                <span className={styles.kod}>{kod}</span>
                <span className={styles.kodAciklama}>
                  {kayit ? kayit.aciklama : 'Açıklama için kılavuza bak'}
                </span>
                {kodlarim?.has(kod) === true && <Tag text="Sende" kind="green" />}
              </div>
            );
          })}
        </>
      )}
      <div className={styles.ust6}>
        <KaynakNotu
          kaynak={kilavuz.kaynak !== '' ? kilavuz.kaynak : 'ÖSYM tercih kılavuzu'}
          kapsam={`KPSS-${kilavuz.donem}`}
          anahtar="meslek-kilavuz"
        />
      </div>
    </AracKarti>
  );
}

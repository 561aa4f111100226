// The open postings the user saved, earliest deadline first. A saved posting that has closed is not
// shown; the saved set itself stays as it is.

import bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';

import type { Ilan } from '@/data/models/ilan';
import { IlanKarti } from '@/features/ilanlar/IlanKarti';
import { ilanlarProvider, ilanlarYenile, kayitliIlanlar } from '@/state/providers';
import { EmptyState, ErrorBox, Spinner } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import styles from './listeSayfalari.module.css';

/**
 * filter returns a new array, so the in-place sort never reorders the readonly list it was given.
 * A saved id with no posting in the list simply yields nothing. Deadlines of 20 May, 3 May and 9
 * May come out as 3, 9 and 20 May; two equal deadlines subtract to 0 and keep their incoming
 * order.
 */
export function kaydedilenIlanlar(ilanlar: readonly Ilan[], kayitli: ReadonlySet<string>): Ilan[] {
  return ilanlar.filter((i) => kayitli.has(i.id)).sort((a, b) => a.sonBasvuru.getTime() - b.sonBasvuru.getTime());
}

export function KaydedilenlerPage(): ReactNode {
  // The empty set stands in while there is no value, so the filter can call has without a null
  // check.
  const kayitli = useAtomValue(kayitliIlanlar).deger ?? new Set<string>();
  const ilanlar = useAtomValue(ilanlarProvider);
  // Retrying adds one to this number; it has to change, because setting an atom to the value it
  // already holds notifies nobody.
  const yenile = useSetAtom(ilanlarYenile);
  const liste = kaydedilenIlanlar(ilanlar.deger ?? [], kayitli);

  // The order of the branches matters: an error takes over the page only while no postings have
  // ever arrived. Once there is a value, a later failure leaves the list standing.
  return (
    <AyarSayfasi baslik="Kaydettiklerim">
      <div className={styles.ust} />
      {ilanlar.hata !== undefined && !ilanlar.degerVar ? (
        <ErrorBox error={ilanlar.hata} tag="settings.privacy_pages" onRetry={() => yenile((n) => n + 1)} />
      ) : !ilanlar.degerVar ? (
        <div className={styles.yukleniyor}>
          <Spinner size={28} label="Yükleniyor" />
        </div>
      ) : liste.length === 0 ? (
        <EmptyState
          icon={bookmark}
          title="Kaydettiğin ilan yok"
          message="İlan kartındaki yer imi simgesine dokunarak kaydet; yalnızca sen görürsün."
        />
      ) : (
        <div className={styles.ilanlar}>
          {liste.map((i) => (
            <IlanKarti key={i.id} ilan={i} />
          ))}
        </div>
      )}
    </AyarSayfasi>
  );
}

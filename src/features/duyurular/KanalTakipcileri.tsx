// The channel's followers, page by page, from the administrators' user list; only administrators
// reach this sheet, and the backend refuses the list to anyone else.

import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { guvenliFotoAdresi } from '@/core/guvenliAdres';
import type { UserProfile } from '@/data/models/userProfile';
import { duyuruUyeSayisi, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, Spinner } from '@/ui/widgets';

import styles from './takipciler.module.css';

export interface KanalTakipcileriProps {
  /** Closes the sheet and opens a profile. */
  readonly profilAc: (uid: string) => void;
}

/**
 * Loads the first page on mount and further ones from the button under the list. The number in the
 * heading comes from a separate count, so it need not equal the number of rows loaded so far.
 */
export function KanalTakipcileri({ profilAc }: KanalTakipcileriProps): ReactNode {
  const repo = useAtomValue(yoneticiRepo);
  // Falls back to 0 while there is no count, and the heading leaves the number out below 1.
  const sayi = useAtomValue(duyuruUyeSayisi).deger ?? 0;
  const [liste, setListe] = useState<UserProfile[]>([]);
  // The cursor of the next page. It is null before the first answer as well as after the last
  // page, which is why bitti is kept separately.
  const [sonraki, setSonraki] = useState<string | null>(null);
  const [bitti, setBitti] = useState(false);
  const [yukleniyor, setYukleniyor] = useState(false);
  const [hata, setHata] = useState(false);
  // Each mount (a development build mounts twice) gets its own turn: an answer of an earlier one is dropped.
  const tur = useRef(0);

  // Loads one page. A null cursor means the first page, and any other cursor continues the list.
  const yukle = useCallback(
    async (imlec: string | null) => {
      // The turn is noted before the request and compared after it. Cleanup raises the counter, so
      // an answer that arrives later no longer matches and changes nothing.
      const benim = tur.current;
      setYukleniyor(true);
      setHata(false);
      try {
        const sayfa = await repo.kullanicilar('', 'tum', imlec);
        if (tur.current !== benim) return;
        const gelen = sayfa.liste.map((k) => k.profil);
        // The first page replaces the list, later ones are appended without the people already in
        // it: with a and b shown, a page of b and c gives a, b, c. Rows are keyed by uid, so a
        // repeated person would also repeat a key.
        setListe((l) => (imlec === null ? gelen : [...l, ...gelen.filter((p) => !l.some((o) => o.uid === p.uid))]));
        setSonraki(sayfa.sonraki);
        setBitti(sayfa.sonraki === null);
      } catch {
        // The list and the cursor stay as they were, so the retry button asks for the same page
        // again. If the first page failed, the cursor is still null and the retry starts from the
        // beginning.
        if (tur.current === benim) setHata(true);
      } finally {
        // Also guarded by the turn, otherwise an outdated request could hide the spinner of the
        // one that replaced it.
        if (tur.current === benim) setYukleniyor(false);
      }
    },
    [repo],
  );

  // Runs on mount and again when the repository changes, since yukle is rebuilt with it. The
  // cleanup comes first in that case, so pages from the previous repository are dropped.
  useEffect(() => {
    void yukle(null);
    return () => {
      tur.current += 1;
    };
  }, [yukle]);

  // The order of the cases matters. The spinner takes the button's place during a request, so a
  // second tap cannot ask for the same page, and an error is tested before the end so that the
  // retry button stays reachable.
  let alt: ReactNode;
  if (yukleniyor) alt = <div className={styles.takipciAlt}><Spinner size={20} /></div>;
  else if (hata) alt = <button type="button" className={styles.metinDugme} onClick={() => void yukle(sonraki)}>Yüklenemedi, tekrar dene</button>;
  else if (bitti) alt = <div className={styles.bosluk} />;
  else alt = <button type="button" className={styles.metinDugme} onClick={() => void yukle(sonraki)}>Daha fazla göster</button>;

  return (
    <div className={styles.takipciler}>
      <h2 className={styles.formBasligi}>Takipçiler</h2>
      <p className={styles.kucukSoluk}>
        {sayi >= 1 ? `${Fmt.number(sayi)} takipçi · ` : ''}Bu listeyi yalnızca yöneticiler görür
      </p>
      <div className={styles.takipciListesi}>
        {liste.map((p) => {
          // A name made only of blanks counts as missing too. The avatar gets the same fallback as
          // the row.
          const ad = p.ad.trim() !== '' ? p.ad : 'Adsız kullanıcı';
          return (
            <button key={p.uid} type="button" className={styles.takipci} onClick={() => profilAc(p.uid)}>
              <Avatar name={ad} photo={guvenliFotoAdresi(p.foto)} size={42} />
              <span className={styles.takipciAd}>
                <span className={styles.takipciAdi}>{ad}</span>
                {p.kullaniciAdi !== '' && <span className={styles.kucukSoluk}>@{p.kullaniciAdi}</span>}
              </span>
              <Icon glyph={chevronRight} size={20} color="var(--c-textFaint)" />
            </button>
          );
        })}
        {alt}
      </div>
    </div>
  );
}

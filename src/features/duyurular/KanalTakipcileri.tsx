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

import styles from './duyurular.module.css';

export interface KanalTakipcileriProps {
  /** Closes the sheet and opens a profile. */
  readonly profilAc: (uid: string) => void;
}

export function KanalTakipcileri({ profilAc }: KanalTakipcileriProps): ReactNode {
  const repo = useAtomValue(yoneticiRepo);
  const sayi = useAtomValue(duyuruUyeSayisi).deger ?? 0;
  const [liste, setListe] = useState<UserProfile[]>([]);
  const [sonraki, setSonraki] = useState<string | null>(null);
  const [bitti, setBitti] = useState(false);
  const [yukleniyor, setYukleniyor] = useState(false);
  const [hata, setHata] = useState(false);
  const acik = useRef(true);

  const yukle = useCallback(
    async (imlec: string | null) => {
      setYukleniyor(true);
      setHata(false);
      try {
        const sayfa = await repo.kullanicilar('', 'tum', imlec);
        if (!acik.current) return;
        setListe((l) => [...l, ...sayfa.liste.map((k) => k.profil)]);
        setSonraki(sayfa.sonraki);
        setBitti(sayfa.sonraki === null);
      } catch {
        if (acik.current) setHata(true);
      } finally {
        if (acik.current) setYukleniyor(false);
      }
    },
    [repo],
  );

  useEffect(() => {
    acik.current = true;
    void yukle(null);
    return () => {
      acik.current = false;
    };
  }, [yukle]);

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

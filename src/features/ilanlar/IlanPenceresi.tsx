// The grouped posting cards, drawn only near the viewport: a list of thousands keeps a
// screenful or two of cards in the page however far it is scrolled.

import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';

import type { SayfaYonlendiricisi } from '@/app/yonlendiriciBaglami';
import type { Ilan } from '@/data/models/ilan';
import { FadeUp, useSanalListe } from '@/ui/widgets';

import { ilanDetayAc } from './ilanDetayAc';
import type { Grup } from './ilanHatti';
import { IlanKarti } from './IlanKarti';
import styles from './JobsPage.module.css';

/** A card with its gap, until it has been drawn once. */
const TAHMINI_YUKSEKLIK = 180;
const ILK_SATIRLAR = 8;

const sanalAnahtar = (el: HTMLElement): string | undefined => el.dataset.sanalId;

export interface IlanPenceresiProps {
  readonly gruplar: readonly Grup[];
  readonly sekme: number;
  /** Whether cards drawn now enter with their animation. */
  readonly giris: boolean;
  readonly router: SayfaYonlendiricisi;
}

export function IlanPenceresi({ gruplar, sekme, giris, router }: IlanPenceresiProps): ReactNode {
  const anahtarlar = useMemo(() => gruplar.map((g) => `${g[0].id}-${sekme}`), [gruplar, sekme]);
  const sanal = useSanalListe({ anahtarlar, tahmini: TAHMINI_YUKSEKLIK, ilk: ILK_SATIRLAR, anahtar: sanalAnahtar });
  const kok = useRef<HTMLDivElement>(null);
  const { kaydirildi } = sanal;
  useEffect(() => {
    const el = kok.current;
    const kap = el?.closest('[data-band-sayfa]');
    if (!el || !(kap instanceof HTMLElement)) return;
    let bas: number | null = null;
    const dinle = (): void => {
      // Where the list begins in the page is read once per list, at its first scroll, while the
      // layout is clean.
      bas ??= el.getBoundingClientRect().top - kap.getBoundingClientRect().top + kap.scrollTop;
      kaydirildi(Math.max(0, kap.scrollTop - bas));
    };
    kap.addEventListener('scroll', dinle, { passive: true });
    return () => kap.removeEventListener('scroll', dinle);
  }, [anahtarlar, kaydirildi]);

  return (
    <div ref={kok} className={styles.pencere}>
      <div style={{ height: sanal.once }} aria-hidden />
      {gruplar.slice(sanal.bas, sanal.son).map((g, j) => {
        const i = sanal.bas + j;
        const anahtar = anahtarlar[i];
        return (
          <div key={anahtar} ref={sanal.satirRef} data-sanal-id={anahtar} className={styles.pencereSatiri}>
            <FadeUp index={giris ? i : Number.MAX_SAFE_INTEGER} distance={18}>
              <IlanGrubu grup={g} router={router} />
            </FadeUp>
          </div>
        );
      })}
      <div style={{ height: sanal.sonra }} aria-hidden />
    </div>
  );
}

const IlanGrubu = memo(function IlanGrubu({ grup, router }: { grup: Grup; router: SayfaYonlendiricisi }) {
  return (
    <div className={styles.grup}>
      <IlanKarti ilan={grup[0]} />
      {grup.length > 1 && <GrupSatiri grup={grup} router={router} />}
    </div>
  );
});

function GrupSatiri({ grup, router }: { grup: readonly Ilan[]; router: SayfaYonlendiricisi }) {
  const digerleri = grup.slice(1, 9);
  return (
    <div className={styles.grupSatiri} data-grup={grup.length}>
      <strong>{grup.length} ilde açık:</strong>
      {digerleri.map((i) => (
        <button key={i.id} type="button" className={styles.ilCipi} onClick={() => ilanDetayAc(i, router)}>
          {i.il}
        </button>
      ))}
      {grup.length > 9 && <span>+{grup.length - 9}</span>}
    </div>
  );
}

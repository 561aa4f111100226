// The grouped posting cards, drawn only near the viewport: a list of thousands keeps a
// screenful or two of cards in the page however far it is scrolled.

import { memo, useCallback, type ReactNode } from 'react';

import type { SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type { Ilan } from '@/data/models/ilan';
import { FadeUp, SanalPencere } from '@/ui/widgets';

import { ilanDetayAc } from './ilanDetayAc';
import type { Grup } from './ilanHatti';
import { IlanKarti } from './IlanKarti';
import styles from './JobsPage.module.css';

/** A card with its gap, until it has been drawn once. */
const TAHMINI_YUKSEKLIK = 180;
const ILK_SATIRLAR = 8;

export interface IlanPenceresiProps {
  readonly gruplar: readonly Grup[];
  readonly sekme: number;
  /** Whether cards drawn now enter with their animation. */
  readonly giris: boolean;
  readonly router: SayfaYonlendiricisi;
}

export function IlanPenceresi({ gruplar, sekme, giris, router }: IlanPenceresiProps): ReactNode {
  const anahtar = useCallback((g: Grup) => `${g[0].id}-${sekme}`, [sekme]);
  return (
    <SanalPencere
      ogeler={gruplar}
      anahtar={anahtar}
      tahmini={TAHMINI_YUKSEKLIK}
      bosluk={12}
      ilk={ILK_SATIRLAR}
      ciz={(g, i) => (
        <FadeUp index={giris ? i : Number.MAX_SAFE_INTEGER} distance={18}>
          <IlanGrubu grup={g} router={router} />
        </FadeUp>
      )}
    />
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

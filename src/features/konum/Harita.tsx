// The one map of the app: one point, an optional marker drawn from an ordinary component, the dark
// look in the dark appearance, and three behaviours chosen by the caller (follow a moving point, show
// the device's own position, or be a static picture). The map library loads with the first map, so
// screens without one never carry it.

import { lazy, Suspense, type ReactNode } from 'react';

import { AppPalet, usePalet } from '@/core/theme';

import styles from './Harita.module.css';
import type { HaritaProps } from './haritaTipleri';

export type { HaritaKontrolu, HaritaProps } from './haritaTipleri';

const HaritaCizimi = lazy(() => import('./HaritaCizimi'));

/** The map's ground in the palette's colours with the marker at its middle: no tiles, no map library. */
export function HaritaOnizleme({ isaret }: { readonly isaret?: ReactNode }): ReactNode {
  const koyu = usePalet() === AppPalet.koyu;
  return (
    <div className={`${styles.harita} ${koyu ? styles.koyu : styles.aydinlik}`} data-harita-onizleme>
      <div className={`${styles.kap} ${styles.onizleme}`} />
      {isaret ? <span className={styles.ustIsaret}>{isaret}</span> : null}
    </div>
  );
}

export function Harita(props: HaritaProps): ReactNode {
  return (
    <Suspense fallback={<HaritaOnizleme />}>
      <HaritaCizimi {...props} />
    </Suspense>
  );
}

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

export function Harita(props: HaritaProps): ReactNode {
  const koyu = usePalet() === AppPalet.koyu;
  const zemin = <div className={`${styles.harita} ${koyu ? styles.koyu : styles.aydinlik}`}><div className={styles.kap} /></div>;
  return (
    <Suspense fallback={zemin}>
      <HaritaCizimi {...props} />
    </Suspense>
  );
}

// What a preference screen shows before its lists have all come: the first one that failed as an
// error box with its retry, else placeholders; never the empty state.

import type { ReactNode } from 'react';

import type { Canli } from '@/state/providers';
import { ErrorBox, SkeletonBox } from '@/ui/widgets';

import styles from './tercih.module.css';

export interface BeklenenAkis {
  readonly akis: Canli<unknown>;
  readonly yenile: () => void;
}

export function akislarHazir(akislar: readonly BeklenenAkis[]): boolean {
  return akislar.every((a) => a.akis.degerVar);
}

export function AkisBekleniyor({ akislar, satir }: { akislar: readonly BeklenenAkis[]; satir: number }): ReactNode {
  const hatali = akislar.find((a) => !a.akis.degerVar && a.akis.hata !== undefined);
  if (hatali) return <ErrorBox error={hatali.akis.hata} tag="tools.tercih_pages" onRetry={hatali.yenile} />;
  return (
    <div className={styles.iskelet} data-tercih-yukleniyor>
      {Array.from({ length: satir }, (_, i) => (
        <SkeletonBox key={i} height={84} />
      ))}
    </div>
  );
}

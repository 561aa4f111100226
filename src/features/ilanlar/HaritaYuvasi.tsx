// The province map's place on the map card. Until the kit's map is part of the app, the provinces
// with postings show as a row of tappable counts, most first.

import type { ReactNode } from 'react';

import { Chip3D } from '@/ui/widgets';

import styles from './HaritaYuvasi.module.css';
import { enCokIlanliIller } from './ilanHatti';

export interface HaritaYuvasiProps {
  readonly counts: ReadonlyMap<string, number>;
  readonly selected: string | null;
  readonly onTap: (il: string | null) => void;
}

export function HaritaYuvasi({ counts, selected, onTap }: HaritaYuvasiProps): ReactNode {
  return (
    <div className={styles.harita} data-harita>
      {enCokIlanliIller(counts, 12).map((il) => (
        <Chip3D
          key={il}
          label={il}
          sublabel={String(counts.get(il) ?? 0)}
          selected={il === selected}
          onTap={() => onTap(il === selected ? null : il)}
        />
      ))}
    </div>
  );
}

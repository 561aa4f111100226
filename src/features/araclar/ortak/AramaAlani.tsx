// The search field at the top of a guide page: a borderless card until focused.

import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import type { ReactNode } from 'react';

import { Icon } from '@/ui/icons';

import styles from './ortak.module.css';

export interface AramaAlaniProps {
  readonly deger: string;
  /** The placeholder, read out as the field's name too. */
  readonly ipucu: string;
  readonly degisti: (deger: string) => void;
  /** The page's spacing under the field. */
  readonly className?: string | undefined;
}

export function AramaAlani({ deger, ipucu, degisti, className }: AramaAlaniProps): ReactNode {
  return (
    <label className={className ? `${styles.aramaAlani} ${className}` : styles.aramaAlani}>
      <Icon glyph={search} size={20} />
      <input type="search" value={deger} placeholder={ipucu} aria-label={ipucu} onChange={(e) => degisti(e.target.value)} />
    </label>
  );
}

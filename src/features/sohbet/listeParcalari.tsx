// Small parts of the chat list: the list card, the group icon and the loading placeholder.

import groupsIcon from '@material-symbols/svg-400/rounded/groups.svg?raw';
import locationCity from '@material-symbols/svg-400/rounded/location_city.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import work from '@material-symbols/svg-400/rounded/work.svg?raw';
import { Fragment, type ReactNode } from 'react';

import type { Sohbet } from '@/data/models/sohbet';
import { Icon, type IconGlyph } from '@/ui/icons';
import { FadeUp, SkeletonBox } from '@/ui/widgets';

import styles from './listeParcalari.module.css';

export interface KartListeProps {
  readonly sayi: number;
  readonly satir: (i: number) => ReactNode;
  /** Keys the rows' entrance, so a row plays it once. */
  readonly anahtar?: (i: number) => string;
}

/** Rows drawn on one card with thin dividers between them. */
export function KartListe({ sayi, satir, anahtar }: KartListeProps): ReactNode {
  return (
    <div className={styles.kart}>
      {Array.from({ length: sayi }, (_, i) => (
        <Fragment key={anahtar?.(i) ?? i}>
          {i > 0 && <div className={styles.ayrac} />}
          <FadeUp index={i}>{satir(i)}</FadeUp>
        </Fragment>
      ))}
    </div>
  );
}

const KATEGORI_IKONLARI: Readonly<Record<string, IconGlyph>> = {
  ozel: lock,
  meslek: work,
  il: locationCity,
  duzey: school,
};

export function GrupIkonu({ sohbet, size }: { readonly sohbet: Sohbet; readonly size: number }): ReactNode {
  return (
    <span className={styles.grupIkonu} style={{ width: size, height: size, borderRadius: size * 0.32 }}>
      <Icon glyph={KATEGORI_IKONLARI[sohbet.kategori] ?? groupsIcon} size={size * 0.48} />
    </span>
  );
}

/** Three bars while the list loads. */
export function Iskelet(): ReactNode {
  return (
    <div className={styles.iskelet} aria-busy="true" aria-label="Yükleniyor">
      {[0, 1, 2].map((i) => (
        <SkeletonBox key={i} height={70} radius={16} />
      ))}
    </div>
  );
}

// One switch row of the user sheet: icon, title and subtitle, and the switch or, while its own action
// runs, a spinner in its place.
import type { ReactNode } from 'react';

import { Icon, type IconGlyph } from '@/ui/icons';
import { Spinner, Switch3D } from '@/ui/widgets';

import styles from './Kullanicilar.module.css';

export interface YetkiSatiriProps {
  readonly ikon: IconGlyph;
  readonly renk: string;
  readonly baslik: string;
  readonly altBaslik?: string;
  readonly deger: boolean;
  readonly mesgul: boolean;
  readonly degisince: (v: boolean) => void;
}

export function YetkiSatiri({ ikon, renk, baslik, altBaslik, deger, mesgul, degisince }: YetkiSatiriProps): ReactNode {
  return (
    <div className={styles.yetkiSatiri}>
      <Icon glyph={ikon} size={30} color={renk} />
      <span className={styles.yetkiMetni}>
        <span className={styles.yetkiBaslik}>{baslik}</span>
        {altBaslik !== undefined && <span className={styles.minik}>{altBaslik}</span>}
      </span>
      {mesgul ? (
        <span className={styles.bekleme}>
          <Spinner size={20} stroke={2} color="#FF7A00" label={`${baslik}: kaydediliyor`} />
        </span>
      ) : (
        <Switch3D value={deger} onChanged={degisince} label={baslik} />
      )}
    </div>
  );
}

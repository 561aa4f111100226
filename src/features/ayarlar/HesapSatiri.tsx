// A row of the blocked and muted lists for an account shown by name alone; like the profile's person
// row, it places the button it is given as it is.

import type { ReactNode } from 'react';

import styles from './listeSayfalari.module.css';

export interface HesapSatiriProps {
  readonly uid: string;
  readonly avatar: ReactNode;
  readonly ad: string;
  readonly alt: string;
  readonly dugme: ReactNode;
}

export function HesapSatiri({ uid, avatar, ad, alt, dugme }: HesapSatiriProps): ReactNode {
  return (
    <div className={styles.kisi} data-kisi={uid}>
      {avatar}
      <span className={styles.kisiMetin}>
        <span className={styles.kisiAdi}>{ad}</span>
        <span className={styles.kisiAlt}>{alt}</span>
      </span>
      {dugme}
    </div>
  );
}

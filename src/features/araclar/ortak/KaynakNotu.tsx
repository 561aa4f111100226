// The line under a card built on official data: its source and scope, a link to the source's
// official site when one is known, and a way to report wrong data.

import verified from '@material-symbols/svg-400/outlined/verified.svg?raw';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';

import { links } from '@/platform/links';
import { uidProvider } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { showVelomSheet, useGosteriliyor } from '@/ui/widgets';

import styles from './KaynakNotu.module.css';
import { notAdresi, resmiAdres } from './resmiAdres';
import { YanlisBilgiFormu } from './YanlisBilgiFormu';

export interface KaynakNotuProps {
  readonly kaynak: string;
  readonly kapsam: string;
  /** The official source's address; without it the name may point to one. */
  readonly adres?: string | null;
  /** Stored as the target of a report. */
  readonly anahtar: string;
}

export function KaynakNotu({ kaynak, kapsam, adres, anahtar }: KaynakNotuProps): ReactNode {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const acilacak = notAdresi(kaynak, adres);
  const bildir = (): void => {
    if (!store.get(uidProvider)) return;
    void showVelomSheet<void>((kapat) => (
      <YanlisBilgiFormu anahtar={anahtar} sayfaAcik={gosteriliyor} kapat={() => kapat()} />
    ));
  };
  return (
    <div className={styles.not}>
      <Icon glyph={verified} size={15} color="var(--c-textFaint)" />
      <span className={styles.metin}>
        {'Kaynak: '}
        {acilacak === null ? (
          kaynak
        ) : (
          <a
            className={styles.baglanti}
            href={acilacak}
            onClick={(e) => {
              e.preventDefault();
              links.disAc(acilacak);
            }}
          >
            {kaynak}
          </a>
        )}
        {` · ${kapsam}`}
      </span>
      <button type="button" className={styles.bildir} onClick={bildir}>
        Yanlış bilgi bildir
      </button>
    </div>
  );
}

KaynakNotu.resmiAdres = resmiAdres;

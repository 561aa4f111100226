// A small pop-up menu under a header button: items of 48 px, closed by a choice, a tap outside,
// Escape or the back button.

import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useBackHandler } from '@/platform/back';
import { Icon, type IconGlyph } from '@/ui/icons';

import styles from './eylemler.module.css';

export interface AcilirMenuProps<K extends string> {
  readonly ikon: IconGlyph;
  readonly etiket: string;
  /** Built each time the menu opens. */
  readonly girdiler: () => readonly { readonly anahtar: K; readonly etiket: string }[];
  readonly sec: (anahtar: K) => void;
}

export function AcilirMenu<K extends string>({ ikon, etiket, girdiler, sec }: AcilirMenuProps<K>): ReactNode {
  const [acik, setAcik] = useState<readonly { readonly anahtar: K; readonly etiket: string }[] | null>(null);
  const kok = useRef<HTMLDivElement>(null);
  useBackHandler(() => setAcik(null), acik !== null);
  useEffect(() => {
    if (acik === null) return;
    const tus = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') setAcik(null);
    };
    window.addEventListener('keydown', tus);
    kok.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    return () => window.removeEventListener('keydown', tus);
  }, [acik]);
  return (
    <div className={styles.menuKok} ref={kok}>
      <button
        type="button"
        className={styles.ikonDugme}
        aria-label={etiket}
        title={etiket}
        aria-haspopup="menu"
        aria-expanded={acik !== null}
        onClick={() => setAcik(girdiler())}
      >
        <Icon glyph={ikon} size={22} />
      </button>
      {acik !== null && (
        <>
          <div className={styles.menuPerde} onClick={() => setAcik(null)} aria-hidden />
          <div className={styles.menu} role="menu" aria-label={etiket}>
            {acik.map((g) => (
              <button
                key={g.anahtar}
                type="button"
                role="menuitem"
                className={styles.menuOgesi}
                onClick={() => {
                  setAcik(null);
                  sec(g.anahtar);
                }}
              >
                {g.etiket}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

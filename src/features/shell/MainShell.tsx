// The frame around the five tab branches: the active branch's page, the floating glass bar over it,
// and the back guard of the shell.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { haptics } from '@/platform/haptics';
import { okunmamisSohbet } from '@/state/providers';

import { GeriKoruma } from './GeriKoruma';
import { GlassNav } from './GlassNav';
import styles from './MainShell.module.css';

export interface NavigationShell {
  readonly aktifDal: number;
  /** The branches opened so far (null: not built yet), each kept with its state. */
  readonly dallar: readonly (ReactNode | null)[];
  /** Shows a branch as it was left, or at its plain root with `initialLocation`. */
  goBranch(dal: number, secenek?: { readonly initialLocation?: boolean }): void;
}

function klavyeyiKapat(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

export function MainShell({ navigationShell }: { navigationShell: NavigationShell }): ReactNode {
  const { aktifDal, dallar, goBranch } = navigationShell;
  const rozet = useAtomValue(okunmamisSohbet);

  const sekmeSec = (i: number): void => {
    klavyeyiKapat();
    haptics.selectionClick();
    goBranch(i, { initialLocation: i === aktifDal });
  };

  return (
    <GeriKoruma anaSekmede={aktifDal === 0} anaSekmeyeDon={() => goBranch(0)}>
      <div className={styles.kabuk}>
        <main className={styles.dallar}>
          {dallar.map((dal, i) =>
            dal === null ? null : (
              <div key={i} className={styles.dal} data-dal={i} data-aktif={i === aktifDal} inert={i !== aktifDal}>
                {dal}
              </div>
            ),
          )}
        </main>
        <GlassNav secili={aktifDal} secildi={sekmeSec} sohbetRozeti={rozet} />
      </div>
    </GeriKoruma>
  );
}

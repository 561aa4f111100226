import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { SheetGovdesi } from './SheetGovdesi';
import { katmandaCiziliyor, sheetAbone, sheetHostuBagla, sheetKatmaniBagla, sheetYigini } from './velomSheet';

/**
 * Renders the open bottom sheets that no page layer draws (no navigator, or their page is gone and
 * they are sliding away); mount it once at the app root, inside the providers.
 */
export function SheetHost() {
  useEffect(() => sheetHostuBagla(), []);
  const yigin = useSyncExternalStore(sheetAbone, sheetYigini, sheetYigini);
  const kendi = yigin.filter((g) => !katmandaCiziliyor(g.sahip));
  if (typeof document === 'undefined' || kendi.length === 0) return null;
  return createPortal(
    <>
      {kendi.map((g) => (
        <SheetGovdesi key={g.id} giris={g} />
      ))}
    </>,
    document.body,
  );
}

interface SheetKatmaniProps {
  /** The key of the page whose sheets this layer draws. */
  readonly sahip: string;
  /** The page is the one on top: its sheets take the back press and the touches. */
  readonly ustte: boolean;
  /** On the shell, the tab shown now: a sheet of another tab's page waits hidden, still open. */
  readonly dal?: number;
}

/** The sheets of one page, drawn inside that page's layer so that a page pushed above covers them. */
export function SheetKatmani({ sahip, ustte, dal }: SheetKatmaniProps) {
  useLayoutEffect(() => sheetKatmaniBagla(sahip), [sahip]);
  const yigin = useSyncExternalStore(sheetAbone, sheetYigini, sheetYigini);
  const kendi = yigin.filter((g) => g.sahip === sahip);
  if (kendi.length === 0) return null;
  return (
    <>
      {kendi.map((g) => {
        const gizli = dal !== undefined && g.dal !== null && g.dal !== dal;
        return <SheetGovdesi key={g.id} giris={g} etkin={ustte && !gizli} gizli={gizli} />;
      })}
    </>
  );
}

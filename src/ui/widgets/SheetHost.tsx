import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { SheetGovdesi } from './SheetGovdesi';
import { sheetAbone, sheetHostuBagla, sheetYigini } from './velomSheet';

/** Renders the open bottom sheets; mount it once at the app root, inside the providers. */
export function SheetHost() {
  useEffect(() => sheetHostuBagla(), []);
  const yigin = useSyncExternalStore(sheetAbone, sheetYigini, sheetYigini);
  if (typeof document === 'undefined' || yigin.length === 0) return null;
  return createPortal(
    <>
      {yigin.map((g) => (
        <SheetGovdesi key={g.id} giris={g} />
      ))}
    </>,
    document.body,
  );
}

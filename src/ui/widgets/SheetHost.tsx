import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { SheetGovdesiProps } from './SheetGovdesi';
import { sonraGelen } from './sonraGelen';
import { katmandaCiziliyor, sheetAbone, sheetHostuBagla, sheetKatmaniBagla, sheetYigini } from './velomSheet';

type Govde = ComponentType<SheetGovdesiProps>;

const govdeModulu = sonraGelen(() => import('./SheetGovdesi'));

/**
 * The sheet body's code (its rise, drag and back press), fetched once: by the root once the first
 * screen is drawn, or by a sheet opened before that. A failed fetch is tried again by the next sheet.
 */
export const sheetGovdesiKodu = (): Promise<Govde> => govdeModulu.getir().then((m) => m.SheetGovdesi);

/** An open sheet's body once its code is there; a fetch that failed is the root's error notice, as a page's is. */
function SheetGovdesiYeri(p: SheetGovdesiProps): ReactNode {
  const [Govde, setGovde] = useState<Govde | null>(() => govdeModulu.gelen()?.SheetGovdesi ?? null);
  const [hata, setHata] = useState<{ readonly deger: unknown } | null>(null);
  useEffect(() => {
    if (Govde) return;
    let canli = true;
    sheetGovdesiKodu().then(
      (g) => canli && setGovde(() => g),
      (e: unknown) => canli && setHata({ deger: e }),
    );
    return () => {
      canli = false;
    };
  }, [Govde]);
  if (hata) throw hata.deger;
  return Govde ? <Govde {...p} /> : null;
}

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
        <SheetGovdesiYeri key={g.id} giris={g} />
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
        return <SheetGovdesiYeri key={g.id} giris={g} etkin={ustte && !gizli} gizli={gizli} />;
      })}
    </>
  );
}

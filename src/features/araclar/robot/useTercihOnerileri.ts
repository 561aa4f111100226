// The robot's suggestions for a guide and profile, worked out a slice of the guide at a time: the
// first slice as the page draws (the whole of a guide of a few hundred positions), the rest in
// tasks of their own, so a guide of thousands does not hold the page. A guide too large to be done
// in the first draw shows the placeholder until it is done, so that draw takes only its time's share.

import { useEffect, useMemo, useState } from 'react';

import { butceyleIlerle, dilimDilim } from '@/core/dilimliIs';
import { tercihTaramasi, type RobotOnerisi, type TercihGirdisi } from '@/data/models/tercihRobotu';

const BOS: readonly RobotOnerisi[] = [];
/** Positions always scanned in the page's first draw: the whole of a guide of a few hundred, however slow the phone. */
const ILK_CIZIMDE = 500;

type Bitmis = { readonly icin: object; readonly oneriler: readonly RobotOnerisi[] } | { readonly icin: object; readonly hata: unknown };

/** The suggestions; null while the first ones for this guide are still being worked out. */
export function useTercihOnerileri(girdi: TercihGirdisi | null): readonly RobotOnerisi[] | null {
  const ilk = useMemo(() => {
    if (!girdi) return null;
    const is = tercihTaramasi(girdi);
    const kalan = butceyleIlerle(is, 0, is.n <= ILK_CIZIMDE ? ILK_CIZIMDE : 0);
    return { is, kalan, oneriler: kalan >= is.n ? is.bitir() : null };
  }, [girdi]);
  const [bitmis, setBitmis] = useState<Bitmis | null>(null);
  useEffect(() => {
    if (!ilk || ilk.oneriler) return;
    return dilimDilim(
      ilk.is,
      (oneriler) => setBitmis({ icin: ilk, oneriler }),
      (hata) => setBitmis({ icin: ilk, hata }),
      ilk.kalan,
    );
  }, [ilk]);
  if (!ilk) return BOS;
  if (ilk.oneriler) return ilk.oneriler;
  if (bitmis?.icin === ilk && 'hata' in bitmis) throw bitmis.hata;
  // Another filter's list stays until this one's is ready; the first one has none to show.
  return bitmis && 'oneriler' in bitmis ? bitmis.oneriler : null;
}

// Writes started from the postings screens: awaited, logged when they fail, and told to the user.

import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { toast } from '@/ui/widgets';

// Screens that took the shown-check from here still find it; it lives with the widgets now.
export { useGosteriliyor } from '@/ui/widgets';

export const KAYDEDILEMEDI = 'Kaydedilemedi. Bağlantını kontrol et.';

export interface YazimSecenekleri {
  /** The toast after the write succeeded; none for a silent success. */
  readonly basari?: string;
  /** The toast of a failure. */
  readonly hata?: string;
  /** The log line's operation, "area.action". */
  readonly islem: string;
  /** Whether the screen that started it is still shown; its toasts are dropped otherwise. */
  readonly gosteriliyor?: () => boolean;
}

/** Never rejects: a failure is logged and shown instead. True when the write succeeded. */
export async function yaz(is: () => Promise<unknown>, s: YazimSecenekleri): Promise<boolean> {
  const acik = s.gosteriliyor ?? (() => true);
  try {
    await is();
  } catch (e) {
    servisHatasiniKaydet(e, { islem: s.islem });
    if (acik()) toast(s.hata ?? KAYDEDILEMEDI);
    return false;
  }
  if (s.basari !== undefined && acik()) toast(s.basari);
  return true;
}

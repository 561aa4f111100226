import { PuanGirisi } from '@/ui/widgets/PuanGirisi';

/** A score as every tool writes it: up to five decimals, no trailing zeros, a decimal comma; "—" for none. */
export function puanYaz(puan: number | null | undefined): string {
  if (puan === null || puan === undefined || !Number.isFinite(puan)) return '—';
  return PuanGirisi.yaz(puan);
}

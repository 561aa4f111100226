// One pending score request as the queue shows it, read leniently from its document, and the line its
// pre-check gives.

import { PuanGirisi } from '@/ui/widgets/PuanGirisi';

export interface PuanTalebi {
  readonly uid: string;
  /** The stored score as the app writes scores (decimal comma); a stored text as it is. */
  readonly puanMetni: string;
  readonly yil: string | null;
  readonly belgeYolu: string | null;
  readonly tarih: Date | null;
  readonly onKontrol: string | null;
  readonly onKontrolNotu: string | null;
}

const metinMi = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function puanTalebiOku(m: Readonly<Record<string, unknown>>): PuanTalebi {
  const t = m.tarih as { toDate?: () => Date } | null | undefined;
  return {
    uid: metinMi(m.uid) ? m.uid : '',
    puanMetni: typeof m.puan === 'number' && Number.isFinite(m.puan) ? PuanGirisi.yaz(m.puan) : m.puan === undefined || m.puan === null ? '' : String(m.puan),
    yil: m.yil === undefined || m.yil === null || m.yil === '' ? null : String(m.yil),
    belgeYolu: metinMi(m.belgeYolu) ? m.belgeYolu : null,
    tarih: t instanceof Date ? t : typeof t?.toDate === 'function' ? t.toDate() : null,
    onKontrol: metinMi(m.onKontrol) ? m.onKontrol : null,
    onKontrolNotu: metinMi(m.onKontrolNotu) ? m.onKontrolNotu : null,
  };
}

/** None before the pre-check ran; else whether it passed and the line to show. */
export function onKontrolSatiri(t: Pick<PuanTalebi, 'onKontrol' | 'onKontrolNotu'>): { readonly gecti: boolean; readonly metin: string } | null {
  if (t.onKontrol === null) return null;
  if (t.onKontrol === 'gecti') return { gecti: true, metin: 'Ön kontrolden geçti' };
  return { gecti: false, metin: `Ön kontrol: ${t.onKontrolNotu ?? 'kaldı'}` };
}

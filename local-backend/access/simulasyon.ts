// The simulation entry: the owner writes it, and only as the app does: at most 30 distinct codes of
// the active guide at the owner's own level, under that guide's id, at the backend's time. Anything
// else would be placed among every participant's results.

import { gecerliKimlik } from '@/core/kimlik';
import { LISTE_SINIRI } from '@/data/repo/simulasyonRepo';
import { Timestamp } from '@/platform/backend/timestamp';

import type { AccessRow, WriteCheck } from '../access';
import { adayDuzeyi } from '../sim/katilim';

const ANAHTARLAR: ReadonlySet<string> = new Set(['tur', 'donem', 'liste', 'guncelleme']);

/** The codes of the guide's positions at a level. */
function duzeyKodlari(kilavuz: Record<string, unknown>, duzey: string): Set<string> {
  const kadrolar = Array.isArray(kilavuz.kadrolar) ? (kilavuz.kadrolar as unknown[]) : [];
  const kodlar = new Set<string>();
  for (const k of kadrolar) {
    if (typeof k !== 'object' || k === null) continue;
    const { kod, duzey: d } = k as { kod?: unknown; duzey?: unknown };
    if (d === duzey && (typeof kod === 'string' || typeof kod === 'number')) kodlar.add(String(kod));
  }
  return kodlar;
}

function simulasyonListesi(w: WriteCheck): boolean {
  const a = w.after;
  // Leaving the simulation is the owner's to do.
  if (!a) return true;
  if (!Object.keys(a).every((k) => ANAHTARLAR.has(k))) return false;
  // Saved at the backend's time, never a client's.
  if (a.tur !== 'simulasyon' || !(a.guncelleme instanceof Timestamp) || w.time === null || !a.guncelleme.isEqual(w.time)) return false;
  const { donem, liste } = a;
  if (typeof donem !== 'string' || !gecerliKimlik(donem)) return false;
  if (!Array.isArray(liste) || liste.length > LISTE_SINIRI) return false;
  if (!liste.every((k) => typeof k === 'string') || new Set(liste).size !== liste.length) return false;
  if (liste.length === 0) return true;
  const kilavuz = w.getAfter(`kilavuz/${donem}`);
  const duzey = adayDuzeyi(w.getAfter, w.vars.uid ?? '');
  if (kilavuz?.aktif !== true || duzey === null) return false;
  const kodlar = duzeyKodlari(kilavuz, duzey);
  return (liste as string[]).every((k) => kodlar.has(k));
}

export const documents: readonly AccessRow[] = [{ path: 'users/{uid}/ozel/simulasyon', check: simulasyonListesi }];

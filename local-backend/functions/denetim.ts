// Keeps, for each chat, what its open complaints name (see `../denetimHedefi.ts`): counted afresh from
// the complaints at every change of one, so a repeated or lost run never leaves it wrong.

import { SikayetMesajHedefi } from '@/core/sikayetMesajHedefi';
import { isPathSegment } from '@/platform/backend/paths';
import type { DocumentData } from '@/platform/backend/types';

import type { AdminDb } from '../adminDb';
import { denetimHedefiBelgesi, denetimHedefiYolu } from '../denetimHedefi';
import type { IndexNeed, Trigger } from '../registry';

/** The chat and message a complaint names, or null for any other target (it is the reporter's text). */
function hedefi(d: DocumentData | null): { sohbetId: string; mesajId: string | null } | null {
  const hedefId = d?.hedefId;
  if (typeof hedefId !== 'string') return null;
  if (d?.tur === 'sohbet') return isPathSegment(hedefId) ? { sohbetId: hedefId, mesajId: null } : null;
  if (d?.tur !== 'mesaj') return null;
  try {
    const h = SikayetMesajHedefi.parse(hedefId);
    return isPathSegment(h.sohbetId) ? { sohbetId: h.sohbetId, mesajId: h.mesajId } : null;
  } catch {
    return null;
  }
}

function yenile(db: AdminDb, sohbetId: string): void {
  const acik = (tur: string, alt: string, ust: string) =>
    db.query('sikayetler', { where: [['durum', '==', 'acik'], ['tur', '==', tur], ['hedefId', '>=', alt], ['hedefId', '<=', ust]] });
  const sohbet = acik('sohbet', sohbetId, sohbetId).map((d) => d.id).sort();
  const mesajlar = new Map<string, string[]>();
  // '/' is followed by '0': the range holds the targets "<chat id>/<anything>".
  for (const d of acik('mesaj', `${sohbetId}/`, `${sohbetId}0`)) {
    const h = hedefi(d.data);
    if (h?.sohbetId !== sohbetId || h.mesajId === null) continue;
    mesajlar.set(h.mesajId, [...(mesajlar.get(h.mesajId) ?? []), d.id].sort());
  }
  const yol = denetimHedefiYolu(sohbetId);
  if (sohbet.length === 0 && mesajlar.size === 0) {
    if (db.get(yol)) db.delete(yol);
    return;
  }
  const belge = denetimHedefiBelgesi({ sohbet, mesajlar: new Map([...mesajlar].sort(([a], [b]) => (a < b ? -1 : 1))) });
  if (JSON.stringify(db.get(yol)) !== JSON.stringify(belge)) db.set(yol, belge);
}

export const indexes: readonly IndexNeed[] = [{ collection: 'sikayetler', field: 'hedefId' }];

export const triggers: readonly Trigger[] = [
  {
    path: 'sikayetler/{id}',
    on: 'write',
    run(e, ctx) {
      const sohbetler = new Set([hedefi(e.before)?.sohbetId, hedefi(e.after)?.sohbetId]);
      for (const id of sohbetler) if (id !== undefined) yenile(ctx.db, id);
    },
  },
];

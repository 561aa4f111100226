// The server side's welcome into the community: a candidate whose profile names a level and a
// department is put into the level's group and the department's group, which is made when the
// department has none yet. A later change of either joins the new groups; nobody is taken out.
// Only a department of the reference lists gets a group made for it: anyone writes their own
// profile, and it must not become a way to open public groups under any name.

import { Duzey } from '@/data/models/duzey';
import { bolumGrubuId, duzeyGrubuId } from '@/data/models/grupKimligi';
import { kBolumler } from '@/data/reference/bolumler';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

import type { AdminDb } from '../adminDb';
import type { Trigger } from '../registry';

function yer(d: DocumentData | null): { duzey: Duzey; bolum: string } | null {
  const duzey = Duzey.parse(typeof d?.duzey === 'string' ? d.duzey : null);
  const bolum = typeof d?.bolum === 'string' ? d.bolum.trim() : '';
  return duzey && bolum !== '' ? { duzey, bolum } : null;
}

function bilinenBolum(db: AdminDb, duzey: Duzey, bolum: string): boolean {
  if (kBolumler.some((b) => b.duzey === duzey && b.ad === bolum)) return true;
  const liste = db.get('referans/bolumler')?.liste;
  return Array.isArray(liste) && liste.some((b) => (b as DocumentData)?.ad === bolum && Duzey.parse((b as DocumentData)?.duzey as string) === duzey);
}

function katil(db: AdminDb, sohbetId: string, uid: string): void {
  const yol = `sohbetler/${sohbetId}/uyelik/${uid}`;
  if (!db.get(yol)) db.set(yol, { uid, tarih: serverTimestamp() });
}

export const triggers: readonly Trigger[] = [
  {
    path: 'users/{uid}/ozel/aday',
    on: 'write',
    run(e, ctx) {
      const simdi = yer(e.after);
      if (!simdi) return;
      const once = yer(e.before);
      if (once && once.duzey === simdi.duzey && once.bolum === simdi.bolum) return;
      const uid = e.params.uid as string;
      const duzeyGrubu = duzeyGrubuId(simdi.duzey);
      if (ctx.db.get(`sohbetler/${duzeyGrubu}`)?.tur === 'grup') katil(ctx.db, duzeyGrubu, uid);
      const bolumGrubu = bolumGrubuId(simdi.duzey, simdi.bolum);
      const grup = ctx.db.get(`sohbetler/${bolumGrubu}`);
      if (grup ? grup.tur !== 'grup' : !bilinenBolum(ctx.db, simdi.duzey, simdi.bolum)) return;
      if (!grup) {
        ctx.db.set(`sohbetler/${bolumGrubu}`, {
          tur: 'grup',
          baslik: simdi.bolum,
          altBaslik: `${simdi.duzey.ad} · bölüm grubu`,
          duzey: simdi.duzey.name,
          bolum: simdi.bolum,
          uyeSayisi: 0,
          okunmamis: {},
          olusturma: serverTimestamp(),
        });
      }
      katil(ctx.db, bolumGrubu, uid);
    },
  },
];

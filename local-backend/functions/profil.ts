// The backend side of profile editing and the document bag: the search form of the name follows the
// name, and uploads that no document names any more leave storage (a replaced or removed photo, the
// leftovers of a save that failed after its upload, a document whose record was deleted).

import { TurkishText } from '@/core/turkishText';
import { alandaMi, sahipliAlan } from '@/data/repo/dosyaDuzeni';

import { dosyaAdresininYolu } from '../access/profil';
import type { IndexNeed, Trigger } from '../registry';

export const indexes: readonly IndexNeed[] = [{ collection: 'belgeler', field: 'yol' }];

export const triggers: readonly Trigger[] = [
  {
    path: 'users/{uid}',
    on: 'write',
    run(e, ctx) {
      const { uid } = e.params as { uid: string };
      const ad = e.after?.ad;
      if (typeof ad === 'string' && e.after?.adArama !== TurkishText.lower(ad)) {
        ctx.db.update(`users/${uid}`, { adArama: TurkishText.lower(ad) });
      }
      if (e.after && e.before?.foto === e.after.foto) return;
      // The photo changed (or the user went): every other photo of theirs is no one's any more.
      const kalan = dosyaAdresininYolu(e.after?.foto);
      for (const yol of ctx.dosyalar.yollar(sahipliAlan(uid, 'profil'))) if (yol !== kalan) ctx.dosyalar.sil(yol);
    },
  },
  {
    // The record goes first; its file follows here, so a file is never left behind by a failed second step.
    path: 'users/{uid}/belgeler/{id}',
    on: 'delete',
    run(e, ctx) {
      const { uid } = e.params as { uid: string };
      const yol = e.before?.yol;
      if (typeof yol !== 'string' || !alandaMi(yol, sahipliAlan(uid, 'belgeler'))) return;
      const baskasi = ctx.db.query(`users/${uid}/belgeler`, { where: [['yol', '==', yol]], limit: 1 });
      if (baskasi.length === 0) ctx.dosyalar.sil(yol);
    },
  },
];

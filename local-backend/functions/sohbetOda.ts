// The backend side of the chat room: opening a view-once photo. The opening is recorded here and
// the photo's address handed out here, once per viewer and for a short while, so a client that
// skips its own check still sees the photo only once.

import { alandaMi, tekSeferlikAlani } from '@/data/repo/dosyaDuzeni';
import { arrayUnion } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

import { kimlikAl } from '../cagriGirdisi';
import { HttpsError, type CallableHandler, type CallContext } from '../registry';

/** Long enough to load one photo, too short to keep it as a link. */
export const TEK_SEFERLIK_ADRES_MS = 60_000;

function uyeMi(ctx: CallContext, sohbetId: string, sohbet: DocumentData): boolean {
  if (sohbet.tur === 'grup') return ctx.db.get(`sohbetler/${sohbetId}/uyelik/${ctx.uid}`) !== null;
  const uyeler = sohbet.uyeler;
  return Array.isArray(uyeler) && uyeler.includes(ctx.uid);
}

// Synchronous from the first read to the write, so two calls of one viewer cannot both pass the check.
const tekSeferlikAc: CallableHandler = (data, ctx) => {
  const sohbetId = kimlikAl(data, 'sohbetId', 'sohbet kimliği');
  const mesajId = kimlikAl(data, 'mesajId', 'mesaj kimliği');
  if (ctx.db.get(`users/${ctx.uid}`)?.askida === true) {
    throw new HttpsError('permission-denied', 'Hesabın askıya alındığı için bu işlemi yapamazsın.');
  }
  const sohbet = ctx.db.get(`sohbetler/${sohbetId}`);
  if (!sohbet || !uyeMi(ctx, sohbetId, sohbet)) throw new HttpsError('permission-denied', 'Bu sohbetin üyesi değilsin.');
  const yol = `sohbetler/${sohbetId}/mesajlar/${mesajId}`;
  const mesaj = ctx.db.get(yol);
  if (!mesaj || mesaj.silindi === true) throw new HttpsError('not-found', 'Fotoğraf bulunamadı.');
  if (mesaj.tekSeferlik !== true) throw new HttpsError('failed-precondition', 'Bu fotoğraf tek seferlik değil.');
  const gonderen = typeof mesaj.gonderenId === 'string' ? mesaj.gonderenId : '';
  if (gonderen === ctx.uid) throw new HttpsError('permission-denied', 'Kendi tek seferlik fotoğrafını açamazsın.');
  const acanlar = Array.isArray(mesaj.acanlar) ? mesaj.acanlar : [];
  if (acanlar.includes(ctx.uid)) throw new HttpsError('failed-precondition', 'Bu fotoğrafı zaten açtın.');
  const medyaYolu = mesaj.medyaYolu;
  // Only a file in the sender's view-once folder of this chat is handed out, whatever the message claims.
  if (typeof medyaYolu !== 'string' || gonderen === '' || !alandaMi(medyaYolu, tekSeferlikAlani(gonderen, sohbetId))) {
    throw new HttpsError('not-found', 'Fotoğraf bulunamadı.');
  }
  const adres = ctx.geciciDosyaAdresi(medyaYolu, TEK_SEFERLIK_ADRES_MS);
  if (adres === null) throw new HttpsError('not-found', 'Fotoğraf bulunamadı.');
  ctx.db.update(yol, { acanlar: arrayUnion(ctx.uid) });
  return { adres };
};

export const callables: Record<string, CallableHandler> = { tekSeferlikAc };

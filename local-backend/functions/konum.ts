// Live location: `canliKonum` starts a share as a message of the chat with a `canli` block, moves its
// point and ends it. Only a member of the chat starts one, only its sender moves or ends it; a message
// deleted for everyone takes its share with it.

import { deleteField } from '@/platform/backend/fieldValue';
import { Timestamp } from '@/platform/backend/timestamp';
import type { DocumentData } from '@/platform/backend/types';

import type { AdminDb } from '../adminDb';
import { kimlikAl } from '../cagriGirdisi';
import { metinMesajiBelgesi, profilOf } from '../kayitlar';
import { HttpsError, type CallableHandler, type CallContext, type Trigger } from '../registry';

/**
 * Serves one callable with three operations, and a trigger that cleans up after a deletion. A
 * start passes the membership, suspension, mute and block checks of `yazabilir` and then writes
 * the message. Moves and stops first go through `kendiPaylasimi`, which refuses anyone but the
 * sender and returns null for a share that is gone. The share has no running state or timer: it
 * lives as long as `canli.bitis` lies in the future, compared with the clock on each call.
 */
const SURELER = new Set([15, 60, 480]);
export const CANLI_KONUM_METNI = '📍 Canlı konum';

/**
 * The limits themselves are valid, so 90 and -180 pass. The finite check is needed because NaN
 * would slip through both comparisons.
 */
function nokta(data: DocumentData): { enlem: number; boylam: number } {
  const { enlem, boylam } = data;
  if (typeof enlem !== 'number' || !Number.isFinite(enlem) || enlem < -90 || enlem > 90) {
    throw new HttpsError('invalid-argument', 'Geçerli bir enlem gerekli.');
  }
  if (typeof boylam !== 'number' || !Number.isFinite(boylam) || boylam < -180 || boylam > 180) {
    throw new HttpsError('invalid-argument', 'Geçerli bir boylam gerekli.');
  }
  return { enlem, boylam };
}

function uyelerOf(d: DocumentData): string[] {
  return Array.isArray(d.uyeler) ? d.uyeler.filter((x): x is string => typeof x === 'string') : [];
}

/**
 * Falls back from the trimmed name to @ and the user name, then to a fixed text, so the message is
 * never without a sender name.
 */
function gorunenAd(db: AdminDb, uid: string): string {
  const u = db.get(`users/${uid}`);
  const ad = typeof u?.ad === 'string' ? u.ad.trim() : '';
  if (ad !== '') return ad;
  return typeof u?.kullaniciAdi === 'string' && u.kullaniciAdi !== '' ? `@${u.kullaniciAdi}` : 'Velom üyesi';
}

/** The same conditions as any message of the caller in this chat. */
function yazabilir(ctx: CallContext, sohbetId: string): DocumentData {
  const sohbet = ctx.db.get(`sohbetler/${sohbetId}`);
  if (!sohbet) throw new HttpsError('not-found', 'Sohbet bulunamadı.');
  // A public group has one membership document per user; the other kinds list their members in the
  // chat document.
  const uye =
    sohbet.tur === 'grup' ? ctx.db.get(`sohbetler/${sohbetId}/uyelik/${ctx.uid}`) !== null : uyelerOf(sohbet).includes(ctx.uid);
  if (!uye) throw new HttpsError('permission-denied', 'Bu sohbetin üyesi değilsin.');
  const ben = ctx.db.get(`users/${ctx.uid}`) ?? {};
  if (ben.askida === true) throw new HttpsError('permission-denied', 'Hesabın askıya alındığı için bu işlemi yapamazsın.');
  // A mute applies to groups only; in a direct chat a muted user can still share.
  if (sohbet.tur !== 'birebir' && profilOf(ctx.uid, ben).susturuldu) {
    throw new HttpsError('permission-denied', 'Şu an grupta yazamazsın.');
  }
  if (sohbet.tur === 'birebir') {
    const diger = uyelerOf(sohbet).find((u) => u !== ctx.uid);
    // A block by either side is enough.
    if (diger !== undefined && (ctx.db.get(`users/${diger}/engellenenler/${ctx.uid}`) || ctx.db.get(`users/${ctx.uid}/engellenenler/${diger}`))) {
      throw new HttpsError('permission-denied', 'Bu kişiyle mesajlaşamazsın.');
    }
  }
  return sohbet;
}

/** The caller's own live message; null when it no longer carries a share. */
function kendiPaylasimi(ctx: CallContext, yol: string): DocumentData | null {
  const m = ctx.db.get(yol);
  // Ownership is checked before the share's state, so a stranger is refused even when the share is
  // already over. A missing message has no owner and gives null.
  if (m && m.gonderenId !== ctx.uid) throw new HttpsError('permission-denied', 'Bu paylaşım senin değil.');
  if (!m || m.silindi === true || typeof m.canli !== 'object' || m.canli === null) return null;
  return m;
}

/**
 * An end that is not a Timestamp counts as 0, which is long past, so such a share is treated as
 * over.
 */
function bitisi(m: DocumentData): number {
  const b = (m.canli as DocumentData).bitis;
  return b instanceof Timestamp ? b.toMillis() : 0;
}

const canliKonum: CallableHandler = (data, ctx) => {
  const sohbetId = kimlikAl(data, 'sohbetId', 'sohbet');
  switch (data.islem) {
    case 'baslat': {
      const { enlem, boylam } = nokta(data);
      const dakika = data.dakika;
      if (typeof dakika !== 'number' || !SURELER.has(dakika)) throw new HttpsError('invalid-argument', 'Süre 15, 60 ya da 480 dakika olmalı.');
      yazabilir(ctx, sohbetId);
      const mesajId = ctx.db.newId();
      // One clock reading serves the message time, `guncel` and the end, so the end is exactly the
      // chosen span later: 15 minutes add 900,000 ms.
      const simdi = Timestamp.now();
      ctx.db.set(`sohbetler/${sohbetId}/mesajlar/${mesajId}`, {
        ...metinMesajiBelgesi(ctx.uid, gorunenAd(ctx.db, ctx.uid), CANLI_KONUM_METNI, simdi),
        canli: { enlem, boylam, guncel: simdi, bitis: Timestamp.fromMillis(simdi.toMillis() + dakika * 60_000) },
      });
      return { mesajId };
    }
    case 'guncelle': {
      const mesajId = kimlikAl(data, 'mesajId', 'mesaj');
      const { enlem, boylam } = nokta(data);
      const yol = `sohbetler/${sohbetId}/mesajlar/${mesajId}`;
      const m = kendiPaylasimi(ctx, yol);
      if (!m || bitisi(m) <= Date.now()) return { bitti: true };
      // Someone removed from the chat stops moving the point there.
      try {
        // The conditions are checked again on each move, so a suspension, a group mute or a block
        // since the start also ends the updates. The device hears "over" instead of an error.
        yazabilir(ctx, sohbetId);
      } catch {
        return { bitti: true };
      }
      // Dotted keys change just these three fields; `bitis` stays, so moving never prolongs a
      // share.
      ctx.db.update(yol, { 'canli.enlem': enlem, 'canli.boylam': boylam, 'canli.guncel': Timestamp.now() });
      return { bitti: false };
    }
    case 'durdur': {
      const mesajId = kimlikAl(data, 'mesajId', 'mesaj');
      const yol = `sohbetler/${sohbetId}/mesajlar/${mesajId}`;
      const m = kendiPaylasimi(ctx, yol);
      // A share already over keeps its earlier end; stopping it again succeeds and changes
      // nothing.
      if (m && bitisi(m) > Date.now()) ctx.db.update(yol, { 'canli.bitis': Timestamp.now() });
      return {};
    }
    default:
      throw new HttpsError('invalid-argument', 'islem "baslat", "guncelle" ya da "durdur" olmalı.');
  }
};

export const callables: Record<string, CallableHandler> = { canliKonum };

export const triggers: readonly Trigger[] = [
  {
    // Deleted for everyone: the point goes with the text, and the sharer's next update hears it ended.
    path: 'sohbetler/{sohbetId}/mesajlar/{mesajId}',
    on: 'update',
    // The update made here sets off the same trigger again; by then `canli` is undefined, and the
    // first line ends the chain.
    run(e, ctx) {
      if (e.after?.silindi !== true || e.after.canli === undefined) return;
      ctx.db.update(e.path, { canli: deleteField() });
    },
  },
];

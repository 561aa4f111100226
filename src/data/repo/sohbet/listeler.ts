// What the chat lists and a room's header ask for: the user's chats, the public-group directory, one
// chat live, a group's members and the user's last reads of groups.

import { Saat } from '@/core/saat';
import { Sohbet, SohbetTuru } from '@/data/models/sohbet';
import { collection, collectionGroup, getDocs, limit, orderBy, query, where } from '@/platform/backend/firestore';
import { Timestamp, type DocumentSnapshot, type QuerySnapshot } from '@/platform/backend/types';

import { akis, belgeAkisi, birlikte, esle, sorguAkisi, type Akis } from '../akis';
import { kimlikDenetle } from '../sohbetKimligi';
import { guvenliAkis, sohbetBelgesi, sohbetlerKoleksiyonu, uyelikBelgesi, type SohbetBaglami } from './baglam';

const SOHBET_SINIRI = 200;
const GRUP_SINIRI = 500;
const UYE_SINIRI = 300;

function sohbetSirasi(s: Sohbet): number {
  return (s.sonMesajTarih ?? Saat.simdi()).getTime();
}

/**
 * A direct chat someone else opened and nobody has written in yet: opening it is no message, so it
 * stays out of the other side's list until the first one arrives (the backend then sets the summary).
 */
function baskasininBosSohbeti(s: Sohbet, uid: string): boolean {
  return s.tur === SohbetTuru.birebir && !s.sonGonderen && s.sonMesaj === '' && s.istekGonderen !== uid;
}

export function listeIslemleri({ db }: SohbetBaglami) {
  function uyelikler(uid: string): Akis<ReadonlySet<string>> {
    const q = query(collectionGroup(db, 'uyelik'), where('uid', '==', uid));
    return sorguAkisi(q, (s) => new Set(s.docs.map((d) => d.ref.parent.parent?.id ?? '')));
  }

  /** The public-group directory, each group marked as joined or not. */
  function gruplar(uid: string): Akis<Sohbet[]> {
    const q = query(sohbetlerKoleksiyonu(db), where('tur', '==', 'grup'), orderBy('uyeSayisi', 'desc'), limit(GRUP_SINIRI));
    return birlikte(
      sorguAkisi(q, (s) => s),
      uyelikler(uid),
      (a: QuerySnapshot, uyeOlunan: ReadonlySet<string>) =>
        a.docs.map((d) => (uyeOlunan.has(d.id) ? Sohbet.fromDoc(d, { uye: uid }) : Sohbet.fromDoc(d))),
    );
  }

  return {
    /** Direct chats, private groups and joined public groups, latest activity first. */
    benimkiler(uid: string): Akis<Sohbet[]> {
      const dogrudan = query(
        sohbetlerKoleksiyonu(db),
        where('uyeler', 'array-contains', uid),
        orderBy('sonMesajTarih', 'desc'),
        limit(SOHBET_SINIRI),
      );
      return birlikte(
        sorguAkisi(dogrudan, (s) => s),
        gruplar(uid),
        (a: QuerySnapshot, grup: Sohbet[]) =>
          [
            ...a.docs
              .filter((d) => d.get('tur') !== 'grup')
              .map((d) => Sohbet.fromDoc(d))
              .filter((s) => !baskasininBosSohbeti(s, uid)),
            ...grup.filter((g) => g.uyeler.includes(uid)),
          ]
            .map((s, i) => ({ s, i, t: sohbetSirasi(s) }))
            .sort((x, y) => y.t - x.t || x.i - y.i)
            .map((x) => x.s),
      );
    },

    gruplar,

    /** The public groups the user has joined, by title in plain code-unit order. */
    kullanicininGruplari(uid: string): Akis<Sohbet[]> {
      return esle(gruplar(uid), (g) =>
        g
          .filter((s) => s.uyeler.includes(uid))
          .sort((a, b) => (a.baslik < b.baslik ? -1 : a.baslik > b.baslik ? 1 : 0)),
      );
    },

    /** One chat; null while its document does not exist. An empty user id is never a member. */
    izle(sohbetId: string, uid: string): Akis<Sohbet | null> {
      return guvenliAkis(() => {
        const uye: Akis<boolean> =
          uid === ''
            ? akis((g) => {
                g.next(false);
                return () => undefined;
              })
            : belgeAkisi(uyelikBelgesi(db, sohbetId, uid), (s) => s.exists());
        return birlikte(
          belgeAkisi(sohbetBelgesi(db, sohbetId), (s) => s),
          uye,
          (s: DocumentSnapshot, uyeMi: boolean) =>
            !s.exists() ? null : uyeMi ? Sohbet.fromDoc(s, { uye: uid }) : Sohbet.fromDoc(s),
        );
      });
    },

    /** Ids of the members of a public group, at most 300. */
    async grupUyeleri(sohbetId: string): Promise<string[]> {
      const s = await getDocs(query(collection(sohbetBelgesi(db, sohbetId), 'uyelik'), limit(UYE_SINIRI)));
      return s.docs.map((d) => d.id);
    },

    /** Chat id to the user's last confirmed read of that group. */
    grupOkumalari(uid: string): Akis<Map<string, Date>> {
      return sorguAkisi(collection(db, 'users', kimlikDenetle(uid, 'kullanıcı'), 'grupOkuma'), (s) => {
        const out = new Map<string, Date>();
        for (const d of s.docs) {
          const t = d.get('tarih');
          if (t instanceof Timestamp) out.set(d.id, t.toDate());
        }
        return out;
      });
    },
  };
}

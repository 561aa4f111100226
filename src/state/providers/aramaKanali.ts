// What the call service needs of the backend, with no repository between: the callable function
// `sesliArama`, the signed-in user's call document (which only the backend writes) and, for a call
// placed with nothing but the chat id, the other member's name and photo from the chat.

import { atom } from 'jotai';

import { Sohbet } from '@/data/models/sohbet';
import { doc, getDoc, onSnapshot } from '@/platform/backend/firestore';
import { Timestamp } from '@/platform/backend/timestamp';

import { backendAtom } from './arkaUc';

/** The call document as plain values: backend timestamps become milliseconds since the epoch. */
export type AramaBelgesi = Readonly<Record<string, unknown>>;

export interface AramaKanali {
  /** Calls `sesliArama`; a result that is no map is an error. */
  sunucu(veri: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The data of users/{uid}/ozel/arama at every change; missing documents and stream errors say nothing. */
  belge(uid: string, dinleyici: (veri: AramaBelgesi) => void): () => void;
  /** The other member of a direct chat as the chat document names them. */
  karsiTaraf(sohbetId: string, uid: string): Promise<{ ad: string; foto: string | null }>;
}

function duzle(veri: Readonly<Record<string, unknown>>): AramaBelgesi {
  const sonuc: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(veri)) sonuc[k] = v instanceof Timestamp ? v.toMillis() : v;
  return sonuc;
}

export const aramaKanali = atom<AramaKanali>((get) => {
  const backend = get(backendAtom);
  const hazir = () => {
    if (!backend) throw new Error('backend not initialised');
    return backend;
  };
  return {
    async sunucu(veri) {
      const sonuc: unknown = await hazir().functions.call('sesliArama', veri, {});
      if (typeof sonuc !== 'object' || sonuc === null || Array.isArray(sonuc)) {
        throw new Error('sesliArama returned no map');
      }
      return sonuc as Record<string, unknown>;
    },
    belge(uid, dinleyici) {
      return onSnapshot(
        doc(hazir().db, 'users', uid, 'ozel', 'arama'),
        (s) => {
          const veri = s.data();
          if (veri) dinleyici(duzle(veri));
        },
        () => undefined,
      );
    },
    async karsiTaraf(sohbetId, uid) {
      const s = await getDoc(doc(hazir().db, 'sohbetler', sohbetId));
      if (!s.exists()) return { ad: 'Kullanıcı', foto: null };
      const sohbet = Sohbet.fromDoc(s);
      return { ad: sohbet.gorunenAd(uid), foto: sohbet.gorunenFoto(uid) };
    },
  };
});

// Reading a room's messages: the newest ones, pages going back by cursor, and one message live.

import { Mesaj } from '@/data/models/mesaj';
import { documentId, endAt, limit, onSnapshot, orderBy, query, startAfter } from '@/platform/backend/firestore';
import { Timestamp, type QueryConstraint } from '@/platform/backend/types';

import { akis, belgeAkisi, esle, type Akis } from '../akis';
import { guvenliAkis, mesajBelgesi, mesajlarKoleksiyonu, type SohbetBaglami } from './baglam';

/** Where a page of messages ends: the stored time and the id of its oldest message. */
export interface MesajImleci {
  readonly tarih: Timestamp;
  readonly id: string;
}

/** Messages newest first, with the cursor of the oldest one (null for an empty page). */
export interface MesajSayfasi {
  readonly mesajlar: Mesaj[];
  readonly son: MesajImleci | null;
}

export function mesajOkumaIslemleri({ db }: SohbetBaglami) {
  // A write being confirmed emits a new page, so a sent message leaves its pending look at once.
  function sayfa(sohbetId: string, sinirlar: QueryConstraint[]): Akis<MesajSayfasi> {
    return guvenliAkis(() => {
      // The id breaks ties of equal times, so a cursor never skips a message sent in the same instant.
      const q = query(
        mesajlarKoleksiyonu(db, sohbetId),
        orderBy('tarih', 'desc'),
        orderBy(documentId(), 'desc'),
        ...sinirlar,
      );
      return akis((g) =>
        onSnapshot(
          q,
          { includeMetadataChanges: true },
          (s) => {
            let mesajlar: Mesaj[];
            try {
              mesajlar = s.docs.map((d) => Mesaj.fromDoc(d));
            } catch (e) {
              g.error(e);
              return;
            }
            const sonBelge = s.docs.at(-1);
            const t = sonBelge?.get('tarih');
            // A pending server time has no stored value yet: the page then has no cursor to go on from.
            const son = sonBelge && t instanceof Timestamp ? { tarih: t, id: sonBelge.id } : null;
            g.next({ mesajlar, son });
          },
          (e) => g.error(e),
        ),
      );
    });
  }

  /** One message as it changes; null while there is no message under that id. */
  function mesajDurumuIzle(sohbetId: string, mesajId: string): Akis<Mesaj | null> {
    return guvenliAkis(() => {
      const kaynak = belgeAkisi(mesajBelgesi(db, sohbetId, mesajId), (s) => s);
      return akis((g) =>
        kaynak.dinle(
          (s) => {
            if (!s.exists()) return g.next(null);
            try {
              g.next(Mesaj.fromDoc(s));
            } catch (e) {
              g.error(e);
            }
          },
          (e) => g.error(e),
        ),
      );
    });
  }

  return {
    /** The newest n messages, newest first; a write being confirmed emits a new list. */
    mesajlar(sohbetId: string, n: number): Akis<Mesaj[]> {
      return esle(sayfa(sohbetId, [limit(n)]), (p) => p.mesajlar);
    },

    /** The newest n messages with the cursor of the oldest, live. */
    mesajPenceresi(sohbetId: string, n: number): Akis<MesajSayfasi> {
      return sayfa(sohbetId, [limit(n)]);
    },

    /** Every message from the newest down to the cursor's own, live: the room's window once it pages. */
    mesajlarSinira(sohbetId: string, sinir: MesajImleci): Akis<MesajSayfasi> {
      return sayfa(sohbetId, [endAt(sinir.tarih, sinir.id)]);
    },

    /** The n messages just older than the cursor, live; each page reads only its own documents. */
    mesajSayfasi(sohbetId: string, sonrasi: MesajImleci, n: number): Akis<MesajSayfasi> {
      return sayfa(sohbetId, [startAfter(sonrasi.tarih, sonrasi.id), limit(n)]);
    },

    mesajDurumuIzle,

    /** One message as it changes, once it exists. */
    mesajIzle(sohbetId: string, mesajId: string): Akis<Mesaj> {
      const kaynak = mesajDurumuIzle(sohbetId, mesajId);
      return akis((g) =>
        kaynak.dinle(
          (m) => {
            if (m) g.next(m);
          },
          (e) => g.error(e),
        ),
      );
    },
  };
}

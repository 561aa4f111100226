// Streams of the repositories: a cold, single-listener stream over the port's live snapshots.
// Each `dinle` starts its own subscription; nothing reaches a listener after it has stopped.

import { dilimDilim, hemenDilimDilim, type DilimliIs } from '@/core/dilimliIs';
import type { Iptal } from '@/core/sonrakiGorev';
import { onSnapshot } from '@/platform/backend/firestore';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  Unsubscribe,
} from '@/platform/backend/types';

export interface Gozlemci<T> {
  next(deger: T): void;
  error(hata: unknown): void;
}

export interface Akis<T> {
  /** Starts listening; the returned function stops it. */
  dinle(next: (deger: T) => void, error?: (hata: unknown) => void): Unsubscribe;
}

/**
 * A stream whose `baslat` runs once per listener and returns its own clean-up. Events after the
 * stop are dropped, so sources never have to guard against a late snapshot.
 */
export function akis<T>(baslat: (g: Gozlemci<T>) => Unsubscribe): Akis<T> {
  return {
    dinle(next, error) {
      let acik = true;
      const durdur = baslat({
        next: (d) => {
          if (acik) next(d);
        },
        error: (e) => {
          if (acik) error?.(e);
        },
      });
      return () => {
        if (!acik) return;
        acik = false;
        durdur();
      };
    },
  };
}

/** A record that fails to build reaches the listener as an error; the listener stays open. */
function guvenli<S, T>(g: Gozlemci<T>, esle: (s: S) => T): (s: S) => void {
  return (s) => {
    let deger: T;
    try {
      deger = esle(s);
    } catch (e) {
      g.error(e);
      return;
    }
    g.next(deger);
  };
}

/** The live document, each snapshot turned into a value. */
export function belgeAkisi<T>(ref: DocumentReference, esle: (s: DocumentSnapshot) => T): Akis<T> {
  return akis((g) => onSnapshot(ref, guvenli(g, esle), (e) => g.error(e)));
}

/** The live query, each result turned into a value. */
export function sorguAkisi<T>(q: Query | CollectionReference, esle: (s: QuerySnapshot) => T): Akis<T> {
  return akis((g) => onSnapshot(q, guvenli(g, esle), (e) => g.error(e)));
}

/** Records built in one task at most (fewer when they take long); a larger snapshot is built over several tasks. */
export const KAYIT_DILIMI = 150;
/** Records built between two looks at the clock. */
const KAYIT_PARCASI = 8;

/**
 * The live query as records, each built once per version of its document: a snapshot rebuilds the
 * records of the documents it reports added or modified and hands back the others as they were.
 * The records are kept per listener, since the changes are told per listener. A snapshot with more
 * than `KAYIT_DILIMI` records to build (the first of a long list) builds them a slice a task and
 * hands the value over once all are built, so the page answers meanwhile; a newer snapshot takes
 * over from where the building is.
 */
export function kayitAkisi<K, T>(
  q: Query | CollectionReference,
  kur: (d: QueryDocumentSnapshot) => K,
  esle: (kayitlar: K[]) => T,
): Akis<T> {
  return akis((g) => {
    const kayitlar = new Map<string, K>();
    let bekleyen: Iptal | null = null;
    const bitti = (t: T): void => g.next(t);
    const hata = (e: unknown): void => g.error(e);
    // A slow phone builds fewer a task: the slice also ends when the task has used its time. A
    // record takes a fraction of a millisecond there, so the clock is read every few records
    // rather than after each, which cost more than the slack it saves.
    const kurulum = (s: QuerySnapshot, kalan: readonly QueryDocumentSnapshot[]): DilimliIs<T> => ({
      n: kalan.length,
      parca: KAYIT_PARCASI,
      gorevdeEnCok: KAYIT_DILIMI,
      adim(bas, son) {
        for (let i = bas; i < son; i++) {
          const d = kalan[i] as QueryDocumentSnapshot;
          kayitlar.set(d.id, kur(d));
        }
      },
      bitir: () => esle(s.docs.map((d) => kayitlar.get(d.id) as K)),
    });
    const durdur = onSnapshot(
      q,
      (s) => {
        bekleyen?.();
        bekleyen = null;
        // A changed document's record is built anew; a removed one's is let go.
        if (kayitlar.size > 0) for (const c of s.docChanges()) kayitlar.delete(c.doc.id);
        const is = kurulum(
          s,
          s.docs.filter((d) => !kayitlar.has(d.id)),
        );
        // The snapshot's own task has read it already: a long list starts building in the next.
        bekleyen = is.n > KAYIT_DILIMI ? dilimDilim(is, bitti, hata) : hemenDilimDilim(is, bitti, hata);
      },
      (e) => g.error(e),
    );
    return () => {
      bekleyen?.();
      durdur();
    };
  });
}

export function esle<T, U>(kaynak: Akis<T>, f: (t: T) => U): Akis<U> {
  return akis((g) => kaynak.dinle(guvenli(g, f), (e) => g.error(e)));
}

/**
 * Turns each value with an async step, strictly in order: a slow step delays the values after it
 * rather than letting them overtake it.
 */
export function siraliEsle<T, U>(kaynak: Akis<T>, f: (t: T) => Promise<U>): Akis<U> {
  return akis((g) => {
    let zincir: Promise<void> = Promise.resolve();
    return kaynak.dinle(
      (t) => {
        zincir = zincir.then(() =>
          f(t).then(
            (u) => g.next(u),
            (e: unknown) => g.error(e),
          ),
        );
      },
      (e) => {
        zincir = zincir.then(() => g.error(e));
      },
    );
  });
}

/** The same stream without its errors (they simply bring no value). */
export function hatasiz<T>(kaynak: Akis<T>): Akis<T> {
  return akis((g) => kaynak.dinle((t) => g.next(t)));
}

type Ilk<T> = { readonly var: true; readonly deger: T } | { readonly var: false };

/**
 * The latest values of two streams combined. A side with a start value counts as delivered from the
 * start; otherwise nothing is emitted until both have delivered once. Errors of either pass through and
 * the combination stays open. Stopping stops the first source, then the second.
 */
export function birlikte<A, B, T>(
  a: Akis<A>,
  b: Akis<B>,
  birlestir: (a: A, b: B) => T,
  baslangic: { a?: Ilk<A>; b?: Ilk<B> } = {},
): Akis<T> {
  return akis((g) => {
    let sa: Ilk<A> = baslangic.a ?? { var: false };
    let sb: Ilk<B> = baslangic.b ?? { var: false };
    const yay = (): void => {
      if (!sa.var || !sb.var) return;
      guvenli(g, () => birlestir((sa as { deger: A }).deger, (sb as { deger: B }).deger))(undefined);
    };
    const durA = a.dinle(
      (d) => {
        sa = { var: true, deger: d };
        yay();
      },
      (e) => g.error(e),
    );
    const durB = b.dinle(
      (d) => {
        sb = { var: true, deger: d };
        yay();
      },
      (e) => g.error(e),
    );
    return () => {
      durA();
      durB();
    };
  });
}

/** A start value for `birlikte`. */
export function baslangicDegeri<T>(deger: T): Ilk<T> {
  return { var: true, deger };
}

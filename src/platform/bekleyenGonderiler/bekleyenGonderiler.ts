// Media messages that have not reached the backend yet, kept on the device so that a reload or a
// killed app does not lose them: IndexedDB holds the file itself, next to what the message said.

import { openDB, type IDBPDatabase } from 'idb';

/** One pending media message as it waits on the device. */
export interface BekleyenGonderi {
  /** The message id the final document will have. */
  readonly id: string;
  /** Whose it is: another user signing in on this device never sees it. */
  readonly uid: string;
  readonly sohbetId: string;
  readonly tur: 'gorsel' | 'video' | 'ses' | 'dosya';
  readonly dosya: Blob;
  readonly dosyaAdi: string | null;
  readonly aciklama: string;
  readonly mime: string | null;
  readonly sure: number | null;
  readonly dalga: readonly number[];
  readonly tekSeferlik: boolean;
  readonly yanit: { readonly id: string; readonly ozet: string; readonly gonderenAd: string } | null;
  /** When it was handed to the outbox, in milliseconds. */
  readonly tarih: number;
}

export interface BekleyenDeposu {
  /** The user's pending messages, oldest first; empty when the store cannot be read. */
  hepsi(uid: string): Promise<BekleyenGonderi[]>;
  yaz(g: BekleyenGonderi): Promise<void>;
  sil(id: string): Promise<void>;
  /** Drops everything of that user. */
  temizle(uid: string): Promise<void>;
}

const AD = 'velom-giden';
const KUTU = 'bekleyenler';

/** The IndexedDB store; a store the browser refuses (private mode, no space) keeps nothing. */
export function indexedDbDeposu(): BekleyenDeposu {
  let db: Promise<IDBPDatabase> | null = null;
  const ac = (): Promise<IDBPDatabase> => {
    db ??= openDB(AD, 1, {
      upgrade(d) {
        const k = d.createObjectStore(KUTU, { keyPath: 'id' });
        k.createIndex('uid', 'uid');
      },
    });
    return db;
  };
  return {
    async hepsi(uid) {
      try {
        const liste = (await (await ac()).getAllFromIndex(KUTU, 'uid', uid)) as BekleyenGonderi[];
        return liste.sort((a, b) => a.tarih - b.tarih);
      } catch {
        return [];
      }
    },
    async yaz(g) {
      await (await ac()).put(KUTU, g);
    },
    async sil(id) {
      await (await ac()).delete(KUTU, id);
    },
    async temizle(uid) {
      const d = await ac();
      const tx = d.transaction(KUTU, 'readwrite');
      for (const anahtar of await tx.store.index('uid').getAllKeys(uid)) await tx.store.delete(anahtar);
      await tx.done;
    },
  };
}

/** A store in memory, for tests and for places without IndexedDB. */
export function bellekDeposu(): BekleyenDeposu & { readonly kayitlar: Map<string, BekleyenGonderi> } {
  const kayitlar = new Map<string, BekleyenGonderi>();
  return {
    kayitlar,
    hepsi: (uid) => Promise.resolve([...kayitlar.values()].filter((g) => g.uid === uid).sort((a, b) => a.tarih - b.tarih)),
    yaz: (g) => {
      kayitlar.set(g.id, g);
      return Promise.resolve();
    },
    sil: (id) => {
      kayitlar.delete(id);
      return Promise.resolve();
    },
    temizle: (uid) => {
      for (const [k, g] of kayitlar) if (g.uid === uid) kayitlar.delete(k);
      return Promise.resolve();
    },
  };
}

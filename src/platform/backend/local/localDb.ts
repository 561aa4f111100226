// The document port over the local backend: reads, live listeners kept in the query's order, writes,
// and transactions that the backend serialises (retried when a write slipped in between).

import { autoId } from '../autoId';
import { BackendError, isBackendError } from '../errors';
import { isFieldValue } from '../fieldValue';
import { getOwn, setOwn } from '../maps';
import { Timestamp } from '../timestamp';
import { DOCUMENT_ID } from '../types';
import type {
  Db,
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotListenOptions,
  SnapshotObserver,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  Write,
} from '../types';
import type { Push, WireDoc, WireQuery } from './protocol';
import { comparatorOf, cursorValuesOf, withinQuery, type EngineDoc, type EngineQuery } from './queryEngine';
import { docSnapshot, querySnapshot } from './snapshots';
import type { LocalSocket } from './socket';
import { checkWriteData, decodeParsedMap, decodeValue, encodeMap, encodeValue, type Wire } from './wire';

interface Entry extends EngineDoc {
  /** What `data()` shows: unconfirmed server times as null. */
  readonly view: DocumentData;
  readonly pending: boolean;
  /** Shown by this device alone while its commit waits for the backend. */
  readonly yerel?: true;
}

function idDegeri(v: unknown): unknown {
  return typeof v === 'object' && v !== null && (v as { type?: unknown }).type === 'document'
    ? (v as DocumentReference).path
    : v;
}

export function encodeQuery(q: Query): WireQuery {
  const s = q.spec;
  const cursor = (c: NonNullable<typeof s.startAt>) => {
    let values: unknown[];
    if (c.snapshot) {
      const snap = c.snapshot;
      values = cursorValuesOf(s, { path: snap.ref.path, id: snap.id, data: snap.data() ?? {} });
    } else values = [...(c.values ?? [])];
    return { values: values.map((v) => encodeValue(idDegeri(v))), before: c.before };
  };
  return {
    source: s.source,
    filters: s.filters.map((f) => ({
      field: f.field,
      op: f.op,
      value: encodeValue(f.field === DOCUMENT_ID ? (Array.isArray(f.value) ? f.value.map(idDegeri) : idDegeri(f.value)) : f.value),
    })),
    orderBy: s.orderBy,
    ...(s.limit !== undefined ? { limit: s.limit, limitToLast: s.limitToLast === true } : {}),
    ...(s.startAt ? { startAt: cursor(s.startAt) } : {}),
    ...(s.endAt ? { endAt: cursor(s.endAt) } : {}),
  };
}

function encodeWrite(w: Write): Wire {
  if (w.kind !== 'delete') checkWriteData(w.data);
  switch (w.kind) {
    case 'delete':
      return { kind: 'delete', path: w.ref.path };
    case 'set':
      return { kind: 'set', path: w.ref.path, data: encodeMap(w.data), merge: w.merge };
    case 'update':
      return { kind: 'update', path: w.ref.path, data: encodeMap(w.data) };
  }
}

/** A document as this device shows it before the backend has it: pending, its server times unconfirmed. */
interface YerelBelge extends WireDoc {
  readonly yerel: true;
}

function entryOf(d: WireDoc): Entry | null {
  if (d.data === null) return null;
  const data = decodeParsedMap(d.data);
  let view = data;
  if (d.pending && d.unconfirmed?.length) {
    view = structuredCloneData(data);
    for (const yol of d.unconfirmed) nullAt(view, yol.split('.'));
  }
  const i = d.path.lastIndexOf('/');
  return { path: d.path, id: d.path.slice(i + 1), data, view, pending: d.pending === true, ...('yerel' in d ? { yerel: true as const } : {}) };
}

/** A set's data as the document will read: server times estimated (and listed), other field values applied to nothing. */
function yerelVeri(data: DocumentData, simdi: Timestamp, on: string, zamanlar: string[]): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) {
    const yol = on === '' ? k : `${on}.${k}`;
    if (isFieldValue(v)) {
      if (v.op === 'serverTimestamp') {
        setOwn(out, k, simdi);
        zamanlar.push(yol);
      } else if (v.op === 'increment') setOwn(out, k, v.by);
      else if (v.op === 'arrayUnion') setOwn(out, k, [...v.elements]);
      else if (v.op === 'arrayRemove') setOwn(out, k, []);
    } else if (typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype) {
      setOwn(out, k, yerelVeri(v as DocumentData, simdi, yol, zamanlar));
    } else setOwn(out, k, v);
  }
  return out;
}

/** The query as the engine reads it, for placing a document this device wrote. */
function engineQueryOf(q: WireQuery): EngineQuery {
  const imlec = (c: WireQuery['startAt']) => c && { values: c.values.map((v) => decodeValue(v)), before: c.before };
  const startAt = imlec(q.startAt);
  const endAt = imlec(q.endAt);
  return {
    source: q.source,
    filters: q.filters.map((f) => ({ ...f, value: decodeValue(f.value) })),
    orderBy: q.orderBy,
    ...(q.limit !== undefined ? { limit: q.limit, limitToLast: q.limitToLast === true } : {}),
    ...(startAt ? { startAt } : {}),
    ...(endAt ? { endAt } : {}),
  };
}

function structuredCloneData(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) {
    setOwn(out, k, typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
      ? structuredCloneData(v as DocumentData)
      : v);
  }
  return out;
}

function nullAt(data: DocumentData, parcalar: string[]): void {
  const [ilk, ...kalan] = parcalar;
  if (ilk === undefined) return;
  if (kalan.length === 0) {
    setOwn(data, ilk, null);
    return;
  }
  const ic = getOwn(data, ilk);
  if (typeof ic === 'object' && ic !== null && !Array.isArray(ic)) nullAt(ic as DocumentData, kalan);
}

function sameData(a: Entry, b: Entry): boolean {
  return JSON.stringify(encodeMap(a.view)) === JSON.stringify(encodeMap(b.view));
}

/** Where an entry stands (or would stand) in a list kept in the query's order. */
function konumu(liste: readonly Entry[], e: Entry, karsilastir: (a: EngineDoc, b: EngineDoc) => number): number {
  let alt = 0;
  let ust = liste.length;
  while (alt < ust) {
    const orta = (alt + ust) >>> 1;
    if (karsilastir(liste[orta] as Entry, e) < 0) alt = orta + 1;
    else ust = orta;
  }
  return alt;
}

/** A result whose frames are still coming. */
interface Parca {
  readonly gelen: Map<string, Entry | null>;
  readonly first: boolean;
  /** Its documents have come in the query's order so far. */
  sirada: boolean;
  /** The last document that came. */
  son: Entry | null;
}

/** One document's change between two results; `meta` when only its pending state changed. */
interface Degisen {
  readonly type: 'added' | 'modified' | 'removed';
  readonly onceki?: Entry;
  readonly simdiki?: Entry;
  readonly meta: boolean;
}

const TUR_SIRASI = { removed: 0, added: 1, modified: 2 } as const;

/**
 * The changes as the hosted SDK reports them: removals, then additions, then modifications, each kind in
 * the query's order, and every index counted as if the changes before it had already been applied. Sorts
 * `degisenler` in place, so that it stays beside the list returned.
 */
function degisiklikler(
  degisenler: Degisen[],
  eski: readonly Entry[],
  yeniSira: (e: Entry) => number,
  yer: (liste: readonly Entry[], e: Entry) => number,
  karsilastir: (a: EngineDoc, b: EngineDoc) => number,
  snap: (e: Entry) => QueryDocumentSnapshot,
): DocumentChange[] {
  // A first result (or one after an empty one) only adds: each lands where it stands in the new result,
  // so its order is that of the new result and needs no comparing.
  if (eski.length === 0) {
    const sirali = degisenler.map((d) => [yeniSira(d.simdiki as Entry), d] as const).sort((a, b) => a[0] - b[0]);
    sirali.forEach(([, d], i) => (degisenler[i] = d));
    return sirali.map(([newIndex, d]) => ({ type: 'added', doc: snap(d.simdiki as Entry), oldIndex: -1, newIndex }));
  }
  degisenler.sort(
    (a, b) => TUR_SIRASI[a.type] - TUR_SIRASI[b.type] || karsilastir((a.simdiki ?? a.onceki) as Entry, (b.simdiki ?? b.onceki) as Entry),
  );
  const izleyen = eski.slice();
  return degisenler.map((d) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (d.onceki) {
      oldIndex = yer(izleyen, d.onceki);
      if (izleyen[oldIndex] !== d.onceki) oldIndex = izleyen.indexOf(d.onceki);
      izleyen.splice(oldIndex, 1);
    }
    if (d.simdiki) {
      newIndex = yer(izleyen, d.simdiki);
      izleyen.splice(newIndex, 0, d.simdiki);
    }
    return { type: d.type, doc: snap((d.simdiki ?? d.onceki) as Entry), oldIndex, newIndex };
  });
}

interface Listener {
  readonly target: { doc: string } | { query: WireQuery };
  onSnap(p: Extract<Push, { push: 'snap' }>): void;
  onError(e: BackendError): void;
  /** Shows the new documents of this device's waiting commit that belong here and are not held yet, at once. */
  yerelGoster?(belgeler: readonly (readonly [YerelBelge, EngineDoc])[]): void;
  /** The commit has an answer: a document still shown by this device alone goes. */
  yerelBirak?(path: string): void;
}

export class LocalDb implements Db {
  readonly kind = 'db' as const;
  private readonly listeners = new Map<number, Listener>();
  private subSeq = 0;

  constructor(private readonly socket: LocalSocket) {
    socket.onPush((p) => {
      if (p.push === 'snap') this.listeners.get(p.sub)?.onSnap(p);
      else if (p.push === 'subError') {
        const l = this.listeners.get(p.sub);
        this.listeners.delete(p.sub);
        l?.onError(new BackendError('firestore', p.error.code, p.error.message));
      }
    });
    socket.onReconnect(async () => {
      for (const [sub, l] of this.listeners) {
        await this.socket.requestNow('db.listen', { sub, target: l.target }, 'firestore').catch((e: unknown) => {
          this.listeners.delete(sub);
          l.onError(isBackendError(e) ? e : new BackendError('firestore', 'unavailable', 'Dinleyici yeniden kurulamadı.'));
        });
      }
    });
  }

  private req(op: string, args: Record<string, unknown>): Promise<Wire> {
    return this.socket.request(op, args, 'firestore');
  }

  newId(): string {
    return autoId();
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const d = (await this.req('db.get', { path: ref.path })) as unknown as WireDoc;
    return docSnapshot(this, ref.path, d.data === null ? null : decodeParsedMap(d.data), { hasPendingWrites: false, fromCache: false });
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    const liste = (await this.req('db.query', { q: encodeQuery(query) })) as unknown as WireDoc[];
    const meta = { hasPendingWrites: false, fromCache: false };
    const docs = liste.map((d) => docSnapshot(this, d.path, decodeParsedMap(d.data ?? {}), meta) as QueryDocumentSnapshot);
    let changes: DocumentChange[] | undefined;
    return querySnapshot(query, docs, meta, () => (changes ??= docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }))));
  }

  async getCount(query: Query): Promise<number> {
    return (await this.req('db.count', { q: encodeQuery(query) })) as number;
  }

  private listen(target: Listener['target'], listener: Omit<Listener, 'target'>): Unsubscribe {
    const sub = ++this.subSeq;
    let bitti = false;
    const l: Listener = {
      target,
      onSnap: (p) => !bitti && listener.onSnap(p),
      onError: (e) => {
        if (bitti) return;
        bitti = true;
        listener.onError(e);
      },
      yerelGoster: (b) => !bitti && listener.yerelGoster?.(b),
      yerelBirak: (yol) => !bitti && listener.yerelBirak?.(yol),
    };
    this.listeners.set(sub, l);
    this.req('db.listen', { sub, target }).catch((e: unknown) => {
      this.listeners.delete(sub);
      l.onError(isBackendError(e) ? e : new BackendError('firestore', 'unknown', String(e)));
    });
    return () => {
      if (bitti) return;
      bitti = true;
      if (this.listeners.delete(sub)) void this.req('db.unlisten', { sub }).catch(() => undefined);
    };
  }

  listenDoc(ref: DocumentReference, options: SnapshotListenOptions, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    let son: Entry | null | undefined;
    const snapAl = (p: Extract<Push, { push: 'snap' }>): void => {
      const d = p.docs[0];
      if (!d) return;
      // A fresh result from before the waiting commit does not hide what this device wrote.
      if (son?.yerel && d.data === null && !('yerel' in d)) return;
      const yeni = entryOf(d);
      const veriDegisti =
        son === undefined || (son === null) !== (yeni === null) || (son !== null && yeni !== null && !sameData(son, yeni));
      const metaDegisti = (son?.pending ?? false) !== (yeni?.pending ?? false);
      son = yeni;
      if (!veriDegisti && !(metaDegisti && options.includeMetadataChanges)) return;
      observer.next(docSnapshot(this, ref.path, yeni?.view ?? null, { hasPendingWrites: yeni?.pending ?? false, fromCache: false }));
    };
    return this.listen(
      { doc: ref.path },
      {
        onSnap: snapAl,
        onError: (e) => observer.error?.(e),
        yerelGoster: (belgeler) => {
          const d = belgeler.find(([b]) => b.path === ref.path)?.[0];
          if (d && (son === undefined || son === null)) snapAl({ push: 'snap', sub: 0, docs: [d], removed: [] });
        },
        yerelBirak: () => {
          if (son?.yerel) snapAl({ push: 'snap', sub: 0, docs: [{ path: ref.path, data: null, yerel: true } as YerelBelge], removed: [] });
        },
      },
    );
  }

  listenQuery(query: Query, options: SnapshotListenOptions, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    const wq = encodeQuery(query);
    const karsilastir = comparatorOf(query.spec);
    // The result in the query's order. A push names only what changed, so the rest keeps its entry,
    // its place and its snapshot, and a change costs what it touches.
    let sirali: Entry[] = [];
    let yollar = new Map<string, Entry>();
    const snaps = new WeakMap<Entry, QueryDocumentSnapshot>();
    const snap = (e: Entry) => {
      let s = snaps.get(e);
      if (!s) {
        s = docSnapshot(this, e.path, e.view, { hasPendingWrites: e.pending, fromCache: false }) as QueryDocumentSnapshot;
        snaps.set(e, s);
      }
      return s;
    };
    const yer = (liste: readonly Entry[], e: Entry) => konumu(liste, e, karsilastir);
    let ilkGeldi = false;
    let motorSorgusu: EngineQuery | null = null;
    /** Whether a document this device wrote would stand in the result as it is held now. */
    const yeriVar = (e: EngineDoc): boolean => {
      motorSorgusu ??= engineQueryOf(wq);
      if (!withinQuery(motorSorgusu, e)) return false;
      const sinir = wq.limit;
      if (sinir === undefined || sirali.length < sinir) return true;
      const uc = wq.limitToLast ? sirali[0] : sirali[sirali.length - 1];
      return uc === undefined || (wq.limitToLast ? karsilastir(e, uc) > 0 : karsilastir(e, uc) < 0);
    };
    // A large result comes in several frames, each read in a task of its own; the listener is told
    // once the last has come, so it never sees part of a result.
    // Each frame's documents are decoded, checked against the query's order and given their snapshots
    // as it comes, so the last frame is left little to do.
    let parca: Parca | null = null;
    const snapAl = (p: Extract<Push, { push: 'snap' }>): void => {
      // A fresh result (after a reconnection) starts over from its own first frame.
      if (p.first) parca = null;
      const k: Parca = parca ?? { gelen: new Map(), first: p.first === true, sirada: true, son: null };
      for (const yol of p.removed) k.gelen.set(yol, null);
      for (const d of p.docs) {
        const e = entryOf(d);
        if (k.gelen.has(d.path)) k.sirada = false;
        k.gelen.set(d.path, e);
        if (!e) continue;
        if (k.son && karsilastir(k.son, e) > 0) k.sirada = false;
        k.son = e;
        snap(e);
      }
      if (p.more) {
        parca = k;
        return;
      }
      parca = null;
      uygula(k.gelen, k.first, k.sirada);
    };
    /** `sirada`: the documents of `gelen` came in the query's order. */
    const uygula = (gelen: Map<string, Entry | null>, first: boolean, sirada = false): void => {
      const eski = sirali;
      const eskiYollar = yollar;
      // A fresh result (also after a reconnection) replaces everything held, but what this device
      // wrote stays until its commit has an answer.
      if (first) for (const [yol, e] of eskiYollar) if (!gelen.has(yol) && !e.yerel) gelen.set(yol, null);
      // Many changes at once (a first result above all) are cheaper sorted whole than placed one by one.
      const topluca = gelen.size > 16 && gelen.size * 4 > eski.length;
      let yeni = topluca ? [] : eski.slice();
      const yeniYollar = new Map(eskiYollar);
      // With nothing held (a first result above all) there is nothing to take out.
      if (eskiYollar.size > 0) for (const yol of gelen.keys()) {
        const onceki = eskiYollar.get(yol);
        if (onceki && !topluca) {
          const i = yer(yeni, onceki);
          yeni.splice(yeni[i] === onceki ? i : yeni.indexOf(onceki), 1);
        }
        yeniYollar.delete(yol);
      }
      for (const [yol, gelenEntry] of gelen) {
        if (!gelenEntry) continue;
        const onceki = eskiYollar.get(yol);
        const e = onceki && !onceki.yerel && onceki.pending === gelenEntry.pending && sameData(onceki, gelenEntry) ? onceki : gelenEntry;
        if (!topluca) yeni.splice(yer(yeni, e), 0, e);
        yeniYollar.set(yol, e);
      }
      if (topluca) {
        yeni = [...yeniYollar.values()];
        // Nothing held before: the documents stand in the order they came.
        if (!sirada || eskiYollar.size > 0) yeni.sort(karsilastir);
      }
      const degisenleri = (): { liste: Degisen[]; veriVar: boolean; metaVar: boolean } => {
        const liste: Degisen[] = [];
        let veriVar = false;
        let metaVar = false;
        for (const yol of gelen.keys()) {
          const onceki = eskiYollar.get(yol);
          const simdiki = yeniYollar.get(yol);
          if (onceki === simdiki) continue;
          // The backend's copy of what this device showed pending is no change to the listener.
          if (onceki?.yerel && simdiki && onceki.pending === simdiki.pending && sameData(onceki, simdiki)) continue;
          let d: Degisen;
          if (!simdiki) d = { type: 'removed', onceki, meta: false };
          else if (!onceki) d = { type: 'added', simdiki, meta: false };
          else d = { type: 'modified', onceki, simdiki, meta: sameData(onceki, simdiki) };
          liste.push(d);
          if (d.meta) metaVar = true;
          else veriVar = true;
        }
        return { liste, veriVar, metaVar };
      };
      const ilk = !ilkGeldi;
      ilkGeldi = true;
      sirali = yeni;
      yollar = yeniYollar;
      const meta = { hasPendingWrites: yeni.some((e) => e.pending), fromCache: false };
      const eskiMeta = eski.some((e) => e.pending);
      // A first result is told whatever it holds, so what changed is worked out only when read.
      let degisen = ilk ? undefined : degisenleri();
      if (degisen && !degisen.veriVar && !(options.includeMetadataChanges && (degisen.metaVar || eskiMeta !== meta.hasPendingWrites))) {
        return;
      }
      // Built when a listener first reads it: most read only the documents, and on a first result of
      // thousands the list would be a long task's worth of work for nobody.
      let hepsi: DocumentChange[] | undefined;
      let veri: DocumentChange[] | undefined;
      const degisimler = (withMeta: boolean): DocumentChange[] => {
        if (!hepsi || !veri) {
          const { liste, metaVar } = (degisen ??= degisenleri());
          let yeniSira: (e: Entry) => number;
          if (topluca) {
            const konum = new Map(yeni.map((e, i) => [e, i]));
            yeniSira = (e) => konum.get(e) as number;
          } else yeniSira = (e) => yer(yeni, e);
          const tumu = degisiklikler(liste, eski, yeniSira, yer, karsilastir, snap);
          hepsi = tumu;
          veri = metaVar ? tumu.filter((_, k) => !(liste[k] as Degisen).meta) : tumu;
        }
        return withMeta ? hepsi : veri;
      };
      observer.next(querySnapshot(query, yeni.map(snap), meta, degisimler));
    };
    return this.listen(
      { query: wq },
      {
        onSnap: snapAl,
        onError: (e) => observer.error?.(e),
        yerelGoster: (belgeler) => {
          // Before its first result a listener has nothing to place the documents among.
          if (!ilkGeldi) return;
          const docs = belgeler.filter(([d, e]) => !yollar.has(d.path) && yeriVar(e)).map(([d]) => d);
          // Applied apart from a result still arriving in frames.
          if (docs.length > 0) uygula(new Map(docs.map((d) => [d.path, entryOf(d)])), false);
        },
        yerelBirak: (yol) => {
          if (yollar.get(yol)?.yerel) uygula(new Map([[yol, null]]), false);
        },
      },
    );
  }

  /**
   * Writes at once. A commit of new documents only shows them in this device's listeners as pending
   * before the backend has them, as the hosted database's client shows them, and waits for the
   * connection however long it takes, so a message written offline stays pending and goes once.
   */
  async commit(writes: readonly Write[]): Promise<void> {
    // Checked and encoded first: a write the backend could never take is shown to nobody.
    const kodlu = writes.map(encodeWrite);
    const gosterilen = this.yerelGoster(writes);
    try {
      await this.socket.request('db.commit', { writes: kodlu }, 'firestore', undefined, gosterilen.length > 0);
    } finally {
      for (const yol of gosterilen) for (const l of [...this.listeners.values()]) l.yerelBirak?.(yol);
    }
  }

  /**
   * Shows a commit made only of full sets (new documents) to the listeners they belong to, all at
   * once; returns their paths. A commit with anything else is shown by the backend's own answer.
   */
  private yerelGoster(writes: readonly Write[]): string[] {
    if (writes.length === 0 || writes.some((w) => w.kind !== 'set' || w.merge)) return [];
    const simdi = Timestamp.now();
    const belgeler = writes.map((w): readonly [YerelBelge, EngineDoc] => {
      const path = w.ref.path;
      const zamanlar: string[] = [];
      const data = yerelVeri((w as Extract<Write, { kind: 'set' }>).data, simdi, '', zamanlar);
      return [{ path, data: encodeMap(data), pending: true, unconfirmed: zamanlar, yerel: true }, { path, id: path.slice(path.lastIndexOf('/') + 1), data }];
    });
    for (const l of [...this.listeners.values()]) {
      const ilgili = 'doc' in l.target ? belgeler.filter(([d]) => d.path === (l.target as { doc: string }).doc) : belgeler;
      if (ilgili.length > 0) l.yerelGoster?.(ilgili);
    }
    return belgeler.map(([d]) => d.path);
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    const deneme = Math.max(1, options.maxAttempts ?? 5);
    let sonHata: unknown;
    for (let i = 0; i < deneme; i++) {
      const id = (await this.req('tx.begin', {})) as number;
      const writes: Write[] = [];
      const tx: Transaction = {
        get: async (ref) => {
          if (writes.length) {
            throw new BackendError('firestore', 'invalid-argument', 'İşlemde tüm okumalar yazmalardan önce yapılmalı.');
          }
          const d = (await this.req('tx.get', { tx: id, path: ref.path })) as unknown as WireDoc;
          return docSnapshot(this, ref.path, d.data === null ? null : decodeParsedMap(d.data), { hasPendingWrites: false, fromCache: false });
        },
        set: (ref, data, o = {}) => (writes.push({ kind: 'set', ref, data, merge: o.merge === true }), tx),
        update: (ref, data) => (writes.push({ kind: 'update', ref, data }), tx),
        delete: (ref) => (writes.push({ kind: 'delete', ref }), tx),
      };
      let sonuc: T;
      try {
        sonuc = await fn(tx);
      } catch (e) {
        await this.req('tx.abort', { tx: id }).catch(() => undefined);
        // A read refused as `aborted` (the transaction's time ran out, or it would deadlock) runs it again.
        if (!isBackendError(e) || e.code !== 'aborted') throw e;
        sonHata = e;
        continue;
      }
      try {
        await this.req('tx.commit', { tx: id, writes: writes.map(encodeWrite) });
        return sonuc;
      } catch (e) {
        if (!isBackendError(e) || e.code !== 'aborted') throw e;
        sonHata = e;
      }
    }
    // As the hosted SDK does once its attempts are spent: what the transaction read no longer holds.
    void sonHata;
    throw new BackendError('firestore', 'failed-precondition', 'İşlem tamamlanamadı: okuduğu belgeler değişti.');
  }
}

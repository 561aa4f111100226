// Field indexes in SQLite for the queries the app runs. The first query that orders (or filters for
// equality) by a field of a collection makes an index of that field for every collection of that id: a
// row per document holding the field, keyed by bytes whose order is the query order of the field's value.
// A query then reads, in its order, only the rows within its range of that field, and stops once its
// limit is met; the rest of its filters, its access test and the order among equal keys are settled on
// the documents those rows name, by the same engine that evaluates a query in memory.
// A client's first query of a large collection builds its index in chunks, one per turn, so that other
// clients are served meanwhile; the asking client waits for it (see `FieldIndexes.prepare`). The
// backend's own code cannot wait in the middle of a query: the indexes it needs are declared, built the
// same way at start-up, and its jobs run once they are whole (see `FieldIndexes.declare`).

import type Database from 'better-sqlite3';

import { lastSegment, parentOf } from '@/platform/backend/paths';
import { effectiveOrderBy, getField, type EngineQuery } from '@/platform/backend/local/queryEngine';
import { atStoredPrecision, Timestamp } from '@/platform/backend/timestamp';
import { DOCUMENT_ID, type DocumentData } from '@/platform/backend/types';

/** Bumped whenever the keys are encoded differently: the indexes are then built again. */
const KODLAMA = 1;
/**
 * Queries of the clients make indexes, so their number is bounded: past it a query reads the collection.
 * One caller makes only so many of its own; an index that another caller or the backend's own code has
 * used too is the app's, and is kept. Past a bound, the least recently used index that only its maker
 * ever used makes room.
 */
const EN_COK_GRUPTA = 16;
const EN_COK_TOPLAM = 256;
export const FIELD_INDEXES_PER_CALLER = 32;
/** At most so many documents, and so many milliseconds, go into an index per turn while it is built. */
export const INDEX_CHUNK = 5000;
const INSA_TURU_MS = 8;

// The first byte of a key is the value's class, in the order the database sorts the classes.
const SINIF_NULL = 0x10;
const SINIF_BOOL = 0x20;
const SINIF_SAYI = 0x30;
const SINIF_ZAMAN = 0x40;
const SINIF_METIN = 0x50;
const SINIF_LISTE = 0x80;
const SINIF_DIGER = 0x90;

function sinifi(v: unknown): number {
  if (v === null) return SINIF_NULL;
  if (typeof v === 'boolean') return SINIF_BOOL;
  if (typeof v === 'number') return SINIF_SAYI;
  if (v instanceof Timestamp) return SINIF_ZAMAN;
  if (typeof v === 'string') return SINIF_METIN;
  if (Array.isArray(v)) return SINIF_LISTE;
  return SINIF_DIGER;
}

/** A double as eight bytes whose unsigned order is the numbers' order (-0 as 0). */
function sayiYaz(b: Buffer, at: number, x: number): void {
  b.writeDoubleBE(x === 0 ? 0 : x, at);
  if ((b[at] as number) & 0x80) for (let i = at; i < at + 8; i++) b[i] = ~(b[i] as number) & 0xff;
  else b[at] = (b[at] as number) ^ 0x80;
}

/**
 * The sort key of a value: equal keys for equal values, and keys ordered as the values are. Lists and
 * maps get their class alone, so that all of them tie and the engine orders them among themselves.
 */
export function sortKey(v: unknown): Buffer {
  const sinif = sinifi(v);
  switch (sinif) {
    case SINIF_BOOL:
      return Buffer.from([sinif, v ? 1 : 0]);
    case SINIF_SAYI: {
      if (Number.isNaN(v)) return Buffer.from([sinif, 0]);
      const b = Buffer.allocUnsafe(10);
      b[0] = sinif;
      b[1] = 1;
      sayiYaz(b, 2, v as number);
      return b;
    }
    case SINIF_ZAMAN: {
      const t = atStoredPrecision(v as Timestamp);
      const b = Buffer.allocUnsafe(13);
      b[0] = sinif;
      sayiYaz(b, 1, t.seconds);
      b.writeUInt32BE(t.nanoseconds, 9);
      return b;
    }
    case SINIF_METIN: {
      // Three bytes per UTF-16 unit, surrogates lifted above the basic plane: code-point order.
      const s = v as string;
      const b = Buffer.allocUnsafe(1 + 3 * s.length);
      b[0] = sinif;
      for (let i = 0; i < s.length; i++) {
        const u = s.charCodeAt(i);
        const birim = u >= 0xd800 && u <= 0xdfff ? u + 0x2800 : u;
        b[1 + 3 * i] = birim >> 16;
        b[2 + 3 * i] = (birim >> 8) & 0xff;
        b[3 + 3 * i] = birim & 0xff;
      }
      return b;
    }
    default:
      return Buffer.from([sinif]);
  }
}

/** Whether equal keys mean equal values: lists and maps share their class's key and order among themselves. */
export function exactKey(k: Buffer): boolean {
  return k[0] !== SINIF_LISTE && k[0] !== SINIF_DIGER;
}

const SIFIR = Buffer.from([0]);
/** The smallest key above every key that begins with `k`'s value: k itself included, what follows not. */
const hemen = (k: Buffer): Buffer => Buffer.concat([k, SIFIR]);
const sinifBasi = (v: unknown): Buffer => Buffer.from([sinifi(v)]);
const sinifSonu = (v: unknown): Buffer => Buffer.from([sinifi(v) + 1]);

/** Rows of an index of collections: each collection its own scope. Of a group: the whole group one scope. */
const grupKapsami = (grp: string): string => `/${grp}`;

interface Aralik {
  alt: Buffer;
  /** Exclusive. */
  ust: Buffer;
}

const EN_ALT = Buffer.alloc(0);
const EN_UST = Buffer.from([0xff]);

function daralt(a: Aralik, alt: Buffer | null, ust: Buffer | null): void {
  if (alt && Buffer.compare(alt, a.alt) > 0) a.alt = alt;
  if (ust && Buffer.compare(ust, a.ust) < 0) a.ust = ust;
}

/** How a query reads an index: the field, its range, the direction, and whether equal keys fill the result. */
export interface IndexPlan {
  readonly kind: 'c' | 'g';
  readonly grp: string;
  readonly field: string;
  readonly range: Aralik;
  /** Reads from the highest key down. */
  readonly desc: boolean;
  /** A limit can stop the read once met: the key orders the result. */
  readonly ordered: boolean;
}

/** Which index a query can read, if any. */
export function planOf(q: EngineQuery): IndexPlan | null {
  if (q.limit === 0) return null;
  const kind = q.source.kind === 'collection' ? 'c' : 'g';
  const grp = q.source.kind === 'collection' ? lastSegment(q.source.path) : q.source.path;
  const ilk = effectiveOrderBy(q)[0];
  let field: string;
  let ordered: boolean;
  if (ilk && ilk.field !== DOCUMENT_ID) {
    field = ilk.field;
    ordered = true;
  } else {
    // Ordered by the id alone: an equality on a field still narrows what is read.
    const esit = q.filters.find((f) => f.op === '==' && f.field !== DOCUMENT_ID);
    if (!esit) return null;
    field = esit.field;
    ordered = false;
  }
  const range: Aralik = { alt: EN_ALT, ust: EN_UST };
  for (const f of q.filters) {
    if (f.field !== field) continue;
    switch (f.op) {
      case '==': {
        const k = sortKey(f.value);
        daralt(range, k, hemen(k));
        break;
      }
      case '>':
      case '>=':
        daralt(range, sortKey(f.value), sinifSonu(f.value));
        break;
      case '<':
      case '<=':
        daralt(range, sinifBasi(f.value), hemen(sortKey(f.value)));
        break;
      case 'in': {
        const anahtarlar = (f.value as unknown[]).map(sortKey).sort(Buffer.compare);
        if (anahtarlar.length) daralt(range, anahtarlar[0] as Buffer, hemen(anahtarlar.at(-1) as Buffer));
        break;
      }
      default:
        break;
    }
  }
  const desc = ordered && ilk?.direction === 'desc';
  if (ordered) {
    // A cursor bounds the first ordering's value on its side.
    const bas = q.startAt?.values[0];
    const son = q.endAt?.values[0];
    if (q.startAt && bas !== undefined) {
      if (desc) daralt(range, null, hemen(sortKey(bas)));
      else daralt(range, sortKey(bas), null);
    }
    if (q.endAt && son !== undefined) {
      if (desc) daralt(range, sortKey(son), null);
      else daralt(range, null, hemen(sortKey(son)));
    }
  }
  return { kind, grp, field, range, desc, ordered };
}

/** An index by its collection id and field: of every collection of that id (`c`), or of the group (`g`). */
export interface IndexShape {
  readonly kind: 'c' | 'g';
  readonly grp: string;
  readonly field: string;
}

type Tanim = IndexShape;

/** Who made an index, whether it is the app's (used by others too), and when it was last used. */
interface Kullanim {
  readonly tanim: Tanim;
  readonly sahip: string;
  paylasilan: boolean;
  son: number;
}

/** The backend's own code (functions, triggers, the seed): what it uses is the app's. */
export const BACKEND_CALLER = '';

const anahtari = (t: Tanim): string => `${t.kind}\u0000${t.grp}\u0000${t.field}`;

/** An index being built: the documents of its collection id not yet entered, and who waits for the end. */
interface Insa {
  readonly tanim: Tanim;
  readonly kalan: Iterator<{ path: string; data: DocumentData }>;
  readonly bitti: Promise<void>;
  bitir(): void;
}

/** Runs work in a later turn of the event loop; tests step it by hand. */
export type Scheduler = (work: () => void) => void;

export interface FieldIndexOptions {
  readonly perCaller?: number;
  /** Documents entered per turn of a build (tests make it small). */
  readonly chunk?: number;
  readonly schedule?: Scheduler;
  /** Told when the backend's own code had to build an undeclared index in one go, stalling every client. */
  readonly onStall?: (line: string) => void;
}

export class FieldIndexes {
  /** Declared indexes by collection id: the fields of collection scope and of group scope. */
  private readonly grupta = new Map<string, { c: Set<string>; g: Set<string> }>();
  private toplam = 0;
  private readonly kullanim = new Map<string, Kullanim>();
  /** Indexes each caller made that no one else has used. */
  private readonly sahipte = new Map<string, number>();
  private saat = 0;
  /** Indexes still being built, by key: declared already, so that every write keeps their rows in step. */
  private readonly insalar = new Map<string, Insa>();
  private readonly ekle: Database.Statement;
  private readonly sil: Database.Statement;
  private readonly tanimEkle: Database.Statement;
  /** Reads by pages, first and following, upward and downward: no statement stays open while the caller works. */
  private readonly anahtarOku: Database.Statement;
  private readonly oku: Record<'ilkArtan' | 'sonrakiArtan' | 'ilkAzalan' | 'sonrakiAzalan', Database.Statement>;
  private readonly perCaller: number;
  private readonly chunk: number;
  private readonly schedule: Scheduler;
  private readonly onStall: ((line: string) => void) | undefined;
  /** Documents a turn of a build enters: at most `chunk`, fewer when the commits are slow. */
  private turBoyu: number;

  constructor(
    private readonly sql: Database.Database,
    options: FieldIndexOptions = {},
  ) {
    this.perCaller = options.perCaller ?? FIELD_INDEXES_PER_CALLER;
    this.chunk = options.chunk ?? INDEX_CHUNK;
    this.schedule = options.schedule ?? ((work) => void setImmediate(work));
    this.onStall = options.onStall;
    this.turBoyu = this.chunk;
    sql.exec(`CREATE TABLE IF NOT EXISTS sira_tanim (kind TEXT NOT NULL, grp TEXT NOT NULL, field TEXT NOT NULL, kodlama INTEGER NOT NULL, sahip TEXT NOT NULL DEFAULT '', paylasilan INTEGER NOT NULL DEFAULT 1, hazir INTEGER NOT NULL DEFAULT 1, PRIMARY KEY (kind, grp, field)) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS sira (kapsam TEXT NOT NULL, field TEXT NOT NULL, anahtar BLOB NOT NULL, path TEXT NOT NULL, PRIMARY KEY (kapsam, field, anahtar, path)) WITHOUT ROWID;`);
    // Indexes made before their makers were kept count as the app's.
    const sutunlar = sql.prepare('PRAGMA table_info(sira_tanim)').all() as { name: string }[];
    if (!sutunlar.some((c) => c.name === 'sahip')) {
      sql.exec("ALTER TABLE sira_tanim ADD COLUMN sahip TEXT NOT NULL DEFAULT ''; ALTER TABLE sira_tanim ADD COLUMN paylasilan INTEGER NOT NULL DEFAULT 1;");
    }
    if (!sutunlar.some((c) => c.name === 'hazir')) sql.exec('ALTER TABLE sira_tanim ADD COLUMN hazir INTEGER NOT NULL DEFAULT 1;');
    const eski = sql.prepare('SELECT count(*) AS n FROM sira_tanim WHERE kodlama != ?').get(KODLAMA) as { n: number };
    if (eski.n > 0) sql.exec('DELETE FROM sira; DELETE FROM sira_tanim;');
    this.ekle = sql.prepare('INSERT OR REPLACE INTO sira (kapsam, field, anahtar, path) VALUES (?, ?, ?, ?)');
    this.sil = sql.prepare('DELETE FROM sira WHERE kapsam = ? AND field = ? AND anahtar = ? AND path = ?');
    this.tanimEkle = sql.prepare('INSERT OR IGNORE INTO sira_tanim (kind, grp, field, kodlama, sahip, paylasilan, hazir) VALUES (?, ?, ?, ?, ?, ?, 0)');
    const oku = (kosul: string, yon: string) =>
      sql
        .prepare(
          `SELECT path FROM sira WHERE kapsam = ? AND field = ? AND anahtar >= ? AND anahtar < ?${kosul} ORDER BY anahtar ${yon}, path ${yon} LIMIT ?`,
        )
        .pluck(true);
    this.oku = {
      ilkArtan: oku('', 'ASC'),
      sonrakiArtan: oku(' AND (anahtar, path) > (?, ?)', 'ASC'),
      ilkAzalan: oku('', 'DESC'),
      sonrakiAzalan: oku(' AND (anahtar, path) < (?, ?)', 'DESC'),
    };
    this.anahtarOku = sql.prepare('SELECT anahtar FROM sira WHERE kapsam = ? AND field = ? AND path = ?').pluck(true);
    const tanimlar = sql.prepare('SELECT kind, grp, field, sahip, paylasilan, hazir FROM sira_tanim').all() as (Tanim & { sahip: string; paylasilan: number; hazir: number })[];
    for (const t of tanimlar) {
      // A build the last run left unfinished starts again when a query needs it.
      if (t.hazir === 1) this.tanimla({ kind: t.kind, grp: t.grp, field: t.field }, t.sahip, t.paylasilan === 1);
      else this.sql.transaction(() => this.kaldir(t))();
    }
  }

  private tanimla(t: Tanim, sahip: string, paylasilan: boolean): void {
    let g = this.grupta.get(t.grp);
    if (!g) this.grupta.set(t.grp, (g = { c: new Set(), g: new Set() }));
    const alanlar = t.kind === 'c' ? g.c : g.g;
    if (alanlar.has(t.field)) return;
    alanlar.add(t.field);
    this.toplam++;
    this.kullanim.set(anahtari(t), { tanim: t, sahip, paylasilan, son: ++this.saat });
    if (!paylasilan) this.sahipte.set(sahip, (this.sahipte.get(sahip) ?? 0) + 1);
  }

  /** Notes a use of an index: one by anyone but its maker makes it the app's for good. */
  private kullanildi(k: Kullanim, caller: string): void {
    k.son = ++this.saat;
    if (k.paylasilan || caller === k.sahip) return;
    k.paylasilan = true;
    this.sahibindenDus(k.sahip);
    this.sql.prepare('UPDATE sira_tanim SET paylasilan = 1 WHERE kind = ? AND grp = ? AND field = ?').run(k.tanim.kind, k.tanim.grp, k.tanim.field);
  }

  private sahibindenDus(sahip: string): void {
    const n = (this.sahipte.get(sahip) ?? 1) - 1;
    if (n > 0) this.sahipte.set(sahip, n);
    else this.sahipte.delete(sahip);
  }

  /** Drops the least recently used index that only its maker used (of one collection id, when given); false when none may go. */
  private yerAc(grp: string | null): boolean {
    let secilen: Kullanim | null = null;
    for (const k of this.kullanim.values()) {
      if (k.paylasilan || (grp !== null && k.tanim.grp !== grp)) continue;
      if (!secilen || k.son < secilen.son) secilen = k;
    }
    if (!secilen) return false;
    const { kind, grp: g, field } = secilen.tanim;
    this.sql.transaction(() => this.kaldir(secilen.tanim))();
    const insa = this.insalar.get(anahtari(secilen.tanim));
    if (insa) {
      // Whoever waits for it reads the collection instead.
      this.insalar.delete(anahtari(secilen.tanim));
      insa.bitir();
    }
    this.kullanim.delete(anahtari(secilen.tanim));
    this.sahibindenDus(secilen.sahip);
    const alanlar = this.grupta.get(g);
    (kind === 'c' ? alanlar?.c : alanlar?.g)?.delete(field);
    this.toplam--;
    return true;
  }

  /** An index's declaration and rows. */
  private kaldir({ kind, grp, field }: Tanim): void {
    this.sql.prepare('DELETE FROM sira_tanim WHERE kind = ? AND grp = ? AND field = ?').run(kind, grp, field);
    if (kind === 'g') this.sql.prepare('DELETE FROM sira WHERE kapsam = ? AND field = ?').run(grupKapsami(grp), field);
    else {
      // Every collection of that id: a top-level one, or one whose path ends in "/<id>".
      this.sql
        .prepare("DELETE FROM sira WHERE field = ? AND substr(kapsam, 1, 1) != '/' AND (kapsam = ? OR substr(kapsam, -length(?) - 1) = '/' || ?)")
        .run(field, grp, grp, grp);
    }
  }

  /** Whether an index is there and whole (not still being built). */
  has(kind: 'c' | 'g', grp: string, field: string): boolean {
    const g = this.grupta.get(grp);
    return g !== undefined && (kind === 'c' ? g.c : g.g).has(field) && !this.insalar.has(anahtari({ kind, grp, field }));
  }

  /** Whether `caller` may make one more index for a plan, making room if it must. */
  private yerVar(p: Tanim, caller: string): boolean {
    if (caller !== BACKEND_CALLER && (this.sahipte.get(caller) ?? 0) >= this.perCaller) return false;
    const g = this.grupta.get(p.grp);
    if (g && g.c.size + g.g.size >= EN_COK_GRUPTA && !this.yerAc(p.grp)) return false;
    return this.toplam < EN_COK_TOPLAM || this.yerAc(null);
  }

  /** Declares an index and starts its build: from here on every write keeps its rows in step. */
  private baslat(p: Tanim, docsOfGroup: () => Iterable<{ path: string; data: DocumentData }>, caller: string): Insa {
    const paylasilan = caller === BACKEND_CALLER;
    const tanim = { kind: p.kind, grp: p.grp, field: p.field };
    this.tanimEkle.run(p.kind, p.grp, p.field, KODLAMA, caller, paylasilan ? 1 : 0);
    this.tanimla(tanim, caller, paylasilan);
    let bitir: () => void = () => undefined;
    const bitti = new Promise<void>((r) => (bitir = r));
    // The iterator reads the live sets of paths: a document written after it started is entered by the write.
    const insa: Insa = { tanim, kalan: docsOfGroup()[Symbol.iterator](), bitti, bitir };
    this.insalar.set(anahtari(tanim), insa);
    return insa;
  }

  /** Enters up to `n` more documents in a build, for up to `ms` milliseconds; true when that finished it. */
  private adim(insa: Insa, n: number, ms = Infinity): boolean {
    const { kind, field } = insa.tanim;
    const son = performance.now() + ms;
    return this.sql.transaction(() => {
      for (let i = 0; i < n; i++) {
        if ((i & 63) === 63 && performance.now() > son) return false;
        const r = insa.kalan.next();
        if (r.done) {
          this.sql.prepare('UPDATE sira_tanim SET hazir = 1 WHERE kind = ? AND grp = ? AND field = ?').run(kind, insa.tanim.grp, field);
          this.insalar.delete(anahtari(insa.tanim));
          insa.bitir();
          return true;
        }
        const v = getField(r.value.data, field);
        if (v !== undefined) this.ekle.run(this.kapsam(kind, r.value.path), field, sortKey(v), r.value.path);
      }
      return false;
    })();
  }

  /**
   * One turn of a build. The commit counts in the turn's time: on disk it writes every page the turn
   * touched, which can take longer than the entering did, so the next turn enters as many documents as
   * the last one's time says fit.
   */
  private tur(insa: Insa): boolean {
    const bas = performance.now();
    const bitti = this.adim(insa, this.turBoyu, INSA_TURU_MS);
    const ms = performance.now() - bas;
    if (ms > INSA_TURU_MS) this.turBoyu = Math.max(Math.min(64, this.chunk), Math.floor((this.turBoyu * INSA_TURU_MS) / ms));
    else if (ms < INSA_TURU_MS / 2) this.turBoyu = Math.min(this.chunk, this.turBoyu * 2);
    return bitti;
  }

  /**
   * For a client that can wait: starts building a plan's index a chunk per turn, and gives the promise of
   * its end; null when there is nothing to wait for (the index is there, it was built in one chunk, or the
   * caller may not make it and the query will read its collection).
   */
  prepare(p: Pick<IndexPlan, 'kind' | 'grp' | 'field'>, docsOfGroup: () => Iterable<{ path: string; data: DocumentData }>, caller: string): Promise<void> | null {
    const var_ = this.insalar.get(anahtari(p));
    if (var_) return var_.bitti;
    if (this.has(p.kind, p.grp, p.field) || !this.yerVar(p, caller)) return null;
    const insa = this.baslat(p, docsOfGroup, caller);
    if (this.tur(insa)) return null;
    const tur = (): void => {
      // Given up to make room, or the database closed with the server.
      if (this.insalar.get(anahtari(p)) !== insa) return;
      if (!this.sql.open) {
        insa.bitir();
        return;
      }
      if (!this.tur(insa)) this.schedule(tur);
    };
    this.schedule(tur);
    return insa.bitti;
  }

  /**
   * The indexes the backend's own code needs: made the app's, and those not whole built a chunk per turn.
   * The promise of the end of every build, null when all are whole already.
   */
  declare(shapes: readonly IndexShape[], docsOfGroup: (grp: string) => Iterable<{ path: string; data: DocumentData }>): Promise<void> | null {
    const bekleyen: Promise<void>[] = [];
    for (const t of shapes) {
      const k = this.kullanim.get(anahtari(t));
      if (k) this.kullanildi(k, BACKEND_CALLER);
      const b = this.prepare(t, () => docsOfGroup(t.grp), BACKEND_CALLER);
      if (b) bekleyen.push(b);
    }
    return bekleyen.length ? Promise.all(bekleyen).then(() => undefined) : null;
  }

  /** Enters the rest of a build in this turn, for one who cannot wait. */
  private hemenBitir(insa: Insa, caller: string): void {
    const bas = performance.now();
    this.adim(insa, Infinity);
    const ms = performance.now() - bas;
    if (caller === BACKEND_CALLER && ms > INSA_TURU_MS) {
      const { kind, grp, field } = insa.tanim;
      this.onStall?.(`[dizin] ${kind === 'g' ? 'grup ' : ''}${grp}.${field}: bildirilmemiş bir dizin tek seferde kuruldu (${ms.toFixed(0)} ms); işlevin dosyasındaki indexes listesine eklenmeli.`);
    }
  }

  /**
   * Makes the index for a plan from the documents of its collection id, for `caller` (a client's uid, or
   * the backend's own code), unless that caller has made its share or no room can be made; false when
   * the plan must do without.
   */
  ensure(
    p: Pick<IndexPlan, 'kind' | 'grp' | 'field'>,
    docsOfGroup: () => Iterable<{ path: string; data: DocumentData }>,
    caller: string = BACKEND_CALLER,
  ): boolean {
    const g = this.grupta.get(p.grp);
    if (g !== undefined && (p.kind === 'c' ? g.c : g.g).has(p.field)) {
      const k = this.kullanim.get(anahtari(p));
      if (k) this.kullanildi(k, caller);
      // One who cannot wait finishes a build under way in this turn.
      const insa = this.insalar.get(anahtari(p));
      if (insa) this.hemenBitir(insa, caller);
      return true;
    }
    if (!this.yerVar(p, caller)) return false;
    this.hemenBitir(this.baslat(p, docsOfGroup, caller), caller);
    return true;
  }

  private kapsam(kind: 'c' | 'g', path: string): string {
    return kind === 'c' ? parentOf(path) : grupKapsami(lastSegment(parentOf(path)));
  }

  /** Keeps the indexes of a document's collection id in step with a write; runs inside the commit's transaction. */
  write(path: string, before: DocumentData | null, after: DocumentData | null): void {
    const ust = parentOf(path);
    const g = this.grupta.get(lastSegment(ust));
    if (!g) return;
    for (const [kind, alanlar] of [['c', g.c], ['g', g.g]] as const) {
      for (const field of alanlar) {
        const eski = before ? getField(before, field) : undefined;
        const yeni = after ? getField(after, field) : undefined;
        if (eski === undefined && yeni === undefined) continue;
        const ke = eski === undefined ? null : sortKey(eski);
        const ky = yeni === undefined ? null : sortKey(yeni);
        if (ke && ky && ke.equals(ky)) continue;
        const kapsam = this.kapsam(kind, path);
        if (ke) this.sil.run(kapsam, field, ke, path);
        if (ky) this.ekle.run(kapsam, field, ky, path);
      }
    }
  }

  /**
   * The paths a plan reads, in key order (the reverse when `reverse`), a page of `page` rows at a time.
   * Only paths are read: `keyOf` gives the key of a document held in memory, which the commit that wrote
   * the row wrote alongside. The caller stops the iteration when it has what it needs.
   */
  *read(p: IndexPlan, source: string, reverse: boolean, page: number, keyOf: (path: string) => Buffer | null): Generator<string> {
    const { alt, ust } = p.range;
    if (Buffer.compare(alt, ust) >= 0) return;
    const kapsam = p.kind === 'c' ? source : grupKapsami(p.grp);
    const azalan = p.desc !== reverse;
    let sayfa = (azalan ? this.oku.ilkAzalan : this.oku.ilkArtan).all(kapsam, p.field, alt, ust, page) as string[];
    for (;;) {
      yield* sayfa;
      const son = sayfa.at(-1);
      if (son === undefined || sayfa.length < page) return;
      const anahtar = keyOf(son) ?? (this.anahtarOku.get(kapsam, p.field, son) as Buffer);
      sayfa = (azalan ? this.oku.sonrakiAzalan : this.oku.sonrakiArtan).all(kapsam, p.field, alt, ust, anahtar, son, page) as string[];
    }
  }
}

// Who may read and write which documents and files: a declarative table, filled in by the files of
// `access/` (one per area). A path is allowed when any row that matches it allows the caller; the keys
// that rows reserve for the backend are refused to every client write.

import type { YetkiId } from '@/core/yetkiler';
import { BackendError } from '@/platform/backend/errors';
import { getField, matches, type EngineQuery } from '@/platform/backend/local/queryEngine';
import type { DocumentData, Timestamp, WhereFilterOp } from '@/platform/backend/types';

import { yetkiYeter } from './yetki';

/**
 * One condition of a row:
 * - 'signedIn': any caller with a session;
 * - 'owner': the path variable `{uid}` is the caller; { self: 'name' }: the path variable `{name}` is;
 * - 'staff': every staff member: an administrator or a moderator, whatever their rights;
 * - 'admin': an administrator (a verified address on the build-time list; a stored role is not enough);
 * - { right }: an administrator, or a moderator who holds that right;
 * - { field }: the document's field holds the caller's uid (before and after a write);
 * - { member }: the document's array field contains the caller's uid (before a write, or after one that creates).
 * Nothing at all is allowed without a session.
 */
export type Who =
  | 'signedIn'
  | 'owner'
  | 'staff'
  | 'admin'
  | { readonly right: YetkiId }
  | { readonly self: string }
  | { readonly field: string }
  | { readonly member: string };

export interface AccessRow {
  /** Document or file path pattern: `{name}` matches one segment, a final `**` any depth below. */
  readonly path: string;
  readonly read?: readonly Who[];
  readonly write?: readonly Who[];
  /** Keys that only the backend writes; a client write that changes one is refused. */
  readonly backendKeys?: readonly string[];
  /** A further test of a client write, for what paths and keys cannot say (every matching row's must pass). */
  readonly check?: (w: WriteCheck) => boolean;
  /** A further test of a read, for what depends on other documents (every matching row's must pass). */
  readonly readIf?: (r: ReadCheck) => boolean;
  /**
   * What a suspended user may still write here (their device tokens, presence): a suspended caller's
   * write passes only where a matching row says so.
   */
  readonly whileSuspended?: (w: WriteCheck) => boolean;
}

/**
 * A read as a row's `readIf` sees it. For a query the variables hold only what its source fixes (not the
 * document id, nor anything of a collection group) and `data` is null; each document the query returns
 * is then tested again on its own, with its full path and data.
 */
export interface ReadCheck {
  readonly caller: Caller;
  readonly vars: Readonly<Partial<Record<string, string>>>;
  readonly data: DocumentData | null;
  /** The query's filters; empty for a document read. */
  readonly filters: readonly QueryFilter[];
  /** A stored document, null when missing. */
  get(path: string): DocumentData | null;
}

export interface QueryFilter {
  readonly field: string;
  readonly op: string;
  readonly value: unknown;
}

/** What a query may return: null when refused; else, when needed, the test each of its documents must pass. */
export type QueryAccess = null | { readonly keep?: (path: string, data: DocumentData) => boolean };

export interface WriteCheck {
  readonly caller: Caller;
  readonly vars: Readonly<Record<string, string>>;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
  /** A document as the whole commit leaves it (the stored one when the commit does not touch it). */
  getAfter(path: string): DocumentData | null;
  /** The commit's server time, what a server timestamp of it resolves to; null for a file. */
  readonly time: Timestamp | null;
}

/** Who is asking, as the backend holds them at the time of the request (see `yetki.ts`). */
export interface Caller {
  readonly uid: string;
  /** A verified administrator address. */
  readonly admin: boolean;
  /** An administrator or a moderator. */
  readonly staff: boolean;
  /** The account's e-mail address is verified. */
  readonly emailVerified: boolean;
  /** Suspended by staff: no rights, and no write but those a row keeps open (`whileSuspended`). */
  readonly askida: boolean;
  /** Every right for an administrator; the rights they hold for a moderator; none for anyone else. */
  yetkiVar(yetki: YetkiId): boolean;
}

/** Matches a path against a pattern: `{name}` binds one segment, a final `**` any depth below; else null. */
export function matchPath(desen: string, yol: string): Record<string, string> | null {
  return eslestir(desenParcalari(desen), yol);
}

/** A path's first segment and how many segments it has, without splitting it. */
export function pathShape(yol: string): { readonly first: string; readonly count: number } {
  let count = 1;
  for (let i = yol.indexOf('/'); i >= 0; i = yol.indexOf('/', i + 1)) count++;
  const bir = yol.indexOf('/');
  return { first: bir < 0 ? yol : yol.slice(0, bir), count };
}

/** A pattern's segments: a variable's name, the final '**', or a literal segment. */
type DesenParcasi = { readonly ad: string } | typeof ALTI | string;

const ALTI: unique symbol = Symbol('**');

// Every request tests its path against every row: each pattern is split once.
const desenler = new Map<string, readonly DesenParcasi[]>();

function desenParcalari(desen: string): readonly DesenParcasi[] {
  let d = desenler.get(desen);
  if (!d) {
    const hepsi = desen.split('/');
    d = hepsi.map((p, i): DesenParcasi =>
      p === '**' && i === hepsi.length - 1 ? ALTI : p.startsWith('{') && p.endsWith('}') ? { ad: p.slice(1, -1) } : p,
    );
    if (desenler.size < 10_000) desenler.set(desen, d);
  }
  return d;
}

// Most patterns do not match a given path, and are turned down before anything is allocated. A path
// tried against a few patterns is matched where it stands; one tried against a table's rows is split once.

function eslestirParcalar(d: readonly DesenParcasi[], y: readonly string[]): Record<string, string> | null {
  if (!uyarParcalar(d, y)) return null;
  const degisken: Record<string, string> = {};
  for (let i = 0; i < d.length; i++) {
    const parca = d[i] as DesenParcasi;
    if (parca === ALTI) break;
    if (typeof parca === 'object') degisken[parca.ad] = y[i] as string;
  }
  return degisken;
}

function uyarParcalar(d: readonly DesenParcasi[], y: readonly string[]): boolean {
  for (let i = 0; i < d.length; i++) {
    const parca = d[i] as DesenParcasi;
    if (parca === ALTI) return y.length > i;
    if (i >= y.length) return false;
    if (typeof parca === 'string' && parca !== y[i]) return false;
  }
  return d.length === y.length;
}

function eslestir(d: readonly DesenParcasi[], yol: string): Record<string, string> | null {
  if (!uyar(d, yol)) return null;
  const degisken: Record<string, string> = {};
  let bas = 0;
  for (let i = 0; i < d.length; i++) {
    const parca = d[i] as DesenParcasi;
    if (parca === ALTI) break;
    let son = yol.indexOf('/', bas);
    if (son < 0) son = yol.length;
    if (typeof parca === 'object') degisken[parca.ad] = yol.slice(bas, son);
    bas = son + 1;
  }
  return degisken;
}

function uyar(d: readonly DesenParcasi[], yol: string): boolean {
  // Where segment i begins; -1 once the path has no more segments.
  let bas = 0;
  for (let i = 0; i < d.length; i++) {
    const parca = d[i] as DesenParcasi;
    if (parca === ALTI) return bas >= 0;
    if (bas < 0) return false;
    const bolu = yol.indexOf('/', bas);
    const son = bolu < 0 ? yol.length : bolu;
    if (typeof parca === 'string' && (son - bas !== parca.length || !yol.startsWith(parca, bas))) return false;
    bas = bolu < 0 ? -1 : bolu + 1;
  }
  return bas < 0;
}

/** The conditions that look at the document's data. */
function veriyeBagli(w: Who): w is { readonly field: string } | { readonly member: string } {
  return typeof w === 'object' && ('field' in w || 'member' in w);
}

interface Eslesme {
  readonly row: AccessRow;
  readonly vars: Record<string, string>;
}

/** A row that can match the documents of one collection. */
interface Aday {
  readonly row: AccessRow;
  /** The variables the collection's segments bind, and their values. */
  readonly adlar: readonly string[];
  readonly degerler: readonly string[];
  /** The pattern's last segment, tested against the id; null when a final "**" already matched. */
  readonly son: Exclude<DesenParcasi, typeof ALTI> | null;
}

interface Koleksiyon {
  readonly path: string;
  readonly adaylar: readonly Aday[];
}

// Stands for the unknown document id of a collection query; no real segment can hold it.
const BILINMEYEN = '\u0000';

export class AccessTable {
  constructor(
    private readonly rows: readonly AccessRow[],
    /** The stored documents, for the rows whose reads depend on other documents. */
    private readonly get: (path: string) => DocumentData | null = () => null,
  ) {}

  /** Each row's pattern, split once. */
  private readonly desenleri = new Map<AccessRow, readonly DesenParcasi[]>();
  /** The rows that can match a path of so many segments beginning with a given one, in the table's order. */
  private readonly kovalar = new Map<number, Map<string, readonly AccessRow[]>>();
  private kovaSayisi = 0;

  private deseni(row: AccessRow): readonly DesenParcasi[] {
    let d = this.desenleri.get(row);
    if (!d) this.desenleri.set(row, (d = desenParcalari(row.path)));
    return d;
  }

  private kovasi(ilk: string, boy: number): readonly AccessRow[] {
    let boyda = this.kovalar.get(boy);
    let k = boyda?.get(ilk);
    if (!k) {
      k = this.rows.filter((r) => {
        const d = this.deseni(r);
        const bas = d[0];
        const altiNerede = d.indexOf(ALTI);
        const boyUyar = altiNerede >= 0 ? boy > altiNerede : d.length === boy;
        return boyUyar && (bas === undefined || typeof bas !== 'string' || bas === ilk);
      });
      // A client names the first segment: only so many are kept.
      if (this.kovaSayisi < 1000) {
        if (!boyda) this.kovalar.set(boy, (boyda = new Map()));
        boyda.set(ilk, k);
        this.kovaSayisi++;
      }
    }
    return k;
  }

  private matching(path: string, rows?: readonly AccessRow[]): Eslesme[] {
    const out: Eslesme[] = [];
    const son = path.lastIndexOf('/');
    if (!rows && son > 0) {
      // The documents of a batch mostly share their collection: its rows are worked out once.
      for (const a of this.koleksiyonda(path, son).adaylar) {
        const kimlik = a.son === null || typeof a.son === 'object' ? null : a.son;
        if (kimlik !== null && !(path.length - son - 1 === kimlik.length && path.startsWith(kimlik, son + 1))) continue;
        const vars: Record<string, string> = {};
        for (let i = 0; i < a.adlar.length; i++) vars[a.adlar[i] as string] = a.degerler[i] as string;
        if (a.son !== null && typeof a.son === 'object') vars[a.son.ad] = path.slice(son + 1);
        out.push({ row: a.row, vars });
      }
      return out;
    }
    const y = path.split('/');
    for (const row of rows ?? this.kovasi(y[0] as string, y.length)) {
      const vars = eslestirParcalar(this.deseni(row), y);
      if (vars) out.push({ row, vars });
    }
    return out;
  }

  /** The last collection whose rows were worked out. */
  private sonKoleksiyon: Koleksiyon | null = null;

  /**
   * The rows that can match a document of the collection `path` ends in (its last `/` at `son`): each
   * with what the collection's segments bind, and what is left to test of the document's id.
   */
  private koleksiyonda(path: string, son: number): Koleksiyon {
    const onceki = this.sonKoleksiyon;
    if (onceki && onceki.path.length === son && path.startsWith(onceki.path) && path.indexOf('/', son + 1) < 0) return onceki;
    const ust = path.slice(0, son);
    const y = ust.split('/');
    const adaylar: Aday[] = [];
    for (const row of this.kovasi(y[0] as string, y.length + 1)) {
      const d = this.deseni(row);
      const alti = d.indexOf(ALTI);
      // A final "**" is decided by the segments before it, all of them the collection's.
      const kendi = alti >= 0 ? d.slice(0, alti) : d.slice(0, -1);
      const adlar: string[] = [];
      const degerler: string[] = [];
      let uyuyor = true;
      for (let i = 0; i < kendi.length && uyuyor; i++) {
        const parca = kendi[i] as DesenParcasi;
        if (typeof parca === 'object') {
          adlar.push(parca.ad);
          degerler.push(y[i] as string);
        } else if (parca !== y[i]) uyuyor = false;
      }
      if (uyuyor) adaylar.push({ row, adlar, degerler, son: alti >= 0 ? null : (d.at(-1) as Exclude<DesenParcasi, typeof ALTI>) });
    }
    return (this.sonKoleksiyon = { path: ust, adaylar });
  }

  /**
   * The rows of a collection group: those whose pattern ends in that collection and a document id; the
   * group is readable only at the depths they describe.
   */
  private groupRows(collectionId: string): AccessRow[] {
    return this.rows.filter((r) => {
      const p = r.path.split('/');
      const son = p[p.length - 1] as string;
      return p.length >= 2 && p[p.length - 2] === collectionId && son.startsWith('{') && son.endsWith('}');
    });
  }

  /** `reads`, when given, collects the documents the decision looked at. */
  private readIfPasses(
    eslesmeler: readonly Eslesme[],
    caller: Caller,
    data: DocumentData | null,
    filters: readonly QueryFilter[],
    reads?: Set<string>,
  ): boolean {
    const get = reads
      ? (p: string) => {
          reads.add(p);
          return this.get(p);
        }
      : this.get;
    return eslesmeler.every(({ row, vars }) => !row.readIf || row.readIf({ caller, vars, data, filters, get }));
  }

  private tekKosul(
    who: Who,
    caller: Caller,
    vars: Record<string, string>,
    before: DocumentData | null,
    after: DocumentData | null,
  ): boolean {
    if (who === 'signedIn') return true;
    if (who === 'owner') return vars.uid === caller.uid;
    if (who === 'staff' || who === 'admin' || 'right' in who) return yetkiYeter(caller, who);
    if ('self' in who) return vars[who.self] === caller.uid;
    if ('field' in who) {
      if (!before && !after) return false;
      return (!before || getField(before, who.field) === caller.uid) && (!after || getField(after, who.field) === caller.uid);
    }
    const dizi = getField((before ?? after ?? {}) as DocumentData, who.member);
    return Array.isArray(dizi) && dizi.includes(caller.uid);
  }

  private grants(eslesmeler: readonly Eslesme[], caller: Caller, data: DocumentData | null): boolean {
    return eslesmeler.some(({ row, vars }) =>
      (row.read ?? []).some((w) =>
        veriyeBagli(w) && data === null ? false : this.tekKosul(w, caller, vars, data, null),
      ),
    );
  }

  private canReadAmong(
    caller: Caller,
    path: string,
    data: DocumentData | null,
    rows?: readonly AccessRow[],
    reads?: Set<string>,
  ): boolean {
    const eslesmeler = this.matching(path, rows);
    return this.grants(eslesmeler, caller, data) && this.readIfPasses(eslesmeler, caller, data, [], reads);
  }

  /** Reading one document (its current data, null when missing); `reads` collects what the decision read. */
  canRead(caller: Caller, path: string, data: DocumentData | null, reads?: Set<string>): boolean {
    return this.canReadAmong(caller, path, data, undefined, reads);
  }

  /**
   * Reading a query: allowed when a row for the collection's documents allows it without looking at
   * data, or when the query itself restricts to the caller (`field == uid`, `member array-contains uid`),
   * and every such row's `readIf` allows what the query fixes. A collection group is judged by the rows
   * of its collection alone. A top-level collection's answer keeps the documents the caller may read; a
   * group's or a sub-collection's is refused as a whole (`keep` throws) when it holds one they may not.
   */
  queryAccess(
    caller: Caller,
    source: { kind: 'collection' | 'group'; path: string },
    filters: readonly QueryFilter[],
    reads?: Set<string>,
  ): QueryAccess {
    const grupSatirlari = source.kind === 'group' ? this.groupRows(source.path) : null;
    const adaylar: Eslesme[] = grupSatirlari
      ? grupSatirlari.map((row) => ({ row, vars: {} }))
      : this.matching(`${source.path}/${BILINMEYEN}`).map(({ row, vars }) => ({
          row,
          vars: Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== BILINMEYEN)),
        }));
    const izinli = adaylar.some(({ row, vars }) =>
      (row.read ?? []).some((w) => {
        if (!veriyeBagli(w)) return this.tekKosul(w, caller, vars, null, null);
        if ('field' in w) return filters.some((f) => f.field === w.field && f.op === '==' && f.value === caller.uid);
        return filters.some((f) => f.field === w.member && f.op === 'array-contains' && f.value === caller.uid);
      }),
    );
    if (!izinli || !this.readIfPasses(adaylar, caller, null, filters, reads)) return null;
    let keep: ((path: string, data: DocumentData) => boolean) | undefined;
    if (grupSatirlari) keep = (path, data) => this.canReadAmong(caller, path, data, grupSatirlari);
    else if (adaylar.some(({ row }) => row.readIf)) keep = (path, data) => this.canRead(caller, path, data);
    if (!keep || (source.kind === 'collection' && !source.path.includes('/'))) return keep ? { keep } : {};
    // As the hosted database does, a group or a sub-collection is read whole or not at all: one document
    // of its answer the caller may not read refuses the query (a top-level collection is filtered).
    const tek = keep;
    // A document of the group at a depth no row describes is one no row lets the caller read: it refuses
    // the query as well, instead of quietly leaving the answer short.
    const sorgu: EngineQuery = { source, filters: filters.map((f) => ({ ...f, op: f.op as WhereFilterOp })), orderBy: [] };
    return {
      keep: (path, data) => {
        if (tek(path, data)) return true;
        if (matches(sorgu, { path, id: path.slice(path.lastIndexOf('/') + 1), data })) {
          throw new BackendError('firestore', 'permission-denied', 'Bu sorguyu okuma iznin yok.');
        }
        return false;
      },
    };
  }

  canQuery(caller: Caller, source: { kind: 'collection' | 'group'; path: string }, filters: readonly QueryFilter[]): boolean {
    return this.queryAccess(caller, source, filters) !== null;
  }

  /**
   * Whether any row could allow the caller a write of the path, judged before the write is worked out:
   * on the stored document alone, a condition on the written data taken as met.
   */
  mayWriteAtAll(caller: Caller, path: string, before: DocumentData | null): boolean {
    return this.matching(path).some(({ row, vars }) =>
      (row.write ?? []).some((w) =>
        before === null && typeof w === 'object' && ('field' in w || 'member' in w) ? true : this.tekKosul(w, caller, vars, before, null),
      ),
    );
  }

  /** A client write of one document; `before`/`after` null for a missing or deleted document. */
  canWrite(
    caller: Caller,
    path: string,
    before: DocumentData | null,
    after: DocumentData | null,
    getAfter: (path: string) => DocumentData | null = () => null,
    time: Timestamp | null = null,
  ): boolean {
    const satirlar = this.matching(path);
    let izinli = false;
    for (const { row, vars } of satirlar) {
      for (const w of row.write ?? []) {
        if (this.tekKosul(w, caller, vars, before, after)) {
          izinli = true;
          break;
        }
      }
      if (izinli) break;
    }
    if (!izinli) return false;
    for (const { row, vars } of satirlar) {
      if (row.backendKeys) {
        for (const k of row.backendKeys) {
          if (JSON.stringify(getField(before ?? {}, k)) !== JSON.stringify(getField(after ?? {}, k))) return false;
        }
      }
      if (row.check && !row.check({ caller, vars, before, after, getAfter, time })) return false;
    }
    if (caller.askida) return satirlar.some(({ row, vars }) => row.whileSuspended?.({ caller, vars, before, after, getAfter, time }) === true);
    return true;
  }
}

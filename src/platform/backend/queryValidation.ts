// The queries that Firestore's SDK refuses while they are being built, refused here in the same way and
// before anything is sent, whichever adapter is behind the port: a query that passes on the local backend
// must not first fail once it meets the hosted database.

import { BackendError } from './errors';
import { segmentsOf } from './paths';
import {
  DOCUMENT_ID,
  type Cursor,
  type DocumentReference,
  type DocumentSnapshot,
  type Filter,
  type Ordering,
  type QueryConstraint,
  type QuerySource,
  type QuerySpec,
  type WhereFilterOp,
} from './types';

/** The operators that order a query by their field. */
export const INEQUALITY_OPS: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

const LISTELI: ReadonlySet<WhereFilterOp> = new Set(['in', 'not-in', 'array-contains-any']);
const EN_COK_LISTE = 30;

// Which operators cannot stand beside a new one in the same query.
const CAKISANLAR: Partial<Record<WhereFilterOp, readonly WhereFilterOp[]>> = {
  '!=': ['!=', 'not-in'],
  in: ['not-in'],
  'array-contains-any': ['not-in'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

/** What a query holds so far, before the next constraint joins it. */
export interface QueryState {
  readonly source: QuerySource;
  readonly filters: readonly Filter[];
  readonly orderBy: readonly Ordering[];
  readonly startAt?: Cursor;
  readonly endAt?: Cursor;
}

function gecersiz(message: string): BackendError {
  return new BackendError('firestore', 'invalid-argument', message);
}

/** A document snapshot handed to a cursor in place of values. */
export function isSnapshot(value: unknown): value is DocumentSnapshot {
  return (
    typeof value === 'object' &&
    value !== null &&
    'ref' in value &&
    typeof (value as { exists?: unknown }).exists === 'function'
  );
}

function isReference(v: unknown): v is DocumentReference {
  return typeof v === 'object' && v !== null && (v as { type?: unknown }).type === 'document';
}

function yolGecerli(path: string): boolean {
  try {
    return segmentsOf(path).length % 2 === 0;
  } catch {
    return false;
  }
}

/** A document-id value: a plain id in a collection, a document path in a group, or (in filters) a reference. */
function kimlikDenetle(source: QuerySource, v: unknown, references: boolean): void {
  if (references && isReference(v)) return;
  if (typeof v !== 'string' || v === '') throw gecersiz('Belge kimliği boş olmayan bir metin olmalı.');
  if (source.kind === 'collection') {
    if (v.includes('/')) throw gecersiz(`Koleksiyon sorgusunda belge kimliği yol içeremez: ${v}`);
  } else if (!yolGecerli(v)) {
    throw gecersiz(`Koleksiyon grubunda belge kimliği bir belge yolu olmalı: ${v}`);
  }
}

// An undefined value (or list element) is no value: the hosted SDK, told to drop undefined keys, lets one
// through into its query and fails on it later, a failure that leaves its client dead for the session.
function tanimsizVar(v: unknown, derinlik = 0): boolean {
  if (v === undefined) return true;
  if (derinlik > 40 || typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) return v.some((x) => tanimsizVar(x, derinlik + 1));
  if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) return false;
  return Object.values(v).some((x) => x !== undefined && tanimsizVar(x, derinlik + 1));
}

const ARALIK: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=']);

function filtreDenetle(q: QueryState, f: Filter): void {
  if (tanimsizVar(f.value)) throw gecersiz(`'${f.field}' filtresinin değeri tanımsız (undefined).`);
  // The hosted SDK's cache and the hosted database disagree on these, and a listen over them may never settle.
  if (ARALIK.has(f.op) && (f.value === null || Number.isNaN(f.value))) {
    throw gecersiz(`null ve NaN yalnızca '==' ve '!=' ile karşılaştırılabilir.`);
  }
  if (
    LISTELI.has(f.op) &&
    (!Array.isArray(f.value) || f.value.length === 0 || f.value.length > EN_COK_LISTE)
  ) {
    throw gecersiz(`'${f.op}' 1 ile ${EN_COK_LISTE} arası öğeli bir liste ister.`);
  }
  if (f.field === DOCUMENT_ID) {
    if (f.op === 'array-contains' || f.op === 'array-contains-any') {
      throw gecersiz(`Belge kimliğiyle '${f.op}' kullanılamaz.`);
    }
    for (const v of f.op === 'in' || f.op === 'not-in' ? (f.value as unknown[]) : [f.value])
      kimlikDenetle(q.source, v, true);
  }
  const cakisan = q.filters.find((g) => CAKISANLAR[f.op]?.includes(g.op));
  if (cakisan) {
    throw gecersiz(
      cakisan.op === f.op
        ? `Bir sorguda birden çok '${f.op}' olamaz.`
        : `'${f.op}' ile '${cakisan.op}' bir arada kullanılamaz.`,
    );
  }
}

function imlecDenetle(q: QueryState, values: readonly unknown[]): void {
  const snap = values.length === 1 ? values[0] : undefined;
  if (isSnapshot(snap)) {
    if (!snap.exists()) throw gecersiz('İmleç olarak var olmayan bir belge verildi.');
    const alanlar = [
      ...q.orderBy.map((o) => o.field),
      ...q.filters.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field),
    ];
    for (const alan of alanlar) {
      if (alan !== DOCUMENT_ID && snap.get(alan) === undefined) {
        throw gecersiz(`İmleç belgesinde sıralama alanı yok: ${alan}`);
      }
    }
    return;
  }
  if (values.length > q.orderBy.length) throw gecersiz('İmleçte sıralamalardan çok değer var.');
  if (values.some((v) => tanimsizVar(v))) throw gecersiz('İmleç değeri tanımsız (undefined).');
  values.forEach((v, i) => {
    if ((q.orderBy[i] as Ordering).field === DOCUMENT_ID) kimlikDenetle(q.source, v, false);
  });
}

/** Throws `invalid-argument` when the constraint cannot join the query as it stands. */
export function validateConstraint(q: QueryState, c: QueryConstraint): void {
  switch (c.kind) {
    case 'where':
      filtreDenetle(q, c.filter);
      return;
    case 'orderBy':
      if (q.startAt || q.endAt) throw gecersiz('Sıralama, imleçlerden önce verilmeli.');
      return;
    case 'limit':
      if (!Number.isInteger(c.limit) || c.limit <= 0)
        throw gecersiz(`Sınır pozitif bir tam sayı olmalı: ${c.limit}`);
      return;
    default:
      imlecDenetle(q, c.values);
  }
}

/**
 * Every check of `validateConstraint`, replayed over a whole query as the adapter receives it: for an
 * adapter to run before the query reaches anything that could fail on it less cleanly.
 */
export function validateQuery(spec: QuerySpec): void {
  const q: { source: QuerySource; filters: Filter[]; orderBy: Ordering[]; startAt?: Cursor; endAt?: Cursor } = {
    source: spec.source,
    filters: [],
    orderBy: [],
  };
  for (const filter of spec.filters) {
    validateConstraint(q, { kind: 'where', filter });
    q.filters.push(filter);
  }
  for (const ordering of spec.orderBy) {
    validateConstraint(q, { kind: 'orderBy', ordering });
    q.orderBy.push(ordering);
  }
  if (spec.limit !== undefined) validateConstraint(q, { kind: 'limit', limit: spec.limit, toLast: spec.limitToLast === true });
  for (const [cursor, kind] of [
    [spec.startAt, 'startAt'],
    [spec.endAt, 'endAt'],
  ] as const) {
    if (cursor) validateConstraint(q, { kind, values: cursor.snapshot ? [cursor.snapshot] : (cursor.values ?? []) });
  }
}

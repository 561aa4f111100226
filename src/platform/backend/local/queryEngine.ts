// Query semantics of the hosted document database, shared by the local backend (which filters) and the
// local adapter (which keeps a live result in order): filters, implicit orderings, cursors and limits.

import { BackendError } from '../errors';
import { lastSegment, parentOf } from '../paths';
import { INEQUALITY_OPS } from '../queryValidation';
import { DOCUMENT_ID, type DocumentData, type Filter, type Ordering, type QuerySpec } from '../types';
import { compareFieldPaths, compareValues, comparePaths, sameTypeClass, valuesEqual } from './values';

export interface EngineCursor {
  readonly values: readonly unknown[];
  readonly before: boolean;
}

/** A query with its values decoded and its cursors resolved to values. */
export type EngineQuery = QuerySpec<EngineCursor>;

export interface EngineDoc {
  readonly path: string;
  readonly id: string;
  readonly data: DocumentData;
}


// Field paths are few and read often: split each once.
const parcalar = new Map<string, readonly string[]>();

function parcalari(field: string): readonly string[] {
  let p = parcalar.get(field);
  if (!p) {
    p = field.split('.');
    if (parcalar.size < 10_000) parcalar.set(field, p);
  }
  return p;
}

/** Reads a dotted field path; undefined when any step is missing. Only a map's own keys count, never what it inherits. */
export function getField(data: DocumentData, field: string): unknown {
  let v: unknown = data;
  for (const parca of parcalari(field)) {
    if (typeof v !== 'object' || v === null || Array.isArray(v) || !Object.hasOwn(v, parca)) return undefined;
    v = (v as Record<string, unknown>)[parca];
  }
  return v;
}

function alan(doc: EngineDoc, field: string): unknown {
  return field === DOCUMENT_ID ? doc.path : getField(doc.data, field);
}

/**
 * The orderings a query really sorts by: its own, then the inequality fields by field path, then the
 * document id; the implicit ones take the direction of the last explicit ordering.
 */
export function effectiveOrderBy(q: Pick<EngineQuery, 'filters' | 'orderBy'>): Ordering[] {
  const out: Ordering[] = [...q.orderBy];
  const direction = q.orderBy.at(-1)?.direction ?? 'asc';
  const var_ = new Set(out.map((o) => o.field));
  const esitsiz = [...new Set(q.filters.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field))]
    .filter((f) => !var_.has(f) && f !== DOCUMENT_ID)
    .sort(compareFieldPaths);
  for (const field of esitsiz) out.push({ field, direction });
  if (!var_.has(DOCUMENT_ID)) out.push({ field: DOCUMENT_ID, direction });
  return out;
}

// The hosted database matches no null and no NaN through a list: `in [98101, null]` finds only 98101.
function listedenEslesir(liste: unknown): (v: unknown) => boolean {
  const degerler = (liste as unknown[]).filter((x) => x !== null && !Number.isNaN(x));
  return (v) => degerler.some((x) => valuesEqual(v, x));
}

/** A filter value on the document id: an id within the queried collection, a full path or a reference. */
function idDegeri(q: EngineQuery, v: unknown): string {
  const metin =
    typeof v === 'string' ? v : typeof v === 'object' && v !== null && 'path' in v ? String((v as { path: unknown }).path) : null;
  if (metin === null || metin === '') {
    throw new BackendError('firestore', 'invalid-argument', 'Belge kimliği filtresi metin ister.');
  }
  if (metin.includes('/')) return metin;
  if (q.source.kind === 'group') {
    throw new BackendError('firestore', 'invalid-argument', 'Koleksiyon grubunda belge kimliği tam yol olmalı.');
  }
  return `${q.source.path}/${metin}`;
}

function filtreUyar(q: EngineQuery, doc: EngineDoc, f: Filter): boolean {
  if (f.field === DOCUMENT_ID) {
    const yol = doc.path;
    switch (f.op) {
      case '==':
        return yol === idDegeri(q, f.value);
      case '!=':
        return yol !== idDegeri(q, f.value);
      case 'in':
        return (f.value as unknown[]).some((v) => idDegeri(q, v) === yol);
      case 'not-in':
        return !(f.value as unknown[]).some((v) => idDegeri(q, v) === yol);
      case '<':
        return comparePaths(yol, idDegeri(q, f.value)) < 0;
      case '<=':
        return comparePaths(yol, idDegeri(q, f.value)) <= 0;
      case '>':
        return comparePaths(yol, idDegeri(q, f.value)) > 0;
      case '>=':
        return comparePaths(yol, idDegeri(q, f.value)) >= 0;
      default:
        return false;
    }
  }
  const v = getField(doc.data, f.field);
  if (v === undefined) return false;
  switch (f.op) {
    case '==':
      return valuesEqual(v, f.value);
    // Like not-in, != never matches a null field.
    case '!=':
      return v !== null && !valuesEqual(v, f.value);
    case 'in':
      return listedenEslesir(f.value)(v);
    case 'not-in':
      // A null in the list leaves nothing to match.
      return v !== null && !(f.value as unknown[]).some((x) => x === null || valuesEqual(v, x));
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, f.value));
    case 'array-contains-any': {
      const eslesir = listedenEslesir(f.value);
      return Array.isArray(v) && v.some(eslesir);
    }
    case '<':
      return sameTypeClass(v, f.value) && compareValues(v, f.value) < 0;
    case '<=':
      return sameTypeClass(v, f.value) && compareValues(v, f.value) <= 0;
    case '>':
      return sameTypeClass(v, f.value) && compareValues(v, f.value) > 0;
    case '>=':
      return sameTypeClass(v, f.value) && compareValues(v, f.value) >= 0;
  }
}

/** Whether the document belongs to the query's source and passes every filter and explicit ordering. */
export function matches(q: EngineQuery, doc: EngineDoc): boolean {
  const ust = parentOf(doc.path);
  if (q.source.kind === 'collection' ? ust !== q.source.path : lastSegment(ust) !== q.source.path) return false;
  // As the hosted database does, an ordering leaves out documents that lack its field.
  for (const o of q.orderBy) if (o.field !== DOCUMENT_ID && getField(doc.data, o.field) === undefined) return false;
  return q.filters.every((f) => filtreUyar(q, doc, f));
}

export function comparatorOf(q: Pick<EngineQuery, 'filters' | 'orderBy'>): (a: EngineDoc, b: EngineDoc) => number {
  const siralar = effectiveOrderBy(q);
  return (a, b) => {
    for (const o of siralar) {
      const c =
        o.field === DOCUMENT_ID ? comparePaths(a.path, b.path) : compareValues(alan(a, o.field), alan(b, o.field));
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    return 0;
  };
}

/** Compares a document with a cursor's values over the orderings the cursor names. */
function imlecKarsilastir(q: EngineQuery, doc: EngineDoc, cursor: EngineCursor): number {
  const siralar = effectiveOrderBy(q);
  for (let i = 0; i < Math.min(cursor.values.length, siralar.length); i++) {
    const o = siralar[i] as Ordering;
    const cv = cursor.values[i];
    const c = o.field === DOCUMENT_ID ? comparePaths(doc.path, idDegeri(q, cv)) : compareValues(alan(doc, o.field), cv);
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  return 0;
}

function imlectenSonra(q: EngineQuery, doc: EngineDoc): boolean {
  if (q.startAt) {
    const c = imlecKarsilastir(q, doc, q.startAt);
    if (q.startAt.before ? c < 0 : c <= 0) return false;
  }
  if (q.endAt) {
    const c = imlecKarsilastir(q, doc, q.endAt);
    if (q.endAt.before ? c >= 0 : c > 0) return false;
  }
  return true;
}

/** Whether the document passes the query's filters and lies between its cursors (its limit aside). */
export function withinQuery(q: EngineQuery, doc: EngineDoc): boolean {
  return matches(q, doc) && imlectenSonra(q, doc);
}

/** Runs the query over candidate documents: filter, sort, cursors, limit. */
export function runQuery(q: EngineQuery, docs: Iterable<EngineDoc>): EngineDoc[] {
  const secilen: EngineDoc[] = [];
  for (const d of docs) if (withinQuery(q, d)) secilen.push(d);
  secilen.sort(comparatorOf(q));
  if (q.limit === undefined) return secilen;
  return q.limitToLast ? secilen.slice(Math.max(0, secilen.length - q.limit)) : secilen.slice(0, q.limit);
}

/** The cursor values of a document for the query's orderings (a snapshot used as a cursor). */
export function cursorValuesOf(q: Pick<EngineQuery, 'filters' | 'orderBy'>, doc: EngineDoc): unknown[] {
  return effectiveOrderBy(q).map((o) => alan(doc, o.field));
}

// A request's fields read and checked: paths, maps, queries and writes as the client sends them. Every
// malformed field is refused here as `invalid-argument`, before any operation looks at it.

import { BackendError } from '@/platform/backend/errors';
import { isDocumentPath, segmentsOf } from '@/platform/backend/paths';
import type { WireQuery } from '@/platform/backend/local/protocol';
import type { EngineCursor, EngineQuery } from '@/platform/backend/local/queryEngine';
import { decodeParsedWriteData, decodeValue } from '@/platform/backend/local/wire';
import type { Filter, Ordering, WhereFilterOp } from '@/platform/backend/types';

import { checkFieldNames, checkFieldPath, type DecodedWrite } from '../applyWrite';

/**
 * `decodeQuery` casts an operator to `WhereFilterOp` on the strength of this set alone.
 */
const OPS: ReadonlySet<string> = new Set(['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any']);

export function gecersiz(message = 'Geçersiz istek.'): BackendError {
  return new BackendError('firestore', 'invalid-argument', message);
}

/**
 * `ad` is the field's name for the error message. Empty text passes; callers that need more check
 * it themselves.
 */
export function metin(v: unknown, ad: string): string {
  if (typeof v !== 'string') throw gecersiz(`${ad} metin olmalı.`);
  return v;
}

export function belgeYolu(v: unknown): string {
  const p = metin(v, 'path');
  if (!isDocumentPath(p)) throw gecersiz(`Belge yolu değil: ${p}`);
  return p;
}

/**
 * Null and arrays are ruled out by hand because `typeof` calls them objects too. Only the outer
 * shape is checked: the values stay unknown and each reader checks its own.
 */
export function harita(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw gecersiz('Harita bekleniyordu.');
  return v as Record<string, unknown>;
}

function alanYolu(v: unknown): string {
  const yol = metin(v, 'field');
  checkFieldPath(yol);
  return yol;
}

/**
 * An absent cursor is undefined, while null is refused by `harita`. `before` holds only when it is
 * exactly true.
 */
function imlec(v: unknown): EngineCursor | undefined {
  if (v === undefined) return undefined;
  const c = harita(v);
  if (!Array.isArray(c.values)) throw gecersiz('Bozuk imleç.');
  return { values: c.values.map((x) => decodeValue(x)), before: c.before === true };
}

/**
 * Builds the engine's query from the client's, field by field, so that keys it does not know never
 * reach the engine. The first malformed part throws and nothing of the query is kept.
 */
export function decodeQuery(raw: unknown): EngineQuery {
  const q = harita(raw) as Partial<WireQuery> & Record<string, unknown>;
  const kaynak = harita(q.source);
  const kind = kaynak.kind === 'group' ? 'group' : kaynak.kind === 'collection' ? 'collection' : null;
  if (!kind) throw gecersiz('Bozuk sorgu kaynağı.');
  const path = metin(kaynak.path, 'source.path');
  const parca = segmentsOf(path);
  // A collection's path has an odd number of segments: `a/b/c` passes, while `a/b` would be a
  // document. A group is named by a single segment.
  if (kind === 'collection' ? parca.length % 2 !== 1 : parca.length !== 1) throw gecersiz('Bozuk sorgu kaynağı.');
  if (!Array.isArray(q.filters) || !Array.isArray(q.orderBy) || q.filters.length > 50 || q.orderBy.length > 10) {
    throw gecersiz('Bozuk sorgu.');
  }
  const filters: Filter[] = q.filters.map((f) => {
    const h = harita(f);
    const op = metin(h.op, 'op');
    if (!OPS.has(op)) throw gecersiz(`Bilinmeyen işleç: ${op}`);
    const value = decodeValue(h.value);
    // The value is looked at after decoding, since the limit is on the decoded list: 30 items
    // pass, 31 are refused, and an empty list passes here.
    if (['in', 'not-in', 'array-contains-any'].includes(op) && (!Array.isArray(value) || value.length > 30)) {
      throw gecersiz(`'${op}' en çok 30 öğeli bir liste ister.`);
    }
    return { field: alanYolu(h.field), op: op as WhereFilterOp, value };
  });
  // The SDK lets these through; the hosted database refuses them as it runs the query.
  if (filters.filter((f) => f.op === 'array-contains' || f.op === 'array-contains-any').length > 1) {
    throw new BackendError('firestore', 'failed-precondition', 'Bir sorguda yalnızca bir dizi filtresi olabilir.');
  }
  const orderBy: Ordering[] = q.orderBy.map((o) => {
    const h = harita(o);
    // Any direction other than `desc`, a missing one included, reads as ascending.
    return { field: alanYolu(h.field), direction: h.direction === 'desc' ? 'desc' : 'asc' };
  });
  let limit: number | undefined;
  if (q.limit !== undefined) {
    // The number check comes first because NaN, fractions and negatives are all still to be ruled
    // out; 0 is let through.
    if (typeof q.limit !== 'number' || !Number.isInteger(q.limit) || q.limit < 0) throw gecersiz('Geçersiz sınır.');
    limit = q.limit;
  }
  const startAt = imlec(q.startAt);
  const endAt = imlec(q.endAt);
  // Absent parts are left out as keys instead of being set to undefined. `limitToLast` counts only
  // beside a limit; without one it is dropped.
  return {
    source: { kind, path },
    filters,
    orderBy,
    ...(limit !== undefined ? { limit, limitToLast: q.limitToLast === true } : {}),
    ...(startAt ? { startAt } : {}),
    ...(endAt ? { endAt } : {}),
  };
}

/**
 * Decodes the writes in the order they were sent, and that order is kept in the result. One
 * malformed write throws out of the `map`, so the whole list is refused and no part of a commit
 * goes on alone. An empty list gives an empty result.
 */
export function yazilar(raw: unknown): DecodedWrite[] {
  if (!Array.isArray(raw)) throw gecersiz('Yazma listesi bekleniyordu.');
  return raw.map((w) => {
    const h = harita(w);
    const path = belgeYolu(h.path);
    switch (h.kind) {
      case 'delete':
        return { kind: 'delete', path };
      case 'set': {
        const data = decodeParsedWriteData(harita(h.data));
        checkFieldNames(data, false);
        // Only an exact true merges; any other value makes it a plain set.
        return { kind: 'set', path, data, merge: h.merge === true };
      }
      case 'update': {
        // Every dotted path is checked before any of the data is looked at.
        const ham = harita(h.data);
        for (const yol of Object.keys(ham)) checkFieldPath(yol);
        // The field paths are still the keys of the decoded data, and `checkFieldNames` is told so
        // by its second argument, which is false for a set.
        const data = decodeParsedWriteData(ham);
        checkFieldNames(data, true);
        return { kind: 'update', path, data };
      }
      default:
        // A missing `kind` ends here too.
        throw gecersiz('Bilinmeyen yazma türü.');
    }
  });
}

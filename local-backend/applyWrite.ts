// Applies one write to a document's fields: merges, dotted field paths and the field values that the
// backend resolves at commit time (server time, increments, array union and removal, field deletion).

import { BackendError } from '@/platform/backend/errors';
import { isFieldValue } from '@/platform/backend/fieldValue';
import { getOwn, setOwn } from '@/platform/backend/maps';
import { atStoredPrecision, Timestamp } from '@/platform/backend/timestamp';
import type { DocumentData, FieldValue } from '@/platform/backend/types';
import { valuesEqual } from '@/platform/backend/local/values';

export type DecodedWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData; readonly merge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

export interface Applied {
  readonly after: DocumentData | null;
  /** Dotted paths that received the server time: the writer's pending view shows them as null. */
  readonly serverTimePaths: readonly string[];
}

function gecersiz(message: string): BackendError {
  return new BackendError('firestore', 'invalid-argument', message);
}

/** As the hosted database: maps and lists nest at most 20 levels, and a field path has at most 1,500 bytes. */
export const MAX_FIELD_DEPTH = 20;
export const MAX_FIELD_PATH_BYTES = 1500;

/**
 * Refuses a dotted field path that is empty somewhere, too deep or too long, before anything is split
 * or copied by it: a path of a few hundred thousand segments once took the server's memory whole.
 */
export function checkFieldPath(yol: string): number {
  // A UTF-16 unit takes one to three bytes: the bytes are counted only when the length leaves it open.
  if (yol.length > MAX_FIELD_PATH_BYTES || (yol.length * 3 > MAX_FIELD_PATH_BYTES && Buffer.byteLength(yol) > MAX_FIELD_PATH_BYTES)) {
    throw gecersiz(`Alan yolu ${MAX_FIELD_PATH_BYTES} bayttan uzun olamaz.`);
  }
  let parca = 1;
  let bas = 0;
  for (let i = yol.indexOf('.'); ; i = yol.indexOf('.', i + 1)) {
    const son = i < 0 ? yol.length : i;
    if (son === bas) throw gecersiz(`Geçersiz alan yolu: ${yol.slice(0, 100)}`);
    if (i < 0) return parca;
    if (++parca > MAX_FIELD_DEPTH) throw gecersiz(`Alan yolu en çok ${MAX_FIELD_DEPTH} düzey derin olabilir.`);
    bas = i + 1;
  }
}

const cokDerin = (): BackendError => gecersiz(`Haritalar ve listeler en çok ${MAX_FIELD_DEPTH} düzey iç içe olabilir.`);

function isMap(v: unknown): v is DocumentData {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isFieldValue(v) &&
    Object.getPrototypeOf(v) === Object.prototype;
}

// Field names are any text, "__proto__" included: fields are read and set as the map's own keys only.
// Clients may not write names of the form __name__, which the hosted database keeps for itself.

const ayrilmisAd = (ad: string): boolean => ad.length >= 4 && ad.startsWith('__') && ad.endsWith('__');

/** Refuses a client write's field named __name__, at any depth; `noktali`: the top keys are dotted paths. */
export function checkFieldNames(data: DocumentData, noktali: boolean): void {
  const bak = (v: unknown, derinlik: number): void => {
    if (derinlik > MAX_FIELD_DEPTH + 1) return;
    if (Array.isArray(v)) {
      for (const x of v) bak(x, derinlik + 1);
      return;
    }
    if (!isMap(v)) return;
    for (const k of Object.keys(v)) {
      if (ayrilmisAd(k)) throw gecersiz(`Ayrılmış alan adı: ${k.slice(0, 100)}`);
      bak(v[k], derinlik + 1);
    }
  };
  for (const k of Object.keys(data)) {
    if (noktali ? k.split('.').some(ayrilmisAd) : ayrilmisAd(k)) throw gecersiz(`Ayrılmış alan adı: ${k.slice(0, 100)}`);
    bak(data[k], 1);
  }
}

function alanDegeri(fv: FieldValue, eski: unknown, now: Timestamp): unknown {
  switch (fv.op) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      return typeof eski === 'number' ? eski + fv.by : fv.by;
    case 'arrayUnion': {
      const out = Array.isArray(eski) ? [...(eski as unknown[])] : [];
      for (const e of fv.elements) if (!out.some((x) => valuesEqual(x, e))) out.push(kopyasi(e));
      return out;
    }
    case 'arrayRemove':
      return Array.isArray(eski) ? (eski as unknown[]).filter((x) => !fv.elements.some((e) => valuesEqual(x, e))) : [];
    case 'deleteField':
      throw gecersiz('deleteField yalnızca güncellemede ya da birleştirmeli yazmada kullanılır.');
  }
}

/** Resolves field values inside a value written whole (no merge with what was there). */
function coz(v: unknown, yol: string, now: Timestamp, st: string[]): unknown {
  if (isFieldValue(v)) {
    if (v.op === 'serverTimestamp') st.push(yol);
    return alanDegeri(v, undefined, now);
  }
  if (Array.isArray(v)) {
    if (v.some((x) => isFieldValue(x))) throw gecersiz('Alan işlemleri liste içinde kullanılamaz.');
    return kopyasi(v);
  }
  if (isMap(v)) {
    const out: DocumentData = {};
    for (const k of Object.keys(v)) setOwn(out, k, coz(v[k], yol ? `${yol}.${k}` : k, now, st));
    return out;
  }
  return v;
}

/** Lists and maps as the store keeps them: its own, so that what the writer does with its objects afterwards never reaches a stored document. */
function kopyasi(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(kopyasi);
  if (isMap(v)) {
    const out: DocumentData = {};
    for (const k of Object.keys(v)) setOwn(out, k, kopyasi(v[k]));
    return out;
  }
  return v;
}

/** Merges `patch` into `base` field by field, nested maps included. */
function birlestir(base: DocumentData, patch: DocumentData, yol: string, now: Timestamp, st: string[]): DocumentData {
  const out: DocumentData = { ...base };
  for (const k of Object.keys(patch)) {
    const v = patch[k];
    const alt = yol ? `${yol}.${k}` : k;
    const eski = getOwn(out, k);
    if (isFieldValue(v)) {
      if (v.op === 'deleteField') delete out[k];
      else {
        if (v.op === 'serverTimestamp') st.push(alt);
        setOwn(out, k, alanDegeri(v, eski, now));
      }
    } else if (isMap(v) && Object.keys(v).length > 0) {
      setOwn(out, k, birlestir(isMap(eski) ? eski : {}, v, alt, now, st));
    } else {
      setOwn(out, k, coz(v, alt, now, st));
    }
  }
  return out;
}

function yolGuncelle(base: DocumentData, parcalar: readonly string[], i: number, v: unknown, now: Timestamp, st: string[], tam: string): DocumentData {
  const ilk = parcalar[i] as string;
  const out: DocumentData = { ...base };
  const eski = getOwn(out, ilk);
  if (i === parcalar.length - 1) {
    if (isFieldValue(v)) {
      if (v.op === 'deleteField') delete out[ilk];
      else {
        if (v.op === 'serverTimestamp') st.push(tam);
        setOwn(out, ilk, alanDegeri(v, eski, now));
      }
    } else {
      setOwn(out, ilk, coz(v, tam, now, st));
    }
    return out;
  }
  if (!isMap(eski) && isFieldValue(v) && v.op === 'deleteField') return out;
  setOwn(out, ilk, yolGuncelle(isMap(eski) ? eski : {}, parcalar, i + 1, v, now, st, tam));
  return out;
}

/**
 * Times keep whole microseconds, as the hosted database stores them; the rest is left as it came.
 * `derinlik` is how deep the value sits: a field of the document is at depth 1.
 */
function saklanan(v: unknown, derinlik: number): unknown {
  if (v instanceof Timestamp) return atStoredPrecision(v);
  if (Array.isArray(v)) {
    if (v.length > 0 && derinlik >= MAX_FIELD_DEPTH) throw cokDerin();
    const out = v.map((x) => saklanan(x, derinlik + 1));
    return out.some((x, i) => x !== v[i]) ? out : v;
  }
  if (isFieldValue(v)) {
    // Elements join a list at this depth: they sit one deeper.
    return v.op === 'arrayUnion' || v.op === 'arrayRemove' ? { ...v, elements: saklanan(v.elements, derinlik) as unknown[] } : v;
  }
  if (isMap(v)) {
    const keys = Object.keys(v);
    if (keys.length > 0 && derinlik >= MAX_FIELD_DEPTH) throw cokDerin();
    let out: DocumentData | null = null;
    for (const k of keys) {
      const x = v[k];
      const y = saklanan(x, derinlik + 1);
      if (y !== x) setOwn((out ??= { ...v }), k, y);
    }
    return out ?? v;
  }
  return v;
}

/** A write's data as stored, its field paths and depths checked: the update's keys are dotted paths. */
function yazilacak(w: Exclude<DecodedWrite, { kind: 'delete' }>): DocumentData {
  if (w.kind === 'set') return saklanan(w.data, 0) as DocumentData;
  let out: DocumentData | null = null;
  for (const yol of Object.keys(w.data)) {
    const x = w.data[yol];
    const y = saklanan(x, checkFieldPath(yol));
    if (y !== x) setOwn((out ??= { ...w.data }), yol, y);
  }
  return out ?? w.data;
}

export function applyWrite(before: DocumentData | null, w: DecodedWrite, now: Timestamp): Applied {
  if (w.kind === 'delete') return { after: null, serverTimePaths: [] };
  const data = yazilacak(w);
  const st: string[] = [];
  if (w.kind === 'set') {
    if (!w.merge) {
      for (const k of Object.keys(data)) {
        const v = data[k];
        if (isFieldValue(v) && v.op === 'deleteField') {
          throw gecersiz('deleteField birleştirmesiz yazmada kullanılamaz.');
        }
      }
      return { after: coz(data, '', now, st) as DocumentData, serverTimePaths: st };
    }
    return { after: birlestir(before ?? {}, data, '', now, st), serverTimePaths: st };
  }
  if (before === null) {
    throw new BackendError('firestore', 'not-found', `Güncellenecek belge yok: ${w.path}`);
  }
  let out = before;
  for (const [yol, v] of Object.entries(data)) out = yolGuncelle(out, yol.split('.'), 0, v, now, st, yol);
  return { after: out, serverTimePaths: st };
}

/** The writer's pending view: the fields that await the server time read as null. */
export function pendingView(after: DocumentData, serverTimePaths: readonly string[]): DocumentData {
  let out = after;
  for (const yol of serverTimePaths) {
    out = yolGuncelle(out, yol.split('.'), 0, null, null as unknown as Timestamp, [], yol);
  }
  return out;
}

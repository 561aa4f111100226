// How document values travel between the local backend and its adapter (and how the backend stores them):
// JSON, with tagged objects for what JSON lacks. An object whose key "$" is a tag is a special value; a map
// of the app's that has a key "$" itself travels wrapped, so that no stored map is ever mistaken for a tag.
// Field values travel tagged too, and only the decoding of a write's data accepts them: anywhere else (a
// stored document, a query, a callable's payload) the tag is refused, and no plain map becomes one.

import { BackendError } from '../errors';
import { arrayRemove, arrayUnion, deleteField, increment, isFieldValue, serverTimestamp } from '../fieldValue';
import { setOwn } from '../maps';
import { Timestamp } from '../timestamp';
import type { DocumentData, FieldValue } from '../types';

export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };

function gecersiz(message: string): BackendError {
  return new BackendError('firestore', 'invalid-argument', message);
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

// The numbers JSON cannot write.
const OZEL_SAYILAR: ReadonlyMap<string, number> = new Map([
  ['NaN', Number.NaN],
  // JSON writes minus zero as 0; the hosted database keeps it.
  ['-0', -0],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
]);

export function encodeValue(value: unknown, derinlik = 0): Wire {
  if (derinlik > 40) throw gecersiz('Belge çok derin iç içe.');
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Object.is(value, -0)) return { $: 'num', v: '-0' };
      return Number.isFinite(value) ? value : { $: 'num', v: String(value) };
    case 'object':
      break;
    default:
      throw gecersiz(`Desteklenmeyen değer: ${typeof value}`);
  }
  if (value instanceof Timestamp) return { $: 'ts', s: value.seconds, n: value.nanoseconds };
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw gecersiz('Geçersiz tarih.');
    const t = Timestamp.fromDate(value);
    return { $: 'ts', s: t.seconds, n: t.nanoseconds };
  }
  if (Array.isArray(value)) {
    return value.map((v) => {
      if (v === undefined) throw gecersiz('Liste öğesi undefined olamaz.');
      return encodeValue(v, derinlik + 1);
    });
  }
  if (isFieldValue(value)) return encodeFieldValue(value, derinlik);
  if (!isPlainObject(value)) throw gecersiz('Desteklenmeyen nesne değeri.');
  const map = encodeMap(value as DocumentData, derinlik + 1);
  return Object.hasOwn(map, '$') ? { $: 'map', v: map } : map;
}

// The hosted database stores no list directly inside a list (a list inside a map inside a list is fine).
// Only what is written is held to it: a filter may still compare with such a list.
function listeIcindeListeYok(liste: readonly unknown[]): void {
  if (liste.some((v) => Array.isArray(v))) throw gecersiz('Bir liste doğrudan başka bir liste içeremez.');
}

/** Refuses what a write may not store and a value may otherwise hold: a list directly inside a list. */
export function checkWriteData(data: DocumentData): void {
  const bak = (v: unknown, derinlik: number): void => {
    if (derinlik > 40 || typeof v !== 'object' || v === null) return;
    if (isFieldValue(v)) {
      if (v.op === 'arrayUnion' || v.op === 'arrayRemove') {
        listeIcindeListeYok(v.elements);
        v.elements.forEach((e) => bak(e, derinlik + 1));
      }
      return;
    }
    if (Array.isArray(v)) {
      listeIcindeListeYok(v);
      v.forEach((e) => bak(e, derinlik + 1));
    } else if (isPlainObject(v)) for (const x of Object.values(v)) bak(x, derinlik + 1);
  };
  bak(data, 0);
}

function encodeFieldValue(fv: FieldValue, derinlik: number): Wire {
  switch (fv.op) {
    case 'serverTimestamp':
    case 'deleteField':
      return { $: 'fv', op: fv.op };
    case 'increment':
      if (typeof fv.by !== 'number' || !Number.isFinite(fv.by)) throw gecersiz('Artış bir sayı olmalı.');
      return { $: 'fv', op: 'increment', by: fv.by };
    case 'arrayUnion':
    case 'arrayRemove':
      return { $: 'fv', op: fv.op, el: fv.elements.map((e) => encodeValue(e, derinlik + 1)) };
  }
}

/** Encodes a map; keys whose value is undefined are left out (as the hosted adapter is set up to do). */
export function encodeMap(data: DocumentData, derinlik = 0): { [key: string]: Wire } {
  const out: { [key: string]: Wire } = {};
  // Keys, then each value by its own key: no pair arrays for the documents encoded by the thousand.
  for (const k of Object.keys(data)) {
    const v = data[k];
    if (v === undefined) continue;
    setOwn(out, k, encodeValue(v, derinlik));
  }
  return out;
}

/** Decodes a value; a field value's tag is refused. */
export function decodeValue(w: unknown, derinlik = 0): unknown {
  return coz(w, derinlik, false);
}

/** Decodes a stored or sent map; a field value's tag is refused. Every key stays a key of the map itself. */
export function decodeMap(w: { [key: string]: unknown }, derinlik = 0): DocumentData {
  return haritaCoz(w, derinlik, false);
}

/** Decodes the data of a write, where field values may stand for a field (at any depth of maps). */
export function decodeWriteData(w: { [key: string]: unknown }): DocumentData {
  return haritaCoz(w, 0, true);
}

/**
 * `decodeMap` for a map just parsed from JSON text that nothing else holds: decoded where it stands,
 * its maps and lists kept and only tagged values replaced, instead of copied whole. On a fault it is
 * left half decoded, so the caller drops it.
 */
export function decodeParsedMap(w: { [key: string]: unknown }): DocumentData {
  return haritaCoz(w, 0, false, true);
}

/** `decodeWriteData` for a write's data just parsed from JSON text that nothing else holds (see `decodeParsedMap`). */
export function decodeParsedWriteData(w: { [key: string]: unknown }): DocumentData {
  return haritaCoz(w, 0, true, true);
}

function coz(w: unknown, derinlik: number, islemler: boolean, yerinde = false): unknown {
  if (derinlik > 60) throw gecersiz('Değer çok derin iç içe.');
  if (w === null || typeof w === 'boolean' || typeof w === 'string') return w;
  if (typeof w === 'number') return w;
  if (Array.isArray(w)) {
    if (islemler) listeIcindeListeYok(w);
    if (!yerinde) return w.map((v) => coz(v, derinlik + 1, islemler));
    for (let i = 0; i < w.length; i++) {
      const v: unknown = w[i];
      if (typeof v === 'object' && v !== null) w[i] = coz(v, derinlik + 1, islemler, true);
      else if (derinlik + 1 > 60) throw gecersiz('Değer çok derin iç içe.');
    }
    return w;
  }
  if (typeof w !== 'object') throw gecersiz('Çözülemeyen değer.');
  const o = w as { [key: string]: unknown };
  if (!Object.hasOwn(o, '$')) return haritaCoz(o, derinlik + 1, islemler, yerinde);
  switch (o.$) {
    case 'ts': {
      if (typeof o.s !== 'number' || typeof o.n !== 'number') throw gecersiz('Bozuk zaman damgası.');
      try {
        return new Timestamp(o.s, o.n);
      } catch {
        throw gecersiz('Bozuk zaman damgası.');
      }
    }
    case 'num': {
      const n = typeof o.v === 'string' ? OZEL_SAYILAR.get(o.v) : undefined;
      if (n === undefined) throw gecersiz('Bozuk sayı.');
      return n;
    }
    case 'map':
      if (typeof o.v !== 'object' || o.v === null || Array.isArray(o.v)) throw gecersiz('Bozuk harita.');
      return haritaCoz(o.v as { [key: string]: unknown }, derinlik + 1, islemler, yerinde);
    case 'fv':
      if (!islemler) throw gecersiz('Alan işlemi yalnızca bir yazmanın alanında kullanılabilir.');
      return decodeFieldValue(o, derinlik);
    default:
      throw gecersiz('Bilinmeyen değer etiketi.');
  }
}

function decodeFieldValue(o: { [key: string]: unknown }, derinlik: number): FieldValue {
  switch (o.op) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'deleteField':
      return deleteField();
    case 'increment':
      if (typeof o.by !== 'number' || !Number.isFinite(o.by)) throw gecersiz('Bozuk artış.');
      return increment(o.by);
    case 'arrayUnion':
    case 'arrayRemove': {
      if (!Array.isArray(o.el)) throw gecersiz('Bozuk liste işlemi.');
      // The elements are values: a field value among them is refused.
      listeIcindeListeYok(o.el);
      const elements = o.el.map((e) => coz(e, derinlik + 1, false));
      return o.op === 'arrayUnion' ? arrayUnion(...elements) : arrayRemove(...elements);
    }
    default:
      throw gecersiz('Bilinmeyen alan işlemi.');
  }
}

function haritaCoz(w: { [key: string]: unknown }, derinlik: number, islemler: boolean, yerinde = false): DocumentData {
  if (yerinde) {
    for (const k of Object.keys(w)) {
      const v = w[k];
      if (typeof v === 'object' && v !== null) {
        const y = coz(v, derinlik, islemler, true);
        if (y !== v) setOwn(w, k, y);
      } else if (derinlik > 60) throw gecersiz('Değer çok derin iç içe.');
    }
    return w;
  }
  const out: DocumentData = {};
  for (const k of Object.keys(w)) setOwn(out, k, coz(w[k], derinlik, islemler));
  return out;
}

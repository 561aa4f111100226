// Values between the port and the Firebase SDK: our Timestamp and field values one way, Firebase's
// Timestamp back; maps and lists converted all the way down.

import {
  arrayRemove,
  arrayUnion,
  deleteField,
  FieldValue as FbFieldValue,
  increment,
  serverTimestamp,
  Timestamp as FbTimestamp,
} from 'firebase/firestore';

import { BackendError } from '../errors';
import { isFieldValue } from '../fieldValue';
import { setOwn } from '../maps';
import { Timestamp } from '../timestamp';
import type { DocumentData } from '../types';

function isPlain(v: object): boolean {
  const p = Object.getPrototypeOf(v) as unknown;
  return p === Object.prototype || p === null;
}

export function toFirebase(v: unknown): unknown {
  if (v instanceof Timestamp) return new FbTimestamp(v.seconds, v.nanoseconds);
  if (isFieldValue(v)) {
    switch (v.op) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'deleteField':
        return deleteField();
      case 'increment':
        return increment(v.by);
      case 'arrayUnion':
        return arrayUnion(...v.elements.map(toFirebase));
      case 'arrayRemove':
        return arrayRemove(...v.elements.map(toFirebase));
    }
  }
  if (Array.isArray(v)) {
    // Told to drop undefined keys, the SDK drops undefined list elements too, and the list shrinks unseen;
    // the local adapter refuses them.
    if (v.includes(undefined)) throw new BackendError('firestore', 'invalid-argument', 'Liste öğesi undefined olamaz.');
    return v.map(toFirebase);
  }
  if (typeof v === 'object' && v !== null && isPlain(v)) return toFirebaseMap(v as DocumentData);
  return v;
}

export function toFirebaseMap(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) setOwn(out, k, toFirebase(v));
  return out;
}

export function fromFirebase(v: unknown): unknown {
  if (v instanceof FbTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map(fromFirebase);
  if (typeof v === 'object' && v !== null && isPlain(v) && !(v instanceof FbFieldValue)) {
    return fromFirebaseMap(v as DocumentData);
  }
  return v;
}

export function fromFirebaseMap(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) setOwn(out, k, fromFirebase(v));
  return out;
}

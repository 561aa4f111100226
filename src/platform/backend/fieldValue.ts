// Field values resolved by the backend when a write commits. Each carries a mark under a symbol key, which no
// stored or decoded map can hold, so a map of the app's that only looks like one (`{ kind: 'fieldValue', … }`)
// stays plain data.

import type { FieldValue } from './types';

const FIELD_VALUE = Symbol('fieldValue');

// Enumerable, so that a copy made by spreading keeps the mark; JSON and Object.entries never see it.
function marked<T extends FieldValue>(fv: T): T {
  Object.defineProperty(fv, FIELD_VALUE, { value: true, enumerable: true });
  return Object.freeze(fv);
}

export function serverTimestamp(): FieldValue {
  return marked({ kind: 'fieldValue', op: 'serverTimestamp' });
}

export function deleteField(): FieldValue {
  return marked({ kind: 'fieldValue', op: 'deleteField' });
}

export function increment(by: number): FieldValue {
  return marked({ kind: 'fieldValue', op: 'increment', by });
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return marked({ kind: 'fieldValue', op: 'arrayUnion', elements });
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return marked({ kind: 'fieldValue', op: 'arrayRemove', elements });
}

export function isFieldValue(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && Object.hasOwn(value, FIELD_VALUE);
}

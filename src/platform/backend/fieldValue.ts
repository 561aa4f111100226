// Field values resolved by the backend when a write commits.

import type { FieldValue } from './types';

export function serverTimestamp(): FieldValue {
  return { kind: 'fieldValue', op: 'serverTimestamp' };
}

export function deleteField(): FieldValue {
  return { kind: 'fieldValue', op: 'deleteField' };
}

export function increment(by: number): FieldValue {
  return { kind: 'fieldValue', op: 'increment', by };
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return { kind: 'fieldValue', op: 'arrayUnion', elements };
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return { kind: 'fieldValue', op: 'arrayRemove', elements };
}

export function isFieldValue(value: unknown): value is FieldValue {
  return (
    typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'fieldValue'
  );
}

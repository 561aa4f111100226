// Ids of chats: the one id of a direct chat between two users, and the check every id passes before
// it becomes part of a path.

import { BackendError } from '@/platform/backend/errors';

/**
 * Chat and message ids become path segments; one that is empty or holds a "/" (a route value, say)
 * would address another document, so it is refused before any path is built.
 */
export function kimlikDenetle(id: string, ne = 'sohbet'): string {
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new BackendError('firestore', 'invalid-argument', `Geçersiz ${ne} kimliği.`);
  }
  return id;
}

/** The two user ids in code-unit order. */
export function birebirCifti(a: string, b: string): [string, string] {
  return a <= b ? [a, b] : [b, a];
}

/** The direct chat of two users: their ids in code-unit order joined by "_"; the same pair, the same chat. */
export function birebirId(a: string, b: string): string {
  return birebirCifti(a, b).join('_');
}

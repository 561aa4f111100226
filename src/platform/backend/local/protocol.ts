// The messages between the local backend and its adapter, over one WebSocket per client.
// Requests carry an id and get one reply; the server also pushes snapshots and push messages.

import type { Filter, Ordering, QuerySource } from '../types';
import type { Wire } from './wire';

/** The largest message either side accepts (bytes of JSON text). */
export const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;
/** Raw bytes per upload chunk (sent as Base64). */
export const UPLOAD_CHUNK_BYTES = 256 * 1024;
/**
 * Opens a server frame that is a piece of a longer message: the marked pieces and the unmarked frame
 * after them are read as one text. Every message itself begins with "{".
 */
export const PARCA_ISARETI = '~';

/**
 * A server frame that is a JSON list (it opens with "[") is a run of a long list's items sent ahead of
 * its message: the keys and indices that lead from the next message to the list, and the items. The
 * runs' items come before those the message holds there, in the order the runs came. Each run is
 * parsed on its own, so a long message is never parsed in one task.
 */
export type ListeParcasi = readonly [yol: readonly (string | number)[], ogeler: readonly unknown[]];

export interface WireCursor {
  readonly values: Wire[];
  readonly before: boolean;
}

/** A query with encoded values and resolved cursors. */
export interface WireQuery {
  readonly source: QuerySource;
  readonly filters: readonly (Omit<Filter, 'value'> & { readonly value: Wire })[];
  readonly orderBy: readonly Ordering[];
  readonly limit?: number;
  readonly limitToLast?: boolean;
  readonly startAt?: WireCursor;
  readonly endAt?: WireCursor;
}

export type WireWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: { [k: string]: Wire }; readonly merge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly data: { [k: string]: Wire } }
  | { readonly kind: 'delete'; readonly path: string };

export interface WireDoc {
  readonly path: string;
  /** Null when the document does not exist. */
  readonly data: { [k: string]: Wire } | null;
  /** True while the write behind this state is still being committed (the writer's own view). */
  readonly pending?: boolean;
  /** While pending: dotted paths awaiting the server time, which read as null until confirmed. */
  readonly unconfirmed?: readonly string[];
}

export interface WireUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly providers: readonly string[];
  /** Milliseconds since the epoch when the account was made. */
  readonly created?: number;
}

export interface WireSession {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Milliseconds since the epoch when the ID token stops being accepted. */
  readonly expiresAt: number;
  readonly user: WireUser;
}

export interface WireError {
  readonly service: string;
  readonly code: string;
  readonly message: string;
  readonly details?: Wire;
}

export type ListenTarget = { readonly doc: string } | { readonly query: WireQuery };

/** Every request: `op` names the operation, `id` pairs it with its reply. */
export type Request = { readonly id: number; readonly op: string; readonly [arg: string]: unknown };

export type Reply =
  | { readonly re: number; readonly ok: true; readonly result: Wire }
  | { readonly re: number; readonly ok: false; readonly error: WireError };

export type Push =
  | {
      readonly push: 'snap';
      readonly sub: number;
      /** Documents that entered or changed (doc listeners: the one document). */
      readonly docs: readonly WireDoc[];
      /** Paths that left a query's result. */
      readonly removed: readonly string[];
      readonly first?: boolean;
      /**
       * More frames of the same result follow: a large result is sent in several, the first one
       * carrying `first` and `removed`, and read as one once its last frame (without `more`) has come.
       */
      readonly more?: boolean;
    }
  | { readonly push: 'subError'; readonly sub: number; readonly error: WireError }
  | { readonly push: 'message'; readonly data: { [k: string]: Wire } }
  | { readonly push: 'signedOut' };

export type ServerMessage = Reply | Push;

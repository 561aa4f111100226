// What one client may hold of the local backend at once, in one place. Each is set with room for the
// app's own traffic: the browser journeys open many sockets and listeners from 127.0.0.1 and sign in a lot.

import type { SignInLimits } from './signInGuard';

export interface ServerLimits extends SignInLimits {
  /** A socket still without a session this long after it opened (or signed out) is closed. */
  readonly signInDeadlineMs: number;
  /** A socket that sends nothing for this long, not even the answer to the server's ping, is closed. */
  readonly idleTimeoutMs: number;
  /** Open sockets from one address. */
  readonly socketsPerAddress: number;
  /** Sockets signed in to one account. */
  readonly socketsPerAccount: number;
  /** Live queries and document listeners of one socket. */
  readonly listenersPerSocket: number;
  /** Live queries and document listeners of one account, over all its sockets. */
  readonly listenersPerAccount: number;
  /** Bytes waiting to go out to one socket past which it is dropped: a client that stopped reading. */
  readonly sendBufferBytes: number;
  /** How long one turn spends bringing listeners up to date before the other clients are served. */
  readonly fanOutSliceMs: number;
  /** How long one turn spends on the requests of the clients, taken in turn, before it yields. */
  readonly requestSliceMs: number;
  /** Push tokens one socket may register. */
  readonly pushTokensPerSocket: number;
  /** What is left of a transaction's lease once another transaction waits for a document it read. */
  readonly contendedLeaseMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  signInDeadlineMs: 30_000,
  idleTimeoutMs: 60_000,
  socketsPerAddress: 256,
  socketsPerAccount: 32,
  listenersPerSocket: 500,
  listenersPerAccount: 1000,
  sendBufferBytes: 64 * 1024 * 1024,
  fanOutSliceMs: 15,
  requestSliceMs: 15,
  pushTokensPerSocket: 4,
  contendedLeaseMs: 2000,
  signInFreeFailures: 5,
  signInDelayMs: 1000,
  signInMaxDelayMs: 15_000,
  signInMemoryMs: 15 * 60_000,
  signInWaitingPerKey: 32,
  hashesAtOnce: 2,
  hashesWaitingPerCaller: 64,
  hashesWaiting: 256,
};

// What an operation sees of the socket its request came in on, and the shape of the operation table.
// The socket itself is the owner every hub, lease and count knows it by.

import type { BackendService } from '@/platform/backend/errors';
import type { ServerMessage } from '@/platform/backend/local/protocol';
import type { Wire } from '@/platform/backend/local/wire';

import type { Caller } from '../access';
import type { ServerContext } from '../serverContext';
import type { CihazAnahtarlari } from './bildirimler';
import type { Yuklemeler } from './dosyalar';
import type { Dinleyiciler } from './sorgular';

export interface Oturum {
  readonly uid: string;
  readonly idToken: string;
}

/** The caller, with what their account says of their address. */
export type Arayan = Caller & { readonly email: string | null; readonly emailVerified: boolean };

export interface Baglam {
  readonly ctx: ServerContext;
  /** Where the socket comes from: sign-ins are limited by caller and address together. */
  readonly address: string;
  readonly kapandi: boolean;
  readonly oturum: Oturum | null;
  readonly dinleyiciler: Dinleyiciler;
  readonly yuklemeler: Yuklemeler;
  readonly cihaz: CihazAnahtarlari;
  /** The caller as the session stands now; without one, refused as `unauthenticated` of `service`. */
  caller(service?: BackendService): Arayan;
  /** The caller as the session stands now; null once it has ended. */
  currentCaller(): Caller | null;
  /** Every change of the session passes here. */
  oturumKur(yeni: Oturum | null): void;
  /** Runs the deletion of the signed-in account with this socket out of its sessions; it stays open without one. */
  hesapSilinirken(uid: string, sil: () => void): void;
  send(m: ServerMessage): void;
  /** Sends a text frame: its text, or its text's UTF-8 bytes. */
  sendText(metin: string | Buffer): void;
}

/** A request of an operation open without a session. */
export interface AcikIstek {
  readonly b: Baglam;
  readonly m: Record<string, unknown>;
}

/** A request with a session: `arayan` is the caller as the request found them; what runs after a wait asks again. */
export interface Istek extends AcikIstek {
  readonly arayan: Arayan;
}

export type Sonuc = Wire | void | Promise<Wire | void>;

export interface Islem {
  (i: Istek): Sonuc;
  readonly oturumsuz?: true;
}

/** An operation open without a session: it never sees a caller. */
export interface AcikIslem extends Islem {
  (i: AcikIstek): Sonuc;
  readonly oturumsuz: true;
}

export type IslemTablosu = Readonly<Record<string, Islem>>;

/** An operation that needs no session (signing in, and what a signed-out client may ask). */
export function oturumsuz(f: (i: AcikIstek) => Sonuc): AcikIslem {
  return Object.assign((i: AcikIstek) => f(i), { oturumsuz: true as const });
}

export function acikMi(islem: Islem): islem is AcikIslem {
  return islem.oturumsuz === true;
}

/**
 * `f` of a value at once, or once its promise settles: what has nothing to wait for answers in this
 * turn, so that it runs in order with the requests after it.
 */
export function sonra<T, R>(v: T | Promise<T>, f: (t: T) => R): R | Promise<R> {
  return v instanceof Promise ? v.then(f) : f(v);
}

// What the areas of `functions/` and `access/` contribute: callable handlers, triggers and access rows.
// Each file there exports any of `callables`, `triggers`, `verified`, `deleted`, `indexes`, `documents` and `files`; the server picks up
// every file of both folders, so adding one is the whole step.

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { BackendError } from '@/platform/backend/errors';
import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, Caller } from './access';
import type { AdminDb } from './adminDb';
import type { PushPayloadIn } from './push';

/** The stored files as the backend's own jobs reach them, past every access row. */
export interface DosyaDeposu {
  sil(path: string): boolean;
  /** A stored file's size and declared type; null when there is none. */
  bilgi(path: string): { readonly size: number; readonly contentType: string | null } | null;
  /** The paths of the files under the folder `onEk` (ending in "/"). */
  yollar(onEk: string): string[];
  /** Deletes every file under the folder `onEk` (ending in "/"); how many went. */
  onEkiSil(onEk: string): number;
  /** Gives every file under the folder `onEk` a new download token, ending the old addresses; the new token of each path. */
  jetonlariYenile(onEk: string): ReadonlyMap<string, string>;
}

/** A handler's view of who called it: always from the session, never from the payload. */
export interface CallContext extends Caller {
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly db: AdminDb;
  readonly hesaplar: HesapDefteri;
  readonly dosyalar: DosyaDeposu;
  /** Delivers a push to every connected device of the user; resolves to how many got it. */
  push(uid: string, payload: PushPayloadIn): number;
  /** A download address of a stored file that works for `ms` milliseconds only; null when there is no such file. */
  geciciDosyaAdresi(path: string, ms: number): string | null;
  log(line: string): void;
}

/** The accounts as the administration's callables see them. */
export interface HesapDefteri {
  facts(uid: string): { email: string | null; emailVerified: boolean; disabled: boolean; created: number } | null;
  uidOfEmail(email: string): string | null;
  setDisabled(uid: string, disabled: boolean): void;
  /** Another user's rights, as a caller of theirs would have them now. */
  callerOf(uid: string): Caller;
}

export type CallableHandler = (data: DocumentData, ctx: CallContext) => DocumentData | void | Promise<DocumentData | void>;

export interface TriggerEvent {
  readonly path: string;
  /** Values of the `{name}` segments of the trigger's path. */
  readonly params: Readonly<Record<string, string>>;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

export interface TriggerContext {
  readonly db: AdminDb;
  readonly hesaplar: HesapDefteri;
  readonly dosyalar: DosyaDeposu;
  push(uid: string, payload: PushPayloadIn): number;
  log(line: string): void;
}

export interface Trigger {
  /** Document path pattern, `{name}` for one segment: `sohbetler/{sohbetId}/mesajlar/{mesajId}`. */
  readonly path: string;
  readonly on: 'create' | 'update' | 'delete' | 'write';
  run(event: TriggerEvent, ctx: TriggerContext): void | Promise<void>;
}

/** A callable's failure with a Firebase code; its message and details reach the caller. */
export class HttpsError extends BackendError {
  constructor(code: string, message: string, details?: unknown) {
    super('functions', code, message, details);
  }
}

/** A job run once an account's e-mail address is verified. */
export type VerifiedHook = (uid: string, ctx: TriggerContext) => void;

/** A job run once an account is deleted: what the backend keeps of the user goes with it. */
export type DeletedHook = (uid: string, ctx: TriggerContext) => void;

/**
 * An index the area's code queries by: a query ordered by a field (or by an inequality on it), else filtered
 * for equality on one, reads the index of that field (the first one) for every collection of its id, or
 * for the group when it queries one. The server builds these a chunk per turn at start-up and runs the
 * backend's own code once they are whole; one left out is built in one go the first time, stalling every client.
 */
export type IndexNeed = { readonly collection: string; readonly field: string } | { readonly group: string; readonly field: string };

export interface Registry {
  readonly callables: ReadonlyMap<string, CallableHandler>;
  readonly triggers: readonly Trigger[];
  readonly verified?: readonly VerifiedHook[];
  readonly deleted?: readonly DeletedHook[];
  readonly indexes?: readonly IndexNeed[];
  readonly documents: readonly AccessRow[];
  readonly files: readonly AccessRow[];
}

interface AreaModule {
  callables?: Record<string, CallableHandler>;
  triggers?: readonly Trigger[];
  verified?: readonly VerifiedHook[];
  deleted?: readonly DeletedHook[];
  indexes?: readonly IndexNeed[];
  documents?: readonly AccessRow[];
  files?: readonly AccessRow[];
}

const BURASI = path.dirname(fileURLToPath(import.meta.url));

function alanDosyalari(klasor: string): string[] {
  const tam = path.join(BURASI, klasor);
  return readdirSync(tam)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|bench)\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => path.join(tam, f));
}

export async function loadRegistry(): Promise<Registry> {
  const callables = new Map<string, CallableHandler>();
  const triggers: Trigger[] = [];
  const verified: VerifiedHook[] = [];
  const deleted: DeletedHook[] = [];
  const indexes: IndexNeed[] = [];
  const documents: AccessRow[] = [];
  const files: AccessRow[] = [];
  for (const dosya of [...alanDosyalari('functions'), ...alanDosyalari('access')]) {
    const m = (await import(pathToFileURL(dosya).href)) as AreaModule;
    for (const [ad, h] of Object.entries(m.callables ?? {})) {
      if (callables.has(ad)) throw new Error(`Aynı adla iki çağrılabilir işlev: ${ad} (${dosya})`);
      callables.set(ad, h);
    }
    triggers.push(...(m.triggers ?? []));
    verified.push(...(m.verified ?? []));
    deleted.push(...(m.deleted ?? []));
    indexes.push(...(m.indexes ?? []));
    documents.push(...(m.documents ?? []));
    files.push(...(m.files ?? []));
  }
  return { callables, triggers, verified, deleted, indexes, documents, files };
}

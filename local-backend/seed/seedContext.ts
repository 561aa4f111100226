// What a seed module gets: every document, the accounts, a fixed "now" and a repeatable random source.

import type { Accounts } from '../accounts';
import type { AdminDb } from '../adminDb';

export interface SeedContext {
  readonly db: AdminDb;
  readonly accounts: Accounts;
  readonly now: Date;
  /** Repeatable pseudo-random numbers in [0, 1), so that every demo starts the same. */
  random(): number;
  pick<T>(items: readonly T[]): T;
  /** Uids of the demo accounts by their short name ("admin", "moderator", "ayse", …). */
  readonly uids: Map<string, string>;
  /** Stores a file in the backend's file store and gives its download address, as an upload would. */
  dosyaKoy(yol: string, bytes: Buffer, meta: SeedDosyaBilgisi): string;
  log(line: string): void;
}

export interface SeedDosyaBilgisi {
  readonly contentType: string;
  readonly contentDisposition?: string;
  readonly customMetadata: Record<string, string>;
}

export type SeedModule = (ctx: SeedContext) => void | Promise<void>;

// Everything a connection needs of the server, in one place.

import type { AccessTable, Caller } from './access';
import type { Accounts } from './accounts';
import type { AdminDb } from './adminDb';
import type { ClientTurns } from './clientTurns';
import type { FileStore } from './files';
import type { DocumentHub } from './hub';
import type { PushHub } from './push';
import type { ServerLimits } from './limits';
import type { DosyaDeposu, HesapDefteri, Registry } from './registry';
import type { SocketCounts } from './socketCounts';
import type { DocumentStore } from './store';
import type { TransactionQueue } from './txQueue';

export interface ServerContext {
  readonly store: DocumentStore;
  readonly hub: DocumentHub;
  readonly adminDb: AdminDb;
  readonly accounts: Accounts;
  readonly files: FileStore;
  /** The files as callables and triggers reach them. */
  readonly dosyalar: DosyaDeposu;
  readonly push: PushHub;
  readonly tx: TransactionQueue;
  readonly limits: ServerLimits;
  readonly sockets: SocketCounts;
  readonly turns: ClientTurns;
  readonly registry: Registry;
  readonly access: { readonly documents: AccessTable; readonly files: AccessTable };
  readonly providerStandIn: boolean;
  /** The caller's rights as their user document and account stand now (`account` when just read). */
  callerOf(uid: string, account?: { readonly email: string | null; readonly emailVerified: boolean } | null): Caller;
  readonly hesaplar: HesapDefteri;
  baseUrl(): string;
  log(line: string): void;
}

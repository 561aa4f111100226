// The handles that the app's providers hold, one set per process.

import type { AppCheck } from './appCheck';
import type { Auth } from './auth';
import type { Functions } from './functions';
import type { Messaging } from './messaging';
import type { Storage } from './storage';
import type { Db } from './types';

export interface Backend {
  readonly db: Db;
  readonly storage: Storage;
  readonly functions: Functions;
  readonly auth: Auth;
  readonly messaging: Messaging;
  readonly appCheck: AppCheck;
  /** Resolves once the backend can be reached; absent where start-up needs no connection. */
  hazir?(): Promise<void>;
  /** Closes connections (tests and hot reload); the handles are unusable afterwards. */
  close(): Promise<void>;
}

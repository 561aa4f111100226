// Firebase's errors ("auth/wrong-password", "permission-denied", "storage/unauthorized") and the device
// plugins' errors, turned into the port's one error type.

import { BackendError, type BackendService } from '../errors';

const ONEKLER: Readonly<Record<string, BackendService>> = {
  auth: 'auth',
  firestore: 'firestore',
  storage: 'storage',
  functions: 'functions',
  messaging: 'messaging',
  appCheck: 'app-check',
  'app-check': 'app-check',
  app: 'app',
};

export function toBackendError(e: unknown, service: BackendService): BackendError {
  if (e instanceof BackendError) return e;
  const o = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown; details?: unknown; name?: unknown };
  const message = typeof o.message === 'string' ? o.message : String(e);
  const code = typeof o.code === 'string' || typeof o.code === 'number' ? String(o.code) : '';
  if (code === '') return new BackendError(service, 'unknown', message);
  const bolu = code.indexOf('/');
  if (bolu > 0) {
    const onek = code.slice(0, bolu);
    const hizmet = ONEKLER[onek];
    if (hizmet) return new BackendError(hizmet, code.slice(bolu + 1), message, o.details);
  }
  // Firebase's own errors name themselves "FirebaseError"; anything else with a code came from a plugin.
  if (o.name === 'FirebaseError') return new BackendError(service, code, message, o.details);
  return new BackendError('platform', code, message, o.details);
}

export async function mapped<T>(service: BackendService, p: Promise<T>): Promise<T> {
  try {
    return await p;
  } catch (e) {
    throw toBackendError(e, service);
  }
}

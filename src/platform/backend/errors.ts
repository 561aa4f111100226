// The one error type that both backend adapters raise, so that errors are classified alike
// whichever backend is behind the port.

/** The service that raised a backend error. */
export type BackendService =
  | 'firestore'
  | 'functions'
  | 'auth'
  | 'storage'
  | 'app'
  | 'messaging'
  | 'crashlytics'
  | 'app-check'
  /** A device plugin (native Google or Apple sign-in, push) failed with its own code. */
  | 'platform';

/**
 * A backend error. `code` is Firebase's code without the service prefix
 * ("permission-denied", "not-found", "wrong-password", "object-not-found"), `service` says who raised it.
 * `details` carries a callable function's structured details, when it gave any.
 */
export class BackendError extends Error {
  override readonly name = 'BackendError';
  readonly service: BackendService;
  readonly code: string;
  readonly details: unknown;

  constructor(service: BackendService, code: string, message = '', details?: unknown) {
    super(message);
    this.service = service;
    this.code = code;
    this.details = details;
  }
}

export function isBackendError(e: unknown): e is BackendError {
  return e instanceof BackendError;
}

/** The connection to the backend or to an outside host failed at the socket level. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

/** An operation ran past its time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

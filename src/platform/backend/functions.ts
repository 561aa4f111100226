// Callable functions: call by name with one map, get one map back. Errors are BackendErrors of the
// service "functions" with Firebase's codes and the function's own message and details.

export type CallableData = { [key: string]: unknown };

export interface CallableOptions {
  /** Milliseconds before the call fails with `deadline-exceeded` (70 s by default, as Firebase's client). */
  readonly timeout?: number;
  /** Ask the attestation service for a limited-use token for this call. */
  readonly limitedUseAppCheckTokens?: boolean;
}

export interface Functions {
  readonly kind: 'functions';
  call(name: string, data: CallableData | undefined, options: CallableOptions): Promise<CallableData>;
}

export interface HttpsCallableResult {
  readonly data: CallableData;
}

export type HttpsCallable = (data?: CallableData) => Promise<HttpsCallableResult>;

export const DEFAULT_CALLABLE_TIMEOUT_MS = 70_000;

/** `httpsCallable(functions, 'profilDetay')({ uid })`. A result that is not a map reads as an empty map. */
export function httpsCallable(functions: Functions, name: string, options: CallableOptions = {}): HttpsCallable {
  return async (data) => ({ data: await functions.call(name, data, options) });
}

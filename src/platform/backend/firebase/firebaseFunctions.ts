// Callable functions of the configured region, with per-call time-outs.

import { httpsCallable as fbCallable, type Functions as FbFunctions } from 'firebase/functions';

import { DEFAULT_CALLABLE_TIMEOUT_MS, type CallableData, type CallableOptions, type Functions } from '../functions';
import { mapped } from './errors';
import { fromFirebase } from './values';

export class FirebaseFunctions implements Functions {
  readonly kind = 'functions' as const;

  constructor(private readonly fns: FbFunctions) {}

  async call(name: string, data: CallableData | undefined, options: CallableOptions): Promise<CallableData> {
    const fn = fbCallable<CallableData | undefined, unknown>(this.fns, name, {
      timeout: options.timeout ?? DEFAULT_CALLABLE_TIMEOUT_MS,
      ...(options.limitedUseAppCheckTokens ? { limitedUseAppCheckTokens: true } : {}),
    });
    const sonuc = (await mapped('functions', fn(data))).data;
    return typeof sonuc === 'object' && sonuc !== null && !Array.isArray(sonuc) ? (fromFirebase(sonuc) as CallableData) : {};
  }
}

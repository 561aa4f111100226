// Callable functions over the local backend, with the per-call time-out enforced here.

import { DEFAULT_CALLABLE_TIMEOUT_MS, type CallableData, type CallableOptions, type Functions } from '../functions';
import type { LocalSocket } from './socket';
import { decodeMap, encodeMap } from './wire';

export class LocalFunctions implements Functions {
  readonly kind = 'functions' as const;

  constructor(private readonly socket: LocalSocket) {}

  async call(name: string, data: CallableData | undefined, options: CallableOptions): Promise<CallableData> {
    const sonuc = await this.socket.request(
      'fn.call',
      { name, ...(data === undefined ? {} : { data: encodeMap(data) }) },
      'functions',
      options.timeout ?? DEFAULT_CALLABLE_TIMEOUT_MS,
    );
    return typeof sonuc === 'object' && sonuc !== null && !Array.isArray(sonuc) ? decodeMap(sonuc) : {};
  }
}

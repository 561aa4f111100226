// Push messages of the local backend: devices register a token on their socket; a push goes to every
// connected device of the user whose token is listed in `users/{uid}/ozel/cihaz`.

import type { DocumentStore } from './store';

export interface PushPayloadIn {
  readonly hedef?: string;
  readonly baslik?: string;
  readonly metin?: string;
  readonly tur?: string;
  readonly foto?: string;
}

export interface PushDevice {
  deliver(data: Record<string, string>): void;
}

export class PushHub {
  private readonly devices = new Map<string, Set<PushDevice>>();

  constructor(private readonly store: DocumentStore) {}

  register(token: string, device: PushDevice): void {
    let s = this.devices.get(token);
    if (!s) this.devices.set(token, (s = new Set()));
    s.add(device);
  }

  /** Whether any connected device holds the token. */
  registered(token: string): boolean {
    return (this.devices.get(token)?.size ?? 0) > 0;
  }

  unregister(token: string, device: PushDevice): void {
    const s = this.devices.get(token);
    s?.delete(device);
    if (s?.size === 0) this.devices.delete(token);
  }

  /** Delivers to the user's registered, connected devices; returns how many got the message. */
  send(uid: string, payload: PushPayloadIn): number {
    const tokenlar = this.store.get(`users/${uid}/ozel/cihaz`)?.data.tokenlar;
    if (!Array.isArray(tokenlar)) return 0;
    const data = {
      hedef: payload.hedef ?? '',
      baslik: payload.baslik ?? '',
      metin: payload.metin ?? '',
      tur: payload.tur ?? '',
      foto: payload.foto ?? '',
    };
    let n = 0;
    for (const t of new Set(tokenlar.filter((x): x is string => typeof x === 'string'))) {
      for (const d of this.devices.get(t) ?? []) {
        d.deliver(data);
        n++;
      }
    }
    return n;
  }
}

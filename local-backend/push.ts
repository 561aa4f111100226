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

/** How many given-up tokens are remembered: enough for every device of a busy day. */
const EN_COK_BIRAKILAN = 10_000;

export class PushHub {
  private readonly devices = new Map<string, Set<PushDevice>>();
  /** Tokens their device gave up (as a deleted token is refused by the hosted service), oldest first. */
  private readonly birakilan = new Set<string>();
  /** Told of the tokens a push found refused, to take them off the user's list. */
  onRefused: (uid: string, tokens: readonly string[]) => void = () => undefined;

  constructor(private readonly store: DocumentStore) {}

  register(token: string, device: PushDevice): void {
    this.birakilan.delete(token);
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

  /** The device deleted its token: from now on the service refuses it, until a device registers it again. */
  retire(token: string, device: PushDevice): void {
    this.unregister(token, device);
    if (this.devices.has(token)) return;
    this.birakilan.delete(token);
    this.birakilan.add(token);
    if (this.birakilan.size > EN_COK_BIRAKILAN) this.birakilan.delete(this.birakilan.values().next().value as string);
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
    const reddedilen: string[] = [];
    for (const t of new Set(tokenlar.filter((x): x is string => typeof x === 'string'))) {
      if (this.birakilan.has(t)) reddedilen.push(t);
      for (const d of this.devices.get(t) ?? []) {
        d.deliver(data);
        n++;
      }
    }
    if (reddedilen.length > 0) this.onRefused(uid, reddedilen);
    return n;
  }
}

// How many sockets each address has open and each account has signed in, against their caps.

import type { ServerLimits } from './limits';

export class SocketCounts {
  private readonly adreste = new Map<string, number>();
  private readonly hesapta = new Map<string, Set<object>>();

  constructor(private readonly limits: Pick<ServerLimits, 'socketsPerAddress' | 'socketsPerAccount'>) {}

  /** Counts a new socket of an address; false (and not counted) when the address has its fill. */
  open(address: string): boolean {
    const n = this.adreste.get(address) ?? 0;
    if (n >= this.limits.socketsPerAddress) return false;
    this.adreste.set(address, n + 1);
    return true;
  }

  closed(address: string): void {
    const n = (this.adreste.get(address) ?? 1) - 1;
    if (n > 0) this.adreste.set(address, n);
    else this.adreste.delete(address);
  }

  /** Counts a socket as signed in to an account; false when the account has its fill on other sockets. */
  signedIn(socket: object, uid: string): boolean {
    let s = this.hesapta.get(uid);
    if (s?.has(socket)) return true;
    if ((s?.size ?? 0) >= this.limits.socketsPerAccount) return false;
    if (!s) this.hesapta.set(uid, (s = new Set()));
    s.add(socket);
    return true;
  }

  signedOut(socket: object, uid: string): void {
    const s = this.hesapta.get(uid);
    s?.delete(socket);
    if (s?.size === 0) this.hesapta.delete(uid);
  }
}

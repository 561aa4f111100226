import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalAuth, memoryPersistence } from './localAuth';
import type { WireSession } from './protocol';
import { LocalSocket, type WebSocketLike } from './socket';

/** A backend behind a switch: while it is off every connection fails; while on it answers by `yanit`. */
class Sunucu {
  acik = false;
  yanit: (op: string, istek: Record<string, unknown>) => { result: unknown } | { error: { service: string; code: string; message: string } } = () => ({ result: null });
  readonly baglantilar: SahteWs[] = [];

  kes(): void {
    this.acik = false;
    for (const ws of this.baglantilar.splice(0)) ws.kapan();
  }
}

const sunucu = { simdiki: new Sunucu() };

class SahteWs implements WebSocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor() {
    const s = sunucu.simdiki;
    setTimeout(() => {
      if (!s.acik) return this.kapan();
      s.baglantilar.push(this);
      this.readyState = 1;
      this.onopen?.({});
    }, 0);
  }

  kapan(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }

  send(text: string): void {
    const istek = JSON.parse(text) as { id: number; op: string } & Record<string, unknown>;
    const y = sunucu.simdiki.yanit(istek.op, istek);
    setTimeout(() => {
      if (this.readyState !== 1) return;
      this.onmessage?.({ data: JSON.stringify('error' in y ? { re: istek.id, ok: false, error: y.error } : { re: istek.id, ok: true, result: y.result }) });
    }, 0);
  }

  close(): void {
    this.kapan();
  }
}

const oturum = (uid: string): WireSession => ({
  idToken: `id-${uid}`,
  refreshToken: `yenile-${uid}`,
  expiresAt: Date.now() + 3_600_000,
  user: { uid, email: `${uid}@ornek.velom`, emailVerified: true, displayName: null, photoURL: null, providers: ['password'] },
});

const REDDEDILDI = { error: { service: 'auth', code: 'user-token-expired', message: 'Oturumun süresi doldu.' } };

function kur(kayitli: string | null) {
  const kayit = memoryPersistence();
  kayit.save(kayitli);
  const socket = new LocalSocket('ws://yerel/ws', SahteWs);
  const auth = new LocalAuth(socket, kayit, () => Promise.resolve(null));
  const kullanicilar: (string | null)[] = [];
  auth.onIdTokenChanged((u) => kullanicilar.push(u?.uid ?? null));
  return { auth, kayit, socket, kullanicilar };
}

let acilanlar: { auth: LocalAuth; socket: LocalSocket }[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  sunucu.simdiki = new Sunucu();
  acilanlar = [];
});
afterEach(() => {
  for (const a of acilanlar) {
    a.auth.dispose();
    a.socket.close();
  }
  vi.useRealTimers();
});

describe('a saved session of the local backend', () => {
  it('outlasts a start without the backend and comes back once it answers', async () => {
    const s = sunucu.simdiki;
    s.yanit = (op) => (op === 'auth.refresh' ? { result: oturum('ayse') } : { result: null });
    const k = kur('yenile-ayse');
    acilanlar.push(k);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(k.kayit.load()).toBe('yenile-ayse');
    expect(k.kullanicilar).toEqual([]);
    s.acik = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(k.kullanicilar).toEqual(['ayse']);
    expect(k.auth.currentUser?.uid).toBe('ayse');
  });

  it('is forgotten when the backend refuses it', async () => {
    const s = sunucu.simdiki;
    s.acik = true;
    s.yanit = () => REDDEDILDI;
    const k = kur('yenile-eski');
    acilanlar.push(k);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(k.kayit.load()).toBeNull();
    expect(k.kullanicilar).toEqual([null]);
  });

  it.each<[string, boolean]>([
    ['stays when the connection drops again while it is renewed', false],
    ['ends when the backend refuses its renewal', true],
  ])('after a reconnection whose binding fails, the session %s', async (_ne, reddet) => {
    const s = sunucu.simdiki;
    s.acik = true;
    s.yanit = (op) => (op === 'auth.refresh' ? { result: oturum('ayse') } : { result: null });
    const k = kur('yenile-ayse');
    acilanlar.push(k);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(k.auth.currentUser?.uid).toBe('ayse');
    s.kes();
    s.acik = true;
    s.yanit = (op) => {
      if (op === 'auth.bind') return REDDEDILDI;
      if (op === 'auth.refresh' && !reddet) {
        // The line goes down again before the answer.
        queueMicrotask(() => s.kes());
        return { result: oturum('ayse') };
      }
      return op === 'auth.refresh' ? REDDEDILDI : { result: null };
    };
    await vi.advanceTimersByTimeAsync(2_000);
    expect(k.auth.currentUser?.uid ?? null).toBe(reddet ? null : 'ayse');
    expect(k.kayit.load()).toBe(reddet ? null : 'yenile-ayse');
  });
});

// Accounts under attack: guesses sent at once, probing for addresses, links used twice, sessions that
// must end, and the Google/Apple stand-in of the demo.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { doc, GoogleAuthProvider, isBackendError, onSnapshot, setDoc, type Backend, type User } from '@/platform/backend';

import { startLocalBackend } from './server';
import { errorCode, openRawSocket, startTestBackend, waitUntil, type RawReply, type TestBackend, type TestUser } from './testing';

let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

const kodlar = (yanitlar: readonly RawReply[]): Record<string, number> => {
  const say: Record<string, number> = {};
  for (const y of yanitlar) {
    const k = y.ok ? 'ok' : (y.error?.code ?? '?');
    say[k] = (say[k] ?? 0) + 1;
  }
  return say;
};

const medyan = (xs: number[]): number => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] as number;

describe('sign-in limit', () => {
  it('counts guesses sent at once before hashing them: the right one, sent last, is refused', async () => {
    const u = await t.user();
    const ws = await openRawSocket(t.url);
    const tahminler = Array.from({ length: 300 }, (_, i) => (i === 299 ? u.password : `yanlis-${i}`));
    const yanitlar = await Promise.all(tahminler.map((password) => ws.request('auth.signIn', { email: u.email, password })));
    ws.close();
    expect(kodlar(yanitlar)).toEqual({ 'invalid-credential': 10, 'too-many-requests': 290 });
  });

  it('answers an unknown address after the same work as a known one', async () => {
    const u = await t.user();
    const c = t.client();
    const sure = async (email: string): Promise<number> => {
      const basla = performance.now();
      expect(await errorCode(c.auth.signInWithEmailAndPassword(email, 'yanlis-sifre'))).toBe('auth/invalid-credential');
      return performance.now() - basla;
    };
    const bilinen: number[] = [];
    const bilinmeyen: number[] = [];
    for (let i = 0; i < 5; i++) {
      bilinen.push(await sure(u.email));
      bilinmeyen.push(await sure(`kimse-${i}@test.velom`));
    }
    // Both wait for a whole password hash: without it an unknown address answered some hundred times sooner.
    expect(medyan(bilinmeyen)).toBeGreaterThan(medyan(bilinen) * 0.3);
  });
});

describe('links', () => {
  const linkOf = async (email: string, kind: string): Promise<string[]> =>
    (await t.links()).filter((l) => l.email === email && l.kind === kind).map((l) => l.code);
  const sifirla = (code: string, newPassword = 'yepyeni-sifre'): Promise<number> =>
    fetch(`${t.url}/__auth/action?mode=resetPassword`, { method: 'POST', body: new URLSearchParams({ oobCode: code, newPassword }) }).then(
      (r) => r.status,
    );

  it.each([
    ['a verification link opened', 'verifyEmail', (code: string) => fetch(`${t.url}/__auth/action?mode=verifyEmail&oobCode=${code}`).then((r) => r.status)],
    ['a reset link posted', 'resetPassword', (code: string) => sifirla(code)],
  ])('%s three times at once works once', async (_ad, kind, kullan) => {
    const u = await t.user({ emailVerified: false });
    if (kind === 'verifyEmail') await u.backend.auth.sendEmailVerification(u.backend.auth.currentUser as User);
    else await t.client().auth.sendPasswordResetEmail(u.email);
    const [code] = await linkOf(u.email, kind);
    const durumlar = await Promise.all([1, 2, 3].map(() => kullan(code ?? '')));
    expect(durumlar.sort()).toEqual([200, 400, 400]);
  });

  it('a too short password leaves the reset link usable', async () => {
    const u = await t.user();
    await t.client().auth.sendPasswordResetEmail(u.email);
    const [code] = await linkOf(u.email, 'resetPassword');
    expect(await sifirla(code ?? '', '123')).toBe(400);
    expect(await sifirla(code ?? '')).toBe(200);
  });

  it('an older reset link no longer works after a newer one was used, nor after a password change', async () => {
    const u = await t.user();
    for (let i = 0; i < 3; i++) await t.client().auth.sendPasswordResetEmail(u.email);
    const [eski, orta, yeni] = await linkOf(u.email, 'resetPassword');
    expect(await sifirla(yeni ?? '')).toBe(200);
    expect([await sifirla(eski ?? ''), await sifirla(orta ?? '')]).toEqual([400, 400]);
    const v = await t.user();
    await t.client().auth.sendPasswordResetEmail(v.email);
    const [acik] = await linkOf(v.email, 'resetPassword');
    await v.backend.auth.updatePassword(v.backend.auth.currentUser as User, 'kendi-yeni-sifrem');
    expect(await sifirla(acik ?? '')).toBe(400);
  });
});

describe('ending the other sessions', () => {
  const yeniSifre = 'degisen-sifre-1';
  it.each([
    ['a new password', true, (u: TestUser) => u.backend.auth.updatePassword(u.backend.auth.currentUser as User, yeniSifre)],
    [
      'a reset through the link',
      false,
      async (u: TestUser) => {
        await t.client().auth.sendPasswordResetEmail(u.email);
        const link = (await t.links()).find((l) => l.email === u.email && l.kind === 'resetPassword');
        await fetch(`${t.url}/__auth/action?mode=resetPassword`, {
          method: 'POST',
          body: new URLSearchParams({ oobCode: link?.code ?? '', newPassword: yeniSifre }),
        });
      },
    ],
    ['disabling the account', false, (u: TestUser) => Promise.resolve(t.server.context.accounts.setDisabled(u.uid, true))],
  ])('%s ends them: refresh tokens, open sockets, live queries and writes', async (_ad, kendisiKalir, islem) => {
    const u = await t.user();
    t.admin.set(`users/${u.uid}`, { ad: 'Deneme' });
    // One other session on a raw socket, one through the port.
    const ham = await openRawSocket(t.url);
    const oturum = (await ham.request('auth.signIn', { email: u.email, password: u.password })).result as { refreshToken: string };
    expect((await ham.request('db.listen', { sub: 1, target: { doc: `users/${u.uid}` } })).ok).toBe(true);
    const diger: Backend = t.client();
    await diger.auth.signInWithEmailAndPassword(u.email, u.password);
    const dinleyiciHatasi: string[] = [];
    let anlik = 0;
    onSnapshot(
      doc(diger.db, 'users', u.uid),
      () => anlik++,
      (e) => dinleyiciHatasi.push(isBackendError(e) ? e.code : String(e)),
    );
    await waitUntil(() => anlik > 0);

    await islem(u);

    expect(await ham.closed).toBe(4001);
    expect(ham.pushes).toContainEqual(expect.objectContaining({ push: 'subError', sub: 1, error: expect.objectContaining({ code: 'unauthenticated' }) }));
    const yenile = await openRawSocket(t.url);
    expect((await yenile.request('auth.refresh', { refreshToken: oturum.refreshToken })).ok).toBe(false);
    yenile.close();
    await waitUntil(() => dinleyiciHatasi.length > 0 && diger.auth.currentUser === null);
    expect(dinleyiciHatasi).toEqual(['unauthenticated']);
    expect(await errorCode(setDoc(doc(diger.db, 'users', u.uid), { bio: 'x' }, { merge: true }))).toBe('firestore/unauthenticated');
    expect(await errorCode(setDoc(doc(u.backend.db, 'users', u.uid), { bio: 'kendim' }, { merge: true }))).toBe(
      kendisiKalir ? 'ok' : 'firestore/unauthenticated',
    );
  });
});

describe('the Google/Apple stand-in', () => {
  const secen = (email: string) => t.client({ chooser: () => Promise.resolve({ email, name: 'Deneme' }) });
  const googleIle = async (c: Backend): Promise<string> => {
    try {
      const g = await c.auth.googleSignIn();
      return (await c.auth.signInWithCredential(GoogleAuthProvider.credential(g?.idToken ?? ''))).user.uid;
    } catch (e) {
      return isBackendError(e) ? `${e.service}/${e.code}` : String(e);
    }
  };

  it('makes a new account and signs it in again, never takes over a password account', async () => {
    const ilk = await googleIle(secen('yeni-g@test.velom'));
    expect(await googleIle(secen('yeni-g@test.velom'))).toBe(ilk);
    const u = await t.user();
    expect(await googleIle(secen(u.email))).toBe('auth/account-exists-with-different-credential');
    expect(t.server.context.accounts.user(u.uid)?.providers).toEqual(['password']);
  });

  it('does not link the other provider to an account it made', async () => {
    await googleIle(secen('iki-saglayici@test.velom'));
    const c = secen('iki-saglayici@test.velom');
    const a = await c.auth.appleSignIn({ scopes: ['email'], hashedNonce: 'x', serviceId: '', redirectUrl: '' });
    expect(await errorCode(c.auth.signInWithCredential({ providerId: 'apple.com', idToken: a?.identityToken ?? '', rawNonce: '' }))).toBe(
      'auth/account-exists-with-different-credential',
    );
  });

  it.each(['admin@velom.app', ' Yonetim@Velom.App '])('refuses the administrators’ address %j', async (email) => {
    expect(await googleIle(secen(email))).toBe('auth/admin-restricted-operation');
    expect(t.server.context.accounts.uidOfEmail(email)).toBeNull();
  });

  it('cannot stand in for the password when a password account re-authenticates', async () => {
    const u = await t.user();
    const c = t.client({ chooser: () => Promise.resolve({ email: u.email }) });
    await c.auth.signInWithEmailAndPassword(u.email, u.password);
    expect(await errorCode(c.auth.reauthenticateWithApple(c.auth.currentUser as User))).toBe('auth/account-exists-with-different-credential');
  });
});

describe('the demo server', () => {
  it('prints the links and serves no test endpoint, while the stand-in works', async () => {
    const satirlar: string[] = [];
    const demo = await startLocalBackend({ port: 0, providerStandIn: true, log: (l) => satirlar.push(l) });
    try {
      expect((await fetch(`${demo.url}/__test/links`)).status).toBe(404);
      const ws = await openRawSocket(demo.url);
      expect((await ws.request('auth.signUp', { email: 'demo@test.velom', password: 'gizli-sifre' })).ok).toBe(true);
      await ws.request('auth.sendVerification');
      expect(satirlar.some((l) => l.includes('demo@test.velom') && l.includes('/__auth/action?mode=verifyEmail'))).toBe(true);
      expect((await ws.request('auth.standIn', { providerId: 'google.com', email: 'g-demo@test.velom' })).ok).toBe(true);
      ws.close();
    } finally {
      await demo.close();
    }
  });
});

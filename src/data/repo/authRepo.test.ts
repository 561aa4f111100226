// Sign-in against the local backend: e-mail accounts, the provider flows' stand-ins, re-authentication,
// and the device token that signing out takes off the user's device document.

import { createHash } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  APPLE_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  type AppleSignInRequest,
  type AppleSignInResult,
  type Auth,
  type AuthCredential,
} from '@/platform/backend/auth';
import type { Backend } from '@/platform/backend/backend';
import type { ProviderChooser } from '@/platform/backend/local';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { AuthRepo } from './authRepo';
import { userRepoOf } from './repoTestOrtami';

/**
 * One backend serves the whole file and accounts outlive their test, so each test uses an address
 * of its own or a user from `tb.user()`.
 */
let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());

const repoOf = (b: Backend): AuthRepo => new AuthRepo(b.auth, b.db, b.messaging);

/**
 * A new client whose provider chooser answers with `secim`; null, the default, plays a user who
 * closes it. The same answer serves the Google and the Apple flow.
 */
function istemci(secim: Awaited<ReturnType<ProviderChooser>> = null): { b: Backend; repo: AuthRepo } {
  const b = tb.client({ chooser: () => Promise.resolve(secim) });
  return { b, repo: repoOf(b) };
}

describe('e-mail accounts', () => {
  it('signs up with a trimmed address, names the account, sends the verification mail', async () => {
    const { repo } = istemci();
    // Subscribed before the sign-up, so the change it causes is among the recorded values.
    const degisimler = kaydet(repo.changes());
    await repo.emailKayit('  Elif Kara ', '  elif@test.velom ', 'sifre-123456');
    expect(repo.current()).toMatchObject({ email: 'elif@test.velom', displayName: 'Elif Kara' });
    expect(repo.girisYontemi()).toBe('password');
    expect((await tb.links()).some((l) => l.email === 'elif@test.velom' && l.kind.includes('verif'))).toBe(true);
    await degisimler.bekle((u) => u?.email === 'elif@test.velom');
    await repo.cikis();
    // Looks at the last value, not for a null anywhere: `changes()` starts with the present state,
    // which was already null before the sign-up.
    await degisimler.bekle(() => degisimler.degerler.at(-1) === null);
    degisimler.dur();
  });

  it.each<[string, { creationTime?: string }, Date | null]>([
    ['a UTC date text', { creationTime: 'Sun, 01 Jun 2025 06:00:00 GMT' }, new Date(Date.UTC(2025, 5, 1, 6))],
    ['no time', {}, null],
    ['an unreadable time', { creationTime: 'dün' }, null],
  ])('reads the creation time from %s', (_ne, metadata, beklenen) => {
    // `olusturma` needs only the metadata, so no account is made. In the first row month 5 is
    // June, since `Date.UTC` counts months from zero.
    expect(istemci().repo.olusturma({ metadata })).toEqual(beklenen);
  });

  it('signs in with an address wrapped in spaces; a wrong password propagates', async () => {
    const u = await tb.user();
    const { repo } = istemci();
    // The repository adds no handling of its own here: the backend's error reaches the caller, who
    // turns it into text with `authHataMesaji`.
    await expect(repo.emailGiris(u.email, 'yanlis-sifre')).rejects.toMatchObject({ service: 'auth' });
    await repo.emailGiris(`  ${u.email}  `, u.password);
    expect(repo.current()?.uid).toBe(u.uid);
  });

  it('re-authentication: false without a user or with an empty password, true with the right one', async () => {
    const u = await tb.user();
    const repo = repoOf(u.backend);
    // This client is new and has no user, so the answer is false whatever the password; the two
    // checks after it use the signed-in one.
    expect(await istemci().repo.yenidenDogrula('x')).toBe(false);
    expect(await repo.yenidenDogrula('')).toBe(false);
    expect(await repo.yenidenDogrula(u.password)).toBe(true);
  });
});

describe('provider sign-in', () => {
  it('Google: false when the chooser is closed, signed in otherwise', async () => {
    expect(await istemci(null).repo.googleGiris()).toBe(false);
    const { repo } = istemci({ email: 'gul@test.velom', name: 'Gül Ay' });
    expect(await repo.googleGiris()).toBe(true);
    expect(repo.girisYontemi()).toBe(GOOGLE_PROVIDER_ID);
  });

  it('Apple: a cancel is false and leaves the user signed out; the name fills an empty display name only', async () => {
    const iptal = istemci(null);
    // `appleGiris` gives false both for an empty result and for an error with the code "canceled";
    // other errors it throws on.
    expect(await iptal.repo.appleGiris()).toBe(false);
    expect(iptal.repo.current()).toBeNull();
    const { repo } = istemci({ email: 'elma@test.velom', name: 'Elma Armut' });
    expect(await repo.appleGiris()).toBe(true);
    expect(repo.current()?.displayName).toBe('Elma Armut');
    expect(repo.girisYontemi()).toBe(APPLE_PROVIDER_ID);
  });

  // What passes between the repository, Apple's flow and the auth service, seen through a recording stand-in.
  function appleKaydi(cevap: AppleSignInResult): { repo: AuthRepo; istek: () => AppleSignInRequest; kimlik: () => AuthCredential } {
    let istek: AppleSignInRequest | undefined;
    let kimlik: AuthCredential | undefined;
    // The display name is already set and the answers used below carry no name, so `appleGiris`
    // has no reason to update the profile.
    const user = { uid: 'u1', displayName: 'Var', providerData: [] };
    // Holds just the methods `appleGiris` can call, hence the cast; another call added there would
    // fail here as not a function.
    const auth = {
      appleSignIn: (r: AppleSignInRequest) => ((istek = r), Promise.resolve(cevap)),
      signInWithCredential: (c: AuthCredential) => ((kimlik = c), Promise.resolve({ user })),
      updateProfile: () => Promise.resolve(),
    } as unknown as Auth;
    const b = tb.client();
    return { repo: new AuthRepo(auth, b.db, b.messaging), istek: () => istek!, kimlik: () => kimlik! };
  }

  it.each([
    ['our own nonce', undefined],
    ['the nonce the native flow made', 'platformun-nonce-u'],
  ])('Apple: the provider gets the SHA-256 in hex, the auth service the raw value (%s)', async (_ad, platformNonce) => {
    // The nonce key is left out altogether when there is none, so `appleGiris` falls back to the
    // one it generated.
    const { repo, istek, kimlik } = appleKaydi({
      identityToken: 'kimlik-jetonu',
      authorizationCode: 'yetki-kodu',
      ...(platformNonce ? { rawNonce: platformNonce } : {}),
    });
    expect(await repo.appleGiris()).toBe(true);
    const c = kimlik();
    // The authorization code travels as the credential's `accessToken`, the third argument of
    // `AppleAuthProvider.credential`.
    expect(c).toMatchObject({ providerId: APPLE_PROVIDER_ID, idToken: 'kimlik-jetonu', accessToken: 'yetki-kodu' });
    // The provider check narrows the credential type, so that `rawNonce` can be read.
    const ham = c.providerId === APPLE_PROVIDER_ID ? c.rawNonce : '';
    expect(istek().scopes).toEqual(['email', 'name']);
    // SHA-256 gives 32 bytes at two hex digits each. Without the padding in `sha256Hex` a byte of
    // 5 would be written "5" instead of "05" and the text would come out short.
    expect(istek().hashedNonce).toMatch(/^[0-9a-f]{64}$/);
    if (platformNonce) {
      expect(ham).toBe(platformNonce);
    } else {
      expect(ham).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
      // Hashed again with Node's own crypto, so the check does not lean on `sha256Hex`. The hash
      // sent out and the raw value kept must belong together, or the token could not be matched to
      // its nonce.
      expect(istek().hashedNonce).toBe(createHash('sha256').update(ham, 'utf8').digest('hex'));
    }
  });

  it('the nonce: 32 characters of its alphabet, never W, new every time', () => {
    // Each byte is masked to 0–63 and picks one character: 200 & 63 is 8, giving "8", and 255 & 63
    // is 63, giving the last one, "_". 200 draws exercise a good part of the alphabet.
    const hepsi = Array.from({ length: 200 }, () => AuthRepo._nonce());
    for (const n of hepsi) expect(n).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(new Set(hepsi).size).toBe(200);
  });
});

describe('sign-out and deletion', () => {
  it('takes this device’s token off the device document, keeps the others, then signs out', async () => {
    const u = await tb.user();
    const repo = repoOf(u.backend);
    const token = await u.backend.messaging.getToken();
    await userRepoOf(u.backend).fcmTokenEkle(u.uid, token ?? '');
    // A second token shows that `arrayRemove` takes out one entry; with a single token, clearing
    // the whole field would look much the same.
    await userRepoOf(u.backend).fcmTokenEkle(u.uid, 'baska-cihaz');
    await repo.cikis();
    // Read through the admin side, as the client is signed out by now. The removal has to come
    // before the sign-out, because `_cihazKaydiniSil` does nothing without a current user.
    expect(tb.admin.get(`users/${u.uid}/ozel/cihaz`)?.tokenlar).toEqual(['baska-cihaz']);
    expect(repo.current()).toBeNull();
  });

  it('deletion: false without a user; deletes the account after a recent sign-in', async () => {
    expect(await istemci().repo.hesabiSil()).toBe(false);
    const u = await tb.user();
    const repo = repoOf(u.backend);
    expect(await repo.hesabiSil()).toBe(true);
    expect(repo.current()).toBeNull();
    // Tried from a new client with the right password, which shows that the account is gone from
    // the backend and not merely from the first client.
    await expect(istemci().repo.emailGiris(u.email, u.password)).rejects.toMatchObject({ service: 'auth' });
  });

  it('a deletion refused for an old sign-in keeps the account and this device’s token', async () => {
    // The limit holds for a whole server, so this test starts its own and leaves the shared one
    // alone. At -1 ms even a sign-in made a moment ago counts as too old.
    const eski = await startTestBackend({ recentLoginMs: -1 });
    try {
      const u = await eski.user();
      const repo = new AuthRepo(u.backend.auth, u.backend.db, u.backend.messaging);
      const token = (await u.backend.messaging.getToken()) ?? '';
      await userRepoOf(u.backend).fcmTokenEkle(u.uid, token);
      // `hesabiSil` deletes the account before it touches the token, so this rejection leaves the
      // method early and the token steps never run. The three checks below depend on that order.
      await expect(repo.hesabiSil()).rejects.toMatchObject({ code: expect.stringContaining('requires-recent-login') });
      expect(eski.admin.get(`users/${u.uid}/ozel/cihaz`)?.tokenlar).toEqual([token]);
      expect(await u.backend.messaging.getToken()).toBe(token);
      expect(repo.current()?.uid).toBe(u.uid);
    } finally {
      // `afterAll` closes only the shared backend; this one must be closed here, also when an
      // expectation fails.
      await eski.close();
    }
  });
});

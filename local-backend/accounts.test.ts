// Accounts under attack: guesses sent at once, probing for addresses, links used twice, sessions that
// must end, and the Google/Apple stand-in of the demo.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { doc, GoogleAuthProvider, isBackendError, onSnapshot, setDoc, type Backend, type User } from '@/platform/backend';

import { Accounts } from './accounts';
import { DEFAULT_LIMITS } from './limits';
import { startLocalBackend } from './server';
import { openDatabase } from './sqlite';
import { errorCode, openRawSocket, startTestBackend, waitUntil, type RawReply, type TestBackend, type TestUser } from './testing';

/**
 * One backend serves most of the suites below, so its accounts and links pile up from test to
 * test. Tests stay apart by making a user of their own and by filtering links on that user's
 * address. Tests that need other limits, another start-up or a movable clock build their own
 * instance.
 */
let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/**
 * Counts replies per outcome, since the order in which parallel requests are answered is not what
 * these tests are about. A refusal that was not expected appears as an extra key and fails a
 * toEqual.
 */
const kodlar = (yanitlar: readonly RawReply[]): Record<string, number> => {
  const say: Record<string, number> = {};
  for (const y of yanitlar) {
    const k = y.ok ? 'ok' : (y.error?.code ?? '?');
    say[k] = (say[k] ?? 0) + 1;
  }
  return say;
};

const kod = (y: RawReply): string => (y.ok ? 'ok' : (y.error?.code ?? '?'));

/**
 * Sorts a copy, so the caller's array keeps its order. With five samples it takes index 2; an
 * empty array would give undefined despite the cast.
 */
const medyan = (xs: number[]): number => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] as number;

describe('sign-in limit', () => {
  /** A backend of its own with short waits, so that a test of many guesses stays in seconds. */
  const kisaBeklemeli = async <T>(fn: (tb: TestBackend) => Promise<T>): Promise<T> => {
    const tb = await startTestBackend({ limits: { signInDelayMs: 20, signInMaxDelayMs: 100, signInWaitingPerKey: 8 } });
    try {
      return await fn(tb);
    } finally {
      await tb.close();
    }
  };

  it('checks a caller’s guesses for one address one at a time, refuses at once those past the waiting cap, and locks no one out', async () => {
    await kisaBeklemeli(async (tb) => {
      const u = await tb.user();
      const ws = await openRawSocket(tb.url);
      // The right password comes last, at index 299, behind far more guesses than may wait. It is
      // therefore refused unchecked with the rest, and a burst cannot learn whether it held the
      // right one.
      const tahminler = Array.from({ length: 300 }, (_, i) => (i === 299 ? u.password : `yanlis-${i}`));
      const yanitlar = await Promise.all(tahminler.map((password) => ws.request('auth.signIn', { email: u.email, password })));
      // The 8 that were allowed to wait are checked and found wrong, and the other 292 of the 300
      // are turned away. No 'ok' key may appear.
      expect(kodlar(yanitlar)).toEqual({ 'invalid-credential': 8, 'too-many-requests': 292 });
      // Once the guesses have been answered, the right password gets in after a short wait, not a lock.
      expect(kod(await ws.request('auth.signIn', { email: u.email, password: u.password }))).toBe('ok');
      ws.close();
    });
  });

  it('a stranger’s guesses from elsewhere hold up neither the owner nor their right password', async () => {
    const u = await t.user();
    // The limiter is handed caller and e-mail address together. The stranger needs a source
    // address other than the owner's, or both would stand in the same queue and the test would
    // measure nothing.
    const yabanci = await openRawSocket(t.url, {}, '127.0.0.2');
    // Deliberately not awaited: the guesses must still be pending when the owner signs in.
    const tahminler = Promise.all(Array.from({ length: 40 }, (_, i) => yabanci.request('auth.signIn', { email: u.email, password: `yanlis-${i}` })));
    // Gives the guesses time to reach the server and queue up before the owner arrives.
    await new Promise((r) => setTimeout(r, 200));
    const sahibi = await openRawSocket(t.url);
    const basla = performance.now();
    expect(kod(await sahibi.request('auth.signIn', { email: u.email, password: u.password }))).toBe('ok');
    // Without the stranger's queue of growing waits in front of it (seconds by then).
    expect(performance.now() - basla).toBeLessThan(900);
    sahibi.close();
    yabanci.close();
    // The stranger's answers do not matter here; void only marks the promise as left unawaited.
    void tahminler;
  });

  it('twenty right sign-ins at once all get in', async () => {
    const u = await t.user();
    const ws = await openRawSocket(t.url);
    const yanitlar = await Promise.all(Array.from({ length: 20 }, () => ws.request('auth.signIn', { email: u.email, password: u.password })));
    ws.close();
    expect(kodlar(yanitlar)).toEqual({ ok: 20 });
    // Twenty password hashes two at a time: on a busy machine that outlasts the default time-out.
  }, 30_000);

  it('answers an unknown address after the same work as a known one', async () => {
    const u = await t.user();
    const c = t.client();
    // Times the whole call as a client sees it, and insists on the same error code for both kinds
    // of address, since a differing code would give the answer away without any timing.
    const sure = async (email: string): Promise<number> => {
      const basla = performance.now();
      expect(await errorCode(c.auth.signInWithEmailAndPassword(email, 'yanlis-sifre'))).toBe('auth/invalid-credential');
      return performance.now() - basla;
    };
    const bilinen: number[] = [];
    const bilinmeyen: number[] = [];
    // Known and unknown addresses take turns, so a change in machine load falls on both series.
    // Each unknown address is new, while the known one gathers wrong guesses and may wait longer.
    // The loose factor below tolerates that: with a known median of 100 ms, an unknown one must
    // exceed 30 ms.
    for (let i = 0; i < 5; i++) {
      bilinen.push(await sure(u.email));
      bilinmeyen.push(await sure(`kimse-${i}@test.velom`));
    }
    // Both wait for a whole password hash: without it an unknown address answered some hundred times sooner.
    expect(medyan(bilinmeyen)).toBeGreaterThan(medyan(bilinen) * 0.3);
  });
});

describe('links', () => {
  // The filter keeps the order of the list, and callers that destructure several codes rely on the
  // oldest coming first.
  const linkOf = async (email: string, kind: string): Promise<string[]> =>
    (await t.links()).filter((l) => l.email === email && l.kind === kind).map((l) => l.code);
  // Resolves to the HTTP status, because fetch does not reject on a 400. The default password is
  // longer than the minimum of 6, so a 400 with it points to the code and not to the password.
  const sifirla = (code: string, newPassword = 'yepyeni-sifre'): Promise<number> =>
    fetch(`${t.url}/__auth/action?mode=resetPassword`, { method: 'POST', body: new URLSearchParams({ oobCode: code, newPassword }) }).then(
      (r) => r.status,
    );

  // The table is built while the tests are being collected, before beforeAll has assigned t.
  // Anything that reads t must stay inside a function, or it would find undefined.
  it.each([
    ['a verification link opened', 'verifyEmail', (code: string) => fetch(`${t.url}/__auth/action?mode=verifyEmail&oobCode=${code}`, { method: 'POST' }).then((r) => r.status)],
    ['a reset link posted', 'resetPassword', (code: string) => sifirla(code)],
  ])('%s three times at once works once', async (_ad, kind, kullan) => {
    const u = await t.user({ emailVerified: false });
    if (kind === 'verifyEmail') await u.backend.auth.sendEmailVerification(u.backend.auth.currentUser as User);
    else await t.client().auth.sendPasswordResetEmail(u.email);
    const [code] = await linkOf(u.email, kind);
    const durumlar = await Promise.all([1, 2, 3].map(() => kullan(code ?? '')));
    // Which of the three wins is open, hence the sort. The code's row is deleted and returned by a
    // single statement, so one request gets the uid and the others get nothing. For a reset this
    // happens before the slow hashing starts, which leaves no gap for a second use.
    expect(durumlar.sort()).toEqual([200, 400, 400]);
  });

  it('a verification link opens a page whose button verifies; opening it alone verifies nothing', async () => {
    const u = await t.user({ emailVerified: false });
    await u.backend.auth.sendEmailVerification(u.backend.auth.currentUser as User);
    const link = (await t.links()).findLast((l) => l.email === u.email && l.kind === 'verifyEmail')?.link ?? '';
    const sayfa = await (await fetch(link)).text();
    // The form has no action, so the browser posts back to the page's own address, with mode and
    // code still in its query. The dot does not match a line break, so form and button must stand
    // on one line.
    expect(sayfa).toMatch(/<form method="post">.*<button[^>]*>Doğrulama işlemini tamamla<\/button><\/form>/);
    // Asks the server again before reading the flag; the user object held by the client would
    // otherwise still show the old state.
    const dogrulandi = async (): Promise<boolean | undefined> => {
      await u.backend.auth.reload(u.backend.auth.currentUser as User);
      return u.backend.auth.currentUser?.emailVerified;
    };
    // Mail scanners and link previews fetch links by themselves, so a plain GET must not use up
    // the code or verify anyone.
    expect(await dogrulandi()).toBe(false);
    const basildi = await fetch(link, { method: 'POST' });
    expect([basildi.status, await dogrulandi()]).toEqual([200, true]);
    expect(await basildi.text()).toContain('E-posta adresin doğrulandı.');
  });

  it.each([
    ['verification', 'verifyEmail', 'GET', 'E-posta doğrulama'],
    ['verification, pressed', 'verifyEmail', 'POST', 'E-posta doğrulama'],
    ['password reset', 'resetPassword', 'GET', 'Şifre sıfırlama'],
    ['password reset, sent', 'resetPassword', 'POST', 'Şifre sıfırlama'],
  ])('the %s page is Turkish and headed "%s"', async (_ad, mode, method, baslik) => {
    // This code belongs to no account, so the language, heading and title must hold for refused
    // requests too. The status is left unchecked.
    const sayfa = await (await fetch(`${t.url}/__auth/action?mode=${mode}&oobCode=gecersiz`, { method })).text();
    expect(sayfa).toContain('<html lang="tr">');
    expect(sayfa).toContain(`<h1 style="font-size:1.4em">${baslik}</h1>`);
    expect(sayfa).toContain(`<title>${baslik} · Velom</title>`);
  });

  it('the reset page names its password field', async () => {
    const sayfa = await (await fetch(`${t.url}/__auth/action?mode=resetPassword&oobCode=x`)).text();
    // The label's "for" must match the input's id, and the name must stay newPassword, the field
    // that the reset request posts. The pattern also fixes the order of the attributes, so
    // reordering them in the page fails here.
    expect(sayfa).toMatch(/<label for="yeniSifre"[^>]*>Yeni şifre<\/label><input id="yeniSifre" type="password" name="newPassword" autocomplete="new-password"/);
  });

  it('a too short password leaves the reset link usable', async () => {
    const u = await t.user();
    await t.client().auth.sendPasswordResetEmail(u.email);
    const [code] = await linkOf(u.email, 'resetPassword');
    // Three characters are below the minimum of 6. applyAction checks the length before it takes
    // the code out of the table; the other way round, the second attempt would find no code and
    // answer 400 as well.
    expect(await sifirla(code ?? '', '123')).toBe(400);
    expect(await sifirla(code ?? '')).toBe(200);
  });

  it('an older reset link no longer works after a newer one was used, nor after a password change', async () => {
    const u = await t.user();
    // Three is exactly how many open codes an account keeps per kind. A fourth request would push
    // out the oldest, which would then fail for that reason and not because a newer one was used.
    for (let i = 0; i < 3; i++) await t.client().auth.sendPasswordResetEmail(u.email);
    const [eski, orta, yeni] = await linkOf(u.email, 'resetPassword');
    expect(await sifirla(yeni ?? '')).toBe(200);
    expect([await sifirla(eski ?? ''), await sifirla(orta ?? '')]).toEqual([400, 400]);
    // A fresh account, so that the refusal below can only come from the password change. Its
    // sign-up is recent enough for updatePassword to need no re-authentication.
    const v = await t.user();
    await t.client().auth.sendPasswordResetEmail(v.email);
    const [acik] = await linkOf(v.email, 'resetPassword');
    await v.backend.auth.updatePassword(v.backend.auth.currentUser as User, 'kendi-yeni-sifrem');
    expect(await sifirla(acik ?? '')).toBe(400);
  });
});

describe('ending the other sessions', () => {
  const yeniSifre = 'degisen-sifre-1';
  // The second column says whether the session of the user who acts survives. Only updatePassword
  // passes its own ID token along as the session to keep; a reset through the link and a disabling
  // name none, so every session of the account ends.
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
    // The listener must have delivered a snapshot before the sessions end. Otherwise the error
    // could come from a subscription refused at the start and not from a live one being cut off.
    await waitUntil(() => anlik > 0);

    await islem(u);

    // Close codes from 4000 to 4999 are left to applications by the WebSocket standard. Awaiting
    // the close first also means that no further push can arrive when the list is examined below.
    expect(await ham.closed).toBe(4001);
    expect(ham.pushes).toContainEqual(expect.objectContaining({ push: 'subError', sub: 1, error: expect.objectContaining({ code: 'unauthenticated' }) }));
    // The old socket is closed, so the saved refresh token is tried on a new one. Its row has been
    // deleted, and a new connection cannot revive the session.
    const yenile = await openRawSocket(t.url);
    expect((await yenile.request('auth.refresh', { refreshToken: oturum.refreshToken })).ok).toBe(false);
    yenile.close();
    await waitUntil(() => dinleyiciHatasi.length > 0 && diger.auth.currentUser === null);
    // Comparing the whole list also proves that the listener heard of the end once, not
    // repeatedly.
    expect(dinleyiciHatasi).toEqual(['unauthenticated']);
    expect(await errorCode(setDoc(doc(diger.db, 'users', u.uid), { bio: 'x' }, { merge: true }))).toBe('firestore/unauthenticated');
    expect(await errorCode(setDoc(doc(u.backend.db, 'users', u.uid), { bio: 'kendim' }, { merge: true }))).toBe(
      kendisiKalir ? 'ok' : 'firestore/unauthenticated',
    );
  });
});

describe('the Google/Apple stand-in', () => {
  const secen = (email: string) => t.client({ chooser: () => Promise.resolve({ email, name: 'Deneme' }) });
  // Returns the uid on success and "service/code" on failure, so one helper serves both outcomes.
  // It does not throw for a refused sign-in; callers have to compare the result.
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
    // The account's providers are ["password"], without google.com, so the sign-in stops before
    // any session is made. The next check confirms that the refusal did not add the provider
    // either.
    expect(await googleIle(secen(u.email))).toBe('auth/account-exists-with-different-credential');
    expect(t.server.context.accounts.user(u.uid)?.providers).toEqual(['password']);
  });

  it('does not link the other provider to an account it made', async () => {
    // The result needs no check: had this failed, the Apple sign-in below would create the account
    // itself and the expected error would not come.
    await googleIle(secen('iki-saglayici@test.velom'));
    const c = secen('iki-saglayici@test.velom');
    const a = await c.auth.appleSignIn({ scopes: ['email'], hashedNonce: 'x', serviceId: '', redirectUrl: '' });
    expect(await errorCode(c.auth.signInWithCredential({ providerId: 'apple.com', idToken: a?.identityToken ?? '', rawNonce: '' }))).toBe(
      'auth/account-exists-with-different-credential',
    );
  });

  // The second address has spaces and capitals because the address is trimmed and lowercased
  // before the administrators' list is asked. The %j in the title prints it quoted, which keeps
  // the spaces visible.
  it.each(['admin@velom.app', ' Yonetim@Velom.App '])('refuses the administrators’ address %j', async (email) => {
    expect(await googleIle(secen(email))).toBe('auth/admin-restricted-operation');
    expect(t.server.context.accounts.uidOfEmail(email)).toBeNull();
  });

  it('cannot stand in for the password when a password account re-authenticates', async () => {
    const u = await t.user();
    const c = t.client({ chooser: () => Promise.resolve({ email: u.email }) });
    await c.auth.signInWithEmailAndPassword(u.email, u.password);
    // A successful re-authentication renews lastSignIn, which opens password change and deletion.
    // The provider check throws before that, so a token for a typed address cannot unlock them.
    expect(await errorCode(c.auth.reauthenticateWithApple(c.auth.currentUser as User))).toBe('auth/account-exists-with-different-credential');
  });
});

describe('the demo server', () => {
  it('prints the links and serves no test endpoint, while the stand-in works', async () => {
    const satirlar: string[] = [];
    // Port 0 lets the system pick a free port, so the address has to be read from demo.url. The
    // log goes into an array for the check of the printed link.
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

describe('tables that callers fill', () => {
  // The clock is an object so that the closures see it move. It starts far above zero because the
  // last sweep is recorded as 0 at first, which makes the first call sweep at once. Tests share it
  // and only move it forward; each builds its own Accounts.
  const saat = { simdi: 1_000_000_000 };
  const hesaplar = (): Accounts =>
    new Accounts(openDatabase(null), {
      idTokenTtlMs: 3600_000,
      recentLoginMs: 300_000,
      baseUrl: '',
      isAdminEmail: () => false,
      log: () => undefined,
      limits: DEFAULT_LIMITS,
      now: () => saat.simdi,
    });
  const ileri = (ms: number): void => void (saat.simdi += ms);
  const saglayiciyla = (h: Accounts, email: string) => h.signInWithProvider('google.com', h.standInToken('google.com', email, 'Ad'));

  // Columns: title, the counter of sizes() to read, how to fill the table, the exact count
  // expected afterwards, and how many milliseconds later it must be empty.
  it.each<[string, keyof ReturnType<Accounts['sizes']>, (h: Accounts) => Promise<unknown>, number, number]>([
    [
      'ID tokens of one session refreshed again and again',
      'idTokens',
      async (h) => {
        const s = saglayiciyla(h, 'yenileyen@test.velom');
        // The clock stands still, so every refresh falls within the reuse window, the smaller of
        // 15 minutes and a quarter of the one-hour lifetime. All 100 calls hand out the token made
        // at sign-in, and the count stays 1.
        for (let i = 0; i < 100; i++) h.refresh(s.refreshToken);
      },
      1,
      3600_000,
    ],
    [
      'failed sign-ins for made-up addresses',
      'guesses',
      (h) => Promise.all(Array.from({ length: 12 }, (_, i) => h.signIn(`uydurma-${i}@test.velom`, 'yanlis-sifre', 'x').catch(() => undefined))),
      12,
      16 * 60_000,
    ],
    [
      'password-reset links asked for one address',
      'actionCodes',
      async (h) => {
        await h.create('sifirlanan@test.velom', 'sifre-123456');
        // An account without a password gets no reset link, hence the create above. Of the 100
        // codes the newest 3 stay.
        for (let i = 0; i < 100; i++) h.sendPasswordReset('sifirlanan@test.velom');
      },
      3,
      25 * 3600_000,
    ],
    [
      'stand-in tokens never used',
      'standIn',
      async (h) => {
        // A Map iterates in insertion order, so passing the cap drops the oldest: the first 100 of
        // these 1,100 are gone.
        for (let i = 0; i < 1100; i++) h.standInToken('google.com', `aday-${i}@test.velom`, 'Ad');
      },
      1000,
      6 * 60_000,
    ],
    [
      'sessions of one account signed in again and again',
      'refreshTokens',
      async (h) => {
        // All 210 sessions carry the same time because the clock does not move; the row id then
        // decides which 50 count as newest.
        for (let i = 0; i < 210; i++) saglayiciyla(h, 'cok-giren@test.velom');
      },
      50,
      31 * 24 * 3600_000,
    ],
  ])('%s: capped, and gone once expired', async (_ad, tablo, doldur, sinir, omur) => {
    const h = hesaplar();
    await doldur(h);
    expect(h.sizes()[tablo]).toBe(sinir);
    ileri(omur);
    // Nothing expires by timer; sweeping happens inside calls. An unknown token yields null, yet
    // the call sweeps first. Sweeps run at most once a minute, and the smallest jump in the table,
    // 6 minutes, is well past that.
    h.verifyIdToken('yok');
    expect(h.sizes()[tablo]).toBe(0);
  });
});

describe('the profile of an account', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a display name of 256 characters', { displayName: 'a'.repeat(256) }, 'ok'],
    ['a display name of 257 characters', { displayName: 'a'.repeat(257) }, 'invalid-argument'],
    ['a display name of a megabyte', { displayName: 'a'.repeat(1 << 20) }, 'invalid-argument'],
    ['a display name that is no text', { displayName: 5 }, 'invalid-argument'],
    ['a photo address of 2,049 characters', { photoURL: `https://x/${'a'.repeat(2040)}` }, 'invalid-argument'],
    ['the display name taken away', { displayName: null }, 'ok'],
  ])('%s (a refused one changes nothing)', async (_ne, profil, beklenen) => {
    // Starts from a real name, so an unchanged profile can be told from one whose name was cleared
    // to null.
    const u = await t.user({ displayName: 'Önceki Ad' });
    const s = await openRawSocket(t.url);
    expect((await s.request('auth.signIn', { email: u.email, password: u.password })).ok).toBe(true);
    expect(kod(await s.request('auth.updateProfile', { profile: profil }))).toBe(beklenen);
    s.close();
    const ad = t.server.context.accounts.user(u.uid)?.displayName;
    // Reads the stored account and not the reply. An accepted null counts as a new value, since
    // "in" finds the key whatever it holds. On a refusal the old name remains, because both fields
    // are checked before the UPDATE runs.
    expect(ad).toBe(beklenen === 'ok' && 'displayName' in profil ? profil.displayName : 'Önceki Ad');
  });
});

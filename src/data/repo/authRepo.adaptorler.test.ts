// Sign-in through AuthRepo on both adapters: the local backend, and the Firebase adapter over the real
// Firebase SDK talking to Firebase's own Auth emulator. Both must show the user the same Turkish texts.

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Auth, User } from '@/platform/backend/auth';
import { FirebaseAuthAdapter } from '@/platform/backend/firebase/firebaseAuth';
import { FirebaseDb } from '@/platform/backend/firebase/firebaseDb';
import { startAuthEmulator, type AuthEmulator } from '@/platform/backend/firebase/testing';
import type { Messaging } from '@/platform/backend/messaging';
import type { Db } from '@/platform/backend/types';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';
import { AuthRepo, authHataMesaji } from './authRepo';

/** One backend behind the port, with what a test needs from its mailbox and its administrators. */
interface Sahne {
  /** A new client of the port, signed out. */
  istemci(): { auth: Auth; db: Db };
  /** Opens the newest verification link sent to the address. */
  dogrula(email: string): Promise<void>;
  /** Sets a new password through the newest reset link sent to the address. */
  sifirla(email: string, yeniSifre: string): Promise<void>;
  /**
   * Disables the account on the server side, so that the "disabled account" row can expect its
   * correct password to be refused.
   */
  askiyaAl(uid: string): Promise<void>;
  close(): Promise<void>;
}

async function yerelSahne(): Promise<Sahne> {
  const t: TestBackend = await startTestBackend();
  const link = async (email: string, kind: string) => {
    // `at(-1)` gives the newest link as long as the list runs from oldest to newest. An address
    // that got several mails of one kind is thus served by the last one.
    const l = (await t.links()).filter((x) => x.email === email && x.kind === kind).at(-1);
    if (!l) throw new Error(`${kind} bağlantısı yok: ${email}`);
    return l;
  };
  return {
    istemci: () => {
      const c = t.client();
      return { auth: c.auth, db: c.db };
    },
    // The status check makes a refused link fail here, at its cause, and not later at an
    // `emailVerified` check.
    async dogrula(email) {
      expect((await fetch((await link(email, 'verifyEmail')).link, { method: 'POST' })).status).toBe(200);
    },
    async sifirla(email, yeniSifre) {
      const { code } = await link(email, 'resetPassword');
      const yanit = await fetch(`${t.url}/__auth/action?mode=resetPassword`, {
        method: 'POST',
        body: new URLSearchParams({ oobCode: code, newPassword: yeniSifre }),
      });
      expect(yanit.status).toBe(200);
    },
    // The call goes straight to the server's accounts, and `Promise.resolve` gives it the promise
    // that the emulator's version returns.
    askiyaAl: (uid) => Promise.resolve(t.server.context.accounts.setDisabled(uid, true)),
    close: () => t.close(),
  };
}

async function firebaseSahnesi(): Promise<Sahne> {
  const emu: AuthEmulator = await startAuthEmulator();
  const uygulamalar: FirebaseApp[] = [];
  const kod = async (email: string, tur: string) => {
    const k = (await emu.oobCodes()).filter((x) => x.email === email && x.requestType === tur).at(-1);
    if (!k) throw new Error(`${tur} kodu yok: ${email}`);
    return k;
  };
  return {
    istemci: () => {
      // Each client needs an app name of its own: `getAuth` keeps one instance per app, so two
      // clients under one name would share the signed-in user. The list's length before the push
      // gives auth-0, auth-1 and so on.
      const app = initializeApp(
        { apiKey: 'demo-api-key', projectId: emu.projectId, authDomain: `${emu.projectId}.firebaseapp.com` },
        `auth-${uygulamalar.length}`,
      );
      uygulamalar.push(app);
      const auth = getAuth(app);
      // Must come before the first auth call on this instance; the SDK refuses to change to the
      // emulator once requests have begun.
      connectAuthEmulator(auth, emu.url, { disableWarnings: true });
      // The documents are never reached: these clients have no push token to take off.
      return { auth: new FirebaseAuthAdapter(auth), db: new FirebaseDb(getFirestore(app)) };
    },
    async dogrula(email) {
      expect((await fetch((await kod(email, 'VERIFY_EMAIL')).oobLink)).status).toBe(200);
    },
    async sifirla(email, yeniSifre) {
      const { oobLink } = await kod(email, 'PASSWORD_RESET');
      // The link already has a query, so the password is appended with "&". Encoding keeps a "&"
      // or "+" inside a password from changing what the server reads.
      expect((await fetch(`${oobLink}&newPassword=${encodeURIComponent(yeniSifre)}`)).status).toBe(200);
    },
    askiyaAl: (uid) => emu.setDisabled(uid, true),
    async close() {
      // The clients are shut down while the emulator still runs, then the emulator itself.
      await Promise.all(uygulamalar.map((a) => deleteApp(a)));
      await emu.close();
    },
  };
}

// This device has no push token, so sign-out and deletion skip the device document.
const tokensiz: Messaging = {
  kind: 'messaging',
  requestPermission: () => Promise.resolve('denied'),
  // With null, `_cihazKaydiniSil` passes over its `setDoc` and goes on to `deleteToken`, which
  // resolves at once, so its five-second bounds never run out.
  getToken: () => Promise.resolve(null),
  deleteToken: () => Promise.resolve(),
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: () => Promise.resolve(null),
};

/**
 * Turns an outcome into the text a page would show. Success gives a word that equals none of the
 * expected failure texts, so an operation that wrongly succeeds fails the comparison instead of
 * passing unnoticed.
 */
async function metni(is: Promise<unknown>): Promise<string> {
  try {
    await is;
  } catch (e) {
    return authHataMesaji(e);
  }
  return 'başarılı';
}

/**
 * Polls every 20 ms, because an ID-token listener may be called after the promise of the operation
 * has settled. The condition is tested before the deadline, so one that already holds returns
 * without waiting.
 */
const until = async (kosul: () => boolean, ms = 5000) => {
  const bitis = Date.now() + ms;
  while (!kosul()) {
    if (Date.now() > bitis) throw new Error('zaman aşımı');
    await new Promise((r) => setTimeout(r, 20));
  }
};

/**
 * Both accounts are made once in `beforeAll` and shared by the rows of the table, so a row must
 * not change their passwords or delete them.
 */
const VAR = { email: 'var@test.velom', sifre: 'var-sifre-1' };
const ASKIDA = { email: 'askida@test.velom', sifre: 'askida-sifre-1' };

interface Ortam {
  readonly repo: AuthRepo;
  readonly auth: Auth;
}

// One table of failures, the same Turkish text expected from either backend.
const hatalar: [string, (o: Ortam) => Promise<unknown>, string][] = [
  ['wrong password', (o) => o.repo.emailGiris(VAR.email, 'yanlis-sifre'), 'E-posta veya şifre hatalı.'],
  [
    'unknown address',
    (o) => o.repo.emailGiris('kimse@test.velom', 'yanlis-sifre'),
    'E-posta veya şifre hatalı.',
  ],
  [
    'taken address',
    (o) => o.repo.emailKayit('Ad', VAR.email, 'baska-sifre-1'),
    'Bu e-posta ile zaten bir hesap var. Giriş yapmayı dene.',
  ],
  [
    'weak password',
    (o) => o.repo.emailKayit('Ad', 'zayif@test.velom', '123'),
    'Şifre en az 6 karakter olmalı.',
  ],
  [
    'malformed address at sign-up',
    (o) => o.repo.emailKayit('Ad', 'adres', 'gizli-sifre-1'),
    'E-posta adresi geçerli görünmüyor.',
  ],
  [
    'malformed address at sign-in',
    (o) => o.repo.emailGiris('adres@', 'gizli-sifre-1'),
    'E-posta adresi geçerli görünmüyor.',
  ],
  ['disabled account', (o) => o.repo.emailGiris(ASKIDA.email, ASKIDA.sifre), 'Bu hesap askıya alınmış.'],
  [
    'wrong password at re-authentication',
    async (o) => {
      // Re-authentication needs a signed-in user: without one `yenidenDogrula` returns false and
      // throws nothing, and `metni` would report success.
      await o.repo.emailGiris(VAR.email, VAR.sifre);
      try {
        // The `await` matters: a bare `return` would run the `finally` block, and so sign out,
        // while the re-authentication was still under way.
        return await o.repo.yenidenDogrula('yanlis-sifre');
      } finally {
        await o.repo.cikis();
      }
    },
    'E-posta veya şifre hatalı.',
  ],
];

describe.each([
  ['local backend', yerelSahne],
  ['Firebase SDK against the Auth emulator', firebaseSahnesi],
])('%s', (_ad, kur) => {
  let sahne: Sahne;
  // Each call makes a new signed-out client, so no row inherits another's session. `auth` is
  // handed out beside the repository for the steps the repository does not offer, such as `reload`
  // and `updatePassword`.
  const ortam = (): Ortam => {
    const { auth, db } = sahne.istemci();
    return { repo: new AuthRepo(auth, db, tokensiz), auth };
  };

  // Signing up also signs in, hence the sign-out after each account. The 90-second limit leaves
  // room for starting the backend.
  beforeAll(async () => {
    sahne = await kur();
    const o = ortam();
    await o.repo.emailKayit('Var', VAR.email, VAR.sifre);
    await o.repo.cikis();
    await o.repo.emailKayit('Askıda', ASKIDA.email, ASKIDA.sifre);
    // The uid is read before the sign-out, while `currentUser` is still the account to be
    // disabled.
    await sahne.askiyaAl((o.auth.currentUser as User).uid);
    await o.repo.cikis();
  }, 90_000);
  // `sahne` stays undefined when the setup failed; the optional call then keeps the teardown from
  // adding a second error to the real one.
  afterAll(() => sahne?.close(), 30_000);

  it.each(hatalar)(
    '%s',
    async (_hata, islem, metin) => {
      expect(await metni(islem(ortam()))).toBe(metin);
    },
    15_000,
  );

  it('gives the account its creation time, the same at a later sign-in', async () => {
    const { repo } = ortam();
    // Taken before the sign-up as the lower bound. A start at 10,750 ms is floored to 10,000, so
    // an account made at 10,900 and stored as 10,000 still passes, where the unfloored bound would
    // reject it.
    const once = Date.now();
    await repo.emailKayit('Yeni', 'yeni@test.velom', 'gizli-sifre-1');
    const olusturma = repo.olusturma(repo.current() as User);
    // Firebase keeps the time to the second.
    expect(olusturma?.getTime()).toBeGreaterThanOrEqual(Math.floor(once / 1000) * 1000);
    expect(olusturma?.getTime()).toBeLessThanOrEqual(Date.now());
    await repo.cikis();
    await repo.emailGiris('yeni@test.velom', 'gizli-sifre-1');
    // `toEqual` compares the two dates by their time, as the second sign-in may well yield another
    // `Date` object.
    expect(repo.olusturma(repo.current() as User)).toEqual(olusturma);
    await repo.cikis();
  }, 15_000);

  it('signs up, verifies by the link, refreshes the token, changes and resets the password, deletes', async () => {
    const { repo, auth } = ortam();
    const duyulan: (string | null)[] = [];
    // Records a uid for a signed-in state and null for a signed-out one; the steps below wait on
    // this list.
    auth.onIdTokenChanged((u) => duyulan.push(u ? u.uid : null));

    await repo.emailKayit(' Ada Yılmaz ', ' ada@test.velom ', 'gizli-sifre-1');
    const user = repo.current() as User;
    expect([user.email, user.displayName, user.emailVerified, repo.girisYontemi()]).toEqual([
      'ada@test.velom',
      'Ada Yılmaz',
      false,
      'password',
    ]);
    await sahne.dogrula('ada@test.velom');
    // The link was opened outside this client, so its copy of the account still says unverified
    // until it is reloaded.
    await auth.reload(user);
    expect(repo.current()?.emailVerified).toBe(true);

    // The count is taken before the forced refresh. The uid is already in the list from the
    // sign-up, so only a longer list proves that the refresh itself was announced.
    const once = duyulan.length;
    expect(await (repo.current() as User).getIdToken(true)).toMatch(/\S{20,}/);
    await until(() => duyulan.length > once);
    expect(duyulan.at(-1)).toBe(user.uid);

    await repo.cikis();
    await until(() => duyulan.at(-1) === null);
    expect(repo.current()).toBeNull();

    await repo.emailGiris(' ada@test.velom ', 'gizli-sifre-1');
    // An empty password is turned down before any request, so it gives false where a wrong one
    // would throw.
    expect(await repo.yenidenDogrula('')).toBe(false);
    expect(await repo.yenidenDogrula('gizli-sifre-1')).toBe(true);
    // From here the first password must fail, which the next sign-in checks from a signed-out
    // state.
    await auth.updatePassword(repo.current() as User, 'degisik-sifre-2');
    await repo.cikis();
    expect(await metni(repo.emailGiris('ada@test.velom', 'gizli-sifre-1'))).toBe(
      'E-posta veya şifre hatalı.',
    );

    await repo.sifreSifirla(' ada@test.velom ');
    // Follows the mailed link's route, not the signed-in `updatePassword` used above, and must
    // make the second password useless in its turn.
    await sahne.sifirla('ada@test.velom', 'sifirlanan-sifre-3');
    expect(await metni(repo.emailGiris('ada@test.velom', 'degisik-sifre-2'))).toBe(
      'E-posta veya şifre hatalı.',
    );
    await repo.emailGiris('ada@test.velom', 'sifirlanan-sifre-3');

    expect(await repo.hesabiSil()).toBe(true);
    expect(repo.current()).toBeNull();
    // The first deletion left no current user, so this one stops at the first check of
    // `hesabiSil`.
    expect(await repo.hesabiSil()).toBe(false);
    // A deleted account reads the same as a wrong password, like the unknown address in the table.
    expect(await metni(repo.emailGiris('ada@test.velom', 'sifirlanan-sifre-3'))).toBe(
      'E-posta veya şifre hatalı.',
    );
  }, 30_000);
});

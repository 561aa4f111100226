// The one gateway to sign-in: e-mail and password, Google and Apple, password reset, verification,
// re-authentication, deletion and sign-out. Signing out first takes this device's push token off the
// user's device document, so a signed-out user gets no more pushes here.

import { config } from '@/config';
import {
  APPLE_PROVIDER_ID,
  AppleAuthProvider,
  EmailAuthProvider,
  GOOGLE_PROVIDER_ID,
  GoogleAuthProvider,
  olusturmaZamani,
  PASSWORD_PROVIDER_ID,
  type Auth,
  type User,
} from '@/platform/backend/auth';
import { BackendError, TimeoutError } from '@/platform/backend/errors';
import { arrayRemove } from '@/platform/backend/fieldValue';
import { doc, setDoc } from '@/platform/backend/firestore';
import type { Messaging } from '@/platform/backend/messaging';
import type { Db } from '@/platform/backend/types';

import { akis, type Akis } from './akis';

export { authHataMesaji, dogrulamaGonderimHatasi } from './authHatalari';

// 64 characters, so that a random byte masked to 6 bits picks each one with equal chance.
const NONCE_HARFLERI = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const CIHAZ_ADIM_MS = 5000;

function sureli<T>(is: Promise<T>, ms: number): Promise<T> {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  const sinir = new Promise<never>((_, reddet) => {
    zamanlayici = setTimeout(() => reddet(new TimeoutError(`${ms} ms içinde bitmedi`)), ms);
  });
  return Promise.race([is, sinir]).finally(() => clearTimeout(zamanlayici));
}

async function sha256Hex(metin: string): Promise<string> {
  const ozet = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(metin));
  return [...new Uint8Array(ozet)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function iptalMi(hata: unknown): boolean {
  return typeof hata === 'object' && hata !== null && (hata as { code?: unknown }).code === 'canceled';
}

export class AuthRepo {
  constructor(
    private readonly auth: Auth,
    private readonly db: Db,
    private readonly messaging: Messaging,
  ) {}

  /** The signed-in user or null: now, then at sign-in, sign-out and every ID-token change. */
  changes(): Akis<User | null> {
    return akis((g) => this.auth.onIdTokenChanged((u) => g.next(u)));
  }

  current(): User | null {
    return this.auth.currentUser;
  }

  /** When the account was made, by the backend's word; null when it does not say. */
  olusturma(u: Pick<User, 'metadata'>): Date | null {
    return olusturmaZamani(u);
  }

  /** Reads the signed-in account anew (its verification, its providers); the fresh account, or none. */
  async yenidenYukle(): Promise<User | null> {
    const u = this.auth.currentUser;
    if (!u) return null;
    await this.auth.reload(u);
    return this.auth.currentUser;
  }

  /** Sends the signed-in account's verification mail again. */
  async dogrulamaGonder(): Promise<void> {
    const u = this.auth.currentUser;
    if (!u) throw new BackendError('auth', 'no-current-user', 'Oturum açık değil.');
    await this.auth.sendEmailVerification(u);
  }

  /** Apple, then Google, then e-mail, whichever the user has linked first in that order; "" otherwise. */
  girisYontemi(): string {
    const saglayicilar = new Set((this.auth.currentUser?.providerData ?? []).map((p) => p.providerId));
    for (const id of [APPLE_PROVIDER_ID, GOOGLE_PROVIDER_ID, PASSWORD_PROVIDER_ID]) {
      if (saglayicilar.has(id)) return id;
    }
    return '';
  }

  async emailGiris(email: string, sifre: string): Promise<void> {
    await this.auth.signInWithEmailAndPassword(email.trim(), sifre);
  }

  async emailKayit(ad: string, email: string, sifre: string): Promise<void> {
    const { user } = await this.auth.createUserWithEmailAndPassword(email.trim(), sifre);
    await this.auth.updateProfile(user, { displayName: ad.trim() });
    try {
      await this.auth.sendEmailVerification(user);
    } catch {
      // The account stands; the verification mail can be sent again from the account pages.
    }
  }

  async sifreSifirla(email: string): Promise<void> {
    await this.auth.sendPasswordResetEmail(email.trim());
  }

  /** False when the user closed the Google chooser. */
  async googleGiris(): Promise<boolean> {
    const hesap = await this.auth.googleSignIn();
    if (!hesap) return false;
    await this.auth.signInWithCredential(GoogleAuthProvider.credential(hesap.idToken, hesap.accessToken));
    return true;
  }

  /** False when the user cancelled the Apple flow. */
  async appleGiris(): Promise<boolean> {
    const nonce = AuthRepo._nonce();
    let cevap;
    try {
      cevap = await this.auth.appleSignIn({
        scopes: ['email', 'name'],
        hashedNonce: await sha256Hex(nonce),
        serviceId: config.appleServiceId,
        redirectUrl: config.appleRedirectUrl,
      });
    } catch (e) {
      if (iptalMi(e)) return false;
      throw e;
    }
    if (!cevap) return false;
    // A native flow that made its own nonce says so; its token is bound to that one, not to ours.
    const { user } = await this.auth.signInWithCredential(
      AppleAuthProvider.credential(cevap.identityToken, cevap.rawNonce ?? nonce, cevap.authorizationCode),
    );
    // Apple hands out the name only on the first authorisation; never overwrite one we already have.
    const ad = [cevap.givenName, cevap.familyName]
      .filter((p): p is string => typeof p === 'string' && p !== '')
      .join(' ')
      .trim();
    if (ad !== '' && (user.displayName ?? '').trim() === '') {
      await this.auth.updateProfile(user, { displayName: ad });
    }
    return true;
  }

  /** 32 random characters of the nonce alphabet (which has no "W"). */
  static _nonce(): string {
    const baytlar = crypto.getRandomValues(new Uint8Array(32));
    return [...baytlar].map((b) => NONCE_HARFLERI[b & 63]).join('');
  }

  /** True when re-authenticated or nothing was needed; false when it cannot start or was cancelled. */
  async yenidenDogrula(sifre: string): Promise<boolean> {
    const user = this.auth.currentUser;
    if (!user) return false;
    switch (this.girisYontemi()) {
      case PASSWORD_PROVIDER_ID: {
        if (sifre === '' || !user.email) return false;
        await this.auth.reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, sifre));
        break;
      }
      case GOOGLE_PROVIDER_ID: {
        const hesap = await this.auth.googleSignIn();
        if (!hesap) return false;
        await this.auth.reauthenticateWithCredential(
          user,
          GoogleAuthProvider.credential(hesap.idToken, hesap.accessToken),
        );
        break;
      }
      case APPLE_PROVIDER_ID:
        await this.auth.reauthenticateWithApple(user);
        break;
    }
    return true;
  }

  /**
   * False without a signed-in user. The device's token goes only once the account is gone: a refused
   * deletion (an old sign-in) leaves this device receiving pushes. The backend removes the user's
   * documents, the device document with them, and files.
   */
  async hesabiSil(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (!user) return false;
    await this.auth.deleteUser(user);
    await this.cihazJetonunuSil();
    await this.googleCikis();
    return true;
  }

  async cikis(): Promise<void> {
    await this._cihazKaydiniSil();
    await this.googleCikis();
    await this.auth.signOut();
  }

  private async googleCikis(): Promise<void> {
    try {
      await this.auth.googleSignOut();
    } catch {
      // Only the chooser's memory of the account; the sign-out itself goes on.
    }
  }

  /** Best effort, each step bounded: a device without network still signs out promptly. */
  async _cihazKaydiniSil(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) return;
    try {
      const token = await sureli(this.messaging.getToken(), CIHAZ_ADIM_MS);
      if (token) {
        await sureli(
          setDoc(doc(this.db, 'users', user.uid, 'ozel', 'cihaz'), { tokenlar: arrayRemove(token) }, { merge: true }),
          CIHAZ_ADIM_MS,
        );
      }
      await sureli(this.messaging.deleteToken(), CIHAZ_ADIM_MS);
    } catch {
      // Sign-out and deletion go on regardless; a stale token only costs the backend a failed push.
    }
  }

  private async cihazJetonunuSil(): Promise<void> {
    try {
      await sureli(this.messaging.deleteToken(), CIHAZ_ADIM_MS);
    } catch {
      // The account is gone already; a stale token only costs the backend a failed push.
    }
  }
}

// Firebase Authentication; on Android the Capacitor plugin runs the native Google chooser and Apple's
// web flow, and the JavaScript SDK signs in with the credential they return.

import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider as FbEmailAuthProvider,
  GoogleAuthProvider as FbGoogleAuthProvider,
  OAuthProvider,
  onIdTokenChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updatePassword,
  updateProfile,
  type Auth as FbAuth,
  type AuthCredential as FbAuthCredential,
  type User as FbUser,
} from 'firebase/auth';

import type { AppleSignInRequest, AppleSignInResult, Auth, AuthCredential, GoogleSignInResult, User, UserCredential } from '../auth';
import { BackendError } from '../errors';
import type { Unsubscribe } from '../types';
import { mapped, toBackendError } from './errors';

const IPTAL = /cancel|popup-closed|12501/i;

function iptalMi(e: unknown): boolean {
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  return IPTAL.test(String(o.code ?? '')) || IPTAL.test(String(o.message ?? ''));
}

function fbCredential(c: AuthCredential): FbAuthCredential {
  switch (c.providerId) {
    case 'password':
      return FbEmailAuthProvider.credential(c.email, c.password);
    case 'google.com':
      return FbGoogleAuthProvider.credential(c.idToken, c.accessToken);
    case 'apple.com':
      return new OAuthProvider('apple.com').credential({ idToken: c.idToken, rawNonce: c.rawNonce, accessToken: c.accessToken });
  }
}

export class FirebaseAuthAdapter implements Auth {
  readonly kind = 'auth' as const;
  private readonly native = Capacitor.isNativePlatform();

  constructor(private readonly auth: FbAuth) {}

  get currentUser(): User | null {
    return this.auth.currentUser;
  }

  private fbUser(user: User): FbUser {
    const u = this.auth.currentUser;
    if (!u || u.uid !== user.uid) throw new BackendError('auth', 'no-current-user', 'Oturum açık değil.');
    return u;
  }

  onIdTokenChanged(listener: (user: User | null) => void): Unsubscribe {
    return onIdTokenChanged(this.auth, listener);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return mapped('auth', createUserWithEmailAndPassword(this.auth, email, password));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return mapped('auth', signInWithEmailAndPassword(this.auth, email, password));
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return mapped('auth', signInWithCredential(this.auth, fbCredential(credential)));
  }

  updateProfile(user: User, profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return mapped('auth', updateProfile(this.fbUser(user), profile));
  }

  sendEmailVerification(user: User): Promise<void> {
    return mapped('auth', sendEmailVerification(this.fbUser(user)));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped('auth', sendPasswordResetEmail(this.auth, email));
  }

  updatePassword(user: User, newPassword: string): Promise<void> {
    return mapped('auth', updatePassword(this.fbUser(user), newPassword));
  }

  reload(user: User): Promise<void> {
    return mapped('auth', reload(this.fbUser(user)));
  }

  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    return mapped('auth', reauthenticateWithCredential(this.fbUser(user), fbCredential(credential)));
  }

  async reauthenticateWithApple(user: User): Promise<UserCredential> {
    if (!this.native) return mapped('auth', reauthenticateWithPopup(this.fbUser(user), new OAuthProvider('apple.com')));
    const r = await mapped('auth', FirebaseAuthentication.signInWithApple({ skipNativeAuth: true }));
    const c = r.credential;
    if (!c?.idToken) throw new BackendError('auth', 'invalid-credential', 'Apple kimlik bilgisi gelmedi.');
    return this.reauthenticateWithCredential(user, { providerId: 'apple.com', idToken: c.idToken, rawNonce: c.nonce ?? '' });
  }

  deleteUser(user: User): Promise<void> {
    return mapped('auth', deleteUser(this.fbUser(user)));
  }

  signOut(): Promise<void> {
    return mapped('auth', signOut(this.auth));
  }

  async googleSignIn(): Promise<GoogleSignInResult | null> {
    try {
      if (this.native) {
        const r = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true, scopes: ['email'] });
        const c = r.credential;
        if (!c?.idToken) return null;
        return c.accessToken ? { idToken: c.idToken, accessToken: c.accessToken } : { idToken: c.idToken };
      }
      const provider = new FbGoogleAuthProvider();
      provider.addScope('email');
      const r = await signInWithPopup(this.auth, provider);
      const c = FbGoogleAuthProvider.credentialFromResult(r);
      if (!c?.idToken) return null;
      return c.accessToken ? { idToken: c.idToken, accessToken: c.accessToken } : { idToken: c.idToken };
    } catch (e) {
      if (iptalMi(e)) return null;
      throw toBackendError(e, 'auth');
    }
  }

  async googleSignOut(): Promise<void> {
    if (this.native) await FirebaseAuthentication.signOut().catch(() => undefined);
  }

  async appleSignIn(request: AppleSignInRequest): Promise<AppleSignInResult | null> {
    try {
      if (this.native) {
        const r = await FirebaseAuthentication.signInWithApple({ skipNativeAuth: true, scopes: [...request.scopes] });
        const c = r.credential;
        if (!c?.idToken) return null;
        const ad = r.user?.displayName?.trim().split(/\s+/) ?? [];
        return {
          identityToken: c.idToken,
          authorizationCode: c.authorizationCode ?? c.accessToken ?? '',
          givenName: ad[0] ?? null,
          familyName: ad.slice(1).join(' ') || null,
          ...(c.nonce ? { rawNonce: c.nonce } : {}),
        };
      }
      const provider = new OAuthProvider('apple.com');
      for (const s of request.scopes) provider.addScope(s);
      const r = await signInWithPopup(this.auth, provider);
      const c = OAuthProvider.credentialFromResult(r);
      if (!c?.idToken) return null;
      return { identityToken: c.idToken, authorizationCode: c.accessToken ?? '', givenName: null, familyName: null };
    } catch (e) {
      if (iptalMi(e)) return null;
      throw toBackendError(e, 'auth');
    }
  }
}

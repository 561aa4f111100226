// Authentication: the signed-in user, ID-token changes, e-mail accounts, Google and Apple credentials,
// re-authentication, deletion and sign-out, shaped after Firebase Auth. Errors are BackendErrors of the
// service "auth" with Firebase's codes without the prefix ("wrong-password").

import type { Unsubscribe } from './types';

export const PASSWORD_PROVIDER_ID = 'password';
export const GOOGLE_PROVIDER_ID = 'google.com';
export const APPLE_PROVIDER_ID = 'apple.com';

export interface UserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

/** When the account was made, as Firebase gives it: a UTC date text; absent when unknown. */
export interface UserMetadata {
  readonly creationTime?: string;
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** The linked sign-in providers ("password", "google.com", "apple.com"). */
  readonly providerData: readonly UserInfo[];
  readonly metadata: UserMetadata;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** When the account was made, by the backend's word; null when it does not say. */
export function olusturmaZamani(u: Pick<User, 'metadata'>): Date | null {
  const t = u.metadata?.creationTime;
  const d = t === undefined ? null : new Date(t);
  return d === null || Number.isNaN(d.getTime()) ? null : d;
}

export interface UserCredential {
  readonly user: User;
}

/** A credential of an identity provider, handed to `signInWithCredential`. */
export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string; readonly accessToken?: string }
  | {
      readonly providerId: 'apple.com';
      readonly idToken: string;
      readonly rawNonce: string;
      readonly accessToken?: string;
    };

/** What the Google account chooser gives back; null from `googleSignIn` means the user cancelled. */
export interface GoogleSignInResult {
  readonly idToken: string;
  readonly accessToken?: string;
}

export interface AppleSignInRequest {
  readonly scopes: readonly ('email' | 'name')[];
  /** SHA-256 of the raw nonce, lower-case hex. */
  readonly hashedNonce: string;
  readonly serviceId: string;
  readonly redirectUrl: string;
}

export interface AppleSignInResult {
  readonly identityToken: string;
  readonly authorizationCode: string;
  readonly givenName?: string | null;
  readonly familyName?: string | null;
  /** Set when the platform's flow made its own nonce; the credential must carry this one. */
  readonly rawNonce?: string;
}

export interface Auth {
  readonly kind: 'auth';
  readonly currentUser: User | null;
  /** Hears the user at once, then at sign-in, sign-out and every ID-token change. */
  onIdTokenChanged(listener: (user: User | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  updateProfile(user: User, profile: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  sendEmailVerification(user: User): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  updatePassword(user: User, newPassword: string): Promise<void>;
  /** Fetches the user's state anew (verification, providers). */
  reload(user: User): Promise<void>;
  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential>;
  /** Re-authenticates through the backend's own Apple flow (no nonce of ours). */
  reauthenticateWithApple(user: User): Promise<UserCredential>;
  deleteUser(user: User): Promise<void>;
  signOut(): Promise<void>;

  /** Opens the platform's Google account chooser (scope "email"); null when cancelled. */
  googleSignIn(): Promise<GoogleSignInResult | null>;
  /** Signs out of the Google chooser so that it asks again next time. */
  googleSignOut(): Promise<void>;
  /** Runs Sign in with Apple; null when the user cancelled. */
  appleSignIn(request: AppleSignInRequest): Promise<AppleSignInResult | null>;
}

export const EmailAuthProvider = {
  credential(email: string, password: string): AuthCredential {
    return { providerId: 'password', email, password };
  },
};

export const GoogleAuthProvider = {
  credential(idToken: string, accessToken?: string): AuthCredential {
    return accessToken === undefined
      ? { providerId: 'google.com', idToken }
      : { providerId: 'google.com', idToken, accessToken };
  },
};

export const AppleAuthProvider = {
  credential(idToken: string, rawNonce: string, accessToken?: string): AuthCredential {
    return accessToken === undefined
      ? { providerId: 'apple.com', idToken, rawNonce }
      : { providerId: 'apple.com', idToken, rawNonce, accessToken };
  },
};

// Authentication over the local backend: sessions with ID tokens that the adapter refreshes before they
// expire (listeners hear each new token, as Firebase's do), and a stand-in for Google and Apple.

import { BackendError, isBackendError } from '../errors';
import type {
  AppleSignInRequest,
  AppleSignInResult,
  Auth,
  AuthCredential,
  GoogleSignInResult,
  User,
  UserCredential,
} from '../auth';
import type { Unsubscribe } from '../types';
import type { WireSession, WireUser } from './protocol';
import type { LocalSocket } from './socket';
import type { Wire } from './wire';

/** Where the refresh token survives a reload (the browser's local storage; nothing in tests). */
export interface SessionPersistence {
  load(): string | null;
  save(refreshToken: string | null): void;
}

/** The local stand-in of the Google and Apple account choosers: an address, or null for "cancelled". */
export type ProviderChooser = (providerId: 'google.com' | 'apple.com') => Promise<{ email: string; name?: string } | null>;

export const memoryPersistence = (): SessionPersistence => {
  let t: string | null = null;
  return { load: () => t, save: (v) => void (t = v) };
};

const YENIDEN_DENEME_MS = 500;

/** Codes of a request that never got an answer: the session itself may be fine. */
const BAGLANTI_HATALARI = new Set(['unavailable', 'deadline-exceeded', 'network-request-failed']);

/** Whether the backend answered and said no (an unknown, expired or revoked session). */
function oturumReddedildi(e: unknown): boolean {
  return isBackendError(e) && !BAGLANTI_HATALARI.has(e.code);
}

export class LocalAuth implements Auth {
  readonly kind = 'auth' as const;
  private user: User | null = null;
  private session: WireSession | null = null;
  private readonly listeners = new Set<(u: User | null) => void>();
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly ready: Promise<void>;

  constructor(
    private readonly socket: LocalSocket,
    private readonly persistence: SessionPersistence,
    private readonly chooser: ProviderChooser,
  ) {
    socket.onReconnect(async () => {
      if (!this.session) return;
      try {
        await this.socket.requestNow('auth.bind', { idToken: this.session.idToken }, 'auth');
      } catch {
        try {
          this.applySession((await this.socket.requestNow('auth.refresh', { refreshToken: this.session.refreshToken }, 'auth')) as unknown as WireSession);
        } catch (e) {
          // Only the backend's no ends the session; a connection lost again tries at the next one.
          if (oturumReddedildi(e)) this.clear();
        }
      }
    });
    this.ready = this.restore();
  }

  /**
   * Brings back the saved session. Without a connection it waits for one and tries again, so a
   * start without the backend keeps the user signed in; only a refused session is forgotten.
   */
  private async restore(): Promise<void> {
    const token = this.persistence.load();
    if (!token) return;
    for (;;) {
      try {
        this.applySession((await this.req('auth.refresh', { refreshToken: token })) as unknown as WireSession, false);
        return;
      } catch (e) {
        if (oturumReddedildi(e)) {
          this.persistence.save(null);
          return;
        }
      }
      await this.socket.acik();
      // A connection that drops as soon as it opens is not asked again at once.
      await new Promise((coz) => setTimeout(coz, YENIDEN_DENEME_MS));
    }
  }

  private async req(op: string, args: Record<string, unknown> = {}): Promise<Wire> {
    try {
      return await this.socket.request(op, args, 'auth');
    } catch (e) {
      if (isBackendError(e) && (e.code === 'unavailable' || e.code === 'deadline-exceeded')) {
        throw new BackendError('auth', 'network-request-failed', e.message);
      }
      if (isBackendError(e) && e.code === 'unauthenticated') throw new BackendError('auth', 'user-token-expired', e.message);
      throw e;
    }
  }

  private makeUser(u: WireUser): User {
    const providerData = u.providers.map((providerId) => ({ providerId, uid: u.uid, email: u.email, displayName: u.displayName }));
    return {
      uid: u.uid,
      email: u.email,
      emailVerified: u.emailVerified,
      displayName: u.displayName,
      photoURL: u.photoURL,
      providerData,
      metadata: u.created === undefined ? {} : { creationTime: new Date(u.created).toUTCString() },
      getIdToken: async (forceRefresh = false) => {
        if (forceRefresh) await this.refresh();
        if (!this.session) throw new BackendError('auth', 'user-token-expired', 'Oturum yok.');
        return this.session.idToken;
      },
    };
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.user);
  }

  private applySession(s: WireSession, notify = true): void {
    this.session = s;
    this.user = this.makeUser(s.user);
    this.persistence.save(s.refreshToken);
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    // Renew ahead of expiry, as Firebase's client does, so that requests never meet an expired token.
    const kalan = s.expiresAt - Date.now();
    const ne = Math.max(1000, Math.min(kalan - 60_000, kalan * 0.8));
    this.refreshTimer = setTimeout(() => void this.refresh().catch(() => undefined), ne);
    if (notify) this.emit();
  }

  private clear(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    const vardi = this.user !== null;
    this.session = null;
    this.user = null;
    this.persistence.save(null);
    if (vardi) this.emit();
  }

  private async refresh(): Promise<void> {
    if (!this.session) return;
    try {
      this.applySession((await this.req('auth.refresh', { refreshToken: this.session.refreshToken })) as unknown as WireSession);
    } catch (e) {
      if (oturumReddedildi(e)) this.clear();
      throw e;
    }
  }

  private requireUser(user: User): void {
    if (!this.user || this.user.uid !== user.uid) throw new BackendError('auth', 'no-current-user', 'Oturum açık değil.');
  }

  get currentUser(): User | null {
    return this.user;
  }

  /** Ends the refresh timer (tests, hot reload). */
  dispose(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  onIdTokenChanged(listener: (user: User | null) => void): Unsubscribe {
    let aktif = true;
    void this.ready.then(() => {
      if (!aktif) return;
      this.listeners.add(listener);
      listener(this.user);
    });
    return () => {
      aktif = false;
      this.listeners.delete(listener);
    };
  }

  private async girdi(op: string, args: Record<string, unknown>): Promise<UserCredential> {
    await this.ready;
    this.applySession((await this.req(op, args)) as unknown as WireSession);
    return { user: this.user as User };
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.girdi('auth.signUp', { email, password });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.girdi('auth.signIn', { email, password });
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (credential.providerId === 'password') return this.signInWithEmailAndPassword(credential.email, credential.password);
    return this.girdi('auth.signInWithProvider', { providerId: credential.providerId, idToken: credential.idToken });
  }

  async updateProfile(user: User, profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    this.requireUser(user);
    const u = (await this.req('auth.updateProfile', { profile })) as unknown as WireUser;
    this.user = this.makeUser(u);
  }

  async sendEmailVerification(user: User): Promise<void> {
    this.requireUser(user);
    await this.req('auth.sendVerification');
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.req('auth.sendPasswordReset', { email });
  }

  async updatePassword(user: User, newPassword: string): Promise<void> {
    this.requireUser(user);
    await this.req('auth.updatePassword', { password: newPassword });
  }

  async reload(user: User): Promise<void> {
    this.requireUser(user);
    this.user = this.makeUser((await this.req('auth.getUser')) as unknown as WireUser);
  }

  async reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    this.requireUser(user);
    const u = (await this.req('auth.reauth', { credential })) as unknown as WireUser;
    this.user = this.makeUser(u);
    return { user: this.user };
  }

  async reauthenticateWithApple(user: User): Promise<UserCredential> {
    const secim = await this.chooser('apple.com');
    if (!secim) throw new BackendError('auth', 'popup-closed-by-user', 'Apple ile giriş iptal edildi.');
    const { idToken } = (await this.req('auth.standIn', { providerId: 'apple.com', email: secim.email, name: secim.name ?? '' })) as {
      idToken: string;
    };
    return this.reauthenticateWithCredential(user, { providerId: 'apple.com', idToken, rawNonce: '' });
  }

  async deleteUser(user: User): Promise<void> {
    this.requireUser(user);
    await this.req('auth.delete');
    this.clear();
  }

  async signOut(): Promise<void> {
    await this.ready;
    const s = this.session;
    if (s) await this.req('auth.signOut', { refreshToken: s.refreshToken }).catch(() => undefined);
    this.clear();
  }

  async googleSignIn(): Promise<GoogleSignInResult | null> {
    const secim = await this.chooser('google.com');
    if (!secim) return null;
    const r = (await this.req('auth.standIn', { providerId: 'google.com', email: secim.email, name: secim.name ?? '' })) as {
      idToken: string;
    };
    return { idToken: r.idToken, accessToken: 'yerel' };
  }

  googleSignOut(): Promise<void> {
    return Promise.resolve();
  }

  async appleSignIn(_request: AppleSignInRequest): Promise<AppleSignInResult | null> {
    const secim = await this.chooser('apple.com');
    if (!secim) return null;
    const r = (await this.req('auth.standIn', { providerId: 'apple.com', email: secim.email, name: secim.name ?? '' })) as {
      idToken: string;
    };
    const [givenName, ...soyad] = (secim.name ?? '').trim().split(/\s+/);
    return { identityToken: r.idToken, authorizationCode: 'yerel', givenName: givenName || null, familyName: soyad.join(' ') || null };
  }
}

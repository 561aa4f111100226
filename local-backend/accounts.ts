// Accounts of the local backend: e-mail and password (scrypt), the local Google and Apple stand-in,
// ID tokens that expire and refresh, verification and password-reset links (logged, never mailed).

import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { BackendError } from '@/platform/backend/errors';
import type { WireSession, WireUser } from '@/platform/backend/local/protocol';

import { GuessDelay, HashQueue, type SignInLimits } from './signInGuard';

export interface AccountsOptions {
  /** How long an ID token is accepted (one hour, as the hosted service). */
  readonly idTokenTtlMs: number;
  /** How long after signing in a sensitive operation needs no re-authentication. */
  readonly recentLoginMs: number;
  /** The server's own address, for the action links. */
  baseUrl: string;
  /** Addresses of the administrators' list: the Google/Apple stand-in never signs them in. */
  readonly isAdminEmail: (email: string) => boolean;
  readonly log: (line: string) => void;
  /** Told once an account's address is verified through its link. */
  readonly onVerified?: (uid: string) => void;
  /** Told once an account is deleted, after its sessions have ended. */
  readonly onDeleted?: (uid: string) => void;
  readonly limits: SignInLimits;
  /** The clock (tests move it). */
  readonly now?: () => number;
}

/** How long each kind of row is kept, and how many one account or session keeps at most. */
const STAND_IN_MS = 5 * 60_000;
const EN_COK_STAND_IN = 1000;
const KOD_MS = 24 * 3600_000;
const HESAPTA_KOD = 3;
const YENILEME_MS = 30 * 24 * 3600_000;
const HESAPTA_OTURUM = 50;
/** A display name's length: the profile's own name stops at 50, a provider's full name may run longer. */
const AD_SINIRI = 256;
/**
 * A refresh this soon after the session's newest ID token was made hands that one out again: ID tokens
 * stay valid until they expire (several clients may share a session), so their number is bounded by
 * how often a new one is made, not by taking any back.
 */
const YENIDEN_VERME_MS = 15 * 60_000;
const SUPURME_ARALIGI_MS = 60_000;

export interface ActionLink {
  readonly kind: 'verifyEmail' | 'resetPassword';
  readonly email: string;
  readonly code: string;
  readonly link: string;
  readonly at: number;
}

interface AccountRow {
  uid: string;
  email: string | null;
  hash: string | null;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: number;
  providers: string;
  lastSignIn: number;
  disabled: number;
  created: number;
}

const EPOSTA = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SCRYPT_N = 16384;

function hata(code: string, message: string): BackendError {
  return new BackendError('auth', code, message);
}

function rastgele(n = 32): string {
  return randomBytes(n).toString('base64url');
}

function ozet(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function hashla(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 64, { N: SCRYPT_N, r: 8, p: 1 }, (e, key) => (e ? reject(e) : resolve(key))),
  );
}

async function sifreOzeti(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await hashla(password, salt);
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

async function sifreDogru(password: string, stored: string): Promise<boolean> {
  const [tur, , salt, key] = stored.split('$');
  if (tur !== 'scrypt' || !salt || !key) return false;
  const beklenen = Buffer.from(key, 'base64');
  const hesap = await hashla(password, Buffer.from(salt, 'base64'));
  return hesap.length === beklenen.length && timingSafeEqual(hesap, beklenen);
}

export class Accounts {
  /** ID tokens, each with the hash of the refresh token of the session it belongs to. */
  private readonly idTokens = new Map<string, { uid: string; expiresAt: number; refresh: string }>();
  /** The ID tokens of each session (by its refresh token's hash), oldest first. */
  private readonly oturumJetonlari = new Map<string, string[]>();
  private readonly standIn = new Map<string, { providerId: string; email: string; name: string; at: number }>();
  private readonly tahminler: GuessDelay;
  private readonly ozetler: HashQueue;
  private readonly simdi: () => number;
  private sonSupurme = 0;
  private readonly sessionsEnded = new Set<(uid: string) => void>();
  /** Checked against for an address without a password, so that it costs the same work as a known one. */
  private readonly yedekOzet = `scrypt$${SCRYPT_N}$${randomBytes(16).toString('base64')}$${randomBytes(64).toString('base64')}`;
  readonly links: ActionLink[] = [];

  constructor(
    private readonly sql: Database.Database,
    private readonly options: AccountsOptions,
  ) {
    sql.exec(`CREATE TABLE IF NOT EXISTS accounts (
      uid TEXT PRIMARY KEY, email TEXT UNIQUE, hash TEXT, displayName TEXT, photoURL TEXT,
      emailVerified INTEGER NOT NULL DEFAULT 0, providers TEXT NOT NULL DEFAULT '[]',
      lastSignIn INTEGER NOT NULL DEFAULT 0, disabled INTEGER NOT NULL DEFAULT 0, created INTEGER NOT NULL)`);
    sql.exec('CREATE TABLE IF NOT EXISTS refresh_tokens (hash TEXT PRIMARY KEY, uid TEXT NOT NULL, at INTEGER NOT NULL DEFAULT 0)');
    sql.exec('CREATE TABLE IF NOT EXISTS action_codes (hash TEXT PRIMARY KEY, uid TEXT NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL)');
    this.simdi = options.now ?? Date.now;
    // A database from before sessions were dated: its sessions count as used now.
    const sutunlar = sql.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[];
    if (!sutunlar.some((c) => c.name === 'at')) sql.exec('ALTER TABLE refresh_tokens ADD COLUMN at INTEGER NOT NULL DEFAULT 0');
    sql.prepare('UPDATE refresh_tokens SET at = ? WHERE at = 0').run(this.simdi());
    this.tahminler = new GuessDelay(options.limits, this.simdi);
    this.ozetler = new HashQueue(options.limits);
  }

  /** Drops what has expired, at most once a minute: every table here is filled by callers. */
  private supur(): void {
    const now = this.simdi();
    if (now - this.sonSupurme < SUPURME_ARALIGI_MS) return;
    this.sonSupurme = now;
    for (const [t, k] of this.idTokens) if (k.expiresAt <= now) this.jetonuSil(t);
    for (const [c, k] of this.standIn) if (now - k.at > STAND_IN_MS) this.standIn.delete(c);
    this.tahminler.prune();
    this.sql.prepare('DELETE FROM action_codes WHERE at < ?').run(now - KOD_MS);
    this.sql.prepare('DELETE FROM refresh_tokens WHERE at < ?').run(now - YENILEME_MS);
  }

  private jetonuSil(idToken: string): void {
    const k = this.idTokens.get(idToken);
    if (!k) return;
    this.idTokens.delete(idToken);
    const liste = this.oturumJetonlari.get(k.refresh);
    const i = liste?.indexOf(idToken) ?? -1;
    if (liste && i >= 0) liste.splice(i, 1);
    if (liste?.length === 0) this.oturumJetonlari.delete(k.refresh);
  }

  /** How many rows each table holds (tests, diagnostics). */
  sizes(): { idTokens: number; standIn: number; guesses: number; actionCodes: number; refreshTokens: number } {
    const say = (tablo: string): number => (this.sql.prepare(`SELECT count(*) AS n FROM ${tablo}`).get() as { n: number }).n;
    return {
      idTokens: this.idTokens.size,
      standIn: this.standIn.size,
      guesses: this.tahminler.size,
      actionCodes: say('action_codes'),
      refreshTokens: say('refresh_tokens'),
    };
  }

  /** Every request reads its caller's account: the statement is prepared once. */
  private satirOku: Database.Statement | null = null;

  private row(uid: string): AccountRow | undefined {
    this.satirOku ??= this.sql.prepare('SELECT * FROM accounts WHERE uid = ?');
    return this.satirOku.get(uid) as AccountRow | undefined;
  }

  private byEmail(email: string): AccountRow | undefined {
    return this.sql.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow | undefined;
  }

  user(uid: string): WireUser | null {
    const r = this.row(uid);
    return r ? this.wireUser(r) : null;
  }

  private wireUser(r: AccountRow): WireUser {
    return {
      uid: r.uid,
      email: r.email,
      emailVerified: r.emailVerified === 1,
      displayName: r.displayName,
      photoURL: r.photoURL,
      providers: JSON.parse(r.providers) as string[],
      created: r.created,
    };
  }

  private session(r: AccountRow, refreshToken?: string): WireSession {
    this.supur();
    const now = this.simdi();
    const taze = refreshToken === undefined ? undefined : this.oturumJetonlari.get(ozet(refreshToken))?.at(-1);
    const tazeKayit = taze === undefined ? undefined : this.idTokens.get(taze);
    const pencere = Math.min(YENIDEN_VERME_MS, this.options.idTokenTtlMs / 4);
    if (taze !== undefined && tazeKayit && tazeKayit.expiresAt - this.options.idTokenTtlMs > now - pencere) {
      return { idToken: taze, refreshToken: refreshToken as string, expiresAt: tazeKayit.expiresAt, user: this.wireUser(r) };
    }
    const idToken = rastgele();
    const expiresAt = now + this.options.idTokenTtlMs;
    let refresh = refreshToken;
    if (!refresh) {
      refresh = rastgele();
      this.sql.prepare('INSERT INTO refresh_tokens (hash, uid, at) VALUES (?, ?, ?)').run(ozet(refresh), r.uid, now);
      // One account keeps its newest sessions only: signing in again and again fills no table.
      this.sql
        .prepare('DELETE FROM refresh_tokens WHERE uid = ? AND hash NOT IN (SELECT hash FROM refresh_tokens WHERE uid = ? ORDER BY at DESC, rowid DESC LIMIT ?)')
        .run(r.uid, r.uid, HESAPTA_OTURUM);
    }
    const h = ozet(refresh);
    this.idTokens.set(idToken, { uid: r.uid, expiresAt, refresh: h });
    const liste = this.oturumJetonlari.get(h) ?? [];
    liste.push(idToken);
    this.oturumJetonlari.set(h, liste);
    return { idToken, refreshToken: refresh, expiresAt, user: this.wireUser(r) };
  }

  private girisYapildi(r: AccountRow): AccountRow {
    if (r.disabled) throw hata('user-disabled', 'Bu hesap askıya alınmış.');
    const now = this.simdi();
    this.sql.prepare('UPDATE accounts SET lastSignIn = ? WHERE uid = ?').run(now, r.uid);
    return { ...r, lastSignIn: now };
  }

  private normal(email: unknown): string {
    if (typeof email !== 'string' || !EPOSTA.test(email.trim())) throw hata('invalid-email', 'Geçersiz e-posta.');
    return email.trim().toLowerCase();
  }

  private sifre(password: unknown): string {
    if (typeof password !== 'string' || password.length < 6) throw hata('weak-password', 'Şifre en az 6 karakter olmalı.');
    if (password.length > 4096) throw hata('invalid-argument', 'Şifre çok uzun.');
    return password;
  }

  /** `caller` is where the request came from: the hashing work is shared out among callers. */
  async signUp(email: unknown, password: unknown, caller = ''): Promise<WireSession> {
    const e = this.normal(email);
    const p = this.sifre(password);
    if (this.byEmail(e)) throw hata('email-already-in-use', 'Bu e-posta ile zaten bir hesap var.');
    const hash = await this.ozetler.run(caller, () => sifreOzeti(p));
    if (this.byEmail(e)) throw hata('email-already-in-use', 'Bu e-posta ile zaten bir hesap var.');
    const uid = rastgele(15).replace(/[-_]/g, 'x').slice(0, 28);
    const now = this.simdi();
    this.sql
      .prepare('INSERT INTO accounts (uid, email, hash, providers, lastSignIn, created) VALUES (?, ?, ?, ?, ?, ?)')
      .run(uid, e, hash, JSON.stringify(['password']), now, now);
    return this.session(this.row(uid) as AccountRow);
  }

  /**
   * Checks e-mail and password; unknown address and wrong password answer alike. The tries of one
   * caller for one address go one at a time, each after a wait that grows with its wrong passwords.
   */
  private async dogrula(email: unknown, password: unknown, caller: string): Promise<AccountRow> {
    const e = this.normal(email);
    if (typeof password !== 'string' || password.length > 4096) throw hata('invalid-credential', 'E-posta veya şifre hatalı.');
    this.supur();
    return this.tahminler.attempt(
      caller,
      e,
      async () => {
        const r = this.byEmail(e);
        // An address without a password is hashed against a stand-in, so it answers after the same work.
        const dogru = await this.ozetler.run(caller, () => sifreDogru(password, r?.hash ?? this.yedekOzet));
        return r?.hash && dogru ? r : null;
      },
      () => hata('invalid-credential', 'E-posta veya şifre hatalı.'),
    );
  }

  async signIn(email: unknown, password: unknown, caller = ''): Promise<WireSession> {
    return this.session(this.girisYapildi(await this.dogrula(email, password, caller)));
  }

  /** The local stand-in for the Google and Apple choosers: a one-time token for an address. */
  standInToken(providerId: unknown, email: unknown, name: unknown): string {
    if (providerId !== 'google.com' && providerId !== 'apple.com') throw hata('invalid-argument', 'Bilinmeyen sağlayıcı.');
    const e = this.normal(email);
    // Anyone may type any address into the stand-in, so it may not vouch for a staff address.
    if (this.options.isAdminEmail(e)) throw hata('admin-restricted-operation', 'Bu adresle yerel sağlayıcı girişi yapılamaz.');
    this.supur();
    const code = rastgele();
    this.standIn.set(code, {
      providerId,
      email: e,
      name: typeof name === 'string' ? name.slice(0, 200) : '',
      at: this.simdi(),
    });
    // Anyone may ask for one: the oldest go first past the cap.
    for (const eski of this.standIn.keys()) {
      if (this.standIn.size <= EN_COK_STAND_IN) break;
      this.standIn.delete(eski);
    }
    return code;
  }

  private standInKullan(providerId: unknown, idToken: unknown): { email: string; name: string; providerId: string } {
    const kayit = typeof idToken === 'string' ? this.standIn.get(idToken) : undefined;
    if (!kayit || kayit.providerId !== providerId || this.simdi() - kayit.at > STAND_IN_MS) {
      throw hata('invalid-credential', 'Kimlik bilgisi geçersiz.');
    }
    this.standIn.delete(idToken as string);
    return kayit;
  }

  /**
   * The stand-in vouches for nothing: it makes a new account, or signs in one that it made for the same
   * provider, and never takes over an account of a password or of the other provider.
   */
  private standInHesabi(k: { email: string; providerId: string }): AccountRow | undefined {
    const r = this.byEmail(k.email);
    if (r && !(JSON.parse(r.providers) as string[]).includes(k.providerId)) {
      throw hata('account-exists-with-different-credential', 'Bu e-posta başka bir giriş yöntemiyle kayıtlı.');
    }
    return r;
  }

  signInWithProvider(providerId: unknown, idToken: unknown): WireSession {
    const k = this.standInKullan(providerId, idToken);
    let r = this.standInHesabi(k);
    if (!r) {
      const uid = rastgele(15).replace(/[-_]/g, 'x').slice(0, 28);
      const now = this.simdi();
      this.sql
        .prepare(
          'INSERT INTO accounts (uid, email, displayName, emailVerified, providers, lastSignIn, created) VALUES (?, ?, ?, 1, ?, ?, ?)',
        )
        .run(uid, k.email, k.name || null, JSON.stringify([k.providerId]), now, now);
      r = this.row(uid) as AccountRow;
    }
    return this.session(this.girisYapildi(r));
  }

  refresh(refreshToken: unknown): WireSession {
    if (typeof refreshToken !== 'string') throw hata('invalid-user-token', 'Oturum geçersiz.');
    const kayit = this.sql.prepare('SELECT uid FROM refresh_tokens WHERE hash = ?').get(ozet(refreshToken)) as
      | { uid: string }
      | undefined;
    const r = kayit ? this.row(kayit.uid) : undefined;
    if (!r) throw hata('user-token-expired', 'Oturumun süresi doldu; yeniden giriş yap.');
    if (r.disabled) throw hata('user-disabled', 'Bu hesap askıya alınmış.');
    this.sql.prepare('UPDATE refresh_tokens SET at = ? WHERE hash = ?').run(this.simdi(), ozet(refreshToken));
    return this.session(r, refreshToken);
  }

  /** When an ID token stops being accepted; null for an unknown one. */
  idTokenExpiry(idToken: string): number | null {
    return this.idTokens.get(idToken)?.expiresAt ?? null;
  }

  /** The uid an ID token stands for, or null when it is unknown or expired. */
  verifyIdToken(idToken: unknown): string | null {
    this.supur();
    if (typeof idToken !== 'string') return null;
    const k = this.idTokens.get(idToken);
    if (!k) return null;
    if (k.expiresAt <= this.simdi()) {
      this.jetonuSil(idToken);
      return null;
    }
    return k.uid;
  }

  signOut(refreshToken: unknown): void {
    if (typeof refreshToken !== 'string') return;
    const h = ozet(refreshToken);
    this.sql.prepare('DELETE FROM refresh_tokens WHERE hash = ?').run(h);
    for (const t of [...(this.oturumJetonlari.get(h) ?? [])]) this.jetonuSil(t);
  }

  /** Hears every account whose sessions were ended, so that open connections of those sessions can close. */
  onSessionsEnded(listener: (uid: string) => void): () => void {
    this.sessionsEnded.add(listener);
    return () => this.sessionsEnded.delete(listener);
  }

  /** Ends every session of the account but the one `keepIdToken` belongs to: refresh and ID tokens alike. */
  private oturumlariBitir(uid: string, keepIdToken?: string): void {
    const kalan = keepIdToken === undefined ? undefined : this.idTokens.get(keepIdToken);
    const korunan = kalan?.uid === uid ? kalan.refresh : null;
    this.sql.prepare('DELETE FROM refresh_tokens WHERE uid = ? AND hash IS NOT ?').run(uid, korunan);
    for (const [t, k] of this.idTokens) if (k.uid === uid && k.refresh !== korunan) this.jetonuSil(t);
    for (const l of [...this.sessionsEnded]) l(uid);
  }

  updateProfile(uid: string, profile: { displayName?: unknown; photoURL?: unknown }): WireUser {
    const r = this.row(uid);
    if (!r) throw hata('user-not-found', 'Hesap yok.');
    // Refused whole when too long: cut, a name or an address would read as something else.
    const metin = (v: unknown, eski: string | null, sinir: number, ne: string): string | null => {
      if (v === undefined) return eski;
      if (v === null) return null;
      if (typeof v !== 'string') throw hata('invalid-argument', `${ne} metin olmalı.`);
      if (v.length > sinir) throw hata('invalid-argument', `${ne} en çok ${sinir} karakter olabilir.`);
      return v;
    };
    this.sql
      .prepare('UPDATE accounts SET displayName = ?, photoURL = ? WHERE uid = ?')
      .run(metin(profile.displayName, r.displayName, AD_SINIRI, 'Görünen ad'), metin(profile.photoURL, r.photoURL, 2048, 'Fotoğraf adresi'), uid);
    return this.user(uid) as WireUser;
  }

  private baglanti(kind: ActionLink['kind'], r: AccountRow): void {
    this.supur();
    const code = rastgele();
    const now = this.simdi();
    this.sql.prepare('INSERT INTO action_codes (hash, uid, kind, at) VALUES (?, ?, ?, ?)').run(ozet(code), r.uid, kind, now);
    // Anyone may ask for a reset link of any address: an account keeps only its newest few.
    this.sql
      .prepare('DELETE FROM action_codes WHERE uid = ? AND kind = ? AND hash NOT IN (SELECT hash FROM action_codes WHERE uid = ? AND kind = ? ORDER BY at DESC, rowid DESC LIMIT ?)')
      .run(r.uid, kind, r.uid, kind, HESAPTA_KOD);
    const link = `${this.options.baseUrl}/__auth/action?mode=${kind}&oobCode=${code}`;
    const kayit = { kind, email: r.email ?? '', code, link, at: now };
    this.links.push(kayit);
    if (this.links.length > 200) this.links.shift();
    this.options.log(`[auth] ${kind === 'verifyEmail' ? 'doğrulama' : 'şifre sıfırlama'} bağlantısı (${r.email}): ${link}`);
  }

  sendVerification(uid: string): void {
    const r = this.row(uid);
    if (!r?.email) throw hata('user-not-found', 'Hesap yok.');
    this.baglanti('verifyEmail', r);
  }

  /** Answers alike whether or not the address has an account, so that addresses cannot be probed. */
  sendPasswordReset(email: unknown): void {
    const r = this.byEmail(this.normal(email));
    if (r?.hash) this.baglanti('resetPassword', r);
  }

  /** Takes an action code out of the table; the one that took it may use it, every other use finds nothing. */
  private kodAl(kind: ActionLink['kind'], code: string): string | null {
    const kayit = this.sql.prepare('DELETE FROM action_codes WHERE hash = ? AND kind = ? RETURNING uid, at').get(ozet(code), kind) as
      | { uid: string; at: number }
      | undefined;
    return kayit && this.simdi() - kayit.at <= KOD_MS ? kayit.uid : null;
  }

  /** A new password voids every reset link still open and ends the other sessions. */
  private sifreDegisti(uid: string, hash: string, keepIdToken?: string): void {
    this.sql.prepare('UPDATE accounts SET hash = ? WHERE uid = ?').run(hash, uid);
    this.sql.prepare("DELETE FROM action_codes WHERE uid = ? AND kind = 'resetPassword'").run(uid);
    this.oturumlariBitir(uid, keepIdToken);
  }

  /** Uses an action code once; true when it was valid. */
  async applyAction(kind: ActionLink['kind'], code: string, newPassword?: string, caller = ''): Promise<boolean> {
    // A short password is refused before the link is used up, so the form can be sent again.
    const p = kind === 'resetPassword' ? this.sifre(newPassword) : '';
    const uid = this.kodAl(kind, code);
    if (!uid) return false;
    if (kind === 'verifyEmail') {
      this.sql.prepare('UPDATE accounts SET emailVerified = 1 WHERE uid = ?').run(uid);
      this.options.onVerified?.(uid);
      return true;
    }
    this.sifreDegisti(uid, await this.ozetler.run(caller, () => sifreOzeti(p)));
    return true;
  }

  private yakinZamanda(uid: string): AccountRow {
    const r = this.row(uid);
    if (!r) throw hata('user-not-found', 'Hesap yok.');
    if (this.simdi() - r.lastSignIn > this.options.recentLoginMs) {
      throw hata('requires-recent-login', 'Bu işlem için yeniden giriş gerekli.');
    }
    return r;
  }

  /** Changes the password of the session `idToken` stands for; that session stays, the others end. */
  async updatePassword(uid: string, password: unknown, idToken: string, caller = ''): Promise<void> {
    this.yakinZamanda(uid);
    const p = this.sifre(password);
    const hash = await this.ozetler.run(caller, () => sifreOzeti(p));
    this.sifreDegisti(uid, hash, idToken);
  }

  async reauthenticate(
    uid: string,
    credential: { providerId?: unknown; email?: unknown; password?: unknown; idToken?: unknown },
    caller = '',
  ): Promise<WireUser> {
    let r: AccountRow;
    if (credential.providerId === 'password') r = await this.dogrula(credential.email, credential.password, caller);
    else {
      const k = this.standInKullan(credential.providerId, credential.idToken);
      const bulunan = this.standInHesabi(k);
      if (!bulunan) throw hata('user-mismatch', 'Kimlik bilgisi bu hesaba ait değil.');
      r = bulunan;
    }
    if (r.uid !== uid) throw hata('user-mismatch', 'Kimlik bilgisi bu hesaba ait değil.');
    return this.wireUser(this.girisYapildi(r));
  }

  deleteAccount(uid: string): void {
    this.yakinZamanda(uid);
    // The account and the record of what its deletion still has to take go in one transaction: a kill
    // never leaves an account gone with its data kept for good.
    this.sql.transaction(() => {
      this.sql.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
      this.sql.prepare('DELETE FROM action_codes WHERE uid = ?').run(uid);
      this.oturumlariBitir(uid);
      this.options.onDeleted?.(uid);
    })();
  }

  /** Seed and tests: an account with a known password, verified or not. */
  async create(email: string, password: string, opts: { displayName?: string; emailVerified?: boolean } = {}): Promise<WireUser> {
    const s = await this.signUp(email, password);
    this.sql
      .prepare('UPDATE accounts SET displayName = ?, emailVerified = ? WHERE uid = ?')
      .run(opts.displayName ?? null, opts.emailVerified ? 1 : 0, s.user.uid);
    return this.user(s.user.uid) as WireUser;
  }

  /** Disabling ends every session at once: no refresh, no request, no live query of the account goes on. */
  setDisabled(uid: string, disabled: boolean): void {
    this.sql.prepare('UPDATE accounts SET disabled = ? WHERE uid = ?').run(disabled ? 1 : 0, uid);
    if (disabled) this.oturumlariBitir(uid);
  }

  /** What the administration's callables show of an account. */
  facts(uid: string): { email: string | null; emailVerified: boolean; disabled: boolean; created: number } | null {
    const r = this.row(uid);
    return r ? { email: r.email, emailVerified: r.emailVerified === 1, disabled: r.disabled === 1, created: r.created } : null;
  }

  uidOfEmail(email: string): string | null {
    return this.byEmail(email.trim().toLowerCase())?.uid ?? null;
  }
}

// Signing in and the session: the operations open without a session, and the account's own ones.

import { BackendError } from '@/platform/backend/errors';
import type { Wire } from '@/platform/backend/local/wire';

import { oturumsuz, type Baglam, type IslemTablosu } from './baglam';
import { harita } from './istekCozumu';

/** Takes a new session on the socket, and answers with it. */
function bagla(b: Baglam, s: { idToken: string; user: { uid: string } }): Wire {
  b.oturumKur({ uid: s.user.uid, idToken: s.idToken });
  return s as unknown as Wire;
}

export const oturumIslemleri: IslemTablosu = {
  ping: oturumsuz(() => 'pong'),
  'auth.signUp': oturumsuz(async ({ b, m }) => bagla(b, await b.ctx.accounts.signUp(m.email, m.password, b.address))),
  'auth.signIn': oturumsuz(async ({ b, m }) => bagla(b, await b.ctx.accounts.signIn(m.email, m.password, b.address))),
  'auth.standIn': oturumsuz(({ b, m }) => {
    if (!b.ctx.providerStandIn) throw new BackendError('auth', 'operation-not-allowed', 'Yerel sağlayıcı kapalı.');
    return { idToken: b.ctx.accounts.standInToken(m.providerId, m.email, m.name) };
  }),
  'auth.signInWithProvider': oturumsuz(({ b, m }) => bagla(b, b.ctx.accounts.signInWithProvider(m.providerId, m.idToken))),
  'auth.refresh': oturumsuz(({ b, m }) => bagla(b, b.ctx.accounts.refresh(m.refreshToken))),
  'auth.bind': oturumsuz(({ b, m }) => {
    const uid = b.ctx.accounts.verifyIdToken(m.idToken);
    if (!uid) throw new BackendError('auth', 'user-token-expired', 'Oturumun süresi doldu.');
    b.oturumKur({ uid, idToken: m.idToken as string });
    return b.ctx.accounts.user(uid) as unknown as Wire;
  }),
  'auth.sendPasswordReset': oturumsuz(({ b, m }) => {
    b.ctx.accounts.sendPasswordReset(m.email);
  }),

  'auth.signOut': ({ b, m }) => {
    b.ctx.accounts.signOut(m.refreshToken);
    b.oturumKur(null);
    b.dinleyiciler.kapat();
  },
  'auth.getUser': ({ b, arayan }) => b.ctx.accounts.user(arayan.uid) as unknown as Wire,
  'auth.updateProfile': ({ b, m, arayan }) => b.ctx.accounts.updateProfile(arayan.uid, harita(m.profile)) as unknown as Wire,
  'auth.sendVerification': ({ b, arayan }) => {
    b.ctx.accounts.sendVerification(arayan.uid);
  },
  'auth.updatePassword': async ({ b, m, arayan }) => {
    await b.ctx.accounts.updatePassword(arayan.uid, m.password, b.oturum?.idToken ?? '', b.address);
  },
  'auth.reauth': async ({ b, m, arayan }) =>
    (await b.ctx.accounts.reauthenticate(arayan.uid, harita(m.credential), b.address)) as unknown as Wire,
  'auth.delete': ({ b, arayan }) => {
    // This socket answers first and stays open without a session; the account's other sockets are
    // closed, and the live queries of this one end with the account.
    b.hesapSilinirken(arayan.uid, () => b.ctx.accounts.deleteAccount(arayan.uid));
    // The device's tokens were the account's: this socket hears no push meant for it any more.
    b.cihaz.kapat();
    b.dinleyiciler.reddet('Hesap silindi.');
    b.dinleyiciler.kapat();
  },
};

// Staff rights on the backend. The caller is built afresh for every request from their user document as
// stored then and from their account, by the same profile rule the app shows its console with, so a
// right taken away counts at once and a stored role alone never makes an administrator.

import type { YetkiId } from '@/core/yetkiler';
import { UserProfile } from '@/data/models/userProfile';
import type { DocumentData } from '@/platform/backend/types';

import type { Caller, Who } from './access';
import { HttpsError } from './registry';

/** What a row or a callable asks of its caller beyond a session. */
export type Gereken = Extract<Who, 'staff' | 'admin' | { readonly right: YetkiId }>;

export interface HesapBilgisi {
  readonly email: string | null;
  readonly emailVerified: boolean;
}

/** An administrator: a verified address on the build-time list (compared trimmed and lower-cased). */
export function yoneticiAdresiMi(hesap: HesapBilgisi | null, adminEmails: ReadonlySet<string>): boolean {
  const adres = (hesap?.email ?? '').trim().toLowerCase();
  return adres !== '' && hesap?.emailVerified === true && adminEmails.has(adres);
}

/**
 * The caller from their stored user document and account. Only the role keys are read, so a stray value
 * elsewhere in the document cannot cost a moderator their rights; a malformed rights list gives none.
 */
export function arayanOlustur(
  uid: string,
  kullanici: DocumentData | null,
  hesap: HesapBilgisi | null,
  adminEmails: ReadonlySet<string>,
): Caller {
  const rolAnahtarlari: DocumentData = {};
  for (const k of ['rol', 'moderatorYetkileri'] as const) {
    if (kullanici && k in kullanici) rolAnahtarlari[k] = kullanici[k];
  }
  let profil: UserProfile;
  try {
    profil = UserProfile.fromDoc({ id: uid, data: () => rolAnahtarlari, metadata: { hasPendingWrites: false, fromCache: false } });
  } catch {
    profil = new UserProfile({ uid, ad: '', kullaniciAdi: '' });
  }
  profil.admin = yoneticiAdresiMi(hesap, adminEmails);
  // A suspended account keeps its role on record (only an administrator acts on staff) but uses none of it.
  const askida = kullanici?.askida === true;
  return {
    uid,
    admin: profil.admin && !askida,
    staff: profil.yetkili,
    emailVerified: hesap?.emailVerified === true,
    askida,
    yetkiVar: (yetki) => !askida && profil.yetkiVar(yetki),
  };
}

/** Whether the caller meets what a row or a callable asks. */
export function yetkiYeter(kim: Caller, gereken: Gereken): boolean {
  if (kim.askida) return false;
  if (gereken === 'admin') return kim.admin;
  if (gereken === 'staff') return kim.staff;
  return kim.yetkiVar(gereken.right);
}

/** For callables: refuses a caller who does not meet what the operation asks. */
export function yetkiIste(kim: Caller, gereken: Gereken): void {
  if (yetkiYeter(kim, gereken)) return;
  throw new HttpsError(
    'permission-denied',
    gereken === 'admin' ? 'Bu işlemi yalnızca yönetici yapabilir.' : 'Bu işlem için yetkin yok.',
  );
}

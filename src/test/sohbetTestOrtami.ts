// For tests: chat users on the in-memory local backend, each with a user document, a profile and
// their own chat repository.

import { UserProfile, type UserProfileAlanlari } from '@/data/models/userProfile';
import { SohbetRepo } from '@/data/repo/sohbetRepo';
import { isBackendError } from '@/platform/backend/errors';

import type { TestBackend, TestUser, TestUserOptions } from '../../local-backend/testing';

export interface SohbetKisisi extends TestUser {
  readonly profil: UserProfile;
  readonly repo: SohbetRepo;
}

/** A user whose user document holds `ad` and the given keys, as the profile reads them. */
export async function sohbetKisisi(
  tb: TestBackend,
  ad: string,
  ek: Partial<UserProfileAlanlari> & { rol?: TestUserOptions['rol'] } = {},
): Promise<SohbetKisisi> {
  const { rol, ...alanlar } = ek;
  const u = await tb.user(rol ? { rol } : {});
  const belge: Record<string, unknown> = { ad, kullaniciAdi: '' };
  if (alanlar.mesajIzni !== undefined) belge.mesajIzni = alanlar.mesajIzni;
  if (alanlar.foto !== undefined) belge.foto = alanlar.foto;
  if (alanlar.moderatorYetkileri !== undefined) belge.moderatorYetkileri = [...alanlar.moderatorYetkileri];
  tb.admin.set(`users/${u.uid}`, belge, { merge: true });
  const profil = new UserProfile({
    uid: u.uid,
    ad,
    kullaniciAdi: '',
    ...(rol === 'moderator' ? { moderator: true } : {}),
    ...(rol === 'admin' ? { rolYonetici: true } : {}),
    ...alanlar,
  });
  if (rol === 'admin') profil.admin = true;
  return { ...u, profil, repo: new SohbetRepo(u.backend.db, u.backend.storage, u.backend.functions) };
}

/** "izin" when the step succeeds, else the backend's error code. */
export async function sonuc(is: Promise<unknown>): Promise<string> {
  try {
    await is;
    return 'izin';
  } catch (e) {
    return isBackendError(e) ? e.code : `başka: ${String(e)}`;
  }
}

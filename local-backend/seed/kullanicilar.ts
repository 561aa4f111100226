// Demo accounts: one administrator (a configured administrator address), moderators with different
// rights (so that each console section, and the console of a moderator without a section, can be seen),
// a few candidates.
// Their password is the demo password of the seed command (printed when it runs).

import { sinavYillari } from '@/core/kpssYillari';
import type { YetkiId } from '@/core/yetkiler';
import { serverTimestamp } from '@/platform/backend/fieldValue';

import { turkishLowerForSeed } from './metin';
import type { SeedContext } from './seedContext';

export const DEMO_PASSWORD_ENV = 'VELOM_DEMO_PASSWORD';

interface Kisi {
  readonly kisa: string;
  readonly email: string;
  readonly ad: string;
  readonly kullaniciAdi: string;
  readonly rol?: 'admin' | 'moderator';
  /** A moderator's rights; without them a moderator holds the default one. */
  readonly yetkiler?: readonly YetkiId[];
  readonly duzey: string;
  readonly bolum: string;
}

const KISILER: readonly Kisi[] = [
  { kisa: 'admin', email: 'admin@velom.app', ad: 'Velom Yönetim', kullaniciAdi: 'velom', duzey: 'lisans', bolum: 'İşletme' },
  { kisa: 'moderator', email: 'moderator@velom.app', ad: 'Mert Demir', kullaniciAdi: 'mertmod', rol: 'moderator', duzey: 'lisans', bolum: 'Hukuk' },
  { kisa: 'selin', email: 'selin@velom.app', ad: 'Selin Aksoy', kullaniciAdi: 'selinmod', rol: 'moderator', yetkiler: ['duyuru', 'ilan'], duzey: 'lisans', bolum: 'İktisat' },
  { kisa: 'burak', email: 'burak@velom.app', ad: 'Burak Şahin', kullaniciAdi: 'burakmod', rol: 'moderator', yetkiler: ['grup', 'puan', 'veri'], duzey: 'onlisans', bolum: 'Muhasebe ve Vergi Uygulamaları' },
  { kisa: 'deniz', email: 'deniz@velom.app', ad: 'Deniz Koç', kullaniciAdi: 'denizmod', rol: 'moderator', yetkiler: ['kullanici', 'rozet'], duzey: 'lisans', bolum: 'Kamu Yönetimi' },
  { kisa: 'ayse', email: 'ayse@ornek.velom', ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayseyilmaz', duzey: 'lisans', bolum: 'Bilgisayar Mühendisliği' },
  { kisa: 'emre', email: 'emre@ornek.velom', ad: 'Emre Kaya', kullaniciAdi: 'emrekaya', duzey: 'onlisans', bolum: 'Büro Yönetimi ve Yönetici Asistanlığı' },
  { kisa: 'zeynep', email: 'zeynep@ornek.velom', ad: 'Zeynep Çelik', kullaniciAdi: 'zeynepc', duzey: 'ortaogretim', bolum: 'Ortaöğretim' },
];

export async function seedKullanicilar(ctx: SeedContext, password: string): Promise<void> {
  for (const k of KISILER) {
    const u = await ctx.accounts.create(k.email, password, { displayName: k.ad, emailVerified: true });
    ctx.uids.set(k.kisa, u.uid);
    const profil = {
      ad: k.ad,
      adArama: turkishLowerForSeed(k.ad),
      kullaniciAdi: k.kullaniciAdi,
      bio: '',
      profilTamam: true,
      takipci: 0,
      takipEdilen: 0,
      duzey: k.duzey,
      bolum: k.bolum,
      olusturma: serverTimestamp(),
      sonAktif: serverTimestamp(),
      ...(k.rol ? { rol: k.rol } : {}),
    };
    ctx.db.set(`users/${u.uid}`, profil);
    ctx.db.set(`profiller/${u.uid}`, profil);
    ctx.db.set(`users/${u.uid}/ozel/aday`, { tur: 'aday', kpssPuan: 70 + Math.round(ctx.random() * 2500) / 100, kpssYil: sinavYillari(ctx.now)[0], duzey: k.duzey, bolum: k.bolum });
    ctx.db.set(`kullaniciAdlari/${k.kullaniciAdi}`, { uid: u.uid, tarih: serverTimestamp() });
    // Kept by address, as the console's appointment keeps it; the rights stay off the public mirror.
    if (k.yetkiler) ctx.db.update(`users/${u.uid}`, { moderatorYetkileri: [...k.yetkiler] });
    if (k.yetkiler) ctx.db.set(`moderatorler/${encodeURIComponent(k.email)}`, { eposta: k.email, yetkiler: [...k.yetkiler], tarih: serverTimestamp() });
  }
}

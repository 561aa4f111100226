// What the profile page shows, worked out from the record and the live relations, apart from the
// drawing so that each rule can be tried on its own.

import type { PuanDogrulama } from '@/data/models/puanDogrulama';
import type { UserProfile } from '@/data/models/userProfile';
import type { Btn3DStyle } from '@/ui/widgets';
import { PuanGirisi } from '@/ui/widgets/PuanGirisi';

/** The relations between the viewer and the shown user, as the page derives them at every build. */
export interface Iliski {
  readonly own: boolean;
  readonly following: boolean;
  readonly requested: boolean;
  readonly followsMe: boolean;
  readonly blocked: boolean;
  readonly muted: boolean;
  readonly blockedMe: boolean;
}

/** Optimistic follower count: the stored count moved by the last action until the backend counts it. */
export interface SayacDurumu {
  readonly taban: number | null;
  readonly fark: number;
}

const SAYAC_SINIRI = 2 ** 30;

export function gosterilenTakipci(takipci: number, s: SayacDurumu): number {
  if (s.fark === 0 || s.taban === null || takipci !== s.taban) return takipci;
  return Math.min(SAYAC_SINIRI, Math.max(0, takipci + s.fark));
}

export interface TakipDugmesi {
  readonly etiket: string;
  readonly stil: Btn3DStyle;
  readonly asagiOk: boolean;
}

export function takipDugmesi(i: Pick<Iliski, 'following' | 'requested' | 'followsMe'>): TakipDugmesi {
  if (i.following) return { etiket: 'Takiptesin', stil: 'white', asagiOk: true };
  if (i.requested) return { etiket: 'İstek gönderildi', stil: 'white', asagiOk: false };
  if (i.followsMe) return { etiket: 'Geri takip et', stil: 'orange', asagiOk: false };
  return { etiket: 'Takip et', stil: 'orange', asagiOk: false };
}

/** The one branch a tap on the follow button runs. */
export type TakipEylemi = 'birak' | 'iptal' | 'istek' | 'takip';

export function takipEylemi(profil: UserProfile, i: Pick<Iliski, 'following' | 'requested'>): TakipEylemi {
  if (i.following) return 'birak';
  if (i.requested) return 'iptal';
  return profil.gizliProfil ? 'istek' : 'takip';
}

/** A user whom the viewer must not tell apart from a missing one. */
export function erisilemez(profil: UserProfile | null, own: boolean, blockedMe: boolean): boolean {
  return profil === null || (!own && (blockedMe || profil.askida));
}

/** Shows the department chip under the name. */
export function bolumCipiGorunur(profil: UserProfile, own: boolean, blocked: boolean): boolean {
  if (!profil.bolum || profil.rozetYetkili || blocked) return false;
  return !own || profil.profildeBolum;
}

// ---- The candidate card ----

export type SatirIkonu = 'duzey' | 'bolum' | 'puan' | 'sertifika' | 'sehir';

export interface AdaySatiri {
  readonly ikon: SatirIkonu;
  readonly baslik: string;
  readonly deger: string;
}

const SEHIR_SINIRI = 5;

export function sehirMetni(p: Pick<UserProfile, 'tumSehirler' | 'sehirler'>): string {
  if (p.tumSehirler) return 'Tüm Türkiye';
  if (p.sehirler.length === 0) return 'Seçilmedi';
  if (p.sehirler.length > SEHIR_SINIRI) {
    return `${p.sehirler.slice(0, SEHIR_SINIRI).join(', ')} ve ${p.sehirler.length - SEHIR_SINIRI} il daha`;
  }
  return p.sehirler.join(', ');
}

export function puanMetni(p: Pick<UserProfile, 'kpssPuan' | 'kpssYil' | 'duzey'>): string {
  if (p.kpssPuan === null) return 'Girilmedi';
  const yil = p.kpssYil !== null ? ` · KPSS ${p.kpssYil}` : '';
  return `${PuanGirisi.yaz(p.kpssPuan)} · ${p.duzey?.puanTuru ?? 'P3'}${yil}`;
}

export function adaySatirlari(p: UserProfile, benim: boolean): AdaySatiri[] {
  const satirlar: AdaySatiri[] = [{ ikon: 'duzey', baslik: 'Öğrenim düzeyi', deger: p.duzey?.ad ?? 'Seçilmedi' }];
  if (p.bolum && !p.rozetYetkili && (benim || p.profildeBolum)) {
    const bolumler = p.tumBolumler;
    satirlar.push({
      ikon: 'bolum',
      baslik: bolumler.length < 2 ? 'Mezuniyet bölümü' : 'Mezuniyet bölümleri',
      deger: bolumler.join(', '),
    });
  }
  if (!benim) return satirlar;
  satirlar.push(
    { ikon: 'puan', baslik: 'KPSS puanı', deger: puanMetni(p) },
    {
      ikon: 'sertifika',
      baslik: 'Sertifikalar',
      deger: p.sertifikalar.length === 0 ? 'Eklenmedi' : p.sertifikalar.join(', '),
    },
    { ikon: 'sehir', baslik: 'Şehir tercihleri', deger: sehirMetni(p) },
  );
  return satirlar;
}

/** The closed card's one line: the first three values worth reading. */
export function adayOzeti(satirlar: readonly AdaySatiri[]): string {
  return satirlar
    .map((s) => s.deger)
    .filter((d) => d !== '' && d !== 'Eklenmedi')
    .slice(0, 3)
    .join(' · ');
}

// ---- Score verification ----

export type DogrulamaDurumu = 'onayli' | 'bekliyor' | 'red' | 'yok';

/** A verification speaks only for the score it was made for. */
export function dogrulamaDurumu(d: PuanDogrulama | null, puan: number): DogrulamaDurumu {
  if (!d || d.puan !== puan) return 'yok';
  return d.durum === 'onayli' || d.durum === 'bekliyor' || d.durum === 'red' ? d.durum : 'yok';
}

export const DOGRULAMA_ETIKETI: Readonly<Record<DogrulamaDurumu, string>> = {
  onayli: 'Doğrulandı',
  bekliyor: 'İnceleniyor',
  red: 'Reddedildi',
  yok: 'Doğrula',
};

// ---- Lists of people ----

/** Who a list of people shows: nobody the viewer blocked, nobody suspended. */
export function gorunenKisiler(kisiler: readonly UserProfile[], engellenenler: ReadonlySet<string>): UserProfile[] {
  return kisiler.filter((k) => !engellenenler.has(k.uid) && !k.askida);
}

/** The line under a person's name. */
export function kisiAltSatiri(p: UserProfile): string {
  if (p.rozetYetkili) return 'Velom ekibi';
  return p.bolum ? `@${p.kullaniciAdi} · ${p.bolum}` : `@${p.kullaniciAdi}`;
}

export const GRUP_CIPI_SINIRI = 8;

/** The route query `sekme` of the connections page: any value but 0 is the following tab. */
export function baglantiSekmesi(sekme: number): 0 | 1 {
  return sekme === 0 ? 0 : 1;
}

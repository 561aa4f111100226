// What the home tab says about the summary, the department and the account, as plain values.

import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import type { Duyuru } from '@/data/models/duyuru';
import type { Ilan } from '@/data/models/ilan';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { kUnvanOnerileri } from '@/data/reference/unvanOnerileri';
import type { IlanOzeti } from '@/state/providers';

export function selamlama(profil: UserProfile | null): string {
  const selam = Fmt.greeting();
  if (!profil) return selam;
  return `${selam}, ${profil.ad.split(/\s/)[0] ?? ''}`;
}

/** The headline: postings to check when none fits yet, else the eligible ones. */
export function manset(ozet: IlanOzeti | undefined): { sayi: number; metin: string } {
  if (ozet && ozet.uygunlar.length === 0 && ozet.kontrol >= 1) {
    return { sayi: ozet.kontrol, metin: 'ilanın şartlarını\nkontrol et' };
  }
  return { sayi: ozet?.uygunlar.length ?? 0, metin: 'ilan profiline\nuygun' };
}

export function haritaSatiri(ozet: IlanOzeti | undefined): string {
  const parcalar = [`${Fmt.number(ozet?.toplam ?? 0)} açık ilan`, `${ozet?.ilSayisi ?? 0} il`];
  const kadro = ozet?.kadro ?? 0;
  if (kadro > 0) parcalar.push(`${Fmt.number(kadro)} kontenjan`);
  return parcalar.join(' · ');
}

/** The information line of the department card; null when there is nothing to say. */
export function bolumSatiri(ozet: IlanOzeti | undefined, grup: Sohbet | null): string | null {
  const parcalar: string[] = [];
  if (ozet) parcalar.push(`${ozet.uygunlar.length} uygun ilan`);
  if (grup) parcalar.push(`${Fmt.number(grup.uyeSayisi)} kişi bölüm grubunda`);
  return parcalar.length > 0 ? parcalar.join(' · ') : null;
}

/** The first five titles frequently recruited from the department. */
export function sikKadrolar(bolum: string): readonly string[] {
  return (kUnvanOnerileri.get(bolum) ?? []).slice(0, 5);
}

export function bolumGrubu(gruplar: readonly Sohbet[], id: string): Sohbet | null {
  return gruplar.find((g) => g.id === id) ?? null;
}

/** The three postings that close first. */
export function yaklasanlar(ozet: IlanOzeti): Ilan[] {
  return [...ozet.yakindaBitenler].sort((a, b) => a.sonBasvuru.getTime() - b.sonBasvuru.getTime()).slice(0, 3);
}

/** The newest announcement not closed in this run. */
export function gosterilecekDuyuru(duyurular: readonly Duyuru[], kapatilan: ReadonlySet<string>): Duyuru | null {
  return duyurular.find((d) => !kapatilan.has(d.id)) ?? null;
}

export interface EpostaHesabi {
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly providerData: readonly { readonly providerId: string }[];
  /** When the account was made; absent when the backend does not say. */
  readonly olusturma?: Date | null;
}

const ESKI_HESAP = new Date(2000, 0, 1);
const YENI_HESAP_MS = 15 * 60_000;

/** Whether the card is shown: an e-mail account whose address is not verified yet. */
export function epostaKartiGerekli(hesap: EpostaHesabi | null): hesap is EpostaHesabi {
  return hesap !== null && !hesap.emailVerified && hesap.providerData.some((p) => p.providerId === 'password');
}

/** The card's wording: recent once a mail went from it, or for an account under 15 whole minutes old. */
export function epostaMetni(hesap: EpostaHesabi, gonderildi: boolean, simdi: Date = Saat.simdi()): { yeni: boolean; metin: string; dugme: string } {
  const olusturma = hesap.olusturma ?? ESKI_HESAP;
  const yeni = gonderildi || Math.trunc((simdi.getTime() - olusturma.getTime()) / 60_000) < YENI_HESAP_MS / 60_000;
  const adres = hesap.email ?? '';
  return yeni
    ? {
        yeni,
        metin: `${adres} adresine bağlantı gönderdik (spam klasörüne de bak). Bağlantıyı aç; adresin doğrulanınca buraya dönüp "Doğruladım"a bas.`,
        dugme: 'Tekrar gönder',
      }
    : { yeni, metin: `Sohbette yazabilmek için ${adres} adresini doğrula.`, dugme: 'Gönder' };
}

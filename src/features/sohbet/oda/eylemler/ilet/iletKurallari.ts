// The forward sheet's rules apart from its drawing: the targets, the checks before sending, and the
// sends one after the other, keeping the targets that failed.

import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import { TurkishText } from '@/core/turkishText';
import { yasakliVar } from '@/core/yasakliKelime';
import { SohbetTuru, type Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';

import { ekiIndir, iletilecekMetin, type IletilecekMesaj, type IndirilenEk } from './iletilecekMesaj';

export const EN_COK_HEDEF = 5;

export interface Hedef {
  readonly grup: boolean;
  /** The chat id, or for a person the direct chat id the two would share. */
  readonly anahtar: string;
  readonly ad: string;
  readonly alt: string;
  readonly foto: string | null;
  readonly sohbetId: string | null;
  readonly kisi: UserProfile | null;
}

/** The search term: trimmed, without one leading "@". */
export function aramaTerimi(metin: string): string {
  const t = metin.trim();
  return t.startsWith('@') ? t.slice(1) : t;
}

function ciftAnahtari(a: string, b: string): string {
  return [a, b].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)).join('_');
}

/** The user's chats (but message requests someone else sent), filtered, then the people found. */
export function hedefListesi(
  sohbetler: readonly Sohbet[],
  uid: string,
  kisiler: readonly UserProfile[],
  terim: string,
): Hedef[] {
  const sohbetHedefleri: Hedef[] = sohbetler
    .filter((s) => !(s.istek && s.istekGonderen !== uid))
    .map((s) => {
      const grup = s.tur === SohbetTuru.grup;
      return {
        grup,
        anahtar: s.id,
        ad: s.gorunenAd(uid),
        alt: grup ? `Grup · ${s.uyeSayisi} üye` : '',
        foto: grup ? null : s.gorunenFoto(uid),
        sohbetId: s.id,
        kisi: null,
      };
    });
  const katli = TurkishText.fold(terim);
  const suzulen =
    katli === '' ? sohbetHedefleri : sohbetHedefleri.filter((h) => TurkishText.fold(h.ad).includes(katli));
  const anahtarlar = new Set(sohbetHedefleri.map((h) => h.anahtar));
  const kisiHedefleri: Hedef[] = [];
  for (const k of kisiler) {
    const anahtar = ciftAnahtari(uid, k.uid);
    if (k.uid === uid || anahtarlar.has(anahtar)) continue;
    anahtarlar.add(anahtar);
    kisiHedefleri.push({
      grup: false,
      anahtar,
      ad: k.ad.trim() || (k.kullaniciAdi !== '' ? `@${k.kullaniciAdi}` : 'Velom üyesi'),
      alt: k.kullaniciAdi !== '' ? `@${k.kullaniciAdi}` : '',
      foto: k.foto,
      sohbetId: null,
      kisi: k,
    });
  }
  return [...suzulen, ...kisiHedefleri];
}

/** Why the forward may not go, or null: a mute or a banned word towards a group, an unverified address. */
export function iletmeEngeli(
  ben: UserProfile,
  hedefler: readonly Hedef[],
  y: IletilecekMesaj,
  epostaDogrulandi: boolean,
  simdi = Saat.simdi(),
): string | null {
  const grupVar = hedefler.some((h) => h.grup);
  if (grupVar && ben.susturmaBitis !== null && ben.susturmaBitis.getTime() > simdi.getTime()) {
    return `${Fmt.hm(ben.susturmaBitis)} saatine kadar gruplara mesaj gönderemezsin.`;
  }
  if (grupVar && yasakliVar(y.metin))
    return 'Mesajda grup kurallarına aykırı bir sözcük var, gruba iletilemez.';
  if (!epostaDogrulandi) return 'İletmeden önce e-posta adresini doğrulaman gerekiyor.';
  return null;
}

export interface IletmeAraclari {
  readonly indir: (y: IletilecekMesaj) => Promise<IndirilenEk | null>;
  readonly birebirAc: (kisi: UserProfile) => Promise<string>;
  readonly gonder: (sohbetId: string, metin: string, ek: IndirilenEk | null) => Promise<void>;
}

export interface IletmeSonucu {
  readonly iletilen: number;
  /** The targets that did not get it, in the order chosen; they stay selected. */
  readonly kalanlar: readonly Hedef[];
  /** The first failure, if any. */
  readonly hata: unknown;
}

/** Downloads once, then sends to each target in turn; one target's failure does not stop the others. */
export async function ilet(
  y: IletilecekMesaj,
  hedefler: readonly Hedef[],
  a: IletmeAraclari,
): Promise<IletmeSonucu> {
  const metin = iletilecekMetin(y.metin);
  let ek: IndirilenEk | null;
  try {
    ek = await a.indir(y);
  } catch (e) {
    return { iletilen: 0, kalanlar: hedefler, hata: e };
  }
  let iletilen = 0;
  let hata: unknown = undefined;
  const kalanlar: Hedef[] = [];
  for (const h of hedefler) {
    try {
      const id = h.sohbetId ?? (h.kisi ? await a.birebirAc(h.kisi) : null);
      if (id === null) throw new Error('hedef yok');
      await a.gonder(id, metin, ek);
      iletilen += 1;
    } catch (e) {
      hata ??= e;
      kalanlar.push(h);
    }
  }
  return { iletilen, kalanlar, hata };
}

/** The toast after a forward that reached everyone. */
export function basariMetni(n: number): string {
  return n === 1 ? 'Mesaj iletildi.' : `Mesaj ${n} sohbete iletildi.`;
}

/** The toast after a failure, with the first failure's explanation. */
export function hataMetni(iletilen: number, aciklama: string): string {
  return iletilen === 0
    ? `İletilemedi: ${aciklama}`
    : `${iletilen} sohbete iletildi, bazılarına iletilemedi: ${aciklama}`;
}

export { ekiIndir };

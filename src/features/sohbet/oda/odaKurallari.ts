// The room's rules that need no screen: the header's subtitle, presence, the delivery status of an
// own message, day separators and runs, the list shown, the size texts of media tiles, and when the
// next time-bound text changes.

import { Fmt } from '@/core/fmt';
import type { Mesaj } from '@/data/models/mesaj';
import { SohbetTuru, type Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';

import { gizliAnahtari } from './eylemler/gizliMesajlar';

const CEVRIMICI_DAKIKA = 3;
const YAZIYOR_SANIYE = 5;

export type Durum = 'gonderiliyor' | 'gonderildi' | 'goruldu';

/** Online: a heartbeat fewer than 3 whole minutes ago. */
export function cevrimiciMi(sonAktif: Date | null, simdi: number): boolean {
  if (!sonAktif) return false;
  return Math.trunc((simdi - sonAktif.getTime()) / 60_000) < CEVRIMICI_DAKIKA;
}

/** My switch (true while my profile is not loaded) and the other person's, who must be known. */
export function varlikIzni(ben: UserProfile | null, diger: UserProfile | null): boolean {
  return (ben?.cevrimiciGoster ?? true) && diger !== null && diger.cevrimiciGoster;
}

/** Read receipts in a direct chat: both switches on, a profile not loaded counting as on. */
export function gorulduGosterilir(grup: boolean, ben: UserProfile | null, diger: UserProfile | null): boolean {
  return !grup && (ben?.gorulduBilgisi ?? true) && (diger?.gorulduBilgisi ?? true);
}

/**
 * The read-receipt flag the room writes with: my setting, but never while a request sent to me is
 * still open, since the request list promises the sender no read time before it is accepted.
 */
export function okumaGoruldusu(ayar: boolean, sohbet: Sohbet | null, ben: string): boolean {
  if (sohbet && sohbet.istek && sohbet.istekGonderen !== ben) return false;
  return ayar;
}

export interface AltBaslikGirdisi {
  readonly sohbet: Sohbet | null;
  readonly ben: string;
  readonly diger: UserProfile | null;
  readonly sonAktif: Date | null;
  readonly izin: boolean;
  readonly engel: boolean;
  readonly simdi: number;
}

/** The header's subtitle: typing, members, presence, or the user name. */
export function altBaslik({ sohbet, ben, diger, sonAktif, izin, engel, simdi }: AltBaslikGirdisi): string {
  if (!sohbet) return '';
  const grup = sohbet.tur === SohbetTuru.grup;
  const yazanlar = sohbet.yazanlar(ben);
  const ilk = yazanlar[0];
  if (ilk !== undefined) return grup ? `${ilk} yazıyor…` : 'yazıyor…';
  if (grup) return `${Fmt.number(sohbet.uyeSayisi)} üye`;
  if (!engel && diger) {
    if (izin) {
      if (cevrimiciMi(sonAktif, simdi)) return 'Çevrimiçi';
      if (sonAktif) return `Son görülme ${Fmt.sonGorulme(sonAktif)}`;
    }
    return diger.rozetYetkili ? 'Velom ekibi' : adSatiri(diger);
  }
  return diger ? adSatiri(diger) : '@';
}

/** "@" and the user name; nothing for someone who has not picked one, rather than a lone "@". */
function adSatiri(p: UserProfile): string {
  return p.kullaniciAdi !== '' ? `@${p.kullaniciAdi}` : '';
}

/**
 * When a time-bound text of the header may next change (typing signals ending, presence running
 * out, the minutes of "Son görülme"), as a time in milliseconds; null when nothing is pending.
 */
export function sonrakiDegisim(sohbet: Sohbet | null, ben: string, sonAktif: Date | null, simdi: number): number | null {
  const adaylar: number[] = [];
  if (sohbet) {
    for (const [uid, t] of Object.entries(sohbet.yaziyor)) {
      if (uid === ben) continue;
      // A signal counts while it is at most 5 whole seconds old, so it ends at the start of the 6th.
      const bitis = t.getTime() + (YAZIYOR_SANIYE + 1) * 1000;
      if (bitis > simdi) adaylar.push(bitis);
    }
  }
  if (sonAktif) {
    const gecen = simdi - sonAktif.getTime();
    if (gecen < 60 * 60_000) adaylar.push(sonAktif.getTime() + (Math.floor(Math.max(gecen, 0) / 60_000) + 1) * 60_000);
  }
  return adaylar.length === 0 ? null : Math.min(...adaylar);
}

/** The delivery status of a message, or null where none is shown (others' messages, groups). */
export function mesajDurumu(m: Mesaj, ben: string, grup: boolean, gorulduVar: boolean, digerOkuma: Date | null): Durum | null {
  if (grup || m.gonderenId !== ben) return null;
  if (m.bekliyor) return 'gonderiliyor';
  if (gorulduVar && digerOkuma && digerOkuma.getTime() >= m.tarih.getTime()) return 'goruldu';
  return 'gonderildi';
}

export function ayniGun(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Bugün", "Dün" by calendar days (a day of 23 or 25 hours included), else the date. */
export function gunAyraciMetni(tarih: Date): string {
  const fark = Fmt.daysLeft(tarih);
  if (fark === 0) return 'Bugün';
  if (fark === -1) return 'Dün';
  return Fmt.date(tarih);
}

/** A separator above the message: the oldest loaded one, or a day change to the next older. */
export function ayracVar(m: Mesaj, eski: Mesaj | undefined): boolean {
  return !eski || !ayniGun(eski.tarih, m.tarih);
}

/** A continuation of a run: the next older message has the same sender on the same day. */
export function ardisikMi(m: Mesaj, eski: Mesaj | undefined): boolean {
  return eski !== undefined && eski.gonderenId === m.gonderenId && ayniGun(eski.tarih, m.tarih);
}

/**
 * What the list shows, newest first: the outbox's messages not yet delivered, then the delivered
 * ones, without messages of blocked users or hidden on this device. A page more of a long history
 * runs it again over everything loaded, so it makes no key per message and no set of all ids.
 */
export function gosterimListesi(
  sohbetId: string,
  teslim: readonly Mesaj[],
  gidenler: readonly Mesaj[],
  engelli: ReadonlySet<string>,
  gizli: ReadonlySet<string>,
): readonly Mesaj[] {
  const onek = gizliAnahtari(sohbetId, '');
  const gizliIdler = new Set<string>();
  for (const a of gizli) if (a.startsWith(onek)) gizliIdler.add(a.slice(onek.length));
  let hepsi = teslim;
  if (gidenler.length > 0) {
    const bekleyen = new Set(gidenler.map((m) => m.id));
    for (const m of teslim) if (bekleyen.delete(m.id) && bekleyen.size === 0) break;
    hepsi = [...gidenler.filter((m) => bekleyen.has(m.id)), ...teslim];
  }
  if (engelli.size === 0 && gizliIdler.size === 0) return hepsi;
  return hepsi.filter((m) => !engelli.has(m.gonderenId) && !gizliIdler.has(m.id));
}

/** A document's size: whole kilobytes rounded up below 1 MiB, else megabytes with one decimal. */
export function dosyaBoyutu(bayt: number): string {
  if (bayt < 1_048_576) return `${Math.ceil(bayt / 1024)} KB`;
  return `${(bayt / 1_048_576).toFixed(1)} MB`;
}

/** The video tile's caption: the duration as m:ss and the size as a document's reads, whichever are known. */
export function videoAltyazisi(sure: number | null, bayt: number | null): string {
  const parcalar: string[] = [];
  if (sure !== null) parcalar.push(`${Math.floor(sure / 60)}:${String(sure % 60).padStart(2, '0')}`);
  if (bayt !== null) parcalar.push(dosyaBoyutu(bayt));
  return parcalar.join(' · ');
}

/** The accessibility label of a bubble. */
export function balonEtiketi(m: Mesaj, benim: boolean): string {
  return `${benim ? 'Sen' : m.gonderenAd}: ${m.silindi ? 'silinmiş mesaj' : m.metin}`;
}


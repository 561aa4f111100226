// The channel's rules that need no screen: counts, the reaction summary with its optimistic step, the
// poll's results, links in text, the composer's title and body, day separators and the seen mark.

import { uzantiTuru, type DosyaUzantisi } from '@/core/dosyaTuru';
import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import type { Duyuru } from '@/data/models/duyuru';

// ---- Counts and times ----

// Whether decimals show is decided before rounding: 999,999 is not a whole thousand, so it reads
// "1000,0 B", not "1000 B".
function kesirli(n: number, bolen: number, ek: string): string {
  const x = n / bolen;
  const metin = Number.isInteger(x) ? String(x) : (Math.round(x * 10) / 10).toFixed(1).replace('.', ',');
  return `${metin} ${ek}`;
}

/** 999, "1 B", "1,5 B", "12,3 B", "1000,0 B", "1 Mn", "1,2 Mn". */
export function kisaSayi(n: number): string {
  if (n < 1000) return String(n);
  if (n < 1_000_000) return kesirli(n, 1000, 'B');
  return kesirli(n, 1_000_000, 'Mn');
}

/** The local hour and minute, "09:05". */
export function saat(t: Date): string {
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
}

/** The bubble's text: the title, and the body after a blank line when it says something else. */
export function duyuruYazisi(d: Pick<Duyuru, 'baslik' | 'metin'>): string {
  const baslik = d.baslik.trim();
  const govde = d.metin.trim();
  return govde !== '' && govde !== baslik ? `${baslik}\n\n${govde}` : baslik;
}

// ---- Reactions ----

export type TepkiSayilari = Readonly<Record<string, number>>;

/** The user's latest run of local reaction changes, measured against the counts it started from. */
export interface YerelTepki {
  readonly tabanSayilar: TepkiSayilari | null;
  readonly tabanTepki: string | null;
  readonly yerelTepki: string | null;
}

export const YEREL_YOK: YerelTepki = { tabanSayilar: null, tabanTepki: null, yerelTepki: null };

const SAYI_UST = 1_073_741_824;

/** The backend's counts still equal the copy the run started from. */
export function sunucuDegismedi(y: YerelTepki, tepki: TepkiSayilari): boolean {
  const t = y.tabanSayilar;
  if (!t) return false;
  const anahtarlar = Object.keys(t);
  if (anahtarlar.length !== Object.keys(tepki).length) return false;
  return anahtarlar.every((k) => tepki[k] === t[k]);
}

/** The counts to show: the backend's, with the local change laid over them until those move. */
export function gosterilenSayilar(tepki: TepkiSayilari, y: YerelTepki): TepkiSayilari {
  if (!sunucuDegismedi(y, tepki) || y.tabanTepki === y.yerelTepki) return tepki;
  const kopya: Record<string, number> = { ...tepki };
  if (y.tabanTepki !== null) kopya[y.tabanTepki] = Math.min(SAYI_UST, Math.max(0, (kopya[y.tabanTepki] ?? 0) - 1));
  if (y.yerelTepki !== null) kopya[y.yerelTepki] = (kopya[y.yerelTepki] ?? 0) + 1;
  return kopya;
}

/** The state after choosing `emoji` while the stored reaction is `mevcut`: the same one takes it back. */
export function tepkiSec(y: YerelTepki, tepki: TepkiSayilari, emoji: string, mevcut: string | null): YerelTepki {
  const taban = sunucuDegismedi(y, tepki) ? y : { tabanSayilar: { ...tepki }, tabanTepki: mevcut, yerelTepki: null };
  return { ...taban, yerelTepki: emoji === mevcut ? null : emoji };
}

/** Emojis with a count, most first (ties in map order), then the user's own when it is not among them. */
export function tepkiListesi(sayilar: TepkiSayilari, kayitli: string | null): string[] {
  const liste = Object.entries(sayilar)
    .filter(([, n]) => n > 0)
    .map(([e, n], i) => ({ e, n, i }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.e);
  if (kayitli !== null && !liste.includes(kayitli)) liste.push(kayitli);
  return liste;
}

export function tepkiToplami(sayilar: TepkiSayilari): number {
  return Object.values(sayilar).reduce((a, n) => a + n, 0);
}

export const TEPKI_SETI = ['👍', '❤️', '🙏', '🎉', '😮', '😢'] as const;

/** The bar's six emojis: the user's own stands in for the last when the set lacks it. */
export function cubukEmojileri(mevcut: string | null): string[] {
  const liste: string[] = [...TEPKI_SETI];
  if (mevcut !== null && !liste.includes(mevcut)) liste[5] = mevcut;
  return liste;
}

export interface Ekran {
  readonly genislik: number;
  readonly yukseklik: number;
  readonly ust: number;
  readonly alt: number;
}

export interface Kutu {
  readonly sol: number;
  readonly ust: number;
  readonly alt: number;
}

/** Where the reaction bar and its menu go, above the bubble and inside the screen. */
export function cubukYerlesimi(e: Ekran, balon: Kutu, menuSatiri: number): { cubukUst: number; menuUst: number; sol: number } {
  const menuYuksekligi = menuSatiri > 0 ? menuSatiri * 48 + 12 : 0;
  const a = e.yukseklik - e.alt - 8 - menuYuksekligi;
  const enAz = e.ust + 56;
  const cubukUst = Math.min(Math.max(balon.ust - 64, enAz), Math.max(enAz, a - 64));
  const menuUst = Math.max(cubukUst + 64, Math.min(balon.alt + 8, a));
  // On screens under 352 wide the upper bound falls below 8; the left edge then wins.
  const sagSinir = e.genislik - (6 * 46 + 16 + 44) - 8;
  const sol = Math.max(8, Math.min(balon.sol, sagSinir));
  return { cubukUst, menuUst, sol };
}

// ---- The poll ----

export interface AnketSatiri {
  readonly metin: string;
  readonly secili: boolean;
  /** Share of the votes, 0..1; null while the results are hidden. */
  readonly oran: number | null;
  /** Whole percent; null while the results are hidden. */
  readonly yuzde: number | null;
}

/** Rows of a poll. Without a vote nothing of the results shows, whatever counts are at hand. */
export function anketSatirlari(secenekler: readonly string[], sayim: ReadonlyMap<number, number>, oy: number | null): AnketSatiri[] {
  const oyVar = oy !== null;
  const toplam = anketToplami(sayim);
  return secenekler.map((metin, i) => {
    const n = sayim.get(i) ?? 0;
    return {
      metin,
      secili: oy === i,
      oran: oyVar && toplam > 0 ? n / toplam : null,
      // Halves away from zero: 2 of 3 is 67, 1 of 8 is 13.
      yuzde: oyVar ? (toplam === 0 ? 0 : Math.round((n * 100) / toplam)) : null,
    };
  });
}

export function anketToplami(sayim: ReadonlyMap<number, number>): number {
  let t = 0;
  for (const n of sayim.values()) t += n;
  return t;
}

/** The vote a tap on option `i` writes: the same option again withdraws it. */
export function dokununcaOy(oy: number | null, i: number): number | null {
  return oy === i ? null : i;
}

export function anketAltYazisi(oy: number | null, toplam: number): string {
  return oy === null ? 'Sonuçları görmek için oy ver' : `${toplam} oy · oyunu değiştirmek için başka seçeneğe dokun`;
}

// ---- Documents ----

/** "2 KB", "5.1 MB"; null when there is nothing to show. */
export function belgeBoyutu(bayt: number | null): string | null {
  const k = (bayt ?? 0) / 1024;
  if (!(k > 0)) return null;
  if (k >= 1024) return `${(k / 1024).toFixed(1)} MB`;
  return `${Math.round(k)} KB`;
}

// ---- Links in text ----

export type MetinParcasi = { readonly tur: 'metin'; readonly metin: string } | { readonly tur: 'baglanti'; readonly metin: string; readonly adres: string };

const DESEN = /(https?:\/\/[^\s]+|www\.[^\s]+)/gi;
const SONDAKI = /[.,;:!?)]+$/;

/** The address a link opens: only the web's own schemes, never credentials inside it; else null. */
export function baglantiAdresi(ham: string): string | null {
  const adres = /^http/i.test(ham) ? ham : `https://${ham}`;
  let url: URL;
  try {
    url = new URL(adres);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return adres;
}

/** The text cut into plain parts and web links; anything that is not a web address stays text. */
export function metniParcala(metin: string): MetinParcasi[] {
  const parcalar: MetinParcasi[] = [];
  let son = 0;
  const duz = (s: string): void => {
    if (s === '') return;
    const onceki = parcalar[parcalar.length - 1];
    if (onceki?.tur === 'metin') parcalar[parcalar.length - 1] = { tur: 'metin', metin: onceki.metin + s };
    else parcalar.push({ tur: 'metin', metin: s });
  };
  for (const m of metin.matchAll(DESEN)) {
    const bas = m.index ?? 0;
    duz(metin.slice(son, bas));
    const baglanti = m[0].replace(SONDAKI, '');
    const adres = baglanti === '' ? null : baglantiAdresi(baglanti);
    if (adres) parcalar.push({ tur: 'baglanti', metin: baglanti, adres });
    else duz(baglanti);
    son = bas + baglanti.length;
  }
  duz(metin.slice(son));
  return parcalar;
}

// ---- The composer ----

export const kDuyuruBelgeUzantilari: readonly DosyaUzantisi[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'];

export const BELGE_SINIRI = 26_214_400;

export function belgeMime(ad: string): string {
  return uzantiTuru(ad, kDuyuruBelgeUzantilari) ?? 'application/octet-stream';
}

export interface YayinMetni {
  /** The whole text, trimmed. */
  readonly t: string;
  readonly baslik: string;
  readonly govde: string;
}

/** Title and body of a text; null when it is too short to publish. */
export function yayinMetni(yazi: string): YayinMetni | null {
  const t = yazi.trim();
  if (t.length < 3) return null;
  const satirlar = t.split('\n');
  const ilk = satirlar[0] as string;
  const baslik = ilk.length <= 80 ? ilk : `${ilk.slice(0, 77)}...`;
  let govde = satirlar.length >= 2 ? satirlar.slice(1).join('\n').trim() : t;
  if (govde === '') govde = t;
  return { t, baslik, govde };
}

/** The text a failed publish gives back, with what was typed meanwhile after it. */
export function geriVerilenMetin(t: string, simdiki: string): string {
  return simdiki.trim() !== '' ? `${t}\n${simdiki}` : t;
}

// ---- The feed ----

function ayniGun(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Newest first: a separator opens each day's group at its top, above the oldest of that day. */
export function ayracGerekli(liste: readonly Pick<Duyuru, 'tarih'>[], i: number): boolean {
  const t = liste[i]?.tarih ?? null;
  if (!t) return false;
  const eski = liste[i + 1]?.tarih ?? null;
  return !eski || !ayniGun(t, eski);
}

export function gunEtiketi(t: Date, simdi: Date = Saat.simdi()): string {
  if (ayniGun(t, simdi)) return 'Bugün';
  if (ayniGun(t, new Date(simdi.getTime() - 86_400_000))) return 'Dün';
  return Fmt.date(t);
}

export interface Bekleyen {
  readonly baslik: string;
  readonly idler: ReadonlySet<string>;
  readonly metin: string;
}

/** The pending bubble stands until an announcement it did not know arrives with its title. */
export function bekleyenSayilir(b: Bekleyen | null, liste: readonly Pick<Duyuru, 'id' | 'baslik'>[]): boolean {
  if (!b) return false;
  return !liste.some((d) => !b.idler.has(d.id) && d.baslik === b.baslik);
}

// ---- The seen mark ----

/** The mark after seeing an announcement published at `t`: it only grows. */
export function isaretSonrasi(mevcut: number | null, t: Date): number | null {
  const m = Math.floor(t.getTime());
  return m > (mevcut ?? 0) ? m : mevcut;
}

// ---- Route values ----

/** An announcement id from a route or a notification: one path segment, nothing more. */
export function gecerliDuyuruId(id: string): boolean {
  if (id === '' || id.length > 200 || id.includes('/') || id === '.' || id === '..') return false;
  for (const h of id) if (h <= ' ' || h === '\u007f') return false;
  return true;
}

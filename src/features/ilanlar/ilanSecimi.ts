// What the candidate chose on the postings screen: the tab, the filters with their options, the
// filter badge and chips, the remembered filter. Plain values, apart from the list's pipeline, so the
// screen's first frame draws them before the postings and their pipeline have loaded.

import { Duzey } from '@/data/models/duzey';

export const SEKMELER = [
  'Tümü',
  'Bana uygun',
  'Kayıtlı',
  'Yeni',
  'Son 7 gün',
  'Yakında açılacak',
  'Bölümüme özel',
  'Engelli (EKPSS)',
] as const;
/**
 * One past the last index of SEKMELER, which runs from 0 to 7, so this tab has a number but no
 * label in that list. Adding a label there would make the two collide.
 */
export const ISKUR_SEKMESI = 8;

/**
 * One state serves both kinds of list. kadro, puan and duzey count for ordinary postings; ogrenim,
 * periyot, engelli and meslekler count for İŞKUR; sonGun and siralama count for both. The fields
 * are readonly, so a change makes a new object.
 */
export interface FiltreDurumu {
  readonly iller: readonly string[];
  readonly kadro: readonly string[];
  readonly puan: readonly string[];
  readonly duzey: Duzey | null;
  readonly sonGun: number | null;
  readonly siralama: string;
  readonly hatirla: boolean;
  readonly ogrenim: string | null;
  readonly periyot: string | null;
  readonly engelli: boolean;
  readonly meslekler: readonly string[];
}

/**
 * Null, false or an empty list means no restriction, and 'son' is the order that counts as no
 * choice.
 */
export const BOS_FILTRE: FiltreDurumu = {
  iller: [],
  kadro: [],
  puan: [],
  duzey: null,
  sonGun: null,
  siralama: 'son',
  hatirla: false,
  ogrenim: null,
  periyot: null,
  engelli: false,
  meslekler: [],
};

/**
 * Pairs of label and stored value; aktifFiltreler finds a chip's label by the value.
 */
export const KADRO_SECENEKLERI = [
  ['Kadrolu', 'memur'],
  ['Sözleşmeli', 'sozlesmeli'],
] as const;
export const PUAN_SECENEKLERI = ['P3', 'P93', 'P94', 'P1', 'P2', 'P10', 'P48'] as const;
/**
 * sonGunEtiketi holds these labels a second time for the chips, so a change here has to be made
 * there too.
 */
export const SON_GUN_SECENEKLERI = [
  ['Hepsi', null],
  ['3 gün içinde', 3],
  ['Bu hafta', 7],
  ['Bu ay', 30],
] as const;
export const SIRALAMA_SECENEKLERI = [
  ['Son günü yakın', 'son'],
  ['En yeni', 'yeni'],
  ['Kontenjan', 'kontenjan'],
] as const;
export const OGRENIM_SECENEKLERI = [
  'Okur yazar',
  'İlkokul',
  'İlköğretim',
  'Ortaöğretim (lise)',
  'Önlisans',
  'Lisans',
] as const;
export const PERIYOT_SECENEKLERI = [
  ['Hepsi', null],
  ['Daimi (sürekli)', 'Daimi'],
  ['Geçici', 'Geçici'],
] as const;

// ---- Badge, active filters, clearing ----

export function filtreSayisi(f: FiltreDurumu, iskur: boolean): number {
  // A deadline limit and a changed order add one each. The chosen provinces are not part of the
  // badge's number.
  const ortak = (f.sonGun !== null ? 1 : 0) + (f.siralama !== 'son' ? 1 : 0);
  if (iskur)
    return f.meslekler.length + (f.ogrenim !== null ? 1 : 0) + (f.periyot !== null ? 1 : 0) + (f.engelli ? 1 : 0) + ortak;
  // Each chosen score type or post type counts by itself: two score types with sonGun 7 and the
  // default order give 2 + 1 = 3.
  return f.puan.length + f.kadro.length + (f.duzey !== null ? 1 : 0) + ortak;
}

export interface AktifFiltre {
  readonly etiket: string;
  /**
   * Works on the state passed in, not the one the chip was built from, so choices made in between
   * are kept.
   */
  readonly kaldir: (f: FiltreDurumu) => FiltreDurumu;
}

const disinda = <T>(liste: readonly T[], x: T): T[] => liste.filter((y) => y !== x);

export function sonGunEtiketi(gun: number): string {
  return gun === 3 ? '3 gün içinde' : gun === 7 ? 'Bu hafta' : 'Bu ay';
}

/**
 * Only the filters of the list on show become chips; values set for the other kind stay in the
 * state unseen.
 */
export function aktifFiltreler(f: FiltreDurumu, iskur: boolean): AktifFiltre[] {
  const r: AktifFiltre[] = [];
  if (iskur) {
    if (f.ogrenim !== null) r.push({ etiket: f.ogrenim, kaldir: (s) => ({ ...s, ogrenim: null }) });
    if (f.periyot !== null) r.push({ etiket: f.periyot, kaldir: (s) => ({ ...s, periyot: null }) });
    if (f.engelli) r.push({ etiket: 'Engelli ilanları', kaldir: (s) => ({ ...s, engelli: false }) });
    for (const m of f.meslekler) r.push({ etiket: m, kaldir: (s) => ({ ...s, meslekler: disinda(s.meslekler, m) }) });
  } else {
    for (const k of f.kadro) {
      // A value outside the options is shown as it is, so it can still be removed.
      const etiket = KADRO_SECENEKLERI.find(([, v]) => v === k)?.[0] ?? k;
      r.push({ etiket, kaldir: (s) => ({ ...s, kadro: disinda(s.kadro, k) }) });
    }
    if (f.duzey !== null) r.push({ etiket: f.duzey.ad, kaldir: (s) => ({ ...s, duzey: null }) });
    for (const p of f.puan) r.push({ etiket: p, kaldir: (s) => ({ ...s, puan: disinda(s.puan, p) }) });
  }
  if (f.sonGun !== null) r.push({ etiket: sonGunEtiketi(f.sonGun), kaldir: (s) => ({ ...s, sonGun: null }) });
  if (f.siralama !== 'son') {
    const ad = SIRALAMA_SECENEKLERI.find(([, v]) => v === f.siralama)?.[0] ?? f.siralama;
    r.push({ etiket: `Sıra: ${ad}`, kaldir: (s) => ({ ...s, siralama: 'son' }) });
  }
  // Provinces share one chip, shown from two upwards, and removing it clears them all.
  if (f.iller.length > 1) r.push({ etiket: `${f.iller.length} il`, kaldir: (s) => ({ ...s, iller: [] }) });
  return r;
}

/** Every filter cleared; the remember switch stays. */
export function hepsiniTemizle(f: FiltreDurumu): FiltreDurumu {
  return { ...BOS_FILTRE, hatirla: f.hatirla };
}

// ---- The remembered filter ----

export const FILTRE_ANAHTARI = 'velom.ilanFiltresi';

/**
 * Six fields are stored. The İŞKUR choices and the remember switch are not, and the level goes in
 * by name, the form Duzey.parse reads back.
 */
export function filtreMetni(f: FiltreDurumu): string {
  return JSON.stringify({
    iller: f.iller,
    kadro: f.kadro,
    puan: f.puan,
    duzey: f.duzey?.name ?? null,
    sonGun: f.sonGun,
    siralama: f.siralama,
  });
}

/**
 * A missing list counts as empty, while a value that is no list gives null and makes filtreCoz
 * reject the whole text.
 */
const metinListesi = (x: unknown): string[] | null =>
  x === undefined ? [] : Array.isArray(x) ? x.map((e) => String(e)) : null;

/**
 * The stored filter laid over `f`, or null when the text is not such an object. With `ilVar` (the
 * route named a province) the stored provinces are left out.
 */
export function filtreCoz(metin: string, f: FiltreDurumu, ilVar: boolean): FiltreDurumu | null {
  let o: unknown;
  try {
    o = JSON.parse(metin);
  } catch {
    return null;
  }
  // typeof gives 'object' for null and for arrays as well, so both need their own check.
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return null;
  const v = o as Record<string, unknown>;
  const iller = metinListesi(v['iller']);
  const kadro = metinListesi(v['kadro']);
  const puan = metinListesi(v['puan']);
  const sonGun = v['sonGun'];
  if (!iller || !kadro || !puan) return null;
  // Missing and null both mean no limit; a value of another type rejects the text.
  if (sonGun !== undefined && sonGun !== null && typeof sonGun !== 'number') return null;
  const siralama = v['siralama'];
  // Starting from f keeps the fields that are never stored. hatirla becomes true because a stored
  // filter exists. A fractional sonGun is cut, 7.9 to 7, and an unknown order falls back to 'son'.
  return {
    ...f,
    hatirla: true,
    iller: ilVar ? f.iller : iller,
    kadro,
    puan,
    duzey: Duzey.parse(typeof v['duzey'] === 'string' ? v['duzey'] : null),
    sonGun: typeof sonGun === 'number' && Number.isFinite(sonGun) ? Math.trunc(sonGun) : null,
    siralama: siralama === 'yeni' || siralama === 'kontenjan' ? siralama : 'son',
  };
}

// ---- Route ----

/** A posting id that may name a document: not empty and without a path separator. */
export function gecerliIlanId(id: string | null | undefined): id is string {
  // A slash would split the id into further path segments. The id is checked but not trimmed, so
  // the caller keeps the text it passed.
  return typeof id === 'string' && id.trim() !== '' && !id.includes('/');
}

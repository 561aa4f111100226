// The posting form's rules: the start values from an edited posting or a start map (a candidate or a
// link import), the numbers read by strict patterns, the five checks in their order, and the posting
// that a save writes.

import { turkiyeSaatinde } from '@/core/turkiyeSaati';
import { zamanTarihi, type Harita } from '@/data/models/donusum';
import { Duzey } from '@/data/models/duzey';
import { Ilan } from '@/data/models/ilan';
import { resmiBaglantiMi } from '@/data/models/resmiBaglanti';

export interface FormDegerleri {
  readonly kurum: string;
  readonly kadro: string;
  readonly link: string;
  readonly kodlar: string;
  readonly kontenjan: string;
  readonly minPuan: string;
  readonly aciklama: string;
  readonly il: string | null;
  readonly duzey: Duzey | null;
  readonly puan: string;
  readonly son: Date | null;
  readonly bas: Date | null;
  readonly kpss: boolean;
  readonly kpssKontrolEdildi: boolean;
  readonly kadroTuru: string;
  readonly kura: boolean;
  readonly ikamet: boolean;
}

const metin = (m: Harita | null, k: string): string | null => (m && typeof m[k] === 'string' ? (m[k] as string) : null);
const bool = (m: Harita | null, k: string): boolean | null => (m && typeof m[k] === 'boolean' ? (m[k] as boolean) : null);

/** A start map's date: a date, a backend timestamp, or none. */
function tarih(v: unknown): Date | null {
  return zamanTarihi(v) ?? null;
}

/** A number of positions as the field shows it: a number, or a text as a source wrote it. */
function kontenjanMetni(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v.trim() : '';
}

/** A decimal as the score field shows it: a whole number keeps one decimal ("70.0"). */
function ondalikMetni(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function baslangic(p: Ilan | null, m: Harita | null): FormDegerleri {
  const duzey = p ? p.duzey : Duzey.parse(metin(m, 'duzey'));
  const kpss = p ? p.kpssGerekli : (bool(m, 'kpssGerekli') ?? false);
  const kontenjan = p ? p.kontenjan : m?.['kontenjan'];
  return {
    kurum: p?.kurum ?? metin(m, 'kurum') ?? '',
    kadro: p?.kadro ?? metin(m, 'baslik') ?? '',
    il: p ? p.il : metin(m, 'il'),
    duzey,
    kpssKontrolEdildi: p !== null || bool(m, 'kpssGerekli') !== null,
    kpss,
    // A KPSS posting is a civil-service post unless the source says otherwise.
    kadroTuru: p?.kadroTuru ?? metin(m, 'kadroTuru') ?? (kpss ? 'memur' : 'isci'),
    puan: p?.puanTuru ?? (metin(m, 'puanTuru') || duzey?.puanTuru || 'P3'),
    kura: p ? p.kura : (bool(m, 'kura') ?? false),
    ikamet: p ? p.ikametSarti : (bool(m, 'ikametSarti') ?? false),
    son: p ? p.sonBasvuru : tarih(m?.['sonBasvuru']),
    bas: p ? p.basvuruBaslangic : tarih(m?.['basvuruBaslangic']),
    kodlar: p ? p.nitelikKodlari.join(', ') : '',
    kontenjan: kontenjanMetni(kontenjan),
    minPuan: p?.minPuan !== null && p?.minPuan !== undefined ? ondalikMetni(p.minPuan) : '',
    link: p?.link ?? metin(m, 'link') ?? '',
    aciklama: p?.aciklama ?? '',
  };
}

/** The codes of a text split at every run of commas and white space. */
export function kodlariAyir(s: string): string[] {
  return s.split(/[\s,]+/).filter((k) => k !== '');
}

/** A whole number of positions, or none: "12a" is no number. */
export function kontenjanOku(s: string): number | null {
  const t = s.trim();
  return /^\d{1,7}$/.test(t) ? Number(t) : null;
}

/** A score with a comma or a point, or none: "72.5x" is no score. */
export function puanOku(s: string): number | null {
  const t = s.trim().replace(/,/g, '.');
  return /^\d{1,3}(\.\d{1,6})?$/.test(t) ? Number(t) : null;
}

/** The first failed check's text, in the fixed order; null when the posting may be saved. */
export function denetle(f: FormDegerleri): string | null {
  if (f.kurum.trim() === '' || f.kadro.trim() === '' || f.il === null || f.il === '') return 'Kurum, kadro ve il zorunlu.';
  if (f.son === null) return 'Son başvuru tarihini resmî ilandan kontrol edip seç.';
  if (!f.kpssKontrolEdildi) return 'KPSS şartını resmî ilandan kontrol edip belirt.';
  if (f.bas !== null && f.bas.getTime() > f.son.getTime()) return 'Başvuru başlangıcı son başvuru tarihinden sonra olamaz.';
  if (!resmiBaglantiMi(f.link.trim())) {
    return 'Resmî ilan bağlantısı zorunlu: kurumun kendi sitesi, Kariyer Kapısı, ÖSYM ya da Resmî Gazete (https://). Haber ve ilan derleme siteleri kabul edilmez.';
  }
  return null;
}

/** The posting a save writes; it is always published. `son` must be set (the checks ran first). */
export function ilanOlustur(f: FormDegerleri, p: Ilan | null, m: Harita | null): Ilan {
  const son = f.son ?? new Date(NaN);
  return new Ilan({
    id: p?.id ?? '',
    kurum: f.kurum.trim(),
    kadro: f.kadro.trim(),
    il: f.il ?? '',
    puanTuru: f.kpss ? f.puan : '',
    duzey: f.duzey,
    duzeyler: f.duzey ? [] : (p?.duzeyler ?? []),
    nitelikKodlari: kodlariAyir(f.kodlar),
    sonBasvuru: turkiyeSaatinde(son, 23, 59),
    link: f.link.trim(),
    kontenjan: kontenjanOku(f.kontenjan),
    minPuan: puanOku(f.minPuan),
    kpssGerekli: f.kpss,
    kadroTuru: f.kadroTuru,
    kura: f.kpss ? false : f.kura,
    ikametSarti: f.kpss ? false : f.ikamet,
    kpssYillari: f.kpss ? (p?.kpssYillari ?? []) : [],
    bolumSarti: p?.bolumSarti ?? 'herhangi',
    bolumler: p?.bolumler ?? [],
    ehliyet: p?.ehliyet ?? [],
    sertifikalar: p?.sertifikalar ?? [],
    notlar: p?.notlar ?? [],
    belgeler: p?.belgeler ?? [],
    egitimMetni: p?.egitimMetni ?? '',
    basvuruYontemi: p?.basvuruYontemi ?? '',
    sinav: p?.sinav ?? '',
    yabanciDil: p?.yabanciDil ?? false,
    yasUst: p?.yasUst ?? null,
    cinsiyet: p?.cinsiyet ?? null,
    deneyimYil: p?.deneyimYil ?? null,
    basvuruBaslangic: f.bas,
    aciklama: f.aciklama.trim(),
    kaynak: p && p.kaynak !== '' ? p.kaynak : (metin(m, 'kurum') ?? 'Velom'),
    durum: 'aktif',
    eklenme: p?.eklenme ?? null,
  });
}

/** An ISO-8601 text as a date; none when missing or unreadable. */
function isoTarih(v: unknown): Date | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The form's start map from what the server read off a link; it holds no "id", as a link import. */
export function baglantiBaslangici(r: Harita): Record<string, unknown> {
  const isci = r['isci'] === true && r['kpss'] !== true;
  return {
    kurum: r['kurum'],
    baslik: r['kadro'],
    link: r['link'],
    il: r['il'],
    duzey: r['duzey'],
    puanTuru: r['puanTuru'],
    kontenjan: r['kontenjan'],
    sonBasvuru: isoTarih(r['son']),
    basvuruBaslangic: isoTarih(r['bas']),
    kpssGerekli: !isci,
    kadroTuru: isci ? 'isci' : r['sozlesmeli'] === true ? 'sozlesmeli' : 'memur',
    kura: r['kura'] === true,
    ikametSarti: r['ikamet'] === true,
  };
}

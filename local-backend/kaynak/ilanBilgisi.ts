// What the backend reads of a posting from its text: title, institution and the dates of the call.

import { Timestamp } from '@/platform/backend/types';

export interface IlanBilgisi {
  readonly baslik: string;
  readonly kurum: string;
  readonly basvuruBaslangic: Timestamp | null;
  readonly sonBasvuru: Timestamp | null;
  readonly yayinTarihi: Timestamp | null;
}

const KURUM =
  /(Bakanlığı|Bakanligi|Başkanlığı|Baskanligi|Müdürlüğü|Mudurlugu|Üniversitesi|Universitesi|Rektörlüğü|Belediyesi|Valiliği|Kurumu|Kurulu|Ajansı|Dairesi)(?=$|[\s,.;:])/;
const ILAN = /[İIi]lan|alım|alimi|personel/i;
const TARIH = /(\d{1,2})[./-](\d{1,2})[./-](\d{4})|(\d{4})-(\d{2})-(\d{2})/;
const EN_UZUN = 200;

// Turkey keeps one offset all year.
const TR_SAAT_FARKI_MS = 3 * 3_600_000;

function gun(yil: number, ay: number, gunu: number, saat: number, dakika: number): Timestamp | null {
  if (ay < 1 || ay > 12 || gunu < 1 || gunu > 31 || yil < 2000 || yil > 2100) return null;
  return Timestamp.fromMillis(Date.UTC(yil, ay - 1, gunu, saat, dakika) - TR_SAAT_FARKI_MS);
}

/** The first date within a short stretch after the label; a deadline ends the day. */
function etiketliTarih(metin: string, etiket: RegExp, gunSonu: boolean): Timestamp | null {
  const m = etiket.exec(metin);
  if (!m) return null;
  const t = TARIH.exec(metin.slice(m.index + m[0].length, m.index + m[0].length + 80));
  if (!t) return null;
  const [saat, dakika] = gunSonu ? [23, 59] : [0, 0];
  return t[1] !== undefined
    ? gun(Number(t[3]), Number(t[2]), Number(t[1]), saat, dakika)
    : gun(Number(t[4]), Number(t[5]), Number(t[6]), saat, dakika);
}

/** Reads a posting from its text lines; the title and institution given win over what the text offers. */
export function ilanBilgisi(metin: string, verilen: { baslik?: string; kurum?: string } = {}): IlanBilgisi {
  const satirlar = metin.split('\n').filter((s) => s.trim() !== '');
  const kurum = verilen.kurum || (satirlar.find((s) => KURUM.test(s)) ?? '');
  const baslik = verilen.baslik || (satirlar.find((s) => s !== kurum && ILAN.test(s)) ?? satirlar[0] ?? '');
  return {
    baslik: baslik.slice(0, EN_UZUN),
    kurum: kurum.slice(0, EN_UZUN),
    basvuruBaslangic: etiketliTarih(metin, /ba[sş]vuru\s+ba[sş]lang[ıi][cç]/i, false),
    sonBasvuru: etiketliTarih(metin, /son\s+ba[sş]vuru/i, true),
    yayinTarihi: etiketliTarih(metin, /yay[ıi]n\s+tarihi/i, false),
  };
}

// The backend side of the two device scans of the official sources. The stand-in publishes nothing
// by itself: every posting it reads becomes a candidate in `ilanAdaylari` for staff to review.

import { createHash } from 'node:crypto';

import { config } from '@/config';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { Timestamp, type DocumentData } from '@/platform/backend/types';

import { ilanBilgisi, type IlanBilgisi } from '../kaynak/ilanBilgisi';
import { docxMetni, pdfMetni, sayfaMetni } from '../kaynak/metinler';
import { HttpsError, type CallableHandler, type CallContext } from '../registry';
import { yetkiIste } from '../yetki';

/**
 * Turns what a device fetched from two posting sources into candidates, and tells the device what
 * to fetch next. The portal scan takes two calls: a list alone is answered with the ids not stored
 * yet, and the same list with previews is read and written. The site scan does both in one call,
 * reading the sent pages and files and collecting links to ask for. Both end in `adayYaz`, where
 * an id derived from the posting keeps a repeated scan from writing it twice.
 */
const GUID = /^[0-9a-f-]{36}$/;
const SBB_KAYNAK_ID = 'kamuilan-sbb';
const KK_KAYNAK_ID = 'kariyerkapisi';
const EN_COK_SATIR = 5000;
const EN_COK_ISTENEN = 40;
/**
 * 8 MiB, counted in decoded bytes; `belgeMetniOku` converts it to a base64 length.
 */
const BELGE_BAYT_SINIRI = 8_388_608;
/**
 * Subtracted from a local clock time to get UTC: 12:00 in Turkey is 09:00 UTC.
 */
const TR_SAAT_FARKI_MS = 3 * 3_600_000;

/**
 * Anything but a string becomes '', so callers need no type check of their own. Trimming comes
 * before the cut, so leading blanks do not use up the limit.
 */
function yazi(v: unknown, enFazla = 500): string {
  return typeof v === 'string' ? v.trim().slice(0, enFazla) : '';
}

/**
 * Arrays and byte arrays are objects too, so they are ruled out by name; the callers treat null as
 * "not a map".
 */
function harita(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array)
    ? (v as Record<string, unknown>)
    : null;
}

/**
 * An address holds slashes and cannot be a document id, so a digest stands in for it. 24 hex
 * digits keep 96 bits, and the same address gives the same id on each scan.
 */
function ozet(s: string): string {
  return createHash('sha256').update(s).digest('hex').slice(0, 24);
}

/** Writes the candidate unless it was found before; true when it is new. */
function adayYaz(
  ctx: CallContext,
  id: string,
  kaynakId: string,
  link: string,
  bilgi: IlanBilgisi,
  ek: DocumentData = {},
): boolean {
  const yol = `ilanAdaylari/${id}`;
  // Look-up and write share one transaction, so two scans running together cannot both count the
  // same posting as new.
  return ctx.db.transaction((tx) => {
    // An existing candidate is left untouched, including a `durum` that has changed since.
    if (tx.get(yol)) return false;
    tx.set(yol, {
      baslik: bilgi.baslik || 'Başlıksız duyuru',
      kurum: bilgi.kurum,
      link,
      kaynakId,
      kaynaklar: [kaynakId],
      durum: 'yeni',
      bulunma: serverTimestamp(),
      sebep: bilgi.sonBasvuru
        ? 'Kaynaktan otomatik okundu; bilgileri kontrol et.'
        : 'Son başvuru tarihi bulunamadı.',
      ...(bilgi.sonBasvuru ? { sonBasvuru: bilgi.sonBasvuru } : {}),
      ...(bilgi.basvuruBaslangic ? { basvuruBaslangic: bilgi.basvuruBaslangic } : {}),
      ...(bilgi.yayinTarihi ? { yayinTarihi: bilgi.yayinTarihi } : {}),
      ...ek,
    });
    return true;
  });
}

// ---- Career portal ----

interface KkSatiri {
  /**
   * Lower case, since it is used in the document id and as the key into `detaylar`.
   */
  readonly guid: string;
  readonly baslik: string;
  readonly kurum: string;
  readonly kategori: string;
}

/**
 * A list over the limit is refused whole, not cut, while a single bad row is just skipped.
 */
function kkSatirlari(v: unknown): KkSatiri[] {
  if (!Array.isArray(v) || v.length > EN_COK_SATIR)
    throw new HttpsError('invalid-argument', 'liste en çok 5000 satırlık bir liste olmalı.');
  const out: KkSatiri[] = [];
  for (const oge of v) {
    const m = harita(oge);
    // Lowering comes before the test because GUID accepts small hex digits only.
    const guid = yazi(m?.guid).toLowerCase();
    if (!m || !GUID.test(guid)) continue;
    out.push({ guid, baslik: yazi(m.baslik), kurum: yazi(m.kurum), kategori: yazi(m.kategori, 100) });
  }
  return out;
}

/** A date of the preview: an ISO text without an offset is Turkey's local time. */
function onizlemeTarihi(v: unknown, gunSonu: boolean): Timestamp | null {
  if (typeof v !== 'string') return null;
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(v);
  if (iso) {
    const [y, a, g] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    // A missing time becomes 23:59 for a deadline and 00:00 otherwise. With `gunSonu`, 2027-04-01
    // is 23:59 local time and is stored as 20:59 UTC.
    const saat = iso[4] !== undefined ? Number(iso[4]) : gunSonu ? 23 : 0;
    const dakika = iso[5] !== undefined ? Number(iso[5]) : gunSonu ? 59 : 0;
    // Months count from 0 in `Date.UTC`, hence a - 1.
    return Timestamp.fromMillis(Date.UTC(y, a - 1, g, saat, dakika) - TR_SAAT_FARKI_MS);
  }
  // Other spellings, such as 01.04.2027, go through the posting reader; the words put in front
  // make it take the date for a deadline.
  return ilanBilgisi(`son başvuru ${v}`).sonBasvuru;
}

/** Every text value of a preview under its key, found at any depth. */
function onizlemeAlanlari(
  deger: unknown,
  out = new Map<string, unknown>(),
  derinlik = 0,
): Map<string, unknown> {
  // Bounds the recursion: the top value is depth 0, and whatever lies below depth 6 is ignored.
  if (derinlik > 6) return out;
  if (Array.isArray(deger)) for (const d of deger) onizlemeAlanlari(d, out, derinlik + 1);
  const m = harita(deger);
  if (m) {
    for (const [k, v] of Object.entries(m)) {
      const anahtar = k.toLowerCase();
      // The first value met under a key wins, depth first in document order:
      // {"x":{"Ad":"A"},"ad":"B"} yields "A" for ad.
      if (!out.has(anahtar) && (typeof v === 'string' || typeof v === 'number')) out.set(anahtar, v);
      onizlemeAlanlari(v, out, derinlik + 1);
    }
  }
  return out;
}

function onizlemeOku(metin: string): Map<string, unknown> | null {
  try {
    let deger: unknown = JSON.parse(metin);
    // A preview may be JSON wrapped in a JSON string, which takes a second parse to reach the
    // object.
    if (typeof deger === 'string') deger = JSON.parse(deger);
    return onizlemeAlanlari(deger);
  } catch {
    return null;
  }
}

/**
 * Patterns are tried on lower-case keys in the order the keys were found, so they must be written
 * in lower case.
 */
function ilkAlan(alanlar: Map<string, unknown>, desen: RegExp): unknown {
  for (const [k, v] of alanlar) if (desen.test(k)) return v;
  return undefined;
}

const kkCihazdanIsle: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'ilan' });
  const satirlar = kkSatirlari(data.liste);
  const detaylar = data.detaylar === undefined ? null : harita(data.detaylar);
  if (data.detaylar !== undefined && !detaylar)
    throw new HttpsError('invalid-argument', 'detaylar bir harita olmalı.');

  if (!detaylar) {
    // First call: only ids without a stored candidate are asked for, and the Set drops rows listed
    // twice.
    const istenen = satirlar.filter((s) => !ctx.db.get(`ilanAdaylari/kk-${s.guid}`)).map((s) => s.guid);
    return { istenen: [...new Set(istenen)] };
  }
  let kontrol = 0;
  for (const satir of satirlar) {
    // Previews must be keyed by the lower-case id that the first call returned; a row without one
    // is passed over.
    const metin = detaylar[satir.guid];
    if (typeof metin !== 'string') continue;
    const alanlar = onizlemeOku(metin);
    if (!alanlar) continue;
    // The list row takes precedence, and the preview fills in only an empty title or institution.
    const bilgi: IlanBilgisi = {
      baslik: satir.baslik || yazi(alanlar.get('ilanbaslik')),
      kurum: satir.kurum || yazi(alanlar.get('kurumadi')),
      basvuruBaslangic: onizlemeTarihi(ilkAlan(alanlar, /basvuru.*baslangic|baslangic.*tarih/), false),
      sonBasvuru: onizlemeTarihi(ilkAlan(alanlar, /sonbasvuru|basvuru.*bitis|bitis.*tarih/), true),
      yayinTarihi: onizlemeTarihi(ilkAlan(alanlar, /yayin.*tarih/), false),
    };
    const link = `https://${config.kariyerKapisiHost}/ilan?i=${satir.guid}`;
    if (
      adayYaz(ctx, `kk-${satir.guid}`, KK_KAYNAK_ID, link, bilgi, {
        guid: satir.guid,
        kategori: satir.kategori,
      })
    )
      kontrol++;
  }
  return { eklenen: 0, kontrol };
};

// ---- Public postings site ----

function belgeTuru(adres: string, tur: string): 'pdf' | 'docx' | null {
  // Only the path is tested, so a query after .pdf does not hide the ending; an unparsable address
  // leaves the decision to `tur`.
  const yol = (() => {
    try {
      return new URL(adres).pathname.toLowerCase();
    } catch {
      return '';
    }
  })();
  if (/pdf/i.test(tur) || yol.endsWith('.pdf')) return 'pdf';
  if (/wordprocessingml/i.test(tur) || yol.endsWith('.docx')) return 'docx';
  return null;
}

async function belgeMetniOku(adres: string, pdf64: string, tur: string): Promise<string | null> {
  const cesit = belgeTuru(adres, tur);
  // The size is checked on the encoded text, before memory is spent on decoding. Base64 uses 4
  // characters for 3 bytes, and the extra 4 leave room for padding.
  if (!cesit || pdf64.length > (BELGE_BAYT_SINIRI * 4) / 3 + 4) return null;
  const bayt = new Uint8Array(Buffer.from(pdf64, 'base64'));
  try {
    // The awaits matter: without them a rejected read would escape this try.
    return cesit === 'pdf' ? await pdfMetni(bayt) : await docxMetni(bayt);
  } catch {
    return null;
  }
}

/** A page is a posting when it names a deadline. */
function ilanSayfasiMi(bilgi: IlanBilgisi): boolean {
  return bilgi.sonBasvuru !== null;
}

const cihazdanKaynakIsle: CallableHandler = async (data, ctx) => {
  yetkiIste(ctx, { right: 'ilan' });
  if (data.kaynakId !== SBB_KAYNAK_ID) throw new HttpsError('invalid-argument', 'Bilinmeyen kaynak.');
  const sayfalar = harita(data.sayfalar);
  if (!sayfalar) throw new HttpsError('invalid-argument', 'sayfalar bir harita olmalı.');

  // Addresses sent with this call, without their fragment, so that a link back to one of them is
  // not requested again.
  const elde = new Set<string>();
  for (const adres of Object.keys(sayfalar)) {
    try {
      const u = new URL(adres);
      u.hash = '';
      elde.add(u.href);
    } catch {
      // Not an address; nothing of it is read.
    }
  }
  const belgeIstekleri: string[] = [];
  const sayfaIstekleri: string[] = [];
  let eklenenAday = 0;

  for (const [adres, ham] of Object.entries(sayfalar)) {
    const sayfa = harita(ham);
    let url: URL;
    try {
      url = new URL(adres);
    } catch {
      continue;
    }
    if (!sayfa || (url.protocol !== 'https:' && url.protocol !== 'http:')) continue;
    if (typeof sayfa.html === 'string') {
      if (sayfa.html === '') continue;
      const s = sayfaMetni(sayfa.html, url.href);
      for (const b of s.baglantilar) {
        const hedef = new URL(b);
        // Origin covers scheme, host and port, so an http link on an https page is dropped as
        // well.
        if (hedef.origin !== url.origin || elde.has(hedef.href)) continue;
        const liste = belgeTuru(hedef.href, '') ? belgeIstekleri : sayfaIstekleri;
        if (!liste.includes(hedef.href)) liste.push(hedef.href);
      }
      const bilgi = ilanBilgisi(s.metin, { baslik: s.h1 || s.baslik, kurum: s.kurum });
      if (ilanSayfasiMi(bilgi) && adayYaz(ctx, `sbb-${ozet(url.href)}`, SBB_KAYNAK_ID, url.href, bilgi))
        eklenenAday++;
    } else if (typeof sayfa.pdf64 === 'string') {
      const metin = await belgeMetniOku(url.href, sayfa.pdf64, yazi(sayfa.tur, 200));
      if (!metin) continue;
      // A file becomes a candidate even without a deadline, unlike a page; its `sebep` then says
      // that none was found.
      if (adayYaz(ctx, `sbb-${ozet(url.href)}`, SBB_KAYNAK_ID, url.href, ilanBilgisi(metin))) eklenenAday++;
    }
  }
  // Documents first: on this site the calls themselves are published as files.
  const istenen = [...belgeIstekleri, ...sayfaIstekleri].slice(0, EN_COK_ISTENEN);
  // `kontrol` counts new candidates only, so sending the same pages again gives 0.
  return { eklenen: 0, kontrol: eklenenAday, istenen };
};

export const callables: Record<string, CallableHandler> = { kkCihazdanIsle, cihazdanKaynakIsle };

// Data publishing of the console: the placement package and CSV import, the groups, the postings
// package, the list of official sources, a scan started by hand, and reading one posting from an
// official link.

import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';

import { parse } from 'csv-parse/sync';

import { TurkishText } from '@/core/turkishText';
import { ATAMA_CSV_BASLIGI, ATAMA_CSV_BAYT_SINIRI, ATAMA_CSV_SATIR_SINIRI } from '@/data/models/atamaCsv';
import { Duzey } from '@/data/models/duzey';
import { resmiBaglantiMi } from '@/data/models/resmiBaglanti';
import { kMeslekGruplari, meslekGrubuId } from '@/data/reference/meslekGruplari';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { Timestamp, type DocumentData } from '@/platform/backend/types';

import type { DecodedWrite } from '../applyWrite';
import type { AdminDb } from '../adminDb';
import { ilanBilgisi } from '../kaynak/ilanBilgisi';
import { pdfMetni, sayfaMetni } from '../kaynak/metinler';
import { ATAMA_ILLERI, ATAMA_PAKETI } from '../paketler/atama';
import { RESMI_KAYNAKLAR } from '../paketler/kaynaklar';
import { HttpsError, type CallableHandler, type IndexNeed } from '../registry';
import { MAX_WRITES_PER_COMMIT } from '../store';
import { yetkiIste, yetkiYeter } from '../yetki';
import { metinAl } from './duyuru';

/**
 * The handlers check the caller's right first and gather their writes before making the first one,
 * so a refused call changes nothing. Package rows and CSV rows take their ids from the same
 * atamaKimligi, so a CSV row lands on the package row of the same level, title and period. Reading
 * a link stores nothing: guvenliHedef picks the address, getir fetches from it, and ilanBilgisi
 * draws the fields from the text. The names here are the only ones a CSV header may use.
 */
const SUTUNLAR = ATAMA_CSV_BASLIGI.split(';');
/**
 * 8 × 1024 × 1024 bytes, counted in getir while the body arrives.
 */
const BAGLANTI_BAYT_SINIRI = 8_388_608;
/**
 * Given to https as the socket timeout, which measures inactivity.
 */
const BAGLANTI_SURESI_MS = 20_000;

function kimlikParcasi(s: string): string {
  // Folding and cutting can leave nothing, and the x then keeps this part of the id from being
  // empty. Titles that agree in their first 80 folded characters share an id.
  return TurkishText.katla(s).slice(0, 80) || 'x';
}

function atamaKimligi(duzey: string, bolum: string, donem: string): string {
  // A slash would split the document path, so 2026/1 becomes 2026-1 in the id. Score type and code
  // are not part of the key: rows that differ only there are one document.
  return `${duzey}_${kimlikParcasi(bolum)}_${donem.replace('/', '-')}`;
}

/** Titles with placement data, kept in the reference document the analyses list. */
function unvanlariGuncelle(db: AdminDb, yeni: readonly { bolum: string; duzey: string }[]): void {
  // The list is one array in one document, so it is read, merged and written back whole. The map
  // key of level and title keeps each pair once, and a title offered at two levels stays as two
  // entries.
  const eski = db.get('referans/atamaBolumleri')?.liste;
  const liste = new Map<string, DocumentData>();
  for (const m of Array.isArray(eski) ? eski : []) {
    // Stored entries without a text title are dropped here and so vanish at the next write.
    if (m && typeof m === 'object' && typeof (m as DocumentData).ad === 'string') liste.set(`${(m as DocumentData).duzey}|${(m as DocumentData).ad}`, m as DocumentData);
  }
  for (const y of yeni) liste.set(`${y.duzey}|${y.bolum}`, { ad: y.bolum, duzey: y.duzey });
  db.set('referans/atamaBolumleri', { liste: [...liste.values()] });
}

const atamaPaketiYayinla: CallableHandler = (_data, ctx) => {
  yetkiIste(ctx, { right: 'veri' });
  // These writes replace whole documents, so fields that a CSV import added to a package row are
  // gone after publishing.
  const yazilar: DecodedWrite[] = [
    ...ATAMA_PAKETI.map((a): DecodedWrite => ({ kind: 'set', path: `atamalar/${atamaKimligi(a.duzey, a.bolum, a.donem)}`, data: { ...a }, merge: false })),
    ...ATAMA_ILLERI.map((a): DecodedWrite => ({
      kind: 'set',
      path: `atamaIlleri/${atamaKimligi(a.duzey, `${a.unvan} ${a.il}`, a.donem)}`,
      data: { ...a },
      merge: false,
    })),
  ];
  ctx.db.commit(yazilar);
  // Done after the commit, so titles are not listed for rows that failed to be stored.
  unvanlariGuncelle(ctx.db, ATAMA_PAKETI);
  // Counts distinct pairs of level and title, since one title appears in several periods.
  return { donem: ATAMA_PAKETI.length, il: ATAMA_ILLERI.length, unvan: new Set(ATAMA_PAKETI.map((a) => `${a.duzey}|${a.bolum}`)).size };
};

function sayi(ham: string, satir: number, ad: string, enAz: number, enFazla: number, tam: boolean): number | null {
  // Takes a decimal comma: "71,5" becomes "71.5". Only the first comma is changed, so "1,2,3"
  // stays unreadable as a number and is refused.
  const s = ham.trim().replace(',', '.');
  // Empty is not an error but "no value"; the caller decides whether that means a default or a
  // field left out.
  if (s === '') return null;
  const n = Number(s);
  // Both bounds are allowed values. With tam set, 1.5 is refused even when it lies within them.
  if (!Number.isFinite(n) || n < enAz || n > enFazla || (tam && !Number.isInteger(n))) {
    throw new HttpsError('invalid-argument', `${satir}. satır: "${ad}" geçersiz.`);
  }
  return n;
}

/** One CSV row, every value checked and bounded; a bad row rejects the file with its line number. */
function atamaSatiri(r: Record<string, string>, satir: number): DocumentData {
  const bolum = (r.bolum ?? '').trim();
  if (bolum === '' || bolum.length > 150) throw new HttpsError('invalid-argument', `${satir}. satır: "bolum" geçersiz.`);
  const duzey = Duzey.parse((r.duzey ?? '').trim());
  if (!duzey) throw new HttpsError('invalid-argument', `${satir}. satır: "duzey" geçersiz.`);
  const donem = (r.donem ?? '').trim();
  // The form is four digits, a slash and one or two digits. Other code relies on it: the id
  // replaces the one slash, and the first four digits stand in for a missing exam year.
  if (!/^\d{4}\/\d{1,2}$/.test(donem)) throw new HttpsError('invalid-argument', `${satir}. satır: "donem" geçersiz.`);
  const nitelikKodu = (r.nitelikKodu ?? '').trim();
  if (!/^\d{0,6}$/.test(nitelikKodu)) throw new HttpsError('invalid-argument', `${satir}. satır: "nitelikKodu" geçersiz.`);
  // Raised to capitals before the check, so p3 is stored as P3. An empty score type is accepted
  // and stored as empty text.
  const puanTuru = (r.puanTuru ?? '').trim().toUpperCase();
  if (!/^(P\d{1,3})?$/.test(puanTuru)) throw new HttpsError('invalid-argument', `${satir}. satır: "puanTuru" geçersiz.`);
  // An empty exam year is taken from the period, so 2026/1 gives 2026, and empty counts become 0.
  // These fields are therefore always written and overwrite what an earlier import stored.
  const d: DocumentData = {
    bolum,
    duzey: duzey.name,
    donem,
    puanTuru,
    sinavYili: sayi(r.sinavYili ?? '', satir, 'sinavYili', 2000, 2100, true) ?? Number(donem.slice(0, 4)),
    kadroSayisi: sayi(r.kadroSayisi ?? '', satir, 'kadroSayisi', 0, 1_000_000, true) ?? 0,
    yerlesen: sayi(r.yerlesen ?? '', satir, 'yerlesen', 0, 1_000_000, true) ?? 0,
  };
  const taban = sayi(r.tabanPuan ?? '', satir, 'tabanPuan', 0, 150, false);
  const tavan = sayi(r.tavanPuan ?? '', satir, 'tavanPuan', 0, 150, false);
  const kurum = sayi(r.kurumSayisi ?? '', satir, 'kurumSayisi', 0, 100_000, true);
  // Optional values are set only when given. As the import merges, leaving a score empty keeps the
  // one already stored instead of clearing it.
  if (taban !== null) d.tabanPuan = taban;
  if (tavan !== null) d.tavanPuan = tavan;
  if (kurum !== null) d.kurumSayisi = kurum;
  if (nitelikKodu !== '') d.nitelikKodu = nitelikKodu;
  return d;
}

/** Writes in commits the store takes; a failure puts back what the earlier commits changed and rethrows. */
export function hepsiYaDaHicbiri(db: Pick<AdminDb, 'get' | 'commit'>, yazilar: readonly DecodedWrite[]): void {
  // The old state of every path is read before the first commit; read later, it would already hold
  // the new data.
  const onceki = yazilar.map((w) => ({ path: w.path, data: db.get(w.path) }));
  let yazilan = 0;
  try {
    // The counter moves on only after a commit has returned, so when one throws it equals the
    // number of writes already made. The commit that threw is taken to have written nothing.
    for (; yazilan < yazilar.length; yazilan += MAX_WRITES_PER_COMMIT) db.commit(yazilar.slice(yazilan, yazilan + MAX_WRITES_PER_COMMIT));
  } catch (e) {
    // A document that did not exist is deleted again. One that did is set without merging, so that
    // fields added by the new write disappear too.
    const geri = onceki.slice(0, yazilan).map(
      (o): DecodedWrite => (o.data === null ? { kind: 'delete', path: o.path } : { kind: 'set', path: o.path, data: o.data, merge: false }),
    );
    for (let i = 0; i < geri.length; i += MAX_WRITES_PER_COMMIT) db.commit(geri.slice(i, i + MAX_WRITES_PER_COMMIT));
    throw e;
  }
}

const atamaIceAktar: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'veri' });
  const csv = data.csv;
  if (typeof csv !== 'string' || csv.trim() === '') throw new HttpsError('invalid-argument', 'CSV metni boş.');
  // Measured in bytes and not characters, as Turkish letters such as ş take two bytes in UTF-8,
  // and checked before the parser has to work through the text.
  if (Buffer.byteLength(csv, 'utf8') > ATAMA_CSV_BAYT_SINIRI) throw new HttpsError('invalid-argument', 'Dosya çok büyük (en çok 1 MB).');
  let satirlar: Record<string, string>[];
  try {
    satirlar = parse(csv.replace(/^\uFEFF/, ''), {
      delimiter: ';',
      // Names are trimmed because spaces around a title in the header would make the column look
      // unknown below.
      columns: (baslik: string[]) => baslik.map((b) => b.trim()),
      skip_empty_lines: true,
      trim: false,
      relax_column_count: false,
    }) as Record<string, string>[];
  } catch {
    // An unclosed quote or a row with too many or too few columns makes the parser throw; the user
    // gets one message for all of these.
    throw new HttpsError('invalid-argument', 'Dosya okunamadı. Sütun başlıklarını kontrol et.');
  }
  if (satirlar.length > ATAMA_CSV_SATIR_SINIRI) {
    throw new HttpsError('invalid-argument', `Dosyada ${satirlar.length} satır var; bir seferde en çok ${ATAMA_CSV_SATIR_SINIRI} satır yüklenebilir.`);
  }
  const ilk = satirlar[0];
  // A file with a header but no rows has no first record and is refused here too. Every record
  // carries all header names, so looking at the first one checks the header: the three key columns
  // must be there, and no column outside the known ones.
  if (!ilk || !['bolum', 'duzey', 'donem'].every((s) => s in ilk) || !Object.keys(ilk).every((k) => SUTUNLAR.includes(k))) {
    throw new HttpsError('invalid-argument', 'Dosya okunamadı. Sütun başlıklarını kontrol et.');
  }
  // Keyed by document path, so a row repeated in the file is written once and the last one wins.
  // Nothing is stored until every row has passed.
  const kayitlar = new Map<string, DocumentData>();
  satirlar.forEach((r, i) => {
    // The first record is reported as row 2, because the header takes the first row.
    const d = atamaSatiri(r, i + 2);
    kayitlar.set(`atamalar/${atamaKimligi(d.duzey as string, d.bolum as string, d.donem as string)}`, d);
  });
  // Must be counted before writing, since afterwards every path exists.
  const yeni = [...kayitlar.keys()].filter((yol) => ctx.db.get(yol) === null).length;
  // The file may need several commits; this helper undoes the earlier ones if a later one fails.
  hepsiYaDaHicbiri(ctx.db, [...kayitlar].map(([path, d]): DecodedWrite => ({ kind: 'set', path, data: d, merge: true })));
  unvanlariGuncelle(ctx.db, [...kayitlar.values()].map((d) => ({ bolum: d.bolum as string, duzey: d.duzey as string })));
  // With three distinct paths of which one was stored before, this gives two added and one
  // updated.
  return { eklenen: yeni, guncellenen: kayitlar.size - yeni };
};

const ilanKaynaklariniYukle: CallableHandler = (_data, ctx) => {
  yetkiIste(ctx, 'admin');
  let eklenen = 0;
  let guncellenen = 0;
  const yazilar: DecodedWrite[] = [];
  // Ids on the built-in list, used below to tell which stored sources have dropped off it.
  const bilinen = new Set(RESMI_KAYNAKLAR.map((k) => k.id));
  for (const k of RESMI_KAYNAKLAR) {
    const eski = ctx.db.get(`ilanKaynaklari/${k.id}`);
    if (eski) guncellenen++;
    else eklenen++;
    // A known source gets only its number, name and address refreshed. The active flag is set just
    // for new ones, so a source someone switched off stays off when the list is loaded again.
    yazilar.push({ kind: 'set', path: `ilanKaynaklari/${k.id}`, data: { no: k.no, ad: k.ad, adres: k.adres, ...(eski ? {} : { aktif: true, onKontrol: 'dogrulandi' }) }, merge: true });
  }
  // Sources no longer on the list are switched off, not deleted: their history stays readable.
  for (const k of ctx.db.query('ilanKaynaklari')) {
    // Sources already off are skipped, so repeated loads do not write them again.
    if (!bilinen.has(k.id) && k.data.aktif !== false) yazilar.push({ kind: 'update', path: `ilanKaynaklari/${k.id}`, data: { aktif: false } });
  }
  ctx.db.commit(yazilar);
  return { eklenen, guncellenen };
};

// The stand-in reaches no web site; a scan records its time and leaves the fetching to the device scans.
const ilanlariSimdiCek: CallableHandler = (_data, ctx) => {
  yetkiIste(ctx, { right: 'ilan' });
  // A source without the flag counts as active; only an explicit false leaves it out.
  const kaynaklar = ctx.db.query('ilanKaynaklari').filter((k) => k.data.aktif !== false);
  ctx.db.commit(kaynaklar.map((k): DecodedWrite => ({ kind: 'update', path: k.path, data: { sonTarama: serverTimestamp(), sonBulunan: 0 } })));
  return { eklenen: 0, kaynak: kaynaklar.length };
};

/** The postings package: official postings still open; older package postings off official sites go. */
const ilanPaketiYayinla: CallableHandler = (_data, ctx) => {
  yetkiIste(ctx, 'admin');
  const paket = 'yerel-2025-1';
  const simdi = Date.now();
  const yazilar: DecodedWrite[] = [];
  let kaldirilan = 0;
  // Picks the postings that carry a package name and leaves postings entered otherwise alone.
  // Current package postings are included, so these updates must come before the sets below, which
  // make them active again.
  for (const i of ctx.db.query('ilanlar', { where: [['paket', '!=', null]] })) {
    // Only active postings are taken down, so one removed by an earlier run is not counted again.
    if (i.data.durum === 'aktif' && (typeof i.data.link !== 'string' || !resmiBaglantiMi(i.data.link))) {
      yazilar.push({ kind: 'update', path: i.path, data: { durum: 'kaldirildi' } });
      kaldirilan++;
    }
  }
  // Deadlines are counted from the moment of publishing: 10 days for the first posting, 13 for the
  // second, 16 for the third.
  const ilanlar = ILAN_PAKETI.map((p, n) => ({
    ...p,
    paket,
    durum: 'aktif',
    kpssGerekli: true,
    kaynak: 'Velom paketi',
    eklenme: serverTimestamp(),
    sonBasvuru: Timestamp.fromMillis(simdi + (10 + 3 * n) * 86_400_000),
  }));
  // The ids follow the position in the list, so publishing again refreshes the same documents,
  // while changing the order of the list would put one posting's data on another's id.
  for (const [n, i] of ilanlar.entries()) yazilar.push({ kind: 'set', path: `ilanlar/paket-${n + 1}`, data: i, merge: true });
  ctx.db.commit(yazilar);
  return { yayinlanan: ilanlar.length, paket, kaldirilan };
};

/**
 * Defined below the handler that uses it, which works because the handler reads it only when
 * called.
 */
const ILAN_PAKETI: readonly DocumentData[] = [
  { kurum: 'Sağlık Bakanlığı', baslik: 'Hemşire', il: 'Ankara', duzey: 'lisans', puanTuru: 'P3', kontenjan: 120, link: 'https://www.saglik.gov.tr/ilan/1' },
  { kurum: 'Adalet Bakanlığı', baslik: 'Zabıt Kâtibi', il: 'İzmir', duzey: 'onlisans', puanTuru: 'P93', kontenjan: 60, link: 'https://personelgm.adalet.gov.tr/ilan/2' },
  { kurum: 'Tapu ve Kadastro Genel Müdürlüğü', baslik: 'Memur', il: 'Bursa', duzey: 'ortaogretim', puanTuru: 'P94', kontenjan: 25, link: 'https://www.tkgm.gov.tr/ilan/3' },
];

/** Community groups that are missing: one per level, per occupation family and per department of the reference list. */
const gruplariOlustur: CallableHandler = (_data, ctx) => {
  // Community staff and the data publishers both make them (the data section has the same button).
  if (!yetkiYeter(ctx, { right: 'grup' })) yetkiIste(ctx, { right: 'veri' });
  // Level groups get a prefix before the level name, and department groups below get another, so a
  // level and a department cannot share an id.
  const gruplar: { id: string; baslik: string }[] = [
    ...Duzey.values.map((d) => ({ id: `duzey_${d.name}`, baslik: `${d.ad} Adayları` })),
    ...kMeslekGruplari.map((m) => ({ id: meslekGrubuId(m.etiket), baslik: m.etiket })),
  ];
  const bolumler = ctx.db.get('referans/bolumler')?.liste;
  // The reference list may be missing, in which case only the level and occupation groups are
  // made. An entry with an unknown level is put under lisans, and one without a title is passed
  // over.
  for (const b of Array.isArray(bolumler) ? bolumler : []) {
    const ad = (b as DocumentData)?.ad;
    const duzey = Duzey.parse((b as DocumentData)?.duzey as string) ?? Duzey.lisans;
    if (typeof ad === 'string' && ad.trim() !== '') gruplar.push({ id: `bolum_${duzey.name}_${kimlikParcasi(ad)}`, baslik: ad.trim() });
  }
  const yazilar: DecodedWrite[] = [];
  for (const g of gruplar) {
    // An existing group is left untouched, as writing it again would reset its member count to 0.
    if (ctx.db.get(`sohbetler/${g.id}`)) continue;
    yazilar.push({ kind: 'set', path: `sohbetler/${g.id}`, data: { tur: 'grup', baslik: g.baslik, uyeSayisi: 0, okunmamis: {}, olusturma: serverTimestamp() }, merge: false });
  }
  ctx.db.commit(yazilar);
  return { olusan: yazilar.length };
};

/** Loopback, private, link-local, shared, multicast and unspecified addresses: never fetched by the server. */
export function ozelAdresMi(ip: string): boolean {
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  if (isIP(v4) === 4) {
    const [a, b] = v4.split('.').map(Number) as [number, number];
    return (
      a === 0 || a === 10 || a === 127 || a >= 224 ||
      (a === 100 && b >= 64 && b <= 127) || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)
    );
  }
  const s = ip.toLowerCase();
  // The patterns match on the first hex digits: fc and fd are the private range, fe8 to feb
  // link-local, ff multicast.
  return s === '::' || s === '::1' || /^f[cd]/.test(s) || /^fe[89ab]/.test(s) || s.startsWith('ff');
}

/** The address a link may be fetched at: an official https host that resolves to public addresses only. */
export async function guvenliHedef(link: string, coz: (host: string) => Promise<string[]> = async (h) => (await lookup(h, { all: true })).map((a) => a.address)): Promise<{ url: URL; ip: string }> {
  if (!resmiBaglantiMi(link)) throw new HttpsError('invalid-argument', 'Bu bağlantı resmî bir kaynak değil; ilan eklenemez.');
  const url = new URL(link.trim());
  // A URL keeps an IPv6 host in square brackets, which isIP does not accept, so they are taken off
  // first.
  const host = url.hostname.replace(/^\[|\]$/g, '');
  // A literal address needs no lookup. A failed lookup becomes an empty list, so it ends in the
  // same answer as a name without addresses.
  const adresler = isIP(host) ? [host] : await coz(host).catch(() => []);
  if (adresler.length === 0) throw new HttpsError('failed-precondition', 'Bağlantı okunamadı.');
  // One private address among public ones refuses the link.
  if (adresler.some(ozelAdresMi)) throw new HttpsError('invalid-argument', 'Bu bağlantı resmî bir kaynak değil; ilan eklenemez.');
  // The caller must connect to this ip and not resolve the host again, or the check above would
  // say nothing about the machine reached.
  return { url, ip: adresler[0] as string };
}

async function getir(url: URL, ip: string): Promise<{ tur: string; govde: Uint8Array }> {
  const https = await import('node:https');
  return new Promise((coz, reddet) => {
    const istek = https.get(
      url,
      {
        // The vetted address is the one connected to, so a second lookup cannot point elsewhere.
        lookup: (_h: string, _o: unknown, cb: (e: Error | null, a: string, f: number) => void) => cb(null, ip, isIP(ip)),
        timeout: BAGLANTI_SURESI_MS,
        headers: { 'user-agent': 'Velom/1.0' },
      },
      (yanit) => {
        // Redirects count as failures too. Following one would lead to a host that guvenliHedef
        // has not checked.
        if ((yanit.statusCode ?? 0) !== 200) {
          // An unread body would hold the connection open, so it is drained and thrown away.
          yanit.resume();
          reddet(new HttpsError('failed-precondition', 'Bağlantı okunamadı.'));
          return;
        }
        const parcalar: Buffer[] = [];
        let n = 0;
        yanit.on('data', (p: Buffer) => {
          n += p.length;
          // The real bytes are counted as they come, so the limit does not depend on a length the
          // server declares.
          if (n > BAGLANTI_BAYT_SINIRI) {
            istek.destroy();
            reddet(new HttpsError('invalid-argument', 'Sayfa çok büyük.'));
          } else parcalar.push(p);
        });
        yanit.on('end', () => coz({ tur: String(yanit.headers['content-type'] ?? ''), govde: Buffer.concat(parcalar) }));
      },
    );
    // Node only reports the timeout and leaves the request running, so it has to be ended here;
    // the error given leads to the handler below.
    istek.on('timeout', () => istek.destroy(new Error('zaman aşımı')));
    istek.on('error', () => reddet(new HttpsError('failed-precondition', 'Bağlantı okunamadı.')));
  });
}

/** How the server reaches a link: name lookup and the fetch itself; tests put stand-ins here. */
export interface BaglantiAgi {
  /**
   * Returns all addresses of the host, since each one is checked. A rejection is treated like an
   * empty list.
   */
  coz(host: string): Promise<string[]>;
  /**
   * Has to connect to the given ip; the URL supplies the host name and path.
   */
  getir(url: URL, ip: string): Promise<{ tur: string; govde: Uint8Array }>;
}

const gercekAg: BaglantiAgi = {
  coz: async (h) => (await lookup(h, { all: true })).map((a) => a.address),
  getir,
};

export function ilanBaglantidanOkuIle(ag: BaglantiAgi = gercekAg): CallableHandler {
  return async (data, ctx) => {
    yetkiIste(ctx, { right: 'ilan' });
    const link = metinAl(data, 'link', 2000, 8);
    // Refuses by throwing, so the fetch below is reached only with an official link and a checked
    // address.
    const { url, ip } = await guvenliHedef(link, (h) => ag.coz(h));
    const { tur, govde } = await ag.getir(url, ip);
    // Either sign is enough: a path ending in .PDF is read as a PDF even when the server sends a
    // general content type.
    const pdf = tur.includes('pdf') || url.pathname.toLowerCase().endsWith('.pdf');
    const metin = pdf ? await pdfMetni(govde) : sayfaMetni(Buffer.from(govde).toString('utf8'), url.href).metin;
    const b = ilanBilgisi(metin);
    // A missing date becomes undefined, and the spreads below then leave the key out of the answer
    // altogether.
    const iso = (t: Timestamp | null) => (t ? t.toDate().toISOString() : undefined);
    // The values go back to the caller and no posting is stored. The official flag can be fixed as
    // true because any other link was refused above.
    return {
      kurum: b.kurum,
      kadro: b.baslik,
      link: url.href,
      resmi: true,
      kpss: /KPSS/i.test(metin),
      isci: /sürekli işçi|işçi alım/i.test(metin),
      ...(iso(b.sonBasvuru) ? { son: iso(b.sonBasvuru) } : {}),
      ...(iso(b.basvuruBaslangic) ? { bas: iso(b.basvuruBaslangic) } : {}),
    };
  };
}

const ilanBaglantidanOku = ilanBaglantidanOkuIle();

/**
 * Serves the filter on paket in ilanPaketiYayinla.
 */
export const indexes: readonly IndexNeed[] = [{ collection: 'ilanlar', field: 'paket' }];

export const callables: Record<string, CallableHandler> = {
  atamaPaketiYayinla,
  atamaIceAktar,
  ilanKaynaklariniYukle,
  ilanlariSimdiCek,
  ilanPaketiYayinla,
  gruplariOlustur,
  ilanBaglantidanOku,
};

// What the two official-source fetchers share: their settings, the request with the app's own user
// agent, and the robots rules of a source.

import robotsParser from 'robots-parser';

import { config } from '@/config';
import { httpsCallable, type CallableData, type Functions } from '@/platform/backend/functions';
import { basariliMi, http, type HttpPort } from '@/platform/http';

export interface KaynakAyarlari {
  /** "https" outside tests. */
  readonly sema: string;
  readonly kariyerKapisiApiHost: string;
  readonly kariyerKapisiWebHost: string;
  readonly sbbHost: string;
  /** The pause after each detail request. */
  readonly aralikMs: number;
  /** The most bytes of pages and documents in one call of the postings-site scan. */
  readonly sbbCagriSiniri: number;
  readonly http: HttpPort;
  /** Scales every time limit of a request; 1 but in tests, which cannot wait half a minute. */
  readonly sureOlcegi: number;
}

export function kaynakAyarlari(degisen: Partial<KaynakAyarlari> = {}): KaynakAyarlari {
  return {
    sema: config.kaynakSemasi,
    kariyerKapisiApiHost: config.kariyerKapisiApiHost,
    kariyerKapisiWebHost: config.kariyerKapisiHost,
    sbbHost: config.sbbHost,
    aralikMs: config.kaynakIstekAraligiMs,
    sbbCagriSiniri: config.sbbCagriSiniri,
    http,
    sureOlcegi: 1,
    ...degisen,
  };
}

/** A run that the source itself refuses or that cannot start; the console shows the message. */
export class TaramaHatasi extends Error {
  override readonly name = 'TaramaHatasi';
}

export const KULLANICI_AJANI = `Velom/1.0 (+${config.publicWebUrl})`;
const URUN = 'velom';
const BAGLANTI_MS = 20_000;
const EN_COK_YONLENDIRME = 5;
const YONLENDIRMELER = new Set([301, 302, 303, 307, 308]);

/** The time-out of each device scan's callable. */
const TARAMA_CAGRI_MS = 290_000;

/** One call of a device scan's callable, with the ordinary attestation token. */
export async function taramaCagrisi(
  functions: Functions,
  ad: string,
  veri: CallableData,
): Promise<CallableData> {
  const { data } = await httpsCallable(functions, ad, { timeout: TARAMA_CAGRI_MS })(veri);
  return data;
}

export function bekle(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** A whole number of a callable's result; 0 when missing. */
export function tamSayi(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export function adresCoz(adres: string): URL | null {
  try {
    return new URL(adres);
  } catch {
    return null;
  }
}

/** Whether an address lies on the given host of the source, under the configured scheme. */
export function kaynaktaMi(url: URL, ayar: KaynakAyarlari, host: string): boolean {
  return url.protocol === `${ayar.sema}:` && url.host === host.toLowerCase();
}

export interface KaynakIstegi {
  readonly adres: string;
  /** A map sent as JSON by POST; GET without one. */
  readonly govde?: Readonly<Record<string, unknown>>;
  readonly accept: string;
  readonly referer?: string;
  readonly yanitMs: number;
  readonly govdeMs?: number;
  readonly sessizlikMs?: number;
  readonly enFazlaBayt: number;
  /** Where a redirect may lead: the source's own host and scheme, and nowhere robots forbid. */
  readonly hedefIzinli: (url: URL) => boolean;
}

export interface KaynakYaniti {
  /** The content type as sent, possibly empty. */
  readonly tur: string;
  readonly bayt: Uint8Array;
}

/** One request with the shared headers; a 2xx body, or null for any other outcome. */
export async function kaynakIstegi(ayar: KaynakAyarlari, istek: KaynakIstegi): Promise<KaynakYaniti | null> {
  const yanit = await sonYanit(ayar, istek);
  return yanit && basariliMi(yanit.durum) ? { tur: yanit.tur, bayt: yanit.bayt } : null;
}

/**
 * A source's robots rules, read as the robots standard reads the answer: a file that came is obeyed, a
 * missing one (any 4xx) forbids nothing, and a server error, an answer that never came or one that
 * leads elsewhere forbids everything for the run.
 */
export async function robotsOku(ayar: KaynakAyarlari, istek: KaynakIstegi): Promise<RobotsKurallari> {
  const yanit = await sonYanit(ayar, istek);
  if (yanit && basariliMi(yanit.durum)) return RobotsKurallari.oku(istek.adres, new TextDecoder('utf-8').decode(yanit.bayt));
  return yanit && yanit.durum >= 400 && yanit.durum < 500 ? RobotsKurallari.bos : RobotsKurallari.hepsi;
}

/** The answer the request ends with once the redirects it may follow are followed; null when none came. */
async function sonYanit(ayar: KaynakAyarlari, istek: KaynakIstegi): Promise<(KaynakYaniti & { durum: number }) | null> {
  const basliklar: Record<string, string> = {
    'user-agent': KULLANICI_AJANI,
    'accept-language': 'tr-TR,tr;q=0.9',
    accept: istek.accept,
    ...(istek.referer !== undefined ? { referer: istek.referer } : {}),
    ...(istek.govde !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {}),
  };
  const olcek = (ms: number): number => ms * ayar.sureOlcegi;
  let adres = istek.adres;
  for (let adim = 0; adim <= EN_COK_YONLENDIRME; adim++) {
    const yanit = await ayar.http.istek({
      adres,
      yontem: istek.govde !== undefined ? 'POST' : 'GET',
      basliklar,
      ...(istek.govde !== undefined ? { govde: JSON.stringify(istek.govde) } : {}),
      baglantiMs: olcek(BAGLANTI_MS),
      yanitMs: olcek(istek.yanitMs),
      ...(istek.govdeMs !== undefined ? { govdeMs: olcek(istek.govdeMs) } : {}),
      ...(istek.sessizlikMs !== undefined ? { sessizlikMs: olcek(istek.sessizlikMs) } : {}),
      enFazlaBayt: istek.enFazlaBayt,
    });
    if (!yanit) return null;
    const sonu = { durum: yanit.durum, tur: yanit.basliklar['content-type'] ?? '', bayt: yanit.govde };
    // A moved page is followed only within the source; a POST is never sent on.
    const konum = yanit.basliklar.location;
    if (!YONLENDIRMELER.has(yanit.durum) || istek.govde !== undefined || !konum) return sonu;
    let sonraki: URL;
    try {
      sonraki = new URL(konum, adres);
    } catch {
      return sonu;
    }
    if (!istek.hedefIzinli(sonraki)) return sonu;
    adres = sonraki.href;
  }
  return null;
}

/**
 * Forbidden path prefixes of the groups that name every robot or this app, kept in their own letter
 * case; a group's consecutive user-agent lines apply together.
 */
function uygulananYasaklar(metin: string): string[] {
  const out: string[] = [];
  let uygulanir = false;
  let adSatirlari = false;
  for (const ham of metin.split(/\r\n|\r|\n/)) {
    const satir = ham.replace(/#.*$/, '').trim();
    if (satir === '') continue;
    const kucuk = satir.toLowerCase();
    if (kucuk.startsWith('user-agent:')) {
      const ad = kucuk.slice('user-agent:'.length).trim();
      const bu = ad.endsWith('*') || ad.includes(URUN);
      uygulanir = adSatirlari ? uygulanir || bu : bu;
      adSatirlari = true;
      continue;
    }
    adSatirlari = false;
    if (uygulanir && kucuk.startsWith('disallow:')) out.push(satir.slice('disallow:'.length).trim());
  }
  return out;
}

/**
 * A source's robots rules. A path is forbidden when a prefix of an applying group starts it, or when
 * the robots standard (longest match, wildcards) forbids it to this app: whichever is stricter.
 */
export class RobotsKurallari {
  private constructor(
    /** Every disallow value of an applying group, the empty one too (which forbids nothing). */
    readonly onekler: ReadonlySet<string>,
    private readonly standart: ReturnType<typeof robotsParser> | null,
  ) {}

  /** No robots file: nothing is forbidden. */
  static readonly bos = new RobotsKurallari(new Set(), null);

  /** A robots file that could not be read: everything is forbidden. */
  static readonly hepsi = new RobotsKurallari(new Set(['/']), null);

  static oku(robotsAdresi: string, metin: string): RobotsKurallari {
    return new RobotsKurallari(new Set(uygulananYasaklar(metin)), robotsParser(robotsAdresi, metin));
  }

  yasakMi(url: URL): boolean {
    for (const onek of this.onekler) if (onek !== '' && url.pathname.startsWith(onek)) return true;
    return this.standart?.isDisallowed(url.href, 'Velom') === true;
  }

  /** The site's root itself is forbidden. */
  kokYasakMi(kok: URL): boolean {
    return this.onekler.has('/') || this.yasakMi(kok);
  }
}

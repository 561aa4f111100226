// The public postings site read on an administrator's device. The backend drives the crawl: it gets
// the pages the device holds, publishes what it finds and names the addresses it wants next.

import type { CallableData, Functions } from '@/platform/backend/functions';
import { bytesToBase64 } from '@/platform/base64';

import {
  adresCoz,
  bekle,
  kaynakAyarlari,
  kaynakIstegi,
  kaynaktaMi,
  RobotsKurallari,
  robotsOku,
  tamSayi,
  TaramaHatasi,
  taramaCagrisi,
  type KaynakAyarlari,
  type KaynakIstegi,
} from './resmiKaynak';

/** A page as it is sent: its text, or a document's bytes in Base64 with its MIME type. */
export type SayfaHaritasi = { readonly html: string } | { readonly pdf64: string; readonly tur: string };

export interface SbbSonucu {
  /** Postings the backend published. */
  readonly eklenen: number;
  /** Pages read, the root page included. */
  readonly sayfa: number;
}

export const SBB_KAYNAK_ID = 'kamuilan-sbb';
const EN_COK_CAGRI = 12;
const BELGE_SINIRI = 6_291_456;
const EN_FAZLA_BAYT = 8_388_608;
const SAYFA_SINIRI = 400_000;
const YANIT_MS = 40_000;
const SESSIZLIK_MS = 60_000;
const BOS: SayfaHaritasi = { html: '' };

function belgeMi(s: SayfaHaritasi): s is { readonly pdf64: string; readonly tur: string } {
  return 'pdf64' in s;
}

const kodlayici = new TextEncoder();
const boyutlar = new WeakMap<SayfaHaritasi, number>();

/** Bytes of an entry in the call's JSON; Base64 is plain ASCII, so a document is not encoded again. */
function boyut(adres: string, s: SayfaHaritasi): number {
  let govde = boyutlar.get(s);
  if (govde === undefined) {
    govde = belgeMi(s)
      ? s.pdf64.length + kodlayici.encode(JSON.stringify({ pdf64: '', tur: s.tur })).length
      : kodlayici.encode(JSON.stringify(s)).length;
    boyutlar.set(s, govde);
  }
  return kodlayici.encode(JSON.stringify(adres)).length + govde + 2;
}

/** An address without its fragment: the same page however the backend spells its anchor. */
function ziyaretAnahtari(url: URL): string {
  const u = new URL(url.href);
  u.hash = '';
  return u.href;
}

/**
 * The entries one call carries within its limit: first those never sent (pages, then documents),
 * then the pages sent before, as far as room is left.
 */
function cagriIcinSec(
  sayfalar: ReadonlyMap<string, SayfaHaritasi>,
  gonderilen: ReadonlySet<string>,
  belgeler: readonly (readonly [string, SayfaHaritasi])[],
  sinir: number,
): Set<string> {
  let kalan = sinir;
  const secilen = new Set<string>();
  const al = (adres: string, s: SayfaHaritasi): void => {
    const b = boyut(adres, s);
    if (b <= kalan) {
      kalan -= b;
      secilen.add(adres);
    }
  };
  for (const [a, s] of sayfalar) if (!gonderilen.has(a)) al(a, s);
  for (const [a, s] of belgeler) al(a, s);
  for (const [a, s] of sayfalar) if (gonderilen.has(a)) al(a, s);
  return secilen;
}

export class SbbCihaz {
  private readonly ayar: KaynakAyarlari;

  constructor(
    private readonly functions: Functions,
    ayar: Partial<KaynakAyarlari> = {},
  ) {
    this.ayar = kaynakAyarlari(ayar);
  }

  get kok(): string {
    return `${this.ayar.sema}://${this.ayar.sbbHost}/`;
  }

  private sitede(url: URL): boolean {
    return kaynaktaMi(url, this.ayar, this.ayar.sbbHost);
  }

  /** One whole run. */
  async tara(): Promise<SbbSonucu> {
    const robots = await this._robotsYasaklari();
    const kok = new URL(this.kok);
    if (robots.kokYasakMi(kok)) throw new TaramaHatasi('SBB robots.txt taramaya izin vermiyor.');
    const kokSayfa = await this._getir(this.kok, robots);
    if (!kokSayfa || belgeMi(kokSayfa)) {
      throw new TaramaHatasi(`${this.ayar.sbbHost} açılamadı. İnternet bağlantını kontrol et.`);
    }

    const sinir = this.ayar.sbbCagriSiniri;
    // The pages map grows over the run and goes out again with each call as far as room allows;
    // what a call could not carry yet goes first in the next one. Each document goes out once.
    const sayfalar = new Map<string, SayfaHaritasi>([[this.kok, kokSayfa]]);
    const gonderilen = new Set<string>();
    let belgeler: [string, SayfaHaritasi][] = [];
    const ziyaret = new Set([ziyaretAnahtari(kok)]);
    let okunan = 1;
    let eklenen = 0;

    const sigdir = (adres: string, s: SayfaHaritasi): SayfaHaritasi => (boyut(adres, s) > sinir ? BOS : s);

    for (let cagri = 1; cagri <= EN_COK_CAGRI; cagri++) {
      const secilen = cagriIcinSec(sayfalar, gonderilen, belgeler, sinir);
      const gidenler: Record<string, SayfaHaritasi> = {};
      for (const [a, s] of sayfalar) if (secilen.has(a)) gidenler[a] = s;
      for (const [a, s] of belgeler) if (secilen.has(a)) gidenler[a] = s;
      const sonuc = await this.isle({ kaynakId: SBB_KAYNAK_ID, sayfalar: gidenler });
      for (const a of secilen) gonderilen.add(a);
      belgeler = belgeler.filter(([a]) => !secilen.has(a));
      eklenen += tamSayi(sonuc.eklenen);

      const istenen = Array.isArray(sonuc.istenen) ? sonuc.istenen.map((x) => String(x)) : [];
      const yeniler: [string, URL][] = [];
      const buCagrida = new Set<string>();
      for (const adres of istenen) {
        const url = adresCoz(adres);
        if (!url || !this.sitede(url)) continue;
        const anahtar = ziyaretAnahtari(url);
        if (ziyaret.has(anahtar) || buCagrida.has(anahtar)) continue;
        buCagrida.add(anahtar);
        yeniler.push([adres, url]);
      }
      const bekleyen = [...sayfalar.keys()].some((a) => !gonderilen.has(a)) || belgeler.length > 0;
      if (cagri === EN_COK_CAGRI || (yeniler.length === 0 && !bekleyen)) break;

      // Documents still waiting count against this pass, so the waiting line stays bounded.
      let belgeBoyutu = belgeler.reduce((n, [, s]) => n + (belgeMi(s) ? s.pdf64.length : 0), 0);
      for (const [adres, url] of yeniler) {
        if (robots.yasakMi(url)) {
          ziyaret.add(ziyaretAnahtari(url));
          sayfalar.set(adres, BOS);
          continue;
        }
        if (belgeBoyutu > BELGE_SINIRI) break;
        ziyaret.add(ziyaretAnahtari(url));
        const sayfa = await this._getir(adres, robots);
        await bekle(this.ayar.aralikMs);
        const gidecek = sigdir(adres, sayfa ?? BOS);
        if (belgeMi(gidecek)) {
          belgeler.push([adres, gidecek]);
          belgeBoyutu += gidecek.pdf64.length;
        } else {
          sayfalar.set(adres, gidecek);
        }
        okunan++;
      }
    }
    return { eklenen, sayfa: okunan };
  }

  private isle(veri: CallableData): Promise<CallableData> {
    return taramaCagrisi(this.functions, 'cihazdanKaynakIsle', veri);
  }

  /** The site's robots rules (all forbidden for the run when the file could not be read). */
  async _robotsYasaklari(): Promise<RobotsKurallari> {
    const istek = this._istegi(new URL('/robots.txt', this.kok).href, RobotsKurallari.bos);
    return istek ? robotsOku(this.ayar, istek) : RobotsKurallari.hepsi;
  }

  /** A request for a page of the site, redirects kept on it and off what robots forbid; null off the site. */
  private _istegi(adres: string, robots: RobotsKurallari): KaynakIstegi | null {
    const url = adresCoz(adres);
    if (!url || !this.sitede(url)) return null;
    return {
      adres,
      accept: 'text/html,application/xhtml+xml,application/pdf,*/*',
      referer: `${url.protocol}//${url.host}/`,
      yanitMs: YANIT_MS,
      sessizlikMs: SESSIZLIK_MS,
      enFazlaBayt: EN_FAZLA_BAYT,
      hedefIzinli: (u) => this.sitede(u) && !robots.yasakMi(u),
    };
  }

  /** One page or document of the site; null on any failure. */
  async _getir(adres: string, robots: RobotsKurallari): Promise<SayfaHaritasi | null> {
    const istek = this._istegi(adres, robots);
    const yanit = istek && (await kaynakIstegi(this.ayar, istek));
    if (!yanit) return null;
    const tur = (yanit.tur.split(';')[0] ?? '').trim();
    if (/pdf|wordprocessingml/i.test(tur) || /\.(pdf|docx)(\?|$)/i.test(adres)) {
      return { pdf64: bytesToBase64(yanit.bayt), tur };
    }
    return { html: new TextDecoder('utf-8').decode(yanit.bayt).slice(0, SAYFA_SINIRI) };
  }
}

// The career portal read on an administrator's device: the list of open recruitments (its JSON
// interface, else its RSS feed) goes to the backend, which names the postings it wants in detail;
// their previews follow in batches.

import type { CallableData, Functions } from '@/platform/backend/functions';

import {
  adresCoz,
  bekle,
  kaynakAyarlari,
  kaynakIstegi,
  kaynaktaMi,
  robotsOku,
  tamSayi,
  TaramaHatasi,
  taramaCagrisi,
  type KaynakAyarlari,
  type KaynakIstegi,
} from './resmiKaynak';

export interface KkSatiri {
  readonly guid: string;
  readonly baslik: string;
  readonly kurum: string;
  readonly kategori: string;
}

export interface KariyerKapisiSonucu {
  /** Rows of the list. */
  readonly listelenen: number;
  /** Postings the backend published. */
  readonly eklenen: number;
  /** Postings it put aside for review. */
  readonly kontrol: number;
  /** Previews too long to send whole. */
  readonly atlanan: number;
}

const ROBOTS_YOLU = '/robots.txt';
const LISTE_YOLU = '/api/ilan/GetIseAlimPage';
const ONIZLEME_YOLU = '/api/ilan/GetIlanPreviewPublic';
const RSS_YOLU = '/RSS';
const PARTI = 20;
const ONIZLEME_SINIRI = 300_000;
const EN_FAZLA_BAYT = 8 * 1024 * 1024;
const YANIT_MS = 30_000;

function bosluklariTekle(s: string): string {
  return s.replace(/\s+/g, ' ').trim();
}

function yazi(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function harita(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export class KariyerKapisiCihaz {
  static readonly _guid = /^[0-9a-f-]{36}$/;
  private readonly ayar: KaynakAyarlari;

  constructor(
    private readonly functions: Functions,
    ayar: Partial<KaynakAyarlari> = {},
  ) {
    this.ayar = kaynakAyarlari(ayar);
  }

  private apiAdresi(yol: string): string {
    return `${this.ayar.sema}://${this.ayar.kariyerKapisiApiHost}${yol}`;
  }

  private isle(veri: CallableData): Promise<CallableData> {
    return taramaCagrisi(this.functions, 'kkCihazdanIsle', veri);
  }

  /** One whole run. */
  async tara(): Promise<KariyerKapisiSonucu> {
    if (!(await this._robotsIzinli())) {
      throw new TaramaHatasi('Kariyer Kapısı robots.txt servis taramasına izin vermiyor.');
    }
    let liste = await this._servisListesi();
    if (liste.length === 0) liste = await this._rssListesi();
    if (liste.length === 0) {
      throw new TaramaHatasi('Kariyer Kapısı ilan listesi alınamadı. İnternet bağlantını kontrol et.');
    }

    const ilk = await this.isle({ liste: liste.map((r) => ({ ...r })) });
    const istenen = Array.isArray(ilk.istenen) ? ilk.istenen.map(yazi) : [];
    let eklenen = 0;
    let kontrol = 0;
    let atlanan = 0;
    for (let i = 0; i < istenen.length; i += PARTI) {
      const detaylar: Record<string, string> = {};
      for (const id of istenen.slice(i, i + PARTI)) {
        const metin = await this._istek(this.apiAdresi(ONIZLEME_YOLU), { govde: { ilanGuid: id } });
        // A cut preview would no longer be JSON; it is left out rather than sent broken.
        if (metin && metin.length > ONIZLEME_SINIRI) atlanan++;
        else if (metin) detaylar[id] = metin;
        await bekle(this.ayar.aralikMs);
      }
      const alinan = new Set(Object.keys(detaylar));
      if (alinan.size === 0) continue;
      const sonuc = await this.isle({
        liste: liste.filter((r) => alinan.has(r.guid)).map((r) => ({ ...r })),
        detaylar,
      });
      eklenen += tamSayi(sonuc.eklenen);
      kontrol += tamSayi(sonuc.kontrol);
    }
    return { listelenen: liste.length, eklenen, kontrol, atlanan };
  }

  /** Whether the portal's robots rules let the preview interface be read. */
  async _robotsIzinli(): Promise<boolean> {
    const istek = this._istegi(this.apiAdresi(ROBOTS_YOLU));
    if (!istek) return false;
    return !(await robotsOku(this.ayar, istek)).yasakMi(new URL(this.apiAdresi(ONIZLEME_YOLU)));
  }

  /** The interface's list; empty on any failure. */
  async _servisListesi(): Promise<KkSatiri[]> {
    const metin = await this._istek(this.apiAdresi(LISTE_YOLU), {
      govde: { krM_ID: null, searchText: '', il: null, ilanTuru: null },
    });
    if (metin === null) return [];
    try {
      let deger: unknown = JSON.parse(metin);
      if (typeof deger === 'string') deger = JSON.parse(deger);
      const kok = harita(deger);
      const liste: unknown = kok ? (kok.searchIlan ?? harita(kok.data)?.searchIlan) : deger;
      if (liste === undefined || liste === null) return [];
      if (!Array.isArray(liste)) return [];
      const out: KkSatiri[] = [];
      for (const oge of liste) {
        const m = harita(oge);
        if (!m) continue;
        const guid = yazi(m.guid ?? m.ilanGuid)
          .trim()
          .toLowerCase();
        const baslik = bosluklariTekle(yazi(m.ilanBaslik));
        if (!KariyerKapisiCihaz._guid.test(guid) || baslik === '') continue;
        out.push({
          guid,
          baslik,
          kurum: yazi(m.kurumAdi).trim(),
          kategori: yazi(m.ilanTipi ?? m.ilanTuru).trim(),
        });
      }
      return out;
    } catch {
      return [];
    }
  }

  /** The web site's RSS feed; empty on any failure. */
  async _rssListesi(): Promise<KkSatiri[]> {
    const metin = await this._istek(`${this.ayar.sema}://${this.ayar.kariyerKapisiWebHost}${RSS_YOLU}`);
    if (metin === null) return [];
    const out: KkSatiri[] = [];
    for (const oge of metin.split('<item>').slice(1)) {
      const alan = (ad: string): string => {
        const m = new RegExp(`<${ad}>([\\s\\S]*?)</${ad}>`).exec(oge);
        return m
          ? (m[1] as string)
              .replace(/<!\[CDATA\[/g, '')
              .replace(/\]\]>/g, '')
              .trim()
          : '';
      };
      const guid = (/[?&]i=([0-9a-fA-F-]{36})/.exec(alan('link'))?.[1] ?? '').toLowerCase();
      const baslikTam = alan('title').replace(/\s+/g, ' ');
      if (!KariyerKapisiCihaz._guid.test(guid) || baslikTam.trim() === '') continue;
      const ayrac = baslikTam.indexOf(' - ', 1);
      out.push({
        guid,
        kurum: ayrac > 0 ? baslikTam.slice(0, ayrac).trim() : '',
        baslik: ayrac > 0 ? baslikTam.slice(ayrac + 3).trim() : baslikTam.trim(),
        kategori: alan('category'),
      });
    }
    return out;
  }

  /** A request to the portal, redirects kept on its host; null for an address that is none. */
  private _istegi(adres: string, secenek: { govde?: Readonly<Record<string, unknown>> } = {}): KaynakIstegi | null {
    const url = adresCoz(adres);
    if (!url) return null;
    return {
      adres,
      ...(secenek.govde !== undefined ? { govde: secenek.govde } : {}),
      accept: 'application/json, text/plain, */*',
      yanitMs: YANIT_MS,
      govdeMs: YANIT_MS,
      enFazlaBayt: EN_FAZLA_BAYT,
      hedefIzinli: (u) => kaynaktaMi(u, this.ayar, url.host),
    };
  }

  /** One request: GET, or POST with a JSON body; the body text of a 2xx answer, else null. */
  async _istek(
    adres: string,
    secenek: { govde?: Readonly<Record<string, unknown>> } = {},
  ): Promise<string | null> {
    const istek = this._istegi(adres, secenek);
    const yaniti = istek && (await kaynakIstegi(this.ayar, istek));
    if (!yaniti) return null;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(yaniti.bayt);
    } catch {
      return null;
    }
  }
}

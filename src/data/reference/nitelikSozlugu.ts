import { fold } from '@/core/turkceHarf';

/** The data file of the qualification codes is not in the shape the app reads. */
export class NitelikSozluguHatasi extends Error {
  override readonly name = 'NitelikSozluguHatasi';
}

type JsonNesne = Readonly<Record<string, unknown>>;

function nesneMi(deger: unknown): deger is JsonNesne {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

function yok(deger: unknown): deger is null | undefined {
  return deger === null || deger === undefined;
}

/** Any value as its text form; a missing one gives the default. */
function metinOlarak(deger: unknown, varsayilan: string): string {
  return yok(deger) ? varsayilan : String(deger);
}

/** A value that must be text when it is there. */
function metinYaDaYok(deger: unknown, yer: string): string | undefined {
  if (yok(deger)) return undefined;
  if (typeof deger !== 'string') throw new NitelikSozluguHatasi(`${yer} metin olmalı`);
  return deger;
}

/** One qualification code of the preference guide. */
export interface NitelikKodu {
  readonly kod: string;
  readonly aciklama: string;
  /** The guide section or sections the code refers to, such as "(12) - (45)". */
  readonly kilavuzBolumu?: string;
  /** "ogrenim" for an education code, "ozel" for a special condition; other kinds pass through. */
  readonly tur: string;
  readonly duzey?: string;
}

export const NitelikKodu = {
  fromMap(map: JsonNesne, yer = 'kod'): NitelikKodu {
    if (yok(map['kod'])) throw new NitelikSozluguHatasi(`${yer}: "kod" eksik`);
    const kilavuzBolumu = metinYaDaYok(map['kilavuzBolumu'], `${yer}: "kilavuzBolumu"`);
    const duzey = metinYaDaYok(map['duzey'], `${yer}: "duzey"`);
    return {
      kod: String(map['kod']),
      aciklama: metinOlarak(map['aciklama'], ''),
      ...(kilavuzBolumu === undefined ? {} : { kilavuzBolumu }),
      tur: metinOlarak(map['tur'], 'ogrenim'),
      ...(duzey === undefined ? {} : { duzey }),
    };
  },
} as const;

/** The title and text of one special-condition section of the guide. */
export interface OzelSartMetni {
  readonly baslik: string;
  readonly metin: string;
}

const bolumAyraci = /\s*[-()]\s*/;

/** The app's dictionary of qualification codes, read from its data file. */
export class NitelikSozlugu {
  constructor(
    readonly kaynak: string,
    readonly donem: string,
    /** In file order. */
    readonly kodlar: ReadonlyMap<string, NitelikKodu>,
    readonly ozelSartMetinleri: ReadonlyMap<string, OzelSartMetni>,
    readonly digerHususlar: string,
  ) {}

  /** The entry with exactly this code. */
  kod(kod: string): NitelikKodu | undefined {
    return this.kodlar.get(kod);
  }

  /** The codes that refer to a special-condition section, ordered by code. */
  ozelSartlar(bolum: string): NitelikKodu[] {
    const aranan = fold(bolum);
    const sonuc: NitelikKodu[] = [];
    for (const k of this.kodlar.values()) {
      if (k.kilavuzBolumu === undefined) continue;
      const parcalar = k.kilavuzBolumu.split(bolumAyraci);
      if (parcalar.some((p) => p.trim() !== '' && fold(p) === aranan)) sonuc.push(k);
    }
    return sonuc.sort((a, b) => (a.kod < b.kod ? -1 : a.kod > b.kod ? 1 : 0));
  }

  /** The dictionary of a decoded data file; a file of the wrong shape throws `NitelikSozluguHatasi`. */
  static fromJson(veri: unknown): NitelikSozlugu {
    if (!nesneMi(veri)) throw new NitelikSozluguHatasi('Dosya bir JSON nesnesi değil');

    const kodlar = new Map<string, NitelikKodu>();
    const hamKodlar = veri['kodlar'];
    if (!yok(hamKodlar)) {
      if (!Array.isArray(hamKodlar)) throw new NitelikSozluguHatasi('"kodlar" bir liste olmalı');
      hamKodlar.forEach((giris: unknown, i) => {
        const yer = `"kodlar"[${i}]`;
        if (!nesneMi(giris)) throw new NitelikSozluguHatasi(`${yer} bir nesne olmalı`);
        const kod = NitelikKodu.fromMap(giris, yer);
        // A repeated code takes the later values but keeps its first place.
        kodlar.set(kod.kod, kod);
      });
    }

    const metinler = new Map<string, OzelSartMetni>();
    const hamMetinler = veri['ozelSartlar'];
    if (!yok(hamMetinler)) {
      if (!nesneMi(hamMetinler)) throw new NitelikSozluguHatasi('"ozelSartlar" bir nesne olmalı');
      for (const [anahtar, bolum] of Object.entries(hamMetinler)) {
        if (!nesneMi(bolum)) throw new NitelikSozluguHatasi(`"ozelSartlar"."${anahtar}" bir nesne olmalı`);
        metinler.set(anahtar, {
          baslik: metinOlarak(bolum['baslik'], ''),
          metin: metinOlarak(bolum['metin'], ''),
        });
      }
    }

    return new NitelikSozlugu(
      metinOlarak(veri['kaynak'], ''),
      metinOlarak(veri['donem'], ''),
      kodlar,
      metinler,
      metinOlarak(veri['digerHususlar'], ''),
    );
  }

  /** The dictionary of the data file's text. */
  static parse(metin: string): NitelikSozlugu {
    let veri: unknown;
    try {
      veri = JSON.parse(metin);
    } catch {
      throw new NitelikSozluguHatasi('Dosya geçerli bir JSON değil');
    }
    return NitelikSozlugu.fromJson(veri);
  }
}

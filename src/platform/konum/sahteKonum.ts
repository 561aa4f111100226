import { KonumHatasi, type IzlemeAyarlari, type Konum, type KonumDinleyicisi, type KonumIzni, type KonumPort } from './konumPort';

/** A device whose position, switch and permission the test sets; every open stream hears `git`. */
export interface SahteKonum extends KonumPort {
  servis: boolean;
  izin: KonumIzni;
  /** What `izinIste` answers; the permission becomes it. */
  soruCevabi: KonumIzni;
  readonly izleyenler: readonly { readonly ayarlar: IzlemeAyarlari; readonly dinleyici: KonumDinleyicisi }[];
  /** Reports a position to every open stream. */
  git(enlem: number, boylam: number, dogruluk?: number): void;
  /** Fails every open stream; a lasting failure (the default) ends them. */
  boz(neden?: KonumHatasi['neden'], kalici?: boolean): void;
}

export function sahteKonum(): SahteKonum {
  const izleyenler: { ayarlar: IzlemeAyarlari; dinleyici: KonumDinleyicisi }[] = [];
  const s: SahteKonum = {
    arkaPlanDestekli: true,
    servis: true,
    izin: 'verildi',
    soruCevabi: 'verildi',
    izleyenler,
    servisAcik: async () => s.servis,
    izinDurumu: async () => s.izin,
    async izinIste() {
      s.izin = s.soruCevabi;
      return s.izin;
    },
    izle(ayarlar, dinleyici) {
      const kayit = { ayarlar, dinleyici };
      izleyenler.push(kayit);
      return () => {
        const i = izleyenler.indexOf(kayit);
        if (i >= 0) izleyenler.splice(i, 1);
      };
    },
    git(enlem, boylam, dogruluk = 5) {
      const k: Konum = { enlem, boylam, dogruluk, zaman: Date.now() };
      for (const i of [...izleyenler]) i.dinleyici.konum(k);
    },
    boz(neden = 'izin', kalici = neden !== 'alinamadi') {
      const h = new KonumHatasi(neden, 'Konum alınamadı.', kalici);
      for (const i of h.kalici ? izleyenler.splice(0) : [...izleyenler]) i.dinleyici.hata(h);
    },
  };
  return s;
}

// The room's messages as one live list, newest first: a live window of the newest messages and,
// below it, pages of older ones, each its own live query that starts after the cursor of the page
// above. A page reads only its own messages, so scrolling through a long history costs reads in
// proportion to what was shown, never the whole window again.

import type { Mesaj } from '@/data/models/mesaj';
import type { Akis } from '@/data/repo/akis';
import type { MesajImleci, MesajSayfasi } from '@/data/repo/sohbetRepo';

export const SAYFA = 60;

/** The queries the window needs (the chat repository's, bound to one chat). */
export interface PencereKaynagi {
  pencere(n: number): Akis<MesajSayfasi>;
  sinira(sinir: MesajImleci): Akis<MesajSayfasi>;
  sayfa(sonrasi: MesajImleci, n: number): Akis<MesajSayfasi>;
}

export interface PencereDurumu {
  /** Null until the first delivery. */
  readonly mesajlar: readonly Mesaj[] | null;
  /** The window failed before it delivered anything. */
  readonly hata: unknown;
  /** The chat's first message is loaded. */
  readonly basaUlasildi: boolean;
}

interface Dinlenen {
  deger: MesajSayfasi | null;
  iptal: () => void;
}

interface Sayfa extends Dinlenen {
  readonly imlec: MesajImleci;
}

/** A merged list and what it was made of, so the next merge keeps the part that did not change. */
interface Birlesim {
  readonly parcalar: readonly MesajSayfasi[];
  /** The list's length after each part. */
  readonly sonlar: readonly number[];
  /** The ids in the list (owned by this merge: the next one takes it over). */
  readonly idler: Set<string>;
  readonly mesajlar: readonly Mesaj[];
}

/**
 * The parts in order, each message once. The parts up to the first one that changed are taken
 * from the previous merge as they were, so a page more costs its own messages, not the history's.
 */
function birlestir(onceki: Birlesim | null, parcalar: readonly MesajSayfasi[]): Birlesim {
  let k = 0;
  if (onceki) while (k < onceki.parcalar.length && k < parcalar.length && onceki.parcalar[k] === parcalar[k]) k++;
  let idler: Set<string>;
  let mesajlar: Mesaj[];
  if (onceki && k > 0) {
    const kes = onceki.sonlar[k - 1] ?? 0;
    idler = onceki.idler;
    for (let i = kes; i < onceki.mesajlar.length; i++) idler.delete(onceki.mesajlar[i]?.id ?? '');
    mesajlar = onceki.mesajlar.slice(0, kes);
  } else {
    idler = new Set();
    mesajlar = [];
  }
  const sonlar = onceki ? onceki.sonlar.slice(0, k) : [];
  for (const p of parcalar.slice(k)) {
    for (const m of p.mesajlar) {
      if (idler.has(m.id)) continue;
      idler.add(m.id);
      mesajlar.push(m);
    }
    sonlar.push(mesajlar.length);
  }
  return { parcalar, sonlar, idler, mesajlar };
}

const BASLANGIC: PencereDurumu = { mesajlar: null, hata: undefined, basaUlasildi: false };

export class MesajPenceresi {
  private pencere: Dinlenen | null = null;
  /** The window being replaced: it keeps the list shown until its successor delivers. */
  private eskiPencere: Dinlenen | null = null;
  private sayfalar: Sayfa[] = [];
  private durum: PencereDurumu = BASLANGIC;
  private birlesim: Birlesim | null = null;
  private readonly dinleyiciler = new Set<() => void>();
  private kapali = false;

  constructor(
    private readonly kaynak: PencereKaynagi,
    private readonly n = SAYFA,
  ) {}

  ac(): void {
    this.kapali = false;
    if (!this.pencere) this.pencereAc(this.kaynak.pencere(this.n));
  }

  kapat(): void {
    this.kapali = true;
    this.birlesim = null;
    this.pencere?.iptal();
    this.eskiPencere?.iptal();
    for (const s of this.sayfalar) s.iptal();
    this.pencere = null;
    this.eskiPencere = null;
    this.sayfalar = [];
  }

  /** After a failed first load: everything again from the newest messages. */
  yenidenDene(): void {
    this.kapat();
    this.durum = BASLANGIC;
    this.bildir();
    this.ac();
  }

  /** Asks for the next older page; nothing before the first list, at the start, or while a page is on its way. */
  dahaFazla(): void {
    if (this.kapali || this.durum.mesajlar === null || this.durum.basaUlasildi) return;
    const son = this.sayfalar.at(-1);
    if (!son) {
      const ilk = this.pencere?.deger;
      if (!ilk || ilk.mesajlar.length < this.n || !ilk.son || this.eskiPencere) return;
      // The window stops at its oldest message from now on, so what arrives later never pushes a
      // message out of it into the gap above the first page.
      this.eskiPencere = this.pencere;
      this.pencereAc(this.kaynak.sinira(ilk.son));
      this.sayfaAc(ilk.son);
      return;
    }
    if (!son.deger || !son.deger.son || son.deger.mesajlar.length < this.n) return;
    this.sayfaAc(son.deger.son);
  }

  subscribe = (d: () => void): (() => void) => {
    this.dinleyiciler.add(d);
    return () => this.dinleyiciler.delete(d);
  };

  getSnapshot = (): PencereDurumu => this.durum;

  private pencereAc(akis: Akis<MesajSayfasi>): void {
    const p: Dinlenen = { deger: null, iptal: () => undefined };
    this.pencere = p;
    p.iptal = akis.dinle(
      (s) => {
        p.deger = s;
        if (this.eskiPencere && this.pencere === p) {
          this.eskiPencere.iptal();
          this.eskiPencere = null;
        }
        this.yenile();
      },
      (e) => {
        if (this.durum.mesajlar === null) {
          this.durum = { ...this.durum, hata: e };
          this.bildir();
        }
      },
    );
  }

  private sayfaAc(imlec: MesajImleci): void {
    const s: Sayfa = { imlec, deger: null, iptal: () => undefined };
    this.sayfalar.push(s);
    s.iptal = this.kaynak.sayfa(imlec, this.n).dinle(
      (d) => {
        s.deger = d;
        this.yenile();
      },
      () => {
        // A failed page goes, so the next scroll towards the top asks for it again.
        s.iptal();
        this.sayfalar = this.sayfalar.filter((x) => x !== s);
        this.yenile();
      },
    );
  }

  private yenile(): void {
    const kaynak = this.eskiPencere?.deger ?? this.pencere?.deger ?? null;
    if (!kaynak) return;
    const parcalar = [kaynak];
    for (const s of this.sayfalar) if (s.deger) parcalar.push(s.deger);
    this.birlesim = birlestir(this.birlesim, parcalar);
    const { mesajlar } = this.birlesim;
    const son = this.sayfalar.at(-1);
    const basaUlasildi = son ? son.deger !== null && son.deger.mesajlar.length < this.n : kaynak.mesajlar.length < this.n;
    this.durum = { mesajlar, hata: undefined, basaUlasildi };
    this.bildir();
  }

  private bildir(): void {
    for (const d of this.dinleyiciler) d();
  }
}

// Row heights of a long list as a Fenwick tree: a height that changes moves every position sum
// after it in log n steps, instead of the sums over the whole list being built again.

export class YukseklikAgaci {
  private readonly agac: Float64Array;
  private readonly boylar: Float64Array;

  constructor(boylar: ArrayLike<number>) {
    const n = boylar.length;
    this.boylar = Float64Array.from(boylar);
    this.agac = new Float64Array(n + 1);
    // Linear build: each node passes its sum to its parent once.
    for (let i = 1; i <= n; i++) {
      this.agac[i] = (this.agac[i] ?? 0) + (this.boylar[i - 1] ?? 0);
      const ust = i + (i & -i);
      if (ust <= n) this.agac[ust] = (this.agac[ust] ?? 0) + (this.agac[i] ?? 0);
    }
  }

  get length(): number {
    return this.boylar.length;
  }

  boy(i: number): number {
    return this.boylar[i] ?? 0;
  }

  /** Copies the heights of rows `bas` to `son` into `hedef` from `hedefBas` on, in one move. */
  boylariKopyala(hedef: Float64Array, hedefBas: number, bas: number, son: number): void {
    hedef.set(this.boylar.subarray(bas, son), hedefBas);
  }

  /** Sets row `i`'s height; tells whether it changed. */
  ayarla(i: number, h: number): boolean {
    const fark = h - (this.boylar[i] ?? 0);
    if (i < 0 || i >= this.boylar.length || Math.abs(fark) < 0.5) return false;
    this.boylar[i] = h;
    for (let j = i + 1; j < this.agac.length; j += j & -j) this.agac[j] = (this.agac[j] ?? 0) + fark;
    return true;
  }

  /** The heights of the first `i` rows together: where row `i` begins. */
  onek(i: number): number {
    let t = 0;
    for (let j = Math.min(i, this.boylar.length); j > 0; j -= j & -j) t += this.agac[j] ?? 0;
    return t;
  }

  get toplam(): number {
    return this.onek(this.boylar.length);
  }

  /** The first row whose lower edge lies beyond `ofset` (the row that holds it); the length past the end. */
  bul(ofset: number): number {
    let i = 0;
    let kalan = ofset;
    let adim = 1;
    while (adim * 2 < this.agac.length) adim *= 2;
    for (; adim > 0; adim >>= 1) {
      const j = i + adim;
      if (j < this.agac.length && (this.agac[j] ?? 0) <= kalan) {
        i = j;
        kalan -= this.agac[j] ?? 0;
      }
    }
    return i;
  }
}

/** The rows to draw for a viewport at `ofset`, `pay` beyond it on each side. */
export function gorunurAralik(agac: YukseklikAgaci, ofset: number, gorunum: number, pay: number): { bas: number; son: number } {
  const n = agac.length;
  if (n === 0) return { bas: 0, son: 0 };
  const bas = Math.min(n - 1, agac.bul(Math.max(0, ofset - pay)));
  // Rows that begin before the far edge are drawn.
  const son = Math.min(n, agac.bul(ofset + gorunum + pay) + 1);
  return { bas, son: Math.max(son, bas + 1) };
}

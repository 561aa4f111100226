// Release speed of a drag, from the pointer samples of its last 100 ms, in px/s.

interface Ornek {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

const PENCERE_MS = 100;

export class HizOlcer {
  private ornekler: Ornek[] = [];

  ekle(t: number, x: number, y: number): void {
    this.ornekler.push({ t, x, y });
    const esik = t - PENCERE_MS;
    while (this.ornekler.length > 2 && (this.ornekler[0]?.t ?? t) < esik) this.ornekler.shift();
  }

  sifirla(): void {
    this.ornekler = [];
  }

  hiz(): { x: number; y: number } {
    const ilk = this.ornekler[0];
    const son = this.ornekler[this.ornekler.length - 1];
    if (!ilk || !son || son.t <= ilk.t) return { x: 0, y: 0 };
    const sure = (son.t - ilk.t) / 1000;
    return { x: (son.x - ilk.x) / sure, y: (son.y - ilk.y) / sure };
  }
}

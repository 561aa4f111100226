// The start-up splash's flag: false until the introduction page says the splash has finished, then
// true for the rest of the process. The redirect gate holds "/baslangic" until then.

type Dinleyici = () => void;

let bitti = false;
const dinleyiciler = new Set<Dinleyici>();

export const acilisBitti = {
  get value(): boolean {
    return bitti;
  },
  /** Only ever goes from false to true. */
  bitir(): void {
    if (bitti) return;
    bitti = true;
    for (const d of [...dinleyiciler]) d();
  },
  addListener(d: Dinleyici): () => void {
    dinleyiciler.add(d);
    return () => dinleyiciler.delete(d);
  },
  /** Tests only: a fresh process. */
  _sifirla(): void {
    bitti = false;
  },
};

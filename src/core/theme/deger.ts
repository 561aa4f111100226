/** An observable value: listeners hear only real changes. */
export class Deger<T> {
  private _deger: T;
  private readonly _dinleyiciler = new Set<(deger: T) => void>();

  constructor(ilk: T) {
    this._deger = ilk;
  }

  get value(): T {
    return this._deger;
  }

  set(yeni: T): void {
    if (Object.is(yeni, this._deger)) return;
    this._deger = yeni;
    for (const d of [...this._dinleyiciler]) d(yeni);
  }

  /** Returns the function that stops listening. */
  subscribe(dinleyici: (deger: T) => void): () => void {
    this._dinleyiciler.add(dinleyici);
    return () => {
      this._dinleyiciler.delete(dinleyici);
    };
  }
}

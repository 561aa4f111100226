// The app's debug log. Lines go out through a rate-limited printer, as a burst of log lines
// would otherwise be cut off by the device log; lines over the budget wait for the next second.

export type Yazici = (satir: string) => void;

export interface KisitliYaziciAyarlari {
  readonly cikis: Yazici;
  /** Characters let through per second; the platform's log keeps up with about this much. */
  readonly saniyedeKarakter?: number;
  readonly simdi?: () => number;
  readonly zamanla?: (is: () => void, ms: number) => void;
}

// Beyond this the oldest waiting lines are dropped rather than held without bound.
const _enCokBekleyen = 1000;

export function kisitliYaziciOlustur(ayarlar: KisitliYaziciAyarlari): Yazici {
  const {
    cikis,
    saniyedeKarakter = 12 * 1024,
    simdi = Date.now,
    zamanla = (is, ms) => setTimeout(is, ms),
  } = ayarlar;
  const kuyruk: string[] = [];
  let pencereBasi = Number.NEGATIVE_INFINITY;
  let pencereKarakter = 0;
  let bekliyor = false;

  const bosalt = (): void => {
    bekliyor = false;
    for (let satir = kuyruk[0]; satir !== undefined; satir = kuyruk[0]) {
      const t = simdi();
      if (t - pencereBasi >= 1000) {
        pencereBasi = t;
        pencereKarakter = 0;
      }
      // A single line longer than the budget still goes out, alone in its second.
      if (pencereKarakter > 0 && pencereKarakter + satir.length > saniyedeKarakter) {
        bekliyor = true;
        zamanla(bosalt, Math.max(0, 1000 - (t - pencereBasi)));
        return;
      }
      kuyruk.shift();
      pencereKarakter += satir.length;
      cikis(satir);
    }
  };

  return (satir) => {
    kuyruk.push(satir);
    if (kuyruk.length > _enCokBekleyen) kuyruk.shift();
    if (!bekliyor) bosalt();
  };
}

const _varsayilan = kisitliYaziciOlustur({ cikis: (satir) => console.info(satir) });
let _yazici: Yazici = _varsayilan;

/** Writes one line to the debug log. */
export function debugYaz(satir: string): void {
  _yazici(satir);
}

/** Replaces the debug printer (tests collect the lines); null restores the default one. */
export function debugYaziciAyarla(yazici: Yazici | null): void {
  _yazici = yazici ?? _varsayilan;
}

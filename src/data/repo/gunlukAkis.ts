// A stream whose query depends on today's date: it is built anew when the local date changes, so a
// stream that lives for days keeps asking for what is open now rather than what was open at its start.

import { Saat } from '@/core/saat';

import { akis, type Akis } from './akis';

export interface Zamanlayici {
  simdi(): Date;
  /** Runs `is` after `ms`; the result cancels it. */
  sonra(ms: number, is: () => void): () => void;
}

const varsayilanZamanlayici: Zamanlayici = {
  simdi: () => Saat.simdi(),
  sonra(ms, is) {
    const t = setTimeout(is, ms);
    return () => clearTimeout(t);
  },
};

// Also looks at the clock at least hourly: a phone that slept or had its clock set never misses a day.
const EN_UZUN_BEKLEME_MS = 3_600_000;

function gunAnahtari(t: Date): string {
  return `${t.getFullYear()}-${t.getMonth()}-${t.getDate()}`;
}

function geceYarisinaKalan(t: Date): number {
  const yarin = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1);
  return yarin.getTime() - t.getTime();
}

/** `kur` is called with the time at the start and again on the first moment of each new local day. */
export function gunDegisinceYenile<T>(kur: (simdi: Date) => Akis<T>, z: Zamanlayici = varsayilanZamanlayici): Akis<T> {
  return akis((g) => {
    let simdi = z.simdi();
    let gun = gunAnahtari(simdi);
    let dur = kur(simdi).dinle(g.next, g.error);
    let iptal: () => void = () => {};
    const planla = (): void => {
      iptal = z.sonra(Math.min(geceYarisinaKalan(z.simdi()) + 1, EN_UZUN_BEKLEME_MS), () => {
        simdi = z.simdi();
        if (gunAnahtari(simdi) !== gun) {
          gun = gunAnahtari(simdi);
          dur();
          dur = kur(simdi).dinle(g.next, g.error);
        }
        planla();
      });
    };
    planla();
    return () => {
      iptal();
      dur();
    };
  });
}

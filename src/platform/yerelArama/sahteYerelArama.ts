// A native call side for tests: records what the app asked of it and opens calls on request.

import type { YerelAcilis, YerelArama } from './yerelArama';

export interface SahteYerelArama extends YerelArama {
  /** What `gelen` answers at start. */
  bekleyen: YerelAcilis | null;
  /** Every invocation in order: "gelen", "bitti", "yakinlik:true", "titret". */
  readonly cagrilar: string[];
  /** A notification opened or answered while the app runs. */
  ac(acilis: YerelAcilis): void;
}

export function sahteYerelArama(): SahteYerelArama {
  const dinleyiciler = new Set<(a: YerelAcilis) => void>();
  const s: SahteYerelArama = {
    bekleyen: null,
    cagrilar: [],
    gelen() {
      s.cagrilar.push('gelen');
      return Promise.resolve(s.bekleyen);
    },
    bitti() {
      s.cagrilar.push('bitti');
      return Promise.resolve();
    },
    yakinlik(acik) {
      s.cagrilar.push(`yakinlik:${acik}`);
      return Promise.resolve();
    },
    dinle(d) {
      dinleyiciler.add(d);
      return () => dinleyiciler.delete(d);
    },
    titret() {
      s.cagrilar.push('titret');
    },
    ac(acilis) {
      for (const d of dinleyiciler) d(acilis);
    },
  };
  return s;
}

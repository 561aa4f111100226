import { describe, expect, it } from 'vitest';

import { akis } from './akis';
import { gunDegisinceYenile, type Zamanlayici } from './gunlukAkis';

/** A clock and timer moved by hand. */
function sahteZaman(baslangic: Date): Zamanlayici & { ilerle(ms: number): void } {
  let simdi = baslangic.getTime();
  let isler: { zaman: number; is: () => void }[] = [];
  return {
    simdi: () => new Date(simdi),
    sonra(ms, is) {
      const kayit = { zaman: simdi + ms, is };
      isler.push(kayit);
      return () => {
        isler = isler.filter((k) => k !== kayit);
      };
    },
    ilerle(ms) {
      const hedef = simdi + ms;
      for (;;) {
        const sira = isler.filter((k) => k.zaman <= hedef).sort((x, y) => x.zaman - y.zaman)[0];
        if (!sira) break;
        isler = isler.filter((k) => k !== sira);
        simdi = sira.zaman;
        sira.is();
      }
      simdi = hedef;
    },
  };
}

describe('gunDegisinceYenile', () => {
  it('rebuilds the source on the first moment of a new local day, and only then', () => {
    const z = sahteZaman(new Date(2025, 2, 10, 22, 0));
    const kurulanlar: Date[] = [];
    let acik = 0;
    const a = gunDegisinceYenile((simdi) => {
      kurulanlar.push(simdi);
      return akis<string>((g) => {
        acik++;
        g.next(simdi.toISOString());
        return () => {
          acik--;
        };
      });
    }, z);
    const degerler: string[] = [];
    const dur = a.dinle((d) => degerler.push(d));
    z.ilerle(60 * 60_000);
    expect(kurulanlar).toHaveLength(1);
    z.ilerle(60 * 60_000);
    expect(kurulanlar).toHaveLength(2);
    expect(kurulanlar[1]?.getDate()).toBe(11);
    expect(kurulanlar[1]?.getHours()).toBe(0);
    z.ilerle(23 * 60 * 60_000);
    expect(kurulanlar).toHaveLength(2);
    z.ilerle(2 * 60 * 60_000);
    expect(kurulanlar).toHaveLength(3);
    expect(acik).toBe(1);
    expect(degerler).toHaveLength(3);
    dur();
    expect(acik).toBe(0);
    z.ilerle(48 * 60 * 60_000);
    expect(kurulanlar).toHaveLength(3);
  });
});

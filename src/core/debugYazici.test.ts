import { describe, expect, it } from 'vitest';

import { kisitliYaziciOlustur } from './debugYazici';

function kur(saniyedeKarakter: number) {
  let saat = 0;
  const cikan: string[] = [];
  const bekleyen: Array<{ is: () => void; zaman: number }> = [];
  const yaz = kisitliYaziciOlustur({
    cikis: (s) => cikan.push(s),
    saniyedeKarakter,
    simdi: () => saat,
    zamanla: (is, ms) => bekleyen.push({ is, zaman: saat + ms }),
  });
  const ilerle = (ms: number) => {
    saat += ms;
    for (let b = bekleyen[0]; b && b.zaman <= saat; b = bekleyen[0]) {
      bekleyen.shift();
      b.is();
    }
  };
  return { yaz, cikan, ilerle };
}

describe('kisitliYaziciOlustur', () => {
  it('prints at once while under the budget', () => {
    const { yaz, cikan } = kur(100);
    yaz('bir');
    yaz('iki');
    expect(cikan).toEqual(['bir', 'iki']);
  });

  it('holds lines over the budget for the next second, in order, and loses none', () => {
    const { yaz, cikan, ilerle } = kur(10);
    ['aaaaaa', 'bbbbbb', 'cccccc', 'dd'].forEach(yaz);
    expect(cikan).toEqual(['aaaaaa']);
    ilerle(999);
    expect(cikan).toEqual(['aaaaaa']);
    ilerle(1);
    expect(cikan).toEqual(['aaaaaa', 'bbbbbb']);
    yaz('eee'); // waits behind the held lines
    expect(cikan).toEqual(['aaaaaa', 'bbbbbb']);
    ilerle(1000);
    expect(cikan).toEqual(['aaaaaa', 'bbbbbb', 'cccccc', 'dd']);
    ilerle(1000);
    expect(cikan).toEqual(['aaaaaa', 'bbbbbb', 'cccccc', 'dd', 'eee']);
  });

  it('lets a line longer than the budget through on its own', () => {
    const { yaz, cikan, ilerle } = kur(4);
    yaz('uzun bir satır');
    yaz('x');
    expect(cikan).toEqual(['uzun bir satır']);
    ilerle(1000);
    expect(cikan).toEqual(['uzun bir satır', 'x']);
  });
});

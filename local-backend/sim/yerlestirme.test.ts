import { describe, expect, it } from 'vitest';

import { yerlestir, type Katilimci, type SimKadro } from './yerlestirme';

const kadro = (kod: string, kontenjan: number, il = 'Ankara', duzey = 'lisans'): SimKadro => ({ kod, il, duzey, kontenjan });
const kisi = (uid: string, puan: number | null, liste: string[], zaman = 0): Katilimci => ({ uid, puan, liste, duzey: 'lisans', zaman });

describe('yerlestir', () => {
  it('places in score order into the highest listed position that still has quota', () => {
    const s = yerlestir([kadro('A', 1), kadro('B', 1)], [kisi('dusuk', 60, ['A', 'B']), kisi('yuksek', 90, ['A', 'B']), kisi('orta', 70, ['A', 'B'])]);
    expect(s.sonuclar.get('yuksek')).toMatchObject({ kod: 'A', sira: 1, puanSirasi: 1 });
    expect(s.sonuclar.get('orta')).toMatchObject({ kod: 'B', sira: 2, ustundekiler: [{ kod: 'A', n: 1 }] });
    expect(s.sonuclar.get('dusuk')).toMatchObject({ yerlesti: false, puanSirasi: 3, katilimci: 3 });
    expect(s.sonuclar.get('dusuk')).not.toHaveProperty('kod');
    expect(s.kadrolar).toEqual([
      { kod: 'A', kontenjan: 1, yerlesen: 1, tercihEden: 3, ilkTercih: 3 },
      { kod: 'B', kontenjan: 1, yerlesen: 1, tercihEden: 3, ilkTercih: 0 },
    ]);
  });

  it('an equal score goes to the earlier save; no score ranks last; unknown and repeated codes are harmless', () => {
    const s = yerlestir(
      [kadro('A', 1), kadro('B', 1)],
      [kisi('gec', 80, ['A'], 20), kisi('erken', 80, ['A'], 10), kisi('puansiz', null, ['X', 'B', 'B'])],
    );
    expect(s.sonuclar.get('erken')?.kod).toBe('A');
    expect(s.sonuclar.get('gec')?.yerlesti).toBe(false);
    expect(s.sonuclar.get('puansiz')).toMatchObject({ puanSirasi: 3, kod: 'B', sira: 2 });
    expect(s.kadrolar.find((k) => k.kod === 'B')?.tercihEden).toBe(1);
  });

  it('sums crowding per province and suggests unlisted positions of the same level that have room', () => {
    const s = yerlestir(
      [kadro('A', 2, 'Ankara'), kadro('B', 3, 'İzmir'), kadro('C', 1, 'İzmir', 'onlisans')],
      [kisi('x', 80, ['A']), kisi('y', 60, ['A']), kisi('z', 70.5, ['A'])],
    );
    expect(s.iller[0]).toEqual({ il: 'Ankara', tercih: 3, kontenjan: 2, aday: 3, enDusukPuan: 60, enYuksekPuan: 80, ortalamaPuan: 70.167 });
    expect(s.iller[1]).toEqual({ il: 'İzmir', tercih: 0, kontenjan: 4, aday: 0 });
    expect(s.sonuclar.get('x')?.oneriler).toEqual(['B']);
  });

  // The detail is read by every user: a figure of one or two candidates would tell their scores.
  it.each([
    [1, {}],
    [2, {}],
    [3, { enDusukPuan: 60, enYuksekPuan: 80.25, ortalamaPuan: 70.083 }],
  ])('with %i candidates in a province publishes %j of its scores', (n, puanlar) => {
    const adaylar = [kisi('a', 80.25, ['A']), kisi('b', 60, ['A']), kisi('c', 70, ['A'])].slice(0, n);
    const s = yerlestir([kadro('A', 5, 'Ankara')], adaylar);
    expect(s.iller).toEqual([{ il: 'Ankara', tercih: n, kontenjan: 5, aday: n, ...puanlar }]);
    const satir = s.kadrolar[0];
    expect(satir?.yerlesen).toBe(n);
    if (n < 3) expect(satir).not.toHaveProperty('taban');
    else expect(satir?.taban).toBe(60);
  });

  it('a participant without a score counts as a candidate but lends no score to the figures', () => {
    const s = yerlestir([kadro('A', 5)], [kisi('a', 80, ['A']), kisi('b', 70, ['A']), kisi('c', null, ['A'])]);
    expect(s.iller[0]).toEqual({ il: 'Ankara', tercih: 3, kontenjan: 5, aday: 3 });
    expect(s.kadrolar[0]).not.toHaveProperty('taban');
  });

  it('ranks each level on its own and ignores codes of another level', () => {
    const onlisans = (uid: string, puan: number, liste: string[]): Katilimci => ({ ...kisi(uid, puan, liste), duzey: 'onlisans' });
    const s = yerlestir(
      [kadro('L', 1), kadro('O', 1, 'Ankara', 'onlisans')],
      [kisi('l1', 70, ['O', 'L']), onlisans('o1', 90, ['O']), onlisans('o2', 95, ['L', 'O'])],
    );
    expect(s.sonuclar.get('l1')).toMatchObject({ puanSirasi: 1, katilimci: 1, kod: 'L', sira: 2 });
    expect(s.sonuclar.get('o2')).toMatchObject({ puanSirasi: 1, katilimci: 2, kod: 'O', sira: 2 });
    expect(s.sonuclar.get('o1')).toMatchObject({ puanSirasi: 2, katilimci: 2, yerlesti: false, ustundekiler: [{ kod: 'O', n: 1 }] });
  });

  it('takes scores equal to five decimals as equal, so the earlier save wins', () => {
    const s = yerlestir([kadro('A', 1)], [kisi('gec', 0.1 + 0.2, ['A'], 2), kisi('erken', 0.3, ['A'], 1)]);
    expect(s.sonuclar.get('erken')?.kod).toBe('A');
    expect(s.sonuclar.get('gec')?.yerlesti).toBe(false);
  });
});

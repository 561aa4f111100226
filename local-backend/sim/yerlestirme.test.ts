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
      { kod: 'A', kontenjan: 1, yerlesen: 1, tercihEden: 3, ilkTercih: 3, taban: 90 },
      { kod: 'B', kontenjan: 1, yerlesen: 1, tercihEden: 3, ilkTercih: 0, taban: 70 },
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
      [kisi('x', 80, ['A']), kisi('y', 60, ['A'])],
    );
    expect(s.iller[0]).toEqual({ il: 'Ankara', tercih: 2, kontenjan: 2, aday: 2, enDusukPuan: 60, enYuksekPuan: 80, ortalamaPuan: 70 });
    expect(s.iller[1]).toEqual({ il: 'İzmir', tercih: 0, kontenjan: 4, aday: 0 });
    expect(s.sonuclar.get('x')?.oneriler).toEqual(['B']);
  });
});

import { afterEach, describe, expect, it } from 'vitest';

import { Saat } from '@/core/saat';
import { Ilan } from '@/data/models/ilan';
import { Sohbet } from '@/data/models/sohbet';
import { Timestamp } from '@/platform/backend/types';

import { okunmamisSayisi } from './canliVeri';
import { ilanOzetiHesapla } from './ilanOzeti';

const SIMDI = new Date('2026-12-22T10:00:00+03:00');
const saatSonra = (s: number): Timestamp => Timestamp.fromDate(new Date(SIMDI.getTime() + s * 3_600_000));

describe('the postings summary without a profile', () => {
  const ilanlar = [
    Ilan.fromMap('a', { il: 'Ankara', kontenjan: 3, sonBasvuru: saatSonra(7 * 24 + 23) }),
    Ilan.fromMap('b', { il: 'Ankara', sonBasvuru: saatSonra(8 * 24) }),
    Ilan.fromMap('c', { il: 'Yurt geneli', kontenjan: 2, sonBasvuru: saatSonra(-0.01) }),
    Ilan.fromMap('d', { il: 'İzmir', kontenjan: 5, sonBasvuru: saatSonra(1) }),
  ];
  const ozet = ilanOzetiHesapla(ilanlar, null, SIMDI);

  it('counts provinces by the 81 names only', () => {
    expect([...ozet.iller]).toEqual([
      ['Ankara', 2],
      ['İzmir', 1],
    ]);
    expect(ozet.ilSayisi).toBe(2);
    expect(ozet.toplam).toBe(4);
  });

  it('takes deadlines from now to just under eight days as closing soon', () => {
    expect(ozet.yakindaBitenler.map((i) => i.id)).toEqual(['a', 'd']);
    expect(ozet.yakinda).toBe(2);
  });

  it('adds missing quotas as 0 and leaves eligibility empty', () => {
    expect(ozet.kadro).toBe(10);
    expect(ozet.uygunlar).toEqual([]);
    expect(ozet.kontrol).toBe(0);
  });

  afterEach(() => Saat.ayarla(null));
  it('reads the app clock when no time is given', () => {
    Saat.ayarla(() => SIMDI);
    expect(ilanOzetiHesapla(ilanlar, null).yakindaBitenler.map((i) => i.id)).toEqual(['a', 'd']);
  });

  it('is all zeros for no postings', () => {
    expect(ilanOzetiHesapla([], null, SIMDI)).toMatchObject({ toplam: 0, ilSayisi: 0, kadro: 0, yeni: 0, yakinda: 0 });
  });
});

describe('one chat unread figure', () => {
  const okundu = new Map([['g2', new Date('2026-12-22T09:00:00Z')]]);
  it.each([
    ['no user', new Sohbet({ id: 'd', tur: 'birebir', okunmamis: { ben: 4 } }), null, 0],
    ['a direct chat: the stored count', new Sohbet({ id: 'd', tur: 'birebir', okunmamis: { ben: 150 } }), 'ben', 150],
    ['a direct chat without a count', new Sohbet({ id: 'd', tur: 'birebir' }), 'ben', 0],
    ['a group never opened', new Sohbet({ id: 'g1', tur: 'grup', sonMesaj: 'selam', sonMesajTarih: new Date(), sonGonderen: 'o' }), 'ben', 1],
    ['a group whose last message is mine', new Sohbet({ id: 'g1', tur: 'grup', sonMesaj: 'selam', sonMesajTarih: new Date(), sonGonderen: 'ben' }), 'ben', 0],
    ['a group read after its last message', new Sohbet({ id: 'g2', tur: 'grup', sonMesaj: 'x', sonMesajTarih: new Date('2026-12-22T08:00:00Z'), sonGonderen: 'o' }), 'ben', 0],
    ['a group with a newer message', new Sohbet({ id: 'g2', tur: 'grup', sonMesaj: 'x', sonMesajTarih: new Date('2026-12-22T09:30:00Z'), sonGonderen: 'o' }), 'ben', 1],
    ['a group without a last message', new Sohbet({ id: 'g3', tur: 'grup', sonMesaj: '', sonMesajTarih: new Date(), sonGonderen: 'o' }), 'ben', 0],
  ])('%s', (_ad, sohbet, uid, beklenen) => {
    expect(okunmamisSayisi(sohbet, uid, okundu)).toBe(beklenen);
  });
});

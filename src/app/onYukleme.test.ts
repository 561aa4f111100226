// The chunks a start asks for ahead and a navigation waits for: the signed-in start gets the shell and
// home while the backend connects, and only a shell that first appears waits for its tab's page.

import { describe, expect, it } from 'vitest';

import { baslangic, it as ustuneKoy } from '@/navigation/navigasyon';

import { beklenenler, ilkParcalar } from './onYukleme';

describe('what the start asks for ahead', () => {
  it.each([
    ['the splash, no session', '/baslangic', false, { kabuk: false, konumlar: ['/baslangic'] }],
    ['the splash, a stored session', '/baslangic', true, { kabuk: true, konumlar: ['/baslangic', '/ana'] }],
    ['a tab, no session', '/ilanlar', false, { kabuk: true, konumlar: ['/ilanlar'] }],
    ['a tab, a stored session', '/ilanlar', true, { kabuk: true, konumlar: ['/ilanlar'] }],
    ['a pushed page, a stored session', '/bildirimler', true, { kabuk: true, konumlar: ['/bildirimler'] }],
    ['sign-in, no session', '/giris', false, { kabuk: false, konumlar: ['/giris'] }],
  ])('%s', (_ad, ilk, oturumVar, beklenen) => {
    expect(ilkParcalar(ilk, oturumVar)).toEqual(beklenen);
  });
});

describe('what a state waits for before it is drawn', () => {
  const ilanlar = baslangic('/ilanlar');
  it.each([
    ['the shell appearing waits for its tab', ilanlar, false, { kabuk: true, konumlar: ['/ilanlar'] }],
    ['a tab change in a shell on screen does not', ilanlar, true, { kabuk: true, konumlar: [] }],
    ['a pushed page is waited for', ustuneKoy(ilanlar, '/bildirimler'), true, { kabuk: true, konumlar: ['/bildirimler'] }],
    ['a page without the shell', baslangic('/giris'), false, { kabuk: false, konumlar: ['/giris'] }],
  ])('%s', (_ad, d, kabukEkranda, beklenen) => {
    expect(beklenenler(d, kabukEkranda)).toEqual(beklenen);
  });
});

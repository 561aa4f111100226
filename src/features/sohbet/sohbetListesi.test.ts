/*
 * Checks the pure functions behind the chat list without rendering anything. One set of chats goes
 * through sohbetListeleri once, and the first tests compare the lists and counts it returns. The
 * tab number, the name search and the empty text of the requests tab are then checked with tables
 * of inputs.
 */
import { describe, expect, it } from 'vitest';

import { Sohbet, type SohbetAlanlari } from '@/data/models/sohbet';
import { UserProfile } from '@/data/models/userProfile';

import { istekYokMetni, sekmeSinirla, sohbetFiltresi, sohbetListeleri } from './sohbetListesi';

const BEN = 'ben';
const T = new Date('2026-12-22T10:00:00+03:00');
/**
 * The other member's uid doubles as the name, so the search cases below can pass a full name here.
 * `ek` is spread last and wins over the defaults.
 */
const birebir = (id: string, diger: string, ek: Partial<SohbetAlanlari> = {}): Sohbet =>
  new Sohbet({ id, tur: 'birebir', uyeler: [BEN, diger], isimler: { [diger]: diger }, ...ek });
/**
 * Unread unless a case says otherwise: the last message comes from 'x' at T, and no read time goes
 * with it.
 */
const grup = (id: string, ek: Partial<SohbetAlanlari> = {}): Sohbet =>
  new Sohbet({ id, tur: 'grup', uyeler: [BEN], baslik: id, sonMesaj: 'selam', sonMesajTarih: T, sonGonderen: 'x', ...ek });

describe('the chat list', () => {
  // The chats with kotu would show in the totals if they slipped through: 9 more unread messages
  // and a second request. No kategori is passed, so leaving out il_ankara rests on the model
  // giving that chat 'il'.
  const sohbetler = [
    birebir('a', 'ali', { okunmamis: { [BEN]: 3 } }),
    birebir('b', 'bora', { okunmamis: { [BEN]: 1 } }),
    birebir('engelli', 'kotu', { okunmamis: { [BEN]: 9 } }),
    birebir('gonderdigim', 'cem', { istek: true, istekGonderen: BEN, okunmamis: { [BEN]: 2 } }),
    birebir('gelen', 'deniz', { istek: true, istekGonderen: 'deniz', okunmamis: { [BEN]: 5 } }),
    birebir('engelliIstek', 'kotu', { istek: true, istekGonderen: 'kotu' }),
    grup('duzey_lisans'),
    grup('meslek_memur'),
    grup('bolum_lisans_tarih', { sonGonderen: BEN }),
    grup('il_ankara'),
    new Sohbet({ id: 'ozel1', tur: 'grup', ozelGrup: true, uyeler: [BEN], baslik: 'Ozel', sonMesaj: 'x', sonMesajTarih: T, sonGonderen: 'y' }),
  ];
  // One second after the group's last message, so meslek_memur counts as read.
  const okundu = new Map([['meslek_memur', new Date(T.getTime() + 1000)]]);
  const l = sohbetListeleri(sohbetler, BEN, new Set(['kotu']), okundu);

  it.each([
    ['messages', l.mesajlar, ['a', 'b', 'gonderdigim']],
    ['requests', l.istekler, ['gelen']],
    ['my groups', l.gruplarim, ['duzey_lisans', 'meslek_memur', 'bolum_lisans_tarih', 'ozel1']],
  ])('sorts chats into %s, leaving out blocked users and province groups', (_ad, liste, idler) => {
    expect(liste.map((s) => s.id)).toEqual(idler);
  });

  // Each unread group counts once, which leaves duzey_lisans and ozel1. Requests count as chats,
  // so gelen adds 1 and not its 5 messages.
  it('counts unread messages, unread groups and requests', () => {
    // 3 + 1 + 2 from the sent request; groups read or last written by me do not count.
    expect(l.sayilar).toEqual({ 0: 6, 1: 2, 2: 1 });
  });
});

describe('the tab from the route', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
    // A number off the band's ends, below as above, lands on the requests.
    [-1, 2],
    [Number.NaN, 0],
  ])('%i shows tab %i', (girdi, sekme) => {
    expect(sekmeSinirla(girdi)).toBe(sekme);
  });
});

describe('the search of chats', () => {
  // The last chat has no names at all; "kullan" finds it by the fallback name the model shows.
  const liste = [birebir('1', 'Zeynep Şahin'), birebir('2', 'Ahmet Zeybek'), birebir('3', 'Ayşe'), new Sohbet({ id: '4', uyeler: [BEN, 'adsiz'] })];
  it.each([
    ['', ['1', '2', '3', '4']],
    ['   ', ['1', '2', '3', '4']],
    ['zey', ['1', '2']],
    ['ayse', ['3']],
    ['kullan', ['4']],
    ['sahin', ['1']],
  ])('"%s" finds %j', (arama, idler) => {
    expect(sohbetFiltresi(liste, BEN, arama).map((s) => s.id)).toEqual(idler);
  });
});

describe('the empty requests tab', () => {
  const ben = (ek: { mesajIzni?: string; gizliProfil?: boolean }) => new UserProfile({ uid: BEN, ad: 'Ben', kullaniciAdi: '', ...ek });
  // Both texts speak of someone you don't follow, so the patterns for the plain text are anchored
  // to its start.
  it.each([
    ['the default "herkes" sends strangers to Mesajlar', ben({}), /doğrudan Mesajlar'a/],
    ['"takip" sends them here', ben({ mesajIzni: 'takip' }), /^Takip etmediğin biri mesaj gönderdiğinde burada görünür/],
    ['a hidden profile gets requests even with "herkes"', ben({ gizliProfil: true }), /^Takip etmediğin biri mesaj gönderdiğinde burada görünür/],
    ['no profile yet: the plain text', null, /^Takip etmediğin biri/],
  ])('%s', (_, profil, metin) => {
    expect(istekYokMetni(profil)).toMatch(metin);
  });
});

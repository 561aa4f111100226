/*
 * Checks the forwarding rules against in-memory fixtures, with no network and no real store. The
 * first group covers which chats and people are offered as targets, the second what blocks a
 * forward before it starts, the third the sending loop and the texts shown after it. The sending
 * tests pass a fake set of tools that records what was sent, so order, text length and the targets
 * left over can be read back. One test replaces the app clock, which is shared state and has to be
 * put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Saat } from '@/core/saat';
import { Sohbet, type SohbetAlanlari } from '@/data/models/sohbet';
import { UserProfile } from '@/data/models/userProfile';

import {
  aramaTerimi,
  basariMetni,
  hataMetni,
  hedefListesi,
  ilet,
  iletmeEngeli,
  type Hedef,
  type IletmeAraclari,
} from './iletKurallari';
import type { IletilecekMesaj } from './iletilecekMesaj';

const BEN = 'ben';
/**
 * A direct chat between "ben" and "o" unless the case says otherwise; the spread comes last so
 * that its fields win over the defaults.
 */
const s = (a: Partial<SohbetAlanlari> & { id: string }) =>
  new Sohbet({ tur: 'birebir', uyeler: [BEN, 'o'], ...a });
const kisi = (uid: string, ad: string, kullaniciAdi = '') => new UserProfile({ uid, ad, kullaniciAdi });
const metin = (t: string): IletilecekMesaj => ({
  tur: 'metin',
  metin: t,
  medya: null,
  dosyaAdi: null,
  sesSure: null,
});

describe('the forward targets', () => {
  const sohbetler = [
    s({ id: 'ben_zeynep', uyeler: [BEN, 'zeynep'], isimler: { zeynep: 'Zeynep Çelik' } }),
    s({ id: 'g1', tur: 'grup', baslik: 'Lisans Adayları', uyeSayisi: 12 }),
    s({ id: 'istek-gelen', istek: true, istekGonderen: 'o', isimler: { o: 'Yabancı' } }),
    s({ id: 'istek-giden', istek: true, istekGonderen: BEN, isimler: { o: 'Ömer' } }),
  ];

  it('lists chats but requests received, then people not already there, without me', () => {
    const kisiler = [
      kisi('zeynep', 'Zeynep Çelik'),
      kisi(BEN, 'Ben'),
      kisi('ali', '', 'ali34'),
      kisi('x', ''),
    ];
    // Zeynep is skipped because the pair key "ben_zeynep" is already a chat's id, and "ben"
    // because it is the user. The key sorts the two uids, hence "ali_ben" but "ben_x". Ali's empty
    // name falls back to the user name; x has neither and gets the generic label.
    const liste = hedefListesi(sohbetler, BEN, kisiler, '');
    expect(liste.map((h) => [h.anahtar, h.ad, h.alt, h.grup])).toEqual([
      ['ben_zeynep', 'Zeynep Çelik', '', false],
      ['g1', 'Lisans Adayları', 'Grup · 12 üye', true],
      ['istek-giden', 'Ömer', '', false],
      ['ali_ben', '@ali34', '@ali34', false],
      ['ben_x', 'Velom üyesi', '', false],
    ]);
  });

  it.each([
    ['lisans', ['g1']],
    ['ZEYNEP', ['ben_zeynep']],
    ['celik', ['ben_zeynep']],
    ['yok', []],
  ])('filters the chats by the folded term %j', (terim, beklenen) => {
    // No people are passed, since the term narrows only the chats: people are added as given.
    // "celik" finds "Çelik" because both sides are folded before the comparison.
    expect(hedefListesi(sohbetler, BEN, [], terim).map((h) => h.anahtar)).toEqual(beklenen);
  });

  it.each([
    ['@al', 'al'],
    ['  @ayşe ', 'ayşe'],
    ['a', 'a'],
  ])('the term of %j is %j', (girdi, beklenen) => {
    expect(aramaTerimi(girdi)).toBe(beklenen);
  });
});

describe('the checks before a forward', () => {
  const grup: Hedef = { grup: true, anahtar: 'g', ad: 'G', alt: '', foto: null, sohbetId: 'g', kisi: null };
  const birebir: Hedef = { ...grup, grup: false, anahtar: 'b', sohbetId: 'b' };
  // Months count from 0, so this is 1 June at 10:00 local time, an hour and a half before the mute
  // below ends.
  const simdi = new Date(2026, 5, 1, 10, 0);
  const susturulan = new UserProfile({
    uid: BEN,
    ad: 'B',
    kullaniciAdi: '',
    susturmaBitis: new Date(2026, 5, 1, 11, 30),
  });
  const ben = new UserProfile({ uid: BEN, ad: 'B', kullaniciAdi: '' });

  // The mute is checked first, then the banned word, then the address. The first two apply only
  // when a group is among the targets, so the unverified case uses a direct chat to reach the
  // third.
  it.each<[string, UserProfile, Hedef[], string, boolean, string | null]>([
    ['muted, to direct chats only', susturulan, [birebir], 'Selam', true, null],
    [
      'muted, with one group',
      susturulan,
      [birebir, grup],
      'Selam',
      true,
      '11:30 saatine kadar gruplara mesaj gönderemezsin.',
    ],
    [
      'a banned word towards a group',
      ben,
      [grup],
      'Ne diyorsun aq',
      true,
      'Mesajda grup kurallarına aykırı bir sözcük var, gruba iletilemez.',
    ],
    [
      'an unverified address',
      ben,
      [birebir],
      'Selam',
      false,
      'İletmeden önce e-posta adresini doğrulaman gerekiyor.',
    ],
    ['all in order', ben, [grup], 'Selam', true, null],
  ])('%s', (_ne, p, hedefler, t, dogrulandi, beklenen) => {
    expect(iletmeEngeli(p, hedefler, metin(t), dogrulandi, simdi)).toBe(beklenen);
  });

  // The clock is set on Saat itself, so without this the fixed hour would carry over into later
  // tests.
  afterEach(() => Saat.ayarla(null));
  it.each([
    [new Date(2026, 5, 1, 11, 0), '11:30 saatine kadar gruplara mesaj gönderemezsin.'],
    [new Date(2026, 5, 1, 12, 0), null],
  ])('a mute ends by the app clock (%s)', (saat, beklenen) => {
    Saat.ayarla(() => saat);
    // The time argument is left out here, so its default reads the app clock at each call: at
    // 11:00 the 11:30 mute still holds, at 12:00 it has run out.
    expect(iletmeEngeli(susturulan, [grup], metin('Selam'), true)).toBe(beklenen);
  });
});

describe('sending one target after another', () => {
  // With a person given, the chat id is null, which makes the send open a direct chat first.
  const hedef = (anahtar: string, k: UserProfile | null = null): Hedef => ({
    grup: false,
    anahtar,
    ad: anahtar,
    alt: '',
    foto: null,
    sohbetId: k ? null : anahtar,
    kisi: k,
  });

  function araclar(basarisiz: ReadonlySet<string>): IletmeAraclari & { gonderilen: string[] } {
    const gonderilen: string[] = [];
    return {
      gonderilen,
      indir: async () => null,
      birebirAc: async (k) => `ben_${k.uid}`,
      gonder: async (id, t) => {
        // Throwing before the push keeps a failed target out of the record.
        if (basarisiz.has(id)) throw new Error(`${id} olmadı`);
        gonderilen.push(`${id}:${t.length}`);
      },
    };
  }

  it('two targets of which the second fails: one forwarded, the second still selected', async () => {
    const a = araclar(new Set(['b']));
    const sonuc = await ilet(metin('x'.repeat(2001)), [hedef('a'), hedef('b')], a);
    // The 2,001 characters were cut to 1,999 plus "…", so 2,000 arrive.
    expect(a.gonderilen).toEqual(['a:2000']);
    expect(sonuc.iletilen).toBe(1);
    expect(sonuc.kalanlar.map((h) => h.anahtar)).toEqual(['b']);
    expect(String(sonuc.hata)).toContain('b olmadı');
    expect(hataMetni(sonuc.iletilen, 'izin yok')).toBe(
      '1 sohbete iletildi, bazılarına iletilemedi: izin yok',
    );
  });

  it('a person is reached through the direct chat opened on the way, in the order chosen', async () => {
    const a = araclar(new Set());
    const sonuc = await ilet(metin('Selam'), [hedef('c'), hedef('ali', kisi('ali', 'Ali'))], a);
    expect(a.gonderilen).toEqual(['c:5', 'ben_ali:5']);
    expect(sonuc).toMatchObject({ iletilen: 2, kalanlar: [], hata: undefined });
    expect([basariMetni(1), basariMetni(2)]).toEqual(['Mesaj iletildi.', 'Mesaj 2 sohbete iletildi.']);
  });

  it('a failed download sends nothing and keeps every target', async () => {
    // The override follows the spread to replace the working download, while the record stays the
    // array that the spread sender writes to.
    const a = {
      ...araclar(new Set()),
      indir: async () => Promise.reject(new Error('Ek indirilemedi (404)')),
    };
    const sonuc = await ilet(
      { ...metin('x'), tur: 'gorsel', medya: 'https://x' },
      [hedef('a'), hedef('b')],
      a,
    );
    expect(a.gonderilen).toEqual([]);
    expect(sonuc.kalanlar).toHaveLength(2);
    expect(hataMetni(0, 'Ek indirilemedi (404)')).toBe('İletilemedi: Ek indirilemedi (404)');
  });
});

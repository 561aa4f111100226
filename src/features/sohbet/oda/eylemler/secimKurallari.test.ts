/*
 * Pins what the selection bar offers for a set of selected messages: the "Diğer" menu by role, the
 * reply, copy, forward and delete rules, and the texts for copying, dialogs, pins and
 * announcements. Small builders make a message from another member or from the viewer, and
 * profiles for a member, a moderator and an administrator. The rows then run these through the
 * pure rule functions and compare keys, flags or strings.
 */
import { describe, expect, it } from 'vitest';

import { Mesaj, type MesajAlanlari } from '@/data/models/mesaj';
import { UserProfile } from '@/data/models/userProfile';

import {
  digerMenusu,
  duyuruBasligi,
  herkestenSilinebilir,
  iletilebilirSecim,
  kopyalanabilir,
  kopyaMetni,
  kopyaToastu,
  sabitMetni,
  silmeBasligi,
  yanitlanabilir,
} from './secimKurallari';

const BEN = 'ben';
/**
 * The extra second puts a message just past its whole minute: `dk(14)` is 14:01 old and still
 * editable, `dk(15)` is 15:01 old and no longer is. The age is measured from the real clock when
 * the row is built.
 */
const dk = (n: number) => new Date(Date.now() - n * 60_000 - 1_000);
/**
 * By default the sender is someone else, so ownership has to be asked for through `benim`.
 */
const m = (a: Partial<MesajAlanlari> = {}) =>
  new Mesaj({ id: 'm', gonderenId: 'o', gonderenAd: 'Ali', metin: 'Merhaba', tarih: dk(0), ...a });
const benim = (a: Partial<MesajAlanlari> = {}) => m({ gonderenId: BEN, ...a });
const uye = new UserProfile({ uid: BEN, ad: 'Ben', kullaniciAdi: '' });
const moderator = (yetkiler: string[]) =>
  new UserProfile({ uid: BEN, ad: 'Mod', kullaniciAdi: '', moderator: true, moderatorYetkileri: yetkiler });
/**
 * The administrator flag is set on the finished instance, not passed to the constructor like the
 * moderator's fields.
 */
const yonetici = (() => {
  const p = new UserProfile({ uid: BEN, ad: 'Admin', kullaniciAdi: '' });
  p.admin = true;
  return p;
})();
/**
 * The viewer's uid is passed even when the profile is null. Ownership therefore still works
 * without a profile, and reporting and blocking stay on offer, while pinning and announcing need
 * the profile.
 */
const anahtarlar = (mesajlar: Mesaj[], ben: UserProfile | null, grup = false) =>
  digerMenusu(mesajlar, BEN, ben, grup).map((g) => g.anahtar);

describe('the "Diğer" menu by role', () => {
  it.each<[string, Mesaj[], UserProfile | null, boolean, string[]]>([
    ['an own text of 14 minutes', [benim({ tarih: dk(14) })], uye, false, ['duzenle']],
    ['an own text of 15 minutes', [benim({ tarih: dk(15) })], uye, false, []],
    ['an own photo', [benim({ medya: 'https://x/y.jpg', tur: 'gorsel', metin: 'Foto' })], uye, false, []],
    ['another member’s text', [m()], uye, true, ['sikayet', 'engelle']],
    ['a text without a sender id', [m({ gonderenId: '' })], uye, true, ['sikayet']],
    [
      'a text, as a moderator without the right, in a group',
      [m()],
      moderator(['denetim']),
      true,
      ['sikayet', 'engelle'],
    ],
    [
      'a text, as a moderator with the right',
      [m()],
      moderator(['duyuru']),
      true,
      ['duyuru', 'sikayet', 'engelle'],
    ],
    [
      '"ok", as a moderator with the right',
      [m({ metin: 'ok' })],
      moderator(['duyuru']),
      true,
      ['sikayet', 'engelle'],
    ],
    [
      'a text, as an administrator in a group',
      [m()],
      yonetici,
      true,
      ['sabitle', 'duyuru', 'sikayet', 'engelle'],
    ],
    [
      'a text, as an administrator in a direct chat',
      [m()],
      yonetici,
      false,
      ['duyuru', 'sikayet', 'engelle'],
    ],
    ['a deleted message', [m({ silindi: true, metin: '' })], yonetici, true, []],
    ['two messages', [m(), benim()], yonetici, true, []],
    ['without a profile', [m()], null, true, ['sikayet', 'engelle']],
  ])('%s', (_ne, mesajlar, ben, grup, beklenen) => {
    // The order of the keys counts as well. The "ok" row loses only the announcement entry,
    // because its 2 trimmed characters are below the minimum of 3; reporting and blocking have no
    // such limit.
    expect(anahtarlar(mesajlar, ben, grup)).toEqual(beklenen);
  });
});

describe('the bar’s buttons', () => {
  it.each<[string, Mesaj[], { yanit: boolean; kopya: boolean; ilet: boolean }]>([
    ['one text', [m()], { yanit: true, kopya: true, ilet: true }],
    ['two texts', [m(), benim()], { yanit: false, kopya: true, ilet: false }],
    [
      'a text and a photo without caption',
      [m(), m({ metin: '', medya: 'https://x/y.jpg' })],
      { yanit: false, kopya: false, ilet: false },
    ],
    ['a deleted one', [m({ silindi: true, metin: '' })], { yanit: false, kopya: false, ilet: false }],
    ['a poll', [m({ tur: 'anket', secenekler: ['a', 'b'] })], { yanit: true, kopya: true, ilet: false }],
  ])('%s', (_ne, mesajlar, beklenen) => {
    // All three rules see the same selection, which shows where they part: copying accepts several
    // messages if each has text, while replying and forwarding need exactly one. A poll can be
    // answered and copied but not forwarded.
    expect({
      yanit: yanitlanabilir(mesajlar),
      kopya: kopyalanabilir(mesajlar),
      ilet: iletilebilirSecim(mesajlar),
    }).toEqual(beklenen);
  });

  it('copies three texts oldest first, one per line, with the count in the toast', () => {
    // The selection is listed newest first, as the bar hands it over, so the copied text has to
    // come out reversed.
    const secim = [m({ metin: 'üç' }), m({ metin: 'iki' }), m({ metin: 'bir' })];
    expect(kopyaMetni(secim)).toBe('bir\niki\nüç');
    expect([kopyaToastu(1), kopyaToastu(3)]).toEqual(['Mesaj kopyalandı.', '3 mesaj kopyalandı.']);
  });

  it.each<[string, Mesaj[], boolean]>([
    ['own messages only', [benim(), benim()], true],
    ['own and other people’s', [benim(), m()], false],
    ['an own message already deleted', [benim(), benim({ silindi: true })], false],
  ])('delete for everyone with %s: %s', (_ne, secim, beklenen) => {
    // One message that fails is enough to refuse the whole selection, whether it belongs to
    // someone else or is already deleted.
    expect(herkestenSilinebilir(secim, BEN)).toBe(beklenen);
  });

  it('names the count in the delete dialog and the sender in the pin', () => {
    expect([silmeBasligi(1), silmeBasligi(4)]).toEqual(['Mesaj silinsin mi?', '4 mesaj silinsin mi?']);
    // The text is empty here, so what follows the name has to come from the message's preview, not
    // from `metin`.
    expect(sabitMetni(m({ metin: '', medya: 'https://x/y', tur: 'ses' }))).toBe('Ali: 🎤 Sesli mesaj');
  });

  it.each([
    ['ab', 'Duyuru'],
    ['  ', 'Duyuru'],
    [' KPSS ', 'KPSS'],
  ])('the announcement title %j becomes %j', (girilen, beklenen) => {
    // Length is measured after trimming: " KPSS " counts 4 characters and is kept without its
    // spaces, while two spaces count 0 and fall back.
    expect(duyuruBasligi(girilen)).toBe(beklenen);
  });
});

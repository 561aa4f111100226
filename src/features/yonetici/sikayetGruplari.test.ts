/*
 * Checks the path of a complaint from raw row to review card: reading it, grouping it by kind and
 * target, choosing what it opens and wording its reason. The functions are pure and are fed plain
 * values, so no test depends on another. The route cases matter most, as an id with unexpected
 * characters must give null rather than a path.
 */
import { describe, expect, it } from 'vitest';

import { goruntule, gosterilenNeden, sikayetGruplari, sikayetOku, turEtiketi, type Sikayet } from './sikayetGruplari';

/**
 * The reporter defaults to one value because grouping ignores it; only kind and target form the
 * key.
 */
const s = (id: string, tur: string, hedefId: string, kimden = 'bildiren1', neden = ''): Sikayet => ({ id, tur, hedefId, kimden, neden, tarih: null });

describe('grouping', () => {
  it('gathers three reports of one message and keeps a user report apart, newest first', () => {
    const gruplar = sikayetGruplari([s('a', 'mesaj', 'c1/m1'), s('b', 'kullanici', 'u1'), s('c', 'mesaj', 'c1/m1'), s('d', 'mesaj', 'c1/m1')]);
    // The input is newest first, so "a" stays the group's shown complaint while "c" and "d" only
    // add their ids. The message group leads because its key occurs first, even though "b" is
    // newer than "c".
    expect(gruplar.map((g) => [g.anahtar, g.ilk.id, g.sayi, g.idler])).toEqual([
      ['mesaj|c1/m1', 'a', 3, ['a', 'c', 'd']],
      ['kullanici|u1', 'b', 1, ['b']],
    ]);
  });

  it('keeps the same target of two kinds apart', () => {
    // The kind is part of the key: "sohbet|c1" and "mesaj|c1" differ although the target is the
    // same.
    expect(sikayetGruplari([s('a', 'sohbet', 'c1'), s('b', 'mesaj', 'c1')])).toHaveLength(2);
  });

  it('reads a row leniently, its time from a timestamp', () => {
    const t = new Date(2026, 0, 2);
    // A number as the reason and the absent target and reporter all read as empty text, so later
    // steps can trim and split without checking types.
    expect(sikayetOku({ id: 'x', tur: 'veri', tarih: { toDate: () => t }, neden: 7 })).toEqual({ id: 'x', tur: 'veri', hedefId: '', kimden: '', neden: '', tarih: t });
  });
});

describe('the kind tag and what "Görüntüle" opens', () => {
  // A message target is split at the slash: "c1/m1" opens that message, "c1" alone falls back to
  // the chat, and a third part gives null. "c1/.." fails because a dot is outside the allowed id
  // characters, as are the slash and question mark in the last user rows. An unknown kind is
  // labelled and opened as a user.
  it.each<[string, string, string, string, ReturnType<typeof goruntule>]>([
    ['kullanici', 'Kullanıcı', 'u_1', 'r', { tur: 'yol', yol: '/kullanici/u_1' }],
    ['sohbet', 'Sohbet', 'c-1', 'r', { tur: 'yol', yol: '/sohbet/c-1?denetim=1' }],
    ['mesaj', 'Mesaj', 'c1/m1', 'r', { tur: 'mesaj', sohbetId: 'c1', mesajId: 'm1' }],
    ['mesaj', 'Mesaj', 'c1', 'r', { tur: 'yol', yol: '/sohbet/c1?denetim=1' }],
    ['mesaj', 'Mesaj', 'c1/m1/x', 'r', null],
    ['mesaj', 'Mesaj', 'c1/..', 'r', null],
    ['duyuru', 'Duyuru', 'd1', 'r', { tur: 'yol', yol: '/duyuru/d1' }],
    // The reporter is the complaint's own field; a target naming someone else opens nobody else.
    ['sorun', 'Sorun bildirimi', 'baskasi/1700000000000', 'gercek', { tur: 'yol', yol: '/kullanici/gercek' }],
    ['veri', 'Yanlış bilgi', 'genel-sartlar', 'r', null],
    ['kullanici', 'Kullanıcı', '../ayarlar', 'r', null],
    ['kullanici', 'Kullanıcı', 'a?b=1', 'r', null],
    ['baska', 'Kullanıcı', 'u1', 'r', { tur: 'yol', yol: '/kullanici/u1' }],
  ])('%s (%s) of "%s"', (tur, etiket, hedefId, kimden, beklenen) => {
    expect(turEtiketi(tur)).toBe(etiket);
    // The reporter is passed in each row but decides the result only for "sorun", whose route is
    // built from it.
    expect(goruntule({ tur, hedefId, kimden })).toEqual(beklenen);
  });
});

describe('the reason under the label', () => {
  // A reason already contained in the label, like "kötü söz" in the quoted message, is left out.
  // The problem report is shown bare, without the "Şikâyet nedeni" prefix that other kinds get.
  it.each<[string, string, string, string | null]>([
    ['kullanici', '  Spam  ', 'Ayşe · @ayse', 'Şikâyet nedeni: Spam'],
    ['sorun', '[Hesap] Giremiyorum', 'Ayşe · @ayse', '[Hesap] Giremiyorum'],
    ['mesaj', 'kötü söz', 'Grup · Ali: "bu bir kötü söz"', null],
    ['kullanici', '   ', 'Ayşe · @ayse', null],
  ])('%s "%s"', (tur, neden, etiket, beklenen) => {
    expect(gosterilenNeden({ tur, neden }, etiket)).toBe(beklenen);
  });
});

/*
 * Pins the display rules of a chat room: the header subtitle and when it next changes, day
 * separators and runs of messages, delivery status and read receipts, the filtered message list
 * and the captions of media. The clock is frozen at noon for each test and the app's own clock is
 * tied to it, so ages and day limits are exact. Most cases are tables whose rows override a few
 * fields of a default direct chat between the viewer and one other person.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Saat } from '@/core/saat';
import { Mesaj } from '@/data/models/mesaj';
import { Sohbet, type SohbetAlanlari } from '@/data/models/sohbet';
import { UserProfile, type UserProfileAlanlari } from '@/data/models/userProfile';

import {
  altBaslik,
  ardisikMi,
  ayracVar,
  dosyaBoyutu,
  gorulduGosterilir,
  gosterimListesi,
  gunAyraciMetni,
  mesajDurumu,
  okumaGoruldusu,
  sonrakiDegisim,
  varlikIzni,
  videoAltyazisi,
} from './odaKurallari';

/**
 * Built from local parts, since the day rules go by the local calendar; the month index 2 means
 * March.
 */
const SIMDI = new Date(2026, 2, 15, 12, 0, 0).getTime();
const ben = 'ben';
const o = 'o';
const profil = (a: Partial<UserProfileAlanlari> = {}) => new UserProfile({ uid: o, ad: 'Ayşe', kullaniciAdi: 'ayse', ...a });
const birebir = (a: Partial<SohbetAlanlari> = {}) => new Sohbet({ id: 'ben_o', tur: 'birebir', uyeler: [ben, o], isimler: { o: 'Ayşe' }, ...a });
/**
 * An instant this many milliseconds before the frozen now, so the age in a row is exact to the
 * millisecond.
 */
const once = (ms: number) => new Date(SIMDI - ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(SIMDI);
  // Reads `Date.now()` at each call, so a test that moves the system time moves the app's clock
  // with it.
  Saat.ayarla(() => new Date(Date.now()));
});
// Both clocks are put back so that a frozen time cannot leak into another test.
afterEach(() => {
  Saat.ayarla(null);
  vi.useRealTimers();
});

describe('the header subtitle', () => {
  const g = (a: Partial<Parameters<typeof altBaslik>[0]>) =>
    altBaslik({ sohbet: birebir(), ben, diger: profil(), sonAktif: null, izin: true, engel: false, simdi: SIMDI, ...a });
  it.each<[string, Partial<Parameters<typeof altBaslik>[0]>, string]>([
    ['no chat yet', { sohbet: null }, ''],
    ['a typing signal 5 s old', { sohbet: birebir({ yaziyor: { o: once(5_999) } }) }, 'yazıyor…'],
    ['a typing signal 6 s old', { sohbet: birebir({ yaziyor: { o: once(6_000) } }) }, '@ayse'],
    ['my own typing signal', { sohbet: birebir({ yaziyor: { ben: once(0) } }) }, '@ayse'],
    ['a group names its first typist', { sohbet: new Sohbet({ id: 'g', tur: 'grup', isimler: { o: 'Ayşe' }, yaziyor: { o: once(1000) } }) }, 'Ayşe yazıyor…'],
    ['a group of 1234', { sohbet: new Sohbet({ id: 'g', tur: 'grup', uyeSayisi: 1234 }) }, '1.234 üye'],
    ['online 2:59 ago', { sonAktif: once(179_000) }, 'Çevrimiçi'],
    ['3 minutes ago', { sonAktif: once(180_000) }, 'Son görülme 3 dakika önce'],
    ['presence not allowed', { sonAktif: once(1000), izin: false }, '@ayse'],
    ['presence not allowed, staff', { sonAktif: once(1000), izin: false, diger: profil({ rozet: 'admin' }) }, 'Velom ekibi'],
    ['allowed but never seen', { sonAktif: null }, '@ayse'],
    ['blocked either way', { sonAktif: once(1000), engel: true }, '@ayse'],
    ['no profile', { diger: null }, '@'],
    ['no user name', { diger: profil({ kullaniciAdi: '' }) }, ''],
    ['no user name, blocked', { diger: profil({ kullaniciAdi: '' }), engel: true }, ''],
    ['no user name, staff', { izin: false, diger: profil({ kullaniciAdi: '', rozet: 'admin' }) }, 'Velom ekibi'],
  ])('%s', (_ne, a, beklenen) => {
    // The rows sit on the limits: a typing signal counts at 5,999 ms and is over at 6,000, and 179
    // s still reads as online while 180 s reads as 3 minutes ago. A block hides a presence that
    // would otherwise show, and staff get the team label where presence is not allowed.
    expect(g(a)).toBe(beklenen);
  });

  it.each<[string, boolean | undefined, boolean | undefined, boolean]>([
    ['both on', true, true, true],
    ['mine off', false, true, false],
    ['theirs off', true, false, false],
  ])('presence: %s', (_ne, benim, onun, beklenen) => {
    // An undefined setting is left out of the fields instead of being passed as undefined, so the
    // model's own default would apply.
    const b = new UserProfile({ uid: ben, ad: '', kullaniciAdi: '', ...(benim === undefined ? {} : { cevrimiciGoster: benim }) });
    expect(varlikIzni(b, profil(onun === undefined ? {} : { cevrimiciGoster: onun }))).toBe(beklenen);
  });

  it('presence needs the other profile; mine counts as on while it loads', () => {
    // The two missing profiles are not treated alike: without the viewer's own the answer is yes,
    // without the other person's there is nobody whose consent could be read.
    expect(varlikIzni(null, profil())).toBe(true);
    expect(varlikIzni(null, null)).toBe(false);
  });
});

describe('when the header next changes', () => {
  it.each<[string, Sohbet | null, Date | null, number | null]>([
    ['nothing time-bound', birebir(), null, null],
    ['a typing signal ends at the start of its 6th second', birebir({ yaziyor: { o: once(2_000) } }), null, SIMDI + 4_000],
    ['an ended signal is not waited for', birebir({ yaziyor: { o: once(7_000) } }), null, null],
    ['the next whole minute of presence', birebir(), once(150_000), SIMDI + 30_000],
    ['past an hour the minutes stop', birebir(), once(2 * 3_600_000), null],
  ])('%s', (_ne, s, sonAktif, beklenen) => {
    // The result is an absolute time in milliseconds, or null when there is nothing to wait for. A
    // signal 2 s old ends at 6 s, so 4,000 ms from now; a last activity 150 s ago reaches its
    // third minute at 180 s, so 30,000 ms from now.
    expect(sonrakiDegisim(s, ben, sonAktif, SIMDI)).toBe(beklenen);
  });
});

describe('day separators and runs', () => {
  it.each<[string, Date, string]>([
    ['today', new Date(2026, 2, 15, 0, 0, 1), 'Bugün'],
    ['yesterday, early', new Date(2026, 2, 14, 0, 5), 'Dün'],
    ['yesterday, late', new Date(2026, 2, 14, 23, 59), 'Dün'],
    ['two days back', new Date(2026, 2, 13, 23, 59), '13 Mart 2026'],
  ])('%s', (_ne, t, beklenen) => {
    // Now is noon on the 15th, so 00:05 on the 14th is almost 36 hours back and still "Dün", while
    // 23:59 on the 13th, only 4 minutes before it is reached going back past midnight, already
    // gets a full date.
    expect(gunAyraciMetni(t)).toBe(beklenen);
  });

  it('"Dün" follows the calendar, not 24 hours: 00:30 after a late message', () => {
    vi.setSystemTime(new Date(2026, 2, 15, 0, 30));
    // 30 minutes ago, yet on yesterday's date; and 23 hours ago is still yesterday.
    expect(gunAyraciMetni(new Date(2026, 2, 15, 0, 0) )).toBe('Bugün');
    // Only 31 minutes back, but on the other side of midnight.
    expect(gunAyraciMetni(new Date(2026, 2, 14, 23, 59))).toBe('Dün');
    // 23 hours back and the same calendar date as the line above, so both must read the same.
    expect(gunAyraciMetni(new Date(2026, 2, 14, 1, 30))).toBe('Dün');
  });

  it('"Dün" across the autumn clock change (a day of 25 hours)', () => {
    // Türkiye keeps one offset all year; the rule stays by calendar date whatever the length of a day.
    vi.setSystemTime(new Date(2026, 9, 26, 0, 10));
    // At least 24 hours and 5 minutes lie between the two times, so a rule that counted 24 hours
    // would miss that this is yesterday.
    expect(gunAyraciMetni(new Date(2026, 9, 25, 0, 5))).toBe('Dün');
  });

  const m = (id: string, gonderenId: string, t: Date) => new Mesaj({ id, gonderenId, tarih: t });
  it('three messages of one sender on one day are one run; across midnight a new run starts', () => {
    const a = m('a', o, new Date(2026, 2, 14, 23, 58));
    const b = m('b', o, new Date(2026, 2, 14, 23, 59));
    const c = m('c', o, new Date(2026, 2, 15, 0, 1));
    // The newer message comes first in the arguments and the one before it second. These two are a
    // minute apart on one day, so they form a run with no separator.
    expect([ardisikMi(b, a), ayracVar(b, a)]).toEqual([true, false]);
    // Two minutes apart and from the same sender, but midnight lies between them, which ends the
    // run and calls for a separator.
    expect([ardisikMi(c, b), ayracVar(c, b)]).toEqual([false, true]);
    // The oldest message has nothing before it: it starts its own run and still gets a day
    // separator.
    expect([ardisikMi(a, undefined), ayracVar(a, undefined)]).toEqual([false, true]);
    // The same day and a minute apart, so only the different sender can break this run.
    expect(ardisikMi(m('d', ben, b.tarih), a)).toBe(false);
  });
});

describe('the delivery status of an own message', () => {
  const t = new Date(2026, 2, 15, 10, 0, 0);
  // The time is fixed at `t`, so the read time in each row is placed against that instant.
  const mesaj = (a: { gonderenId?: string; bekliyor?: boolean } = {}) => new Mesaj({ id: 'm', gonderenId: ben, tarih: t, ...a });
  it.each<[string, Mesaj, boolean, boolean, Date | null, string | null]>([
    ['pending', mesaj({ bekliyor: true }), false, true, t, 'gonderiliyor'],
    ['read at the same instant', mesaj(), false, true, new Date(t), 'goruldu'],
    ['read a second before', mesaj(), false, true, new Date(t.getTime() - 1000), 'gonderildi'],
    ['receipts off', mesaj(), false, false, new Date(t.getTime() + 1000), 'gonderildi'],
    ['never read', mesaj(), false, true, null, 'gonderildi'],
    ['in a group', mesaj({ bekliyor: true }), true, true, t, null],
    ['someone else’s', mesaj({ gonderenId: o }), false, true, t, null],
  ])('%s', (_ne, msj, grup, gorulduVar, okuma, beklenen) => {
    // A read time equal to the sending time counts as read, and one second earlier does not. The
    // equal row passes a new Date object, so comparing by identity would fail. A group or another
    // person's message gives null, meaning no status at all, even while the message is pending.
    expect(mesajDurumu(msj, ben, grup, gorulduVar, okuma)).toBe(beklenen);
  });

  it.each<[string, boolean, boolean | undefined, boolean | undefined, boolean]>([
    ['both on', false, true, true, true],
    ['mine off', false, false, true, false],
    ['theirs off', false, true, false, false],
    ['profiles not loaded', false, undefined, undefined, true],
    ['a group', true, true, true, false],
  ])('receipts shown: %s', (_ne, grup, benim, onun, beklenen) => {
    const b = benim === undefined ? null : new UserProfile({ uid: ben, ad: '', kullaniciAdi: '', gorulduBilgisi: benim });
    const d = onun === undefined ? null : profil({ gorulduBilgisi: onun });
    // Profiles that are not loaded count as having receipts on, whereas a setting that is known to
    // be off on either side hides them. A group shows none even with both on.
    expect(gorulduGosterilir(grup, b, d)).toBe(beklenen);
  });

  it.each<[string, Sohbet | null, boolean, boolean]>([
    ['my setting on', birebir(), true, true],
    ['my setting off', birebir(), false, false],
    ['a request sent to me, not yet accepted', birebir({ istek: true, istekGonderen: o }), true, false],
    ['a request I sent', birebir({ istek: true, istekGonderen: ben }), true, true],
  ])('the read mark writes a read time: %s', (_ne, s, ayar, beklenen) => {
    // The request rows differ only in who sent the request. Reading one that is waiting for the
    // viewer's acceptance gives no read time away, although the viewer's setting is on; the
    // viewer's own request does not hold it back.
    expect(okumaGoruldusu(ayar, s, ben)).toBe(beklenen);
  });
});

describe('the list shown', () => {
  const m = (id: string, gonderenId = o) => new Mesaj({ id, gonderenId });
  it('puts undelivered outbox messages first and drops blocked senders and hidden messages', () => {
    // "b" is both in the chat and in the outbox and must appear once. "c" goes because of its
    // sender, and "d" because of the hidden key, which joins the chat id and the message id with a
    // slash, so hiding is tied to one chat.
    const liste = gosterimListesi('s', [m('b'), m('c', 'kotu'), m('d')], [m('yeni', ben), m('b', ben)], new Set(['kotu']), new Set(['s/d']));
    expect(liste.map((x) => x.id)).toEqual(['yeni', 'b']);
  });
});

describe('media tiles', () => {
  it.each<[number, string]>([
    [0, '0 KB'],
    [1, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [26_109_542, '24.9 MB'],
  ])('a document of %i bytes reads %s', (bayt, beklenen) => {
    // Kilobytes round up, so 1 byte reads 1 KB and 1,025 bytes read 2 KB. The unit changes at
    // exactly 1,048,576 bytes; one byte less still reads 1024 KB.
    expect(dosyaBoyutu(bayt)).toBe(beklenen);
  });

  it.each<[number | null, number | null, string]>([
    [null, null, ''],
    [7, null, '0:07'],
    [750, null, '12:30'],
    [67, 3_145_728, '1:07 · 3.0 MB'],
    [null, 1_572_864, '1.5 MB'],
    // A short clip under a megabyte reads in kilobytes, never as 0.0 MB.
    [3, 2_000, '0:03 · 2 KB'],
  ])('a video of %s s and %s bytes reads %j', (sure, bayt, beklenen) => {
    // The duration and the size are each left out when null, and the dot appears only between two
    // present parts. 67 s gives 1:07 with the seconds padded to two digits, and 3,145,728 bytes
    // are exactly 3 × 1,048,576, so 3.0 MB.
    expect(videoAltyazisi(sure, bayt)).toBe(beklenen);
  });
});

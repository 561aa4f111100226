/*
 * Checks the calendar entry of a posting in two halves. The first builds the iCalendar text and
 * parses it back with ical.js, so escaping and dates are judged as a reader would see them. The
 * second runs takvimeEkle against a fake device calendar, with sharing and toasts replaced by
 * mocks, and follows the fallback from calendar to shared file to warning. The calendar setting
 * and the mocks are shared by those tests and reset after each one.
 */
import ICAL from 'ical.js';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { cihazTakvimiAyarla, type CihazTakvimOlayi } from '@/platform/takvim';

import { ornekIlan } from './ilanOrnekleri';
import { icsDosyaAdi, icsKacis, icsMetni, icsTarih, takvimKaydi } from './takvim';
import { takvimeEkle } from './takvimeEkle';

/**
 * vi.mock calls are lifted above the imports, so the function their factory uses has to be created
 * by vi.hoisted to exist by then.
 */
const paylas = vi.hoisted(() => vi.fn());
vi.mock('@/platform/share', () => ({ paylas }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widgets/ustBildirim', () => ({ toast }));

/**
 * Months count from 0, so this is 10 February 2026, 20:59:30 UTC. The 450 milliseconds are there
 * to show that the file drops them.
 */
const SON = new Date(Date.UTC(2026, 1, 10, 20, 59, 30, 450));
const DAMGA = new Date(Date.UTC(2026, 0, 1, 8, 5, 9));

function oku(ics: string): ICAL.Component {
  return new ICAL.Component(ICAL.parse(ics));
}

describe('the iCalendar file', () => {
  it('reads back as one event an hour long ending at the deadline, with a one-day alarm', () => {
    // The title holds a comma, a semicolon and a backslash, the characters that need escaping in
    // iCalendar text.
    const i = ornekIlan({ id: 'x1', kadro: 'Memur, Şoför; Aşçı \\ Bekçi', kurum: 'Adalet Bakanlığı', link: 'https://ilan.gov.tr/a', sonBasvuru: SON });
    const ics = icsMetni(i, takvimKaydi(i), DAMGA);
    const satirlar = ics.split('\r\n');
    // 18 lines with a link: the URL line is the one that may be missing, which a later test counts
    // as 17.
    expect(satirlar).toHaveLength(18);
    expect(ics.endsWith('END:VCALENDAR')).toBe(true);
    const olaylar = oku(ics).getAllSubcomponents('vevent');
    expect(olaylar).toHaveLength(1);
    const [olay] = olaylar;
    if (!olay) throw new Error('olay yok');
    const e = new ICAL.Event(olay);
    expect(e.uid).toBe('x1-son@velom');
    // The parser undoes the escaping, so the original title must come back unchanged.
    expect(e.summary).toBe('Son başvuru: Memur, Şoför; Aşçı \\ Bekçi · Adalet Bakanlığı');
    expect(e.description).toBe(`${i.il} · ${i.kadroTuruAdi}\nResmî ilan: https://ilan.gov.tr/a`);
    // One hour before 20:59:30.450 is 19:59:30.450, written without its milliseconds.
    expect(e.startDate.toJSDate().getTime()).toBe(Date.UTC(2026, 1, 10, 19, 59, 30));
    expect(e.endDate.toJSDate().getTime()).toBe(Date.UTC(2026, 1, 10, 20, 59, 30));
    expect(olay.getFirstPropertyValue('url')).toBe('https://ilan.gov.tr/a');
    expect(olay.getFirstPropertyValue('dtstamp')?.toString()).toBe('2026-01-01T08:05:09Z');
    const alarm = olay.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-P1D');
    expect(alarm?.getFirstPropertyValue('description')).toBe(e.summary);
    expect(icsDosyaAdi(i)).toBe('velom-x1.ics');
  });

  it('keeps a title holding line breaks from adding properties of its own', () => {
    // Title, institution and link each carry a line break followed by what would be a property
    // line of its own.
    const i = ornekIlan({ id: 'x/../1', kadro: 'Memur\r\nATTENDEE:mailto:a@b.c', kurum: 'Kurum\nLOCATION:x', link: 'https://a.b/\r\nX-EK:1', sonBasvuru: SON });
    const ics = icsMetni(i, takvimKaydi(i), DAMGA);
    const e = oku(ics).getFirstSubcomponent('vevent');
    // The exact list matters: any of the planted names showing up would mean a line break got
    // through.
    expect(e?.getAllProperties().map((p) => p.name)).toEqual(['uid', 'dtstamp', 'dtstart', 'dtend', 'summary', 'description', 'url']);
    // Each character outside letters, digits, hyphen and underscore becomes one underscore: the
    // four in "/../" give four.
    expect(e?.getFirstPropertyValue('uid')).toBe('x____1-son@velom');
    expect(icsDosyaAdi(i)).toBe('velom-x____1.ics');
  });

  it('writes no URL line without a link, and the description still names the official posting', () => {
    const i = ornekIlan({ link: '', sonBasvuru: SON });
    const ics = icsMetni(i, takvimKaydi(i), DAMGA);
    expect(ics.split('\r\n')).toHaveLength(17);
    expect(ics).not.toContain('URL:');
    // The first \\n is the escaped break inside the description, a backslash and an n; the \r\n
    // after it ends the real line.
    expect(ics).toContain('\\nResmî ilan: \r\n');
    // The entry meant for the device calendar leaves the link line out altogether, unlike the
    // file's description.
    expect(takvimKaydi(i).aciklama.split('\n')).toEqual([`${i.il} · ${i.kadroTuruAdi}`, 'Velom']);
  });

  // In the first row a\;b becomes a\\\;b: the backslash is doubled, then the semicolon gets one of
  // its own. In the opposite order the backslash added for the semicolon would be doubled too.
  it.each([
    ['a backslash first, so added ones are not doubled', 'a\\;b', 'a\\\\\\;b'],
    ['commas and semicolons', 'a,b;c', 'a\\,b\\;c'],
    ['a line feed', 'a\nb', 'a\\nb'],
    ['a carriage return dropped', 'a\r\nb', 'a\\nb'],
  ])('escapes %s', (_ad, girdi, beklenen) => {
    expect(icsKacis(girdi)).toBe(beklenen);
  });

  it('writes dates in UTC without milliseconds', () => {
    // 14:07:09.999 gives 140709: the fraction is cut, not rounded up.
    expect(icsTarih(new Date(Date.UTC(2026, 2, 5, 14, 7, 9, 999)))).toBe('20260305T140709Z');
    expect(icsTarih(new Date(Date.UTC(987, 11, 31, 0, 0, 0)))).toBe('9871231T000000Z');
  });

  it.each([
    ['the start when asked and there is one', true, new Date(Date.UTC(2026, 1, 1, 7)), 'Başvuru başlıyor: ', Date.UTC(2026, 1, 1, 7)],
    ['the deadline when asked for a start that is missing, under the start title', true, null, 'Başvuru başlıyor: ', SON.getTime()],
    ['the deadline by default', false, new Date(Date.UTC(2026, 1, 1, 7)), 'Son başvuru: ', SON.getTime()],
  ])('takes %s', (_ad, baslangic, bas, onek, tarih) => {
    const i = ornekIlan({ id: 'b1', basvuruBaslangic: bas, sonBasvuru: SON });
    const k = takvimKaydi(i, baslangic);
    expect(k.baslik).toBe(`${onek}${i.kadro} · ${i.kurum}`);
    expect(k.tarih.getTime()).toBe(tarih);
    // The UID's ending follows the flag, so the start and the deadline of one posting are separate
    // events.
    expect(icsMetni(i, k, DAMGA)).toContain(`UID:b1-${baslangic ? 'bas' : 'son'}@velom`);
  });
});

describe('adding to the calendar', () => {
  afterEach(() => {
    // The device calendar is set for the whole module, so leaving it in place would carry one
    // test's fake into the next.
    cihazTakvimiAyarla(null);
    paylas.mockReset();
    toast.mockReset();
  });

  it('stops once the device calendar has the event', async () => {
    const olayEkle = vi.fn(async (_o: CihazTakvimOlayi) => true);
    cihazTakvimiAyarla({ olayEkle });
    await takvimeEkle(ornekIlan({ sonBasvuru: SON }));
    // The device calendar takes milliseconds; the start is the deadline less one hour, 3,600,000
    // ms.
    expect(olayEkle.mock.calls[0]?.[0]).toMatchObject({ baslangic: SON.getTime() - 3_600_000, bitis: SON.getTime() });
    expect(paylas).not.toHaveBeenCalled();
  });

  // A refusal and a rejected promise must lead to the same place, the shared file.
  it.each([
    ['refused', async () => false],
    ['throwing', async () => Promise.reject(new Error('yok'))],
  ])('shares the file when the device calendar is %s', async (_ad, olayEkle) => {
    cihazTakvimiAyarla({ olayEkle });
    paylas.mockResolvedValue('indirildi');
    await takvimeEkle(ornekIlan({ id: 'p9', sonBasvuru: SON }), { baslangic: true });
    expect(paylas).toHaveBeenCalledWith({ konu: expect.stringMatching(/^Başvuru başlıyor: /), dosya: expect.objectContaining({ ad: 'velom-p9.ics', tur: 'text/calendar' }) });
    expect(toast).not.toHaveBeenCalled();
  });

  // The columns are the share's result, whether the screen is still open after sharing, and
  // whether a warning is expected.
  it.each([
    ['a dismissed share sheet is no failure', 'vazgecildi', true, false],
    ['a share that went nowhere', 'olmadi', true, true],
    ['a share that threw', new Error('x'), true, true],
    ['a failure after the screen closed', 'olmadi', false, false],
  ] as const)('%s', async (_ad, sonuc, acik, uyari) => {
    cihazTakvimiAyarla({ olayEkle: async () => false });
    if (sonuc instanceof Error) paylas.mockRejectedValue(sonuc);
    else paylas.mockResolvedValue(sonuc);
    // takvimeEkle asks after the calendar's answer and may ask again after sharing. The first
    // answer must be true, or the share would never be reached.
    let ilk = true;
    // Still open for the calendar's answer; then as the case says.
    const acikMi = () => (ilk ? ((ilk = false), true) : acik);
    await takvimeEkle(ornekIlan(), { acikMi });
    expect(toast).toHaveBeenCalledTimes(uyari ? 1 : 0);
    if (uyari) expect(toast).toHaveBeenCalledWith('Takvim açılamadı.');
  });

  it('shares nothing when the screen closed while the calendar answered', async () => {
    cihazTakvimiAyarla({ olayEkle: async () => false });
    // Closed from the first question on, so the function returns before the file is built.
    await takvimeEkle(ornekIlan(), { acikMi: () => false });
    expect(paylas).not.toHaveBeenCalled();
  });
});

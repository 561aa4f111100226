// The deadline reminders on a moved clock: the right days, once each, and only where the switches allow.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { Timestamp } from '@/platform/backend/timestamp';

import { startTestBackend, type TestBackend } from '../testing';

import { gunFarki, hatirlatmalariGonder } from './hatirlatma';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

// 23:59 Istanbul time on 20 April 2026.
const SON = Date.UTC(2026, 3, 20, 20, 59);
/**
 * Months count from zero, so 3 is April. The default 09:00 UTC is noon in Istanbul, far enough
 * from midnight that a run an hour later falls on the same calendar day.
 */
const saat = (gun: number, utcSaat = 9) => Date.UTC(2026, 3, gun, utcSaat);

describe('calendar days in Istanbul', () => {
  it.each([
    [saat(13), 7],
    [saat(17), 3],
    [saat(19, 22), 0], // 01:00 on the 20th in Istanbul, still 19 April in UTC
    [saat(19, 20), 1], // 23:00 on the 19th in Istanbul
    [saat(20), 0],
  ])('%s is %s days from the deadline', (simdi, gun) => {
    expect(gunFarki(simdi, SON)).toBe(gun);
  });
});

describe('the reminder job', () => {
  it('reminds on days 7, 3, 1 and 0 once each, and honours the switches', async () => {
    const [acik, hepsiKapali, kapali] = await Promise.all([t.user(), t.user(), t.user()]);
    // Base 36 gives only digits and lowercase letters, which keeps the id within the pattern the
    // job demands; a saved posting with any other id is skipped.
    const ilanId = `hat${Date.now().toString(36)}`;
    t.admin.set(`ilanlar/${ilanId}`, { kadro: 'Memur', kurum: 'Kurum', durum: 'aktif', sonBasvuru: Timestamp.fromMillis(SON) });
    for (const u of [acik, hepsiKapali, kapali]) t.admin.set(`users/${u.uid}/kayitliIlanlar/${ilanId}`, { ilanId });
    // One user has everything switched off, the next only this kind of reminder. The first user
    // has no settings document at all and is still expected to be reminded.
    t.admin.set(`users/${hepsiKapali.uid}/ozel/tercihler`, { hepsi: false });
    t.admin.set(`users/${kapali.uid}/ozel/tercihler`, { hatirlatma: false });
    const push = vi.fn(() => 1);
    const gunluk: number[] = [];
    for (let gun = 10; gun <= 21; gun++) {
      const simdi = saat(gun);
      // Two runs an hour apart are added up. The second finds the notification stored under the
      // same posting and day count and skips it, so a reminder day gives 1 + 0 = 1.
      gunluk.push(hatirlatmalariGonder(t.admin, push, simdi) + hatirlatmalariGonder(t.admin, push, simdi + 3_600_000));
    }
    // Days 10..21 of April: 13th (7 left), 17th (3), 19th (1), 20th (0); the 21st is past the deadline.
    expect(gunluk).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 0, 1, 1, 0]);
    // Sorting as text matches the numeric order here, because the ids differ only in their last
    // digit.
    const liste = (uid: string) => t.admin.query(`users/${uid}/bildirimler`).map((d) => d.id).sort();
    expect(liste(acik.uid)).toEqual([0, 1, 3, 7].map((g) => `hatirlatma-${ilanId}-${g}`));
    expect(t.admin.get(`users/${acik.uid}/bildirimler/hatirlatma-${ilanId}-0`)).toMatchObject({ baslik: 'Son başvuru bugün', hedef: `/ilanlar?ilan=${ilanId}`, tur: 'ilan' });
    expect(liste(hepsiKapali.uid)).toEqual([]);
    expect(liste(kapali.uid)).toEqual([]);
    // Four reminder days for the single user whose switches allow them; the repeated runs and the
    // other two users add no push.
    expect(push).toHaveBeenCalledTimes(4);
  });

  it('runs on the backend clock that a test moves', async () => {
    const u = await t.user();
    const ilanId = `saat${Date.now().toString(36)}`;
    // Eight calendar days ahead: nothing now, the 7-day reminder once the clock moves a day.
    const son = new Date();
    // A day past the end of the month rolls over into the next one, so this works on any date.
    son.setUTCDate(son.getUTCDate() + 8);
    t.admin.set(`ilanlar/${ilanId}`, { kadro: 'Memur', kurum: 'Kurum', durum: 'aktif', sonBasvuru: Timestamp.fromDate(son) });
    t.admin.set(`users/${u.uid}/kayitliIlanlar/${ilanId}`, { ilanId });
    // Both checks read the store right after this returns, without polling, so they depend on the
    // job having finished by the time the answer arrives.
    const kaydir = async (ileriMs: number) => {
      const r = await fetch(`${t.url}/__test/saat`, { method: 'POST', body: JSON.stringify({ ileriMs }) });
      return ((await r.json()) as { n: number }).n;
    };
    await kaydir(0);
    expect(t.admin.get(`users/${u.uid}/bildirimler/hatirlatma-${ilanId}-7`)).toBeNull();
    // 86,400,000 ms is one day. Istanbul keeps the same UTC offset all year, so the shift moves
    // its calendar by exactly one day and 8 days left become 7.
    await kaydir(86_400_000);
    expect(t.admin.get(`users/${u.uid}/bildirimler/hatirlatma-${ilanId}-7`)).toMatchObject({ baslik: 'Son başvuruya 7 gün kaldı' });
  });
});

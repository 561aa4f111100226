// The channel, the notifications list and the placement analyses, read through their repositories from
// the in-memory local backend.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Saat } from '@/core/saat';
import { Duzey } from '@/data/models/duzey';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { AnalizRepo } from './analizRepo';
import { BildirimRepo } from './bildirimRepo';
import { DuyuruRepo } from './duyuruRepo';
import type { Zamanlayici } from './gunlukAkis';

const SAAT_MS = 3_600_000;
let tb: TestBackend;
let u: TestUser;

beforeAll(async () => {
  tb = await startTestBackend();
  u = await tb.user();
});
afterAll(() => tb.close());
afterEach(() => Saat.ayarla(null));

const ts = (farkMs: number) => Timestamp.fromMillis(Date.now() + farkMs);

describe('DuyuruRepo', () => {
  it('lists the active announcements that have not ended, and the calendar from a day ago on', async () => {
    tb.admin.set('duyurular/bitmis', { baslik: 'Bitmiş', aktif: true, tarih: ts(-SAAT_MS), bitis: ts(-1000) });
    tb.admin.set('duyurular/acik', { baslik: 'Açık', aktif: true, tarih: ts(-2 * SAAT_MS) });
    tb.admin.set('duyurular/kalkmis', { baslik: 'Kalkmış', aktif: false, tarih: ts(0) });
    tb.admin.set('takvim/dun', { baslik: 'Dün', tarih: ts(-23 * SAAT_MS) });
    tb.admin.set('takvim/evvelsi', { baslik: 'Evvelsi', tarih: ts(-25 * SAAT_MS) });
    const repo = new DuyuruRepo(u.backend.db);
    const aktif = kaydet(repo.aktifler());
    expect((await aktif.bekle()).map((d) => d.id)).toEqual(['acik']);
    aktif.dur();
    const takvim = kaydet(repo.takvim());
    expect((await takvim.bekle()).map((t) => t.id)).toEqual(['dun']);
    takvim.dur();
  });

  it('takes the calendar bound anew when the app clock passes local midnight', async () => {
    let simdi = new Date(2030, 5, 10, 23, 58);
    Saat.ayarla(() => simdi);
    tb.admin.set('takvim/gecen-gece', { baslik: 'Geçen gece', tarih: Timestamp.fromDate(new Date(2030, 5, 9, 23, 59)) });
    tb.admin.set('takvim/haftaya', { baslik: 'Haftaya', tarih: Timestamp.fromDate(new Date(2030, 5, 17, 10, 0)) });
    // Only the wake-up is in the test's hands; the time the stream reads is the app clock.
    let uyan: (() => void) | null = null;
    const z: Zamanlayici = { simdi: () => Saat.simdi(), sonra: (_ms, is) => ((uyan = is), () => (uyan = null)) };
    const takvim = kaydet(new DuyuruRepo(u.backend.db, z).takvim());
    const ids = (t: readonly { id: string }[]) => t.map((o) => o.id).filter((id) => id === 'gecen-gece' || id === 'haftaya');
    expect(ids(await takvim.bekle())).toEqual(['gecen-gece', 'haftaya']);
    simdi = new Date(2030, 5, 10, 23, 59, 59);
    (uyan as (() => void) | null)?.();
    expect(takvim.degerler).toHaveLength(1);
    simdi = new Date(2030, 5, 11, 0, 0, 1);
    (uyan as (() => void) | null)?.();
    expect(ids(await takvim.bekle((t) => ids(t).length === 1))).toEqual(['haftaya']);
    takvim.dur();
  });

  it('counts members from the counter, 0 while it is missing', async () => {
    tb.admin.delete('sayaclar/uyeler');
    const sayi = kaydet(new DuyuruRepo(u.backend.db).uyeSayisi());
    expect(await sayi.bekle()).toBe(0);
    tb.admin.set('sayaclar/uyeler', { sayi: 12.7 });
    expect(await sayi.bekle((n) => n !== 0)).toBe(12);
    sayi.dur();
  });

  it('reacting with the same emoji takes the reaction back', async () => {
    tb.admin.set('duyurular/tepkili', { baslik: 'T', aktif: true });
    const repo = new DuyuruRepo(u.backend.db);
    const benim = kaydet(repo.benimTepkim('tepkili', u.uid));
    expect(await benim.bekle()).toBeNull();
    await repo.tepkiVer('tepkili', u.uid, '👍', null);
    expect(await benim.bekle((e) => e !== null)).toBe('👍');
    await repo.tepkiVer('tepkili', u.uid, '👍', '👍');
    expect(await benim.bekle((e) => e === null)).toBeNull();
    benim.dur();
  });
});

describe('BildirimRepo', () => {
  it('marks at most 400 read at once and removes the read ones, saying how many', async () => {
    const k = await tb.user();
    for (let i = 0; i < 450; i++) tb.admin.set(`users/${k.uid}/bildirimler/b${i}`, { baslik: `B${i}`, okundu: false, tarih: ts(-i) });
    const repo = new BildirimRepo(k.backend.db);
    expect(await repo.okunanlariSil(k.uid)).toBe(0);
    await repo.tumunuOku(k.uid);
    const okunmus = tb.admin.query(`users/${k.uid}/bildirimler`, { where: [['okundu', '==', true]] });
    expect(okunmus).toHaveLength(400);
    expect(await repo.okunanlariSil(k.uid)).toBe(400);
    expect(tb.admin.query(`users/${k.uid}/bildirimler`)).toHaveLength(50);
    await expect(repo.okundu(k.uid, 'yok')).rejects.toMatchObject({ code: 'not-found' });
    const liste = kaydet(repo.izle(k.uid));
    expect(await liste.bekle()).toHaveLength(50);
    liste.dur();
  });

  it('reads no one else’s notifications', async () => {
    const [a, b] = await Promise.all([tb.user(), tb.user()]);
    tb.admin.set(`users/${a.uid}/bildirimler/x`, { baslik: 'X', okundu: false });
    await expect(new BildirimRepo(b.backend.db).okundu(a.uid, 'x')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('AnalizRepo', () => {
  it('sorts a title’s periods by year and number, and provinces by those placed', async () => {
    for (const donem of ['2024/2', '2024/10', '2023/3', '2025/1']) {
      tb.admin.set(`atamalar/memur_${donem.replace('/', '-')}`, { bolum: 'Memur', duzey: 'lisans', donem, yerlesen: 1 });
    }
    tb.admin.set('atamaIlleri/a', { unvan: 'Memur', duzey: 'lisans', il: 'Ankara', yerlesen: 3 });
    tb.admin.set('atamaIlleri/b', { unvan: 'Memur', duzey: 'lisans', il: 'Bursa', yerlesen: 9 });
    const repo = new AnalizRepo(u.backend.db);
    expect((await repo.bolumIcin('Memur', Duzey.lisans)).map((a) => a.donem)).toEqual(['2025/1', '2024/10', '2024/2', '2023/3']);
    expect((await repo.ilDagilimi('Memur', Duzey.lisans)).map((a) => a.il)).toEqual(['Bursa', 'Ankara']);
    expect(await repo.duzeyIcin(Duzey.onlisans)).toEqual([]);
  });

  it('gives no titles while the reference document is missing', async () => {
    const repo = new AnalizRepo(u.backend.db);
    expect(await repo.verisiOlanUnvanlar()).toEqual([]);
    tb.admin.set('referans/atamaBolumleri', { liste: [{ ad: 'Memur', duzey: 'lisans' }] });
    expect(await repo.verisiOlanUnvanlar()).toEqual([{ ad: 'Memur', duzey: Duzey.lisans }]);
  });
});

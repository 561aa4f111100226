// The postings repository against the local backend.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Saat } from '@/core/saat';
import { Ilan } from '@/data/models/ilan';
import type { Db, Query } from '@/platform/backend/types';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import type { Zamanlayici } from './gunlukAkis';
import { IlanRepo } from './ilanRepo';

let tb: TestBackend;
let aday: TestUser;
let yonetici: TestUser;

beforeAll(async () => {
  tb = await startTestBackend();
  aday = await tb.user();
  yonetici = await tb.user({ admin: true });
});
afterAll(() => tb.close());
afterEach(() => Saat.ayarla(null));

const simdi = new Date(2030, 5, 10, 12, 0);
const RESMI = 'https://www.kariyerkapisi.gov.tr/ilan/1';

function ilan(koleksiyon: string, id: string, sonBasvuru: Date, ek: Record<string, unknown> = {}): void {
  tb.admin.set(`${koleksiyon}/${id}`, { kurum: 'Kurum', kadro: 'Memur', il: 'Ankara', durum: 'aktif', sonBasvuru: Timestamp.fromDate(sonBasvuru), ...ek });
}

describe('open postings', () => {
  it('emits open KPSS postings by deadline; closed, non-KPSS and inactive ones stay out', async () => {
    Saat.ayarla(() => simdi);
    ilan('ilanlar', 'dun-aksam', new Date(2030, 5, 9, 20, 0));
    ilan('ilanlar', 'bugun-aksam', new Date(2030, 5, 10, 18, 0));
    ilan('ilanlar', 'yarin', new Date(2030, 5, 11, 9, 0), { kpssGerekli: true });
    ilan('ilanlar', 'kpsssiz', new Date(2030, 5, 11, 9, 0), { kpssGerekli: false });
    ilan('ilanlar', 'onayda', new Date(2030, 5, 11, 9, 0), { durum: 'onay' });
    const r = kaydet(new IlanRepo(aday.backend.db).aktifler());
    expect((await r.bekle()).map((i) => i.id)).toEqual(['bugun-aksam', 'yarin']);
    r.dur();
  });

  it('rebuilds only the record of the posting that changed', async () => {
    Saat.ayarla(() => simdi);
    ilan('ilanlar', 'sabit-1', new Date(2030, 5, 20));
    ilan('ilanlar', 'degisen', new Date(2030, 5, 21));
    const r = kaydet(new IlanRepo(aday.backend.db).aktifler());
    const ilk = await r.bekle((l) => l.some((i) => i.id === 'degisen'));
    ilan('ilanlar', 'degisen', new Date(2030, 5, 21), { kadro: 'Şoför' });
    const ikinci = await r.bekle((l) => l.find((i) => i.id === 'degisen')?.kadro === 'Şoför');
    const bul = (l: Ilan[], id: string) => l.find((i) => i.id === id);
    expect(bul(ikinci, 'sabit-1')).toBe(bul(ilk, 'sabit-1'));
    expect(bul(ikinci, 'degisen')).not.toBe(bul(ilk, 'degisen'));
    r.dur();
  });

  it('İŞKUR postings keep those without a KPSS requirement', async () => {
    Saat.ayarla(() => simdi);
    ilan('iskurIlanlari', 'es-1', new Date(2030, 5, 12), { kpssGerekli: false });
    ilan('iskurIlanlari', 'kd-2', new Date(2030, 5, 9));
    const r = kaydet(new IlanRepo(aday.backend.db).iskurAktifler());
    expect((await r.bekle()).map((i) => i.id)).toEqual(['es-1']);
    r.dur();
  });

  it('asks anew with the new lower bound when the local date changes', async () => {
    const altSinirlar: number[] = [];
    const db: Db = {
      ...aday.backend.db,
      listenQuery: (q: Query, o, obs) => {
        const f = q.spec.filters.find((x) => x.field === 'sonBasvuru');
        if (f?.value instanceof Timestamp) altSinirlar.push(f.value.toMillis());
        return aday.backend.db.listenQuery(q, o, obs);
      },
    };
    let zaman = new Date(2030, 5, 10, 23, 59, 0).getTime();
    let is: (() => void) | null = null;
    const z: Zamanlayici = { simdi: () => new Date(zaman), sonra: (_ms, f) => ((is = f), () => (is = null)) };
    const r = kaydet(new IlanRepo(db, z).aktifler());
    await r.bekle();
    zaman += 2 * 60_000;
    (is as (() => void) | null)?.();
    await r.bekle(() => r.degerler.length >= 2);
    expect(altSinirlar).toEqual([new Date(2030, 5, 9, 23, 59).getTime(), new Date(2030, 5, 10, 0, 1).getTime()]);
    r.dur();
  });
});

describe('single postings and saved ones', () => {
  it.each([
    ['es-9', 'iskurIlanlari'],
    ['kd-9', 'iskurIlanlari'],
    ['es9', 'ilanlar'],
  ])('getir %s reads %s', async (id, koleksiyon) => {
    ilan(koleksiyon, id, new Date(2031, 0, 1), { kadro: koleksiyon });
    expect((await new IlanRepo(aday.backend.db).getir(id))?.kadro).toBe(koleksiyon);
  });

  it('getir gives none for a missing posting', async () => {
    expect(await new IlanRepo(aday.backend.db).getir('yok')).toBeNull();
  });

  it('saves, unsaves, and unsaving what was never saved is fine', async () => {
    const repo = new IlanRepo(aday.backend.db);
    const r = kaydet(repo.kayitlilar(aday.uid));
    await repo.kaydet(aday.uid, 'i1', true);
    await repo.kaydet(aday.uid, 'i2', true);
    await repo.kaydet(aday.uid, 'i1', false);
    await repo.kaydet(aday.uid, 'hic', false);
    expect(await r.bekle((s) => s.has('i2') && !s.has('i1'))).toEqual(new Set(['i2']));
    expect(Object.keys(tb.admin.get(`users/${aday.uid}/kayitliIlanlar/i2`) ?? {}).sort()).toEqual(['ilanId', 'tarih']);
    r.dur();
  });
});

describe('administration of postings', () => {
  const yeni = (id: string): Ilan =>
    Ilan.fromMap(id, { kurum: 'K', kadro: 'Memur', il: 'İzmir', durum: 'aktif', link: RESMI, sonBasvuru: Timestamp.fromDate(new Date(2031, 1, 1)) });

  it('the review queue, state changes and deletion', async () => {
    const repo = new IlanRepo(yonetici.backend.db);
    ilan('ilanlar', 'bek-1', new Date(2031, 0, 1), { durum: 'onay', eklenme: Timestamp.fromMillis(1000) });
    ilan('ilanlar', 'bek-2', new Date(2031, 0, 1), { durum: 'onay', eklenme: Timestamp.fromMillis(2000), link: RESMI });
    const r = kaydet(repo.bekleyenler());
    const ilk = await r.bekle((l) => l.length === 2);
    expect(ilk.map((i) => i.id)).toEqual(['bek-2', 'bek-1']);
    // An edit of one waiting posting leaves the other's record as it was.
    ilan('ilanlar', 'bek-1', new Date(2031, 0, 1), { durum: 'onay', eklenme: Timestamp.fromMillis(1000), kadro: 'Şoför' });
    const ikinci = await r.bekle((l) => l.find((i) => i.id === 'bek-1')?.kadro === 'Şoför');
    expect(ikinci[0]).toBe(ilk[0]);
    await repo.durumDegistir('bek-2', 'aktif');
    await repo.sil('bek-1');
    await r.bekle((l) => l.length === 0);
    await expect(repo.durumDegistir('yok', 'red')).rejects.toMatchObject({ code: 'not-found' });
    r.dur();
  });

  it('an edit merges and marks the posting as hand-made; a new one gets an id of its own', async () => {
    const repo = new IlanRepo(yonetici.backend.db);
    tb.admin.set('ilanlar/duz-1', { otomatik: true, ozelAlan: 'kalsin' });
    await repo.ekleVeyaGuncelle(yeni('duz-1'));
    expect(tb.admin.get('ilanlar/duz-1')).toMatchObject({ otomatik: false, ozelAlan: 'kalsin', il: 'İzmir' });
    await repo.ekleVeyaGuncelle(yeni(''));
    const eklenen = tb.admin.query('ilanlar', { where: [['il', '==', 'İzmir']] }).filter((d) => d.id !== 'duz-1');
    expect(eklenen).toHaveLength(1);
    expect(eklenen[0]?.data).not.toHaveProperty('otomatik');
  });

  it('publishes a candidate posting once; again changes nothing; wrong states are refused', async () => {
    const repo = new IlanRepo(yonetici.backend.db);
    tb.admin.set('ilanAdaylari/c1', { durum: 'yeni' });
    await repo.adaydanYayinla('c1', yeni(''));
    expect(tb.admin.get('ilanAdaylari/c1')).toMatchObject({ durum: 'donusturuldu', ilanId: 'aday_c1' });
    expect(tb.admin.get('ilanlar/aday_c1')).toMatchObject({ il: 'İzmir' });
    await repo.adaydanYayinla('c1', yeni(''));
    await expect(repo.adaydanYayinla('yok', yeni(''))).rejects.toMatchObject({ service: 'firestore', code: 'not-found' });
    tb.admin.set('ilanAdaylari/c2', { durum: 'donusturuldu', ilanId: 'baska' });
    tb.admin.set('ilanAdaylari/c3', { durum: 'reddedildi' });
    for (const id of ['c2', 'c3']) {
      await expect(repo.adaydanYayinla(id, yeni(''))).rejects.toMatchObject({ code: 'failed-precondition' });
    }
  });

  it('a candidate user may not publish or edit postings', async () => {
    await expect(new IlanRepo(aday.backend.db).ekleVeyaGuncelle(yeni('x'))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

// The simulation against the local backend: the guide, the candidate's list, the placement run and
// what it writes back; and the records read from their documents.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { doc, setDoc } from '@/platform/backend/firestore';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { Kilavuz, KilavuzKadro } from './kilavuz';
import { SimulasyonSonucu } from './simulasyonKayitlari';
import { SimulasyonRepo } from './simulasyonRepo';

let tb: TestBackend;
let yonetici: TestUser;
let iyi: TestUser;
let orta: TestUser;

const repoOf = (u: TestUser): SimulasyonRepo => new SimulasyonRepo(u.backend.db, u.backend.functions);

beforeAll(async () => {
  tb = await startTestBackend();
  yonetici = await tb.user({ admin: true });
  iyi = await tb.user();
  orta = await tb.user();
  tb.admin.set(`users/${iyi.uid}/ozel/aday`, { tur: 'aday', kpssPuan: 90, duzey: 'lisans' });
  tb.admin.set(`users/${orta.uid}/ozel/aday`, { tur: 'aday', kpssPuan: 70, duzey: 'lisans' });
});
afterAll(() => tb.close());

describe('guide and placement', () => {
  it('only staff load a guide; the console reads its period and position count', async () => {
    await expect(repoOf(iyi).kilavuzYukle()).rejects.toMatchObject({ service: 'functions', code: 'permission-denied' });
    const sonuc = await repoOf(yonetici).kilavuzYukle();
    expect(sonuc).toEqual({ donem: '2025/5', kadro: 240 });
    const k = kaydet(repoOf(iyi).kilavuz());
    const kilavuz = await k.bekle((x) => x !== null);
    expect(kilavuz?.kadrolar).toHaveLength(240);
    expect(new Set(kilavuz?.kadrolar.map((x) => x.duzey))).toEqual(new Set(['ortaogretim', 'onlisans', 'lisans']));
    k.dur();
  });

  it('places by score into the highest position with quota and writes summary, detail and results', async () => {
    const kilavuzBelgesi = tb.admin.query('kilavuz', { where: [['aktif', '==', true]] })[0];
    const donem = kilavuzBelgesi?.id ?? '';
    tb.admin.update(`kilavuz/${donem}`, {
      kadrolar: [
        { kod: 'A', unvan: 'Memur', il: 'Ankara', duzey: 'lisans', kontenjan: 1 },
        { kod: 'B', unvan: 'Memur', il: 'İzmir', duzey: 'lisans', kontenjan: 2 },
        { kod: 'C', unvan: 'Mühendis', il: 'Ankara', duzey: 'lisans', kontenjan: 1 },
        ...Array.from({ length: 33 }, (_, i) => ({ kod: `X${i}`, unvan: 'Memur', il: 'Sivas', duzey: 'lisans', kontenjan: 1 })),
      ],
    });
    const liste = kaydet(repoOf(orta).listem(orta.uid, donem));
    await repoOf(orta).listeKaydet(orta.uid, donem, ['A', 'B', ...Array.from({ length: 33 }, (_, i) => `X${i}`)]);
    expect((await liste.bekle((l) => l.length > 0)).length).toBe(30);
    await repoOf(iyi).listeKaydet(iyi.uid, donem, ['A']);

    const sonuc = kaydet(repoOf(orta).sonucum(orta.uid, donem));
    const benim = await sonuc.bekle((s) => s?.katilimci === 2);
    expect(benim).toMatchObject({ yerlesti: true, puanSirasi: 2, kod: 'B', sira: 2, ustundekiler: [['A', 1]] });
    expect(benim?.oneriler).toContain('C');
    const ilk = tb.admin.get(`users/${iyi.uid}/simulasyonSonuc/${donem}`);
    expect(ilk).toMatchObject({ yerlesti: true, puanSirasi: 1, kod: 'A', sira: 1 });

    const ozet = kaydet(repoOf(orta).ozet(donem));
    expect((await ozet.bekle((o) => o !== null))?.katilimci).toBe(2);
    const detay = kaydet(repoOf(orta).detay(donem));
    const iller = (await detay.bekle((d) => d !== null))?.iller ?? [];
    // Two candidates are too few to publish their scores.
    expect(iller.find((i) => i.il === 'Ankara')).toMatchObject({ tercih: 2, kontenjan: 2, aday: 2, enDusukPuan: null, enYuksekPuan: null, ortalamaPuan: null });
    expect(tb.admin.get(`simulasyonDetay/${donem}`)?.kadrolar).toEqual(
      expect.arrayContaining([{ kod: 'A', kontenjan: 1, yerlesen: 1, tercihEden: 2, ilkTercih: 2 }]),
    );
    for (const r of [liste, sonuc, ozet, detay]) r.dur();
  });

  it('a list saved for another guide reads as empty; a participant cannot write their own result', async () => {
    tb.admin.set(`users/${orta.uid}/ozel/simulasyon`, { tur: 'simulasyon', donem: 'eski', liste: ['A'] });
    const r = kaydet(repoOf(orta).listem(orta.uid, 'kpss-2025-5'));
    expect(await r.bekle()).toEqual([]);
    r.dur();
    await expect(setDoc(doc(orta.backend.db, 'users', orta.uid, 'simulasyonSonuc', 'kpss-2025-5'), { yerlesti: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('a failing recompute does not fail the save', async () => {
    const functions = { kind: 'functions' as const, call: () => Promise.reject(new Error('kapalı')) };
    await new SimulasyonRepo(orta.backend.db, functions).listeKaydet(orta.uid, 'kpss-2025-5', ['B']);
    expect(tb.admin.get(`users/${orta.uid}/ozel/simulasyon`)).toMatchObject({ donem: 'kpss-2025-5', liste: ['B'] });
  });
});

describe('records', () => {
  const snap = (id: string, data: Record<string, unknown> | undefined) =>
    ({ id, data: () => data, exists: () => data !== undefined }) as unknown as Parameters<typeof Kilavuz.fromDoc>[0];

  it('a guide without period or positions uses its id and has none', () => {
    const k = Kilavuz.fromDoc(snap('g1', { aktif: true }));
    expect([k.donem, k.kaynak, k.kadrolar, k.kadro('X')]).toEqual(['g1', '', [], null]);
    expect(Kilavuz.fromDoc(snap('g2', { donem: 2025 })).donem).toBe('2025');
  });

  it.each([
    [{ il: 'Ankara' }, 'Ankara'],
    [{ il: 'Ankara', ilce: '', gorevYeri: '' }, 'Ankara'],
    [{ il: 'Ankara', ilce: 'Çankaya', gorevYeri: 'Merkez' }, 'Ankara / Çankaya · Merkez'],
  ])('yer of %o', (m, yer) => {
    expect(KilavuzKadro.fromMap(m).yer).toBe(yer);
  });

  it('ad is the title alone without an institution; numbers are truncated; a wrong type fails', () => {
    expect(KilavuzKadro.fromMap({ unvan: 'Memur', kontenjan: 3.9 })).toMatchObject({ ad: 'Memur', kontenjan: 3 });
    expect(KilavuzKadro.fromMap({ unvan: 'Memur', kurum: 'SGK', kod: 123 })).toMatchObject({ ad: 'SGK · Memur', kod: '123' });
    expect(() => KilavuzKadro.fromMap({ kontenjan: 'bir' })).toThrow();
    expect(() => Kilavuz.fromDoc(snap('g', { kadrolar: ['x'] }))).toThrow();
  });

  it('a result reads its pairs and defaults', () => {
    const s = SimulasyonSonucu.fromMap({ yerlesti: 'evet', ustundekiler: [{ kod: 5 }], guncelleme: Timestamp.fromMillis(0) });
    expect(s).toMatchObject({ yerlesti: false, puanSirasi: 0, katilimci: 0, kod: null, ustundekiler: [['5', 0]], oneriler: [] });
    expect(s.guncelleme?.getTime()).toBe(0);
  });
});

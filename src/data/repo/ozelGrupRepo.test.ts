// Private groups end to end through the callables of the local backend, and the reading of their results.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { CallableData, Functions } from '@/platform/backend/functions';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { OzelGrupRepo } from './ozelGrupRepo';
import { sohbetKisisi, sonuc, type SohbetKisisi } from '@/test/sohbetTestOrtami';

let tb: TestBackend;
let kurucu: SohbetKisisi;
let uye: SohbetKisisi;
let yabanci: SohbetKisisi;
const repo = (k: SohbetKisisi) => new OzelGrupRepo(k.backend.functions);

beforeAll(async () => {
  tb = await startTestBackend();
  [kurucu, uye, yabanci] = await Promise.all([
    sohbetKisisi(tb, 'Kurucu'),
    sohbetKisisi(tb, 'Üye'),
    sohbetKisisi(tb, 'Yabancı'),
  ]);
});
afterAll(() => tb.close());

describe('private groups through the callables', () => {
  it('founding, joining by code, adding, removing, a new code and deleting', async () => {
    const { id, kod } = await repo(kurucu).kur('  Çalışma Grubu ', 'KPSS 2026');
    expect(tb.admin.get(`sohbetler/${id}`)).toMatchObject({
      tur: 'ozelgrup',
      baslik: 'Çalışma Grubu',
      altBaslik: 'KPSS 2026',
      kurucu: kurucu.uid,
      davetKodu: kod,
      uyeler: [kurucu.uid],
      uyeSayisi: 1,
    });
    const liste = kaydet(uye.repo.benimkiler(uye.uid));
    // Looking the code up tells the name and joins nothing.
    expect(await repo(uye).davetiGor(kod)).toEqual({ id, ad: 'Çalışma Grubu' });
    expect(tb.admin.get(`sohbetler/${id}`)?.uyeler).toEqual([kurucu.uid]);
    expect(await repo(uye).katil(kod.toLowerCase())).toEqual({ id, ad: 'Çalışma Grubu' });
    expect((await liste.bekle((l) => l.some((s) => s.id === id))).find((s) => s.id === id)?.davetKodu).toBe(
      kod,
    );
    liste.dur();
    expect(await repo(uye).katil(kod)).toEqual({ id, ad: 'Çalışma Grubu' });
    expect(tb.admin.get(`sohbetler/${id}`)).toMatchObject({ uyeler: [kurucu.uid, uye.uid], uyeSayisi: 2 });

    expect(await repo(kurucu).uyeEkle(id, yabanci.uid)).toBe(true);
    expect(await repo(kurucu).uyeEkle(id, yabanci.uid)).toBe(false);
    await repo(kurucu).uyeCikar(id, yabanci.uid);
    expect(tb.admin.get(`sohbetler/${id}`)).toMatchObject({ uyeler: [kurucu.uid, uye.uid], uyeSayisi: 2 });

    const yeni = await repo(kurucu).kodYenile(id);
    expect(yeni).not.toBe(kod);
    expect(await sonuc(repo(yabanci).katil(kod))).toBe('not-found');
    await repo(kurucu).sil(id);
    expect(tb.admin.get(`sohbetler/${id}`)).toBeNull();
  });

  it.each<[string, (id: string) => Promise<unknown>, string]>([
    ['a member adds someone', (id) => repo(uye).uyeEkle(id, yabanci.uid), 'permission-denied'],
    ['a member removes the founder', (id) => repo(uye).uyeCikar(id, kurucu.uid), 'permission-denied'],
    ['a member renews the code', (id) => repo(uye).kodYenile(id), 'permission-denied'],
    ['a member deletes the group', (id) => repo(uye).sil(id), 'permission-denied'],
    ['the founder removes themselves', (id) => repo(kurucu).uyeCikar(id, kurucu.uid), 'failed-precondition'],
    [
      'an unknown operation',
      (id) => kurucu.backend.functions.call('ozelGrupYonet', { id, islem: 'devret' }, {}),
      'invalid-argument',
    ],
    [
      'a group id with a slash',
      () => kurucu.backend.functions.call('ozelGrupYonet', { id: 'a/b', islem: 'sil' }, {}),
      'invalid-argument',
    ],
    ['a public group', () => repo(kurucu).sil('duzey_lisans'), 'not-found'],
  ])('refuses when %s', async (_ne, islem, kod) => {
    const { id } = await repo(kurucu).kur('Grup', '');
    await repo(uye).katil(String(tb.admin.get(`sohbetler/${id}`)?.davetKodu));
    tb.admin.set('sohbetler/duzey_lisans', { tur: 'grup', baslik: 'Lisans' });
    expect(await sonuc(islem(id))).toBe(kod);
    expect(tb.admin.get(`sohbetler/${id}`)).toMatchObject({
      kurucu: kurucu.uid,
      uyeler: [kurucu.uid, uye.uid],
    });
  });

  it('someone who blocked the founder is not added', async () => {
    const { id } = await repo(kurucu).kur('Grup', '');
    const engelleyen = await sohbetKisisi(tb, 'E');
    tb.admin.set(`users/${engelleyen.uid}/engellenenler/${kurucu.uid}`, { ad: 'K' });
    expect(await repo(kurucu).uyeEkle(id, engelleyen.uid)).toBe(false);
    expect(tb.admin.get(`sohbetler/${id}`)?.uyeler).toEqual([kurucu.uid]);
  });

  it.each([
    ['an empty name', { ad: '  ', aciklama: '' }],
    ['a name too long', { ad: 'x'.repeat(61), aciklama: '' }],
  ])('founding refuses %s', async (_ne, veri) => {
    expect(await sonuc(kurucu.backend.functions.call('ozelGrupKur', veri, {}))).toBe('invalid-argument');
  });
});

describe('results as the callables give them', () => {
  function sahte(sonuclar: CallableData): { fn: Functions; cagrilar: [string, unknown][] } {
    const cagrilar: [string, unknown][] = [];
    return {
      cagrilar,
      fn: {
        kind: 'functions',
        call: (ad, veri) => {
          cagrilar.push([ad, veri]);
          return Promise.resolve(sonuclar);
        },
      },
    };
  }

  it.each<[string, CallableData, boolean]>([
    ['eklendi true', { eklendi: true }, true],
    ['no eklendi', {}, false],
    ['eklendi as text', { eklendi: 'true' }, false],
  ])('uyeEkle with %s', async (_ne, r, beklenen) => {
    const s = sahte(r);
    expect(await new OzelGrupRepo(s.fn).uyeEkle('g1', 'u1')).toBe(beklenen);
    expect(s.cagrilar).toEqual([['ozelGrupYonet', { id: 'g1', islem: 'ekle', uid: 'u1' }]]);
  });

  it('katil reads a missing name as empty, and ids as text', async () => {
    expect(await new OzelGrupRepo(sahte({ id: 42 }).fn).katil('K')).toEqual({ id: '42', ad: '' });
    expect(await new OzelGrupRepo(sahte({ id: 'g', kod: 7 }).fn).kur('a', 'b')).toEqual({
      id: 'g',
      kod: '7',
    });
  });

  it('refuses a group id that is no id before calling', async () => {
    const s = sahte({});
    expect(await sonuc(new OzelGrupRepo(s.fn).sil('a/b'))).toBe('invalid-argument');
    expect(s.cagrilar).toEqual([]);
  });
});

// The channel's staff calls through the repository, against the in-memory local backend: uploads land
// in the user's own area and can be taken back, a vote opens the counts to its voter only, and the
// followers list is the administrators'.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { YoneticiKullanici, YoneticiRepo } from './yoneticiRepo';

let tb: TestBackend;
let yazan: TestUser;
let aday: TestUser;
let yonetici: TestUser;

const repo = (u: TestUser) => new YoneticiRepo(u.backend.db, u.backend.storage, u.backend.functions);

beforeAll(async () => {
  tb = await startTestBackend();
  [yazan, aday, yonetici] = await Promise.all([tb.user({ rol: 'moderator', yetkiler: ['duyuru'] }), tb.user(), tb.user({ admin: true })]);
});
afterAll(() => tb.close());

describe('YoneticiRepo', () => {
  it('publishes with an uploaded picture and document, and reports progress', async () => {
    const r = repo(yazan);
    const adimlar: number[] = [];
    const resim = await r.duyuruResmiYukle(yazan.uid, new Uint8Array(3000), { ilerleme: (o) => adimlar.push(o) });
    expect(resim.yol).toMatch(new RegExp(`^users/${yazan.uid}/owned/duyuru/\\d+\\.jpg$`));
    expect(adimlar.at(-1)).toBe(1);
    const belge = await r.duyuruDosyasiYukle(yazan.uid, new Uint8Array(10), 'Kılavuz özeti.pdf', 'application/pdf');
    expect(belge.yol).toMatch(/_K_lavuz__zeti\.pdf$/);
    const sonuc = await r.duyuruGonder('Başlık', false, 'Metin burada', {
      gun: 30,
      resim: resim.url,
      dosya: { ad: 'Kılavuz özeti.pdf', boyut: 10, url: belge.url },
      anket: ['A', 'B'],
    });
    expect(sonuc.alici).toBeGreaterThan(0);
    const d = tb.admin.query('duyurular').find((x) => x.data.baslik === 'Başlık');
    expect(d?.data).toMatchObject({ resim: resim.url, dosya: { url: belge.url, ad: 'Kılavuz özeti.pdf', boyut: 10 }, anket: ['A', 'B'] });
  });

  it('deletes an upload it is asked to take back', async () => {
    const r = repo(yazan);
    const y = await r.duyuruResmiYukle(yazan.uid, new Uint8Array(10));
    await r.yuklemeSil(y.yol);
    await expect(fetch(y.url).then((c) => c.status)).resolves.toBe(404);
  });

  it('gives the counts to a voter and follows the vote', async () => {
    const id = 'anket1';
    tb.admin.set(`duyurular/${id}`, { baslik: 'Anket', aktif: true, anket: ['A', 'B'], hedef: { tur: 'herkes' } });
    const r = repo(aday);
    const oyum = kaydet(r.duyuruOyum(id, aday.uid));
    expect(await oyum.bekle()).toBeNull();
    await r.duyuruOyu(id, aday.uid, 1);
    await oyum.bekle((v) => v === 1);
    const sayim = kaydet(r.duyuruAnketSayimi(id));
    await sayim.bekle((m) => m.get(1) === 1);
    await r.duyuruOyu(id, aday.uid, null);
    expect(await oyum.bekle((v) => v === null && oyum.degerler.length > 2)).toBeNull();
    oyum.dur();
    sayim.dur();
  });

  it('lists users for an administrator and is refused to others', async () => {
    const sayfa = await repo(yonetici).kullanicilar('', 'tum', null);
    expect(sayfa.liste.length).toBeGreaterThan(0);
    await expect(repo(yazan).kullanicilar('', 'tum', null)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each<[string, unknown, boolean]>([
    ['a full row', { uid: 'u1', ad: 'A', kullaniciAdi: 'a', foto: null }, true],
    ['a row without a uid', { ad: 'A' }, false],
    ['a row whose name is no text', { uid: 'u1', ad: 5 }, false],
    ['no map at all', 'x', false],
  ])('reads %s', (_ne, satir, okunur) => {
    expect(YoneticiKullanici.fromMap(satir) !== null).toBe(okunur);
  });
});

// Adding someone to a private group: only its founder may, and only as far as the invitee lets people
// write to them.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import { SohbetRepo } from '@/data/repo/sohbetRepo';
import { doc, getDoc, httpsCallable, ref, uploadBytesResumable } from '@/platform/backend';
import { Timestamp } from '@/platform/backend/timestamp';

import { startTestBackend, type TestBackend, type TestUser } from '../testing';

let t: TestBackend;
let kurucu: TestUser;
let uye: TestUser;
let grupId: string;

const cagir = (u: TestUser, ad: string, veri: Record<string, unknown>) =>
  httpsCallable(u.backend.functions, ad)(veri).then((r) => r.data as Record<string, unknown>);

async function davetli(izin: string | null, kurucuyuTakipEder = false): Promise<TestUser> {
  const u = await t.user();
  t.admin.set(`users/${u.uid}`, { ad: 'Davetli', kullaniciAdi: '', ...(izin === null ? {} : { mesajIzni: izin }) });
  if (kurucuyuTakipEder) t.admin.set(`users/${u.uid}/takipEdilenler/${kurucu.uid}`, { kim: u.uid, kimi: kurucu.uid });
  return u;
}

beforeAll(async () => {
  t = await startTestBackend();
  [kurucu, uye] = await Promise.all([t.user(), t.user()]);
  for (const u of [kurucu, uye]) t.admin.set(`users/${u.uid}`, { ad: 'Ad', kullaniciAdi: '' });
  grupId = String((await cagir(kurucu, 'ozelGrupKur', { ad: 'Çalışma', aciklama: '' })).id);
  await cagir(uye, 'davetleKatil', { kod: t.admin.get(`sohbetler/${grupId}`)?.davetKodu });
}, 30_000);
afterAll(() => t.close());

describe('adding a member to a private group', () => {
  it.each<[string, string | null, boolean]>([
    ['anybody may write to', 'herkes', false],
    ['has no setting (anybody)', null, false],
    ['takes messages only from people they follow, and follows the founder', 'takip', true],
  ])('the founder adds someone who %s', async (_ne, izin, takip) => {
    const u = await davetli(izin, takip);
    expect(await cagir(kurucu, 'ozelGrupYonet', { id: grupId, islem: 'ekle', uid: u.uid })).toEqual({ eklendi: true });
    expect(t.admin.get(`sohbetler/${grupId}`)?.uyeler).toContain(u.uid);
  });

  it.each<[string, () => TestUser, () => Promise<TestUser>]>([
    ['the founder adding someone who takes messages only from people they follow', () => kurucu, () => davetli('takip')],
    ['a member who is not the founder', () => uye, () => davetli('herkes')],
  ])('refuses %s and adds nobody', async (_ne, kim, kimi) => {
    const u = await kimi();
    await expect(cagir(kim(), 'ozelGrupYonet', { id: grupId, islem: 'ekle', uid: u.uid })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(t.admin.get(`sohbetler/${grupId}`)?.uyeler).not.toContain(u.uid);
  });

  it('the invitation code still lets someone with a closed message setting join by themselves', async () => {
    const u = await davetli('takip');
    await cagir(u, 'davetleKatil', { kod: t.admin.get(`sohbetler/${grupId}`)?.davetKodu });
    expect(t.admin.get(`sohbetler/${grupId}`)?.uyeler).toContain(u.uid);
  });
});

describe('the founder alone runs a private group', () => {
  /** A fresh group of the founder's with the member in it, one photo of each, and a moderator. */
  async function kurulum(): Promise<{ id: string; dosyalar: string[]; personel: TestUser; yabanci: TestUser }> {
    const id = String((await cagir(kurucu, 'ozelGrupKur', { ad: 'Yönetim', aciklama: '' })).id);
    await cagir(uye, 'davetleKatil', { kod: t.admin.get(`sohbetler/${id}`)?.davetKodu });
    const [personel, yabanci] = await Promise.all([t.user({ rol: 'moderator', yetkiler: ['grup', 'denetim'] }), t.user()]);
    const dosyalar: string[] = [];
    for (const u of [kurucu, uye]) {
      const yol = `users/${u.uid}/owned/sohbetler/${id}/1.jpg`;
      await uploadBytesResumable(ref(u.backend.storage, yol), new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg', customMetadata: { ownerUid: u.uid, ownershipVersion: '1' } });
      t.admin.set(`sohbetler/${id}/mesajlar/m-${u.uid}`, { gonderenId: u.uid, metin: '', medyaYolu: yol, tur: 'gorsel', tarih: Timestamp.now() });
      dosyalar.push(yol);
    }
    return { id, dosyalar, personel, yabanci };
  }

  const kimler = ['yabanci', 'uye', 'personel'] as const;
  it.each(kimler.flatMap((kim) => (['kodYenile', 'cikar', 'sil'] as const).map((islem) => [kim, islem] as const)))(
    'refuses %s the operation %s and changes nothing',
    async (kim, islem) => {
      const k = await kurulum();
      const u = kim === 'uye' ? uye : k[kim];
      const { davetKodu, uyeler } = t.admin.get(`sohbetler/${k.id}`) ?? {};
      const veri = { id: k.id, islem, ...(islem === 'cikar' ? { uid: uye.uid } : {}) };
      await expect(cagir(u, 'ozelGrupYonet', veri)).rejects.toMatchObject({ code: 'permission-denied', message: 'Bu grubu yalnızca kurucusu yönetebilir.' });
      expect(t.admin.get(`sohbetler/${k.id}`)).toMatchObject({ davetKodu, uyeler });
      expect(t.admin.query(`sohbetler/${k.id}/mesajlar`)).toHaveLength(2);
      for (const d of k.dosyalar) expect(t.server.context.files.meta(d)).not.toBeNull();
    },
  );

  it('the founder renews the code, removes a member and cannot remove themselves', async () => {
    const k = await kurulum();
    const eski = t.admin.get(`sohbetler/${k.id}`)?.davetKodu;
    const { kod } = await cagir(kurucu, 'ozelGrupYonet', { id: k.id, islem: 'kodYenile' });
    expect(kod).not.toBe(eski);
    expect(t.admin.get(`sohbetler/${k.id}`)?.davetKodu).toBe(kod);
    await cagir(kurucu, 'ozelGrupYonet', { id: k.id, islem: 'cikar', uid: uye.uid });
    expect(t.admin.get(`sohbetler/${k.id}`)).toMatchObject({ uyeler: [kurucu.uid], uyeSayisi: 1 });
    await expect(cagir(kurucu, 'ozelGrupYonet', { id: k.id, islem: 'cikar', uid: kurucu.uid })).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('deleting the group takes its messages and every member’s files, also of one who left', async () => {
    const k = await kurulum();
    await cagir(kurucu, 'ozelGrupYonet', { id: k.id, islem: 'cikar', uid: uye.uid });
    await cagir(kurucu, 'ozelGrupYonet', { id: k.id, islem: 'sil' });
    expect(t.admin.get(`sohbetler/${k.id}`)).toBeNull();
    expect(t.admin.query(`sohbetler/${k.id}/mesajlar`)).toEqual([]);
    for (const d of k.dosyalar) expect(t.server.context.files.meta(d)).toBeNull();
  });
});

describe('the photos of a private group after a member goes', () => {
  it.each<[string, (id: string, giden: TestUser, repo: (u: TestUser) => SohbetRepo) => Promise<unknown>]>([
    ['removed by the founder', (id, giden) => cagir(kurucu, 'ozelGrupYonet', { id, islem: 'cikar', uid: giden.uid })],
    ['leaving by themselves', (id, giden, repo) => repo(giden).gruptanAyril(id, giden.uid)],
  ])('a member %s no longer loads them through the addresses they held; the others load them anew', async (_ne, git) => {
    const repo = (u: TestUser) => new SohbetRepo(u.backend.db, u.backend.storage, u.backend.functions);
    const giden = await davetli('herkes');
    const id = String((await cagir(kurucu, 'ozelGrupKur', { ad: 'Fotoğraflar', aciklama: '' })).id);
    for (const u of [uye, giden]) await cagir(u, 'davetleKatil', { kod: t.admin.get(`sohbetler/${id}`)?.davetKodu });
    const profil = new UserProfile({ uid: kurucu.uid, ad: 'Ad', kullaniciAdi: '' });
    await repo(kurucu).gonder(profil, '', id, { mesajId: 'foto', gorsel: new Uint8Array([1, 2, 3]) });
    const mesaj = doc(giden.backend.db, `sohbetler/${id}/mesajlar/foto`);
    const eski = String((await getDoc(mesaj)).data()?.medya);
    expect((await fetch(eski)).status).toBe(200);

    await git(id, giden, repo);
    await expect.poll(async () => (await fetch(eski)).status).toBe(404);
    const yeni = (await getDoc(doc(uye.backend.db, `sohbetler/${id}/mesajlar/foto`))).data()?.medya;
    expect(yeni).not.toBe(eski);
    const yanit = await fetch(String(yeni));
    expect([yanit.status, [...new Uint8Array(await yanit.arrayBuffer())]]).toEqual([200, [1, 2, 3]]);
  });
});

// Adding someone to a private group: only its founder may, and only as far as the invitee lets people
// write to them.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { httpsCallable } from '@/platform/backend';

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

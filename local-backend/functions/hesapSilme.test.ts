// Deleting an account: afterwards the backend holds nothing that names the user, in any collection or
// file, while what belongs to the others stays.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import { UserProfile } from '@/data/models/userProfile';
import { OzelGrupRepo } from '@/data/repo/ozelGrupRepo';
import { userRepoOf } from '@/data/repo/repoTestOrtami';
import { doc, getDoc, setDoc, serverTimestamp } from '@/platform/backend';
import { sohbetKisisi, type SohbetKisisi } from '@/test/sohbetTestOrtami';

import { startLocalBackend } from '../server';
import { startTestBackend, waitUntil, type TestBackend } from '../testing';

let t: TestBackend;
let ayse: SohbetKisisi;
let burak: SohbetKisisi;
let cem: SohbetKisisi;
let jeton: string | null = null;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PDF = new TextEncoder().encode('%PDF-1.4 diploma');

const AD = 'Ayşe Silinecek';
const KULLANICI_ADI = 'ayse.silinecek';

/** Every stored document and file that names the user (id, name, user name, address) in its path or data. */
function izleri(uid: string, email: string): string[] {
  const adlar = [uid, AD, KULLANICI_ADI, email];
  const belgeler = t.admin.yollar('').filter((p) => adlar.some((a) => p.includes(a) || JSON.stringify(t.admin.get(p)).includes(a)));
  const dosyalar = t.server.context.files.onEkte('').filter((p) => adlar.some((a) => p.includes(a)));
  return [...belgeler, ...dosyalar.map((p) => `dosya: ${p}`)];
}

async function mesajOf(yol: string): Promise<Mesaj> {
  const s = await getDoc(doc(ayse.backend.db, yol));
  return Mesaj.fromDoc(s as never);
}

beforeAll(async () => {
  t = await startTestBackend();
  [ayse, burak, cem] = await Promise.all([sohbetKisisi(t, AD), sohbetKisisi(t, 'Burak'), sohbetKisisi(t, 'Cem')]);
  const repo = userRepoOf(ayse.backend);
  const a = ayse.uid;

  // Her own account: name, photo, documents, lists, switches, score request, presence.
  expect(await repo.kullaniciAdiAyir(KULLANICI_ADI, a, '')).toBe(true);
  const foto = await repo.gorselBaytYukle(a, PNG, () => undefined);
  await repo.guncelle(a, { foto, bio: 'Merhaba', konum: 'İzmir' });
  await repo.belgeYukle(a, PDF, 'diploma.pdf');
  await repo.belgeIsaretle(a, 'yds', true);
  await repo.tercihleriKaydet(a, ['i1']);
  await repo.bildirimTercihleri(a, { duyuru: false });
  await repo.puanDogrulamaIste(a, PDF, 'pdf', 2024, 80.5);
  await repo.durumGuncelle(a);
  jeton = await ayse.backend.messaging.getToken();
  await repo.fcmTokenEkle(a, jeton ?? '');

  // Follows both ways, a request to a hidden profile, a block of her by someone else, complaints.
  t.admin.set(`users/${cem.uid}`, { gizliProfil: true }, { merge: true });
  await repo.takipEt(a, burak.uid);
  await userRepoOf(burak.backend).takipEt(burak.uid, a);
  const ben = UserProfile.fromDoc(await getDoc(doc(ayse.backend.db, 'users', a)));
  await repo.takipIstegiGonder(ben, cem.uid);
  await repo.sikayetEt({ hedefId: `${a}/1766800000000`, neden: 'deneme', tur: 'sorun' });
  await userRepoOf(burak.backend).sikayetEt({ hedefId: a, neden: 'spam', tur: 'kullanici' });

  // Chats: a direct chat, a public group, a private group she founded; reactions on others' messages.
  const birebir = await ayse.repo.birebirAc(ayse.profil, burak.profil);
  await ayse.repo.gonder(ayse.profil, 'selam', birebir);
  t.admin.set('sohbetler/g1', { tur: 'grup', baslik: 'Genel', uyeSayisi: 0 });
  await ayse.repo.grubaKatil('g1', a);
  await burak.repo.grubaKatil('g1', burak.uid);
  await ayse.repo.gonder(ayse.profil, 'gruba selam', 'g1', { gorsel: PNG });
  await burak.repo.gonder(burak.profil, 'hoş geldin', 'g1');
  const burakinki = t.admin.query('sohbetler/g1/mesajlar').find((m) => m.data.gonderenId === burak.uid);
  await ayse.repo.tepki('g1', await mesajOf(String(burakinki?.path)), a, '👍');
  // Burak quotes her; Cem complains about her message and about the direct chat.
  const onunki = t.admin.query('sohbetler/g1/mesajlar').find((m) => m.data.gonderenId === a);
  await burak.repo.gonder(burak.profil, 'sana cevap', 'g1', { yanit: await mesajOf(String(onunki?.path)) });
  expect(t.admin.query('sohbetler/g1/mesajlar').find((m) => m.data.metin === 'sana cevap')?.data.yanitAd).toBe(AD);
  await userRepoOf(cem.backend).sikayetEt({ hedefId: `g1/${onunki?.id}`, neden: 'spam', tur: 'mesaj' });
  await userRepoOf(burak.backend).sikayetEt({ hedefId: birebir, neden: 'rahatsız', tur: 'sohbet' });
  await waitUntil(() => t.admin.get('denetimHedefleri/g1') !== null);

  // A public group she left before, her message its last one.
  t.admin.set('sohbetler/g2', { tur: 'grup', baslik: 'Eski', uyeSayisi: 0 });
  await ayse.repo.grubaKatil('g2', a);
  await burak.repo.grubaKatil('g2', burak.uid);
  await burak.repo.gonder(burak.profil, 'ilk', 'g2');
  await ayse.repo.gonder(ayse.profil, 'gittim ben', 'g2');
  await waitUntil(() => t.admin.get('sohbetler/g2')?.sonGonderen === a);
  await ayse.repo.gruptanAyril('g2', a);
  expect(t.admin.get(`sohbetler/g2/uyelik/${a}`)).toBeNull();

  // A call she made, one made to her, and staff work of hers (as if she had held the rights).
  t.admin.set('aramalar/c1', { arayan: a, aranan: burak.uid, durum: 'bitti' });
  t.admin.set(`users/${burak.uid}/ozel/arama`, { id: 'c2', durum: 'ariyor', sohbetId: birebir });
  t.admin.set('duyurular/d2', { baslik: 'Kaldırılan', yazan: a, kaldiran: a, aktif: false });
  t.admin.set(`puanDogrulama/${burak.uid}`, { durum: 'red', karar: { veren: a } });
  t.admin.set('moderatorler/x%40test.velom', { eposta: 'x@test.velom', yetkiler: ['ilan'], atayan: a });

  const ozel = await new OzelGrupRepo(ayse.backend.functions).kur('Çalışma', '');
  await new OzelGrupRepo(burak.backend.functions).katil(ozel.kod);
  await ayse.repo.gonder(ayse.profil, 'hoş geldiniz', ozel.id);
  await burak.repo.gonder(burak.profil, 'teşekkürler', ozel.id);

  // An announcement reaction of hers.
  t.admin.set('duyurular/d1', { baslik: 'Duyuru', tarih: serverTimestamp() });
  await setDoc(doc(ayse.backend.db, 'duyurular', 'd1', 'tepkiler', a), { emoji: '👍' });
  expect(izleri(a, ayse.email).length).toBeGreaterThan(20);
});
afterAll(() => t.close());

describe('account deletion', () => {
  it('leaves nothing of the user in any collection or file, and the others’ own data stays', async () => {
    const a = ayse.uid;
    const user = ayse.backend.auth.currentUser;
    if (!user) throw new Error('oturum yok');
    await ayse.backend.auth.deleteUser(user);
    await waitUntil(() => izleri(a, ayse.email).length === 0).catch(() => expect(izleri(a, ayse.email)).toEqual([]));
    expect(jeton !== null && t.server.context.push.registered(jeton)).toBe(false);

    // The counters follow the removed follows by their own triggers, which may run a turn later.
    await waitUntil(() => t.admin.get(`users/${burak.uid}`)?.takipci === 0 && t.admin.get(`users/${burak.uid}`)?.takipEdilen === 0).catch(() => undefined);
    expect(t.admin.get(`users/${burak.uid}`)).toMatchObject({ ad: 'Burak', takipci: 0, takipEdilen: 0 });
    const ozelGrup = t.admin.query('sohbetler', { where: [['tur', '==', 'ozelgrup']] })[0];
    expect(ozelGrup?.data).toMatchObject({ kurucu: burak.uid, uyeler: [burak.uid], uyeSayisi: 1 });
    expect(t.admin.query(`sohbetler/${ozelGrup?.id}/mesajlar`).map((m) => m.data.metin)).toEqual(['teşekkürler']);
    const genel = t.admin.query('sohbetler/g1/mesajlar');
    expect(genel.map((m) => m.data.metin).sort()).toEqual(['hoş geldin', 'sana cevap']);
    expect(genel.find((m) => m.data.metin === 'sana cevap')?.data).not.toHaveProperty('yanitMetin');
    expect(t.admin.query('sohbetler/g2/mesajlar').map((m) => m.data.metin)).toEqual(['ilk']);
    expect(t.admin.get('sohbetler/g2')?.sonMesaj).toBe('Bu mesaj silindi');
    // The complaint about another's direct chat went with the chat; nothing open is left to review.
    expect(t.admin.query('sikayetler')).toEqual([]);
    await expect.poll(() => t.admin.get('denetimHedefleri/g1')).toBeNull();
    // Staff work stays, without the name of who did it.
    expect(t.admin.get('duyurular/d2')).toEqual({ baslik: 'Kaldırılan', aktif: false });
    expect(t.admin.get(`puanDogrulama/${burak.uid}`)).toEqual({ durum: 'red', karar: {} });
    expect(t.admin.get('moderatorler/x%40test.velom')).toEqual({ eposta: 'x@test.velom', yetkiler: ['ilan'] });
    await expect.poll(() => t.admin.get('sohbetler/g1')?.uyeSayisi).toBe(1);
    expect(t.admin.get(`kullaniciAdlari/${KULLANICI_ADI}`)).toBeNull();
  });
});

describe('a deletion cut short', () => {
  it('goes on at the next start, in commits of bounded size, until nothing names the user', async () => {
    const klasor = mkdtempSync(path.join(tmpdir(), 'velom-silme-'));
    const ac = () => startLocalBackend({ port: 0, dataDir: klasor, log: () => undefined });
    try {
      let sunucu = await ac();
      const db = sunucu.context.adminDb;
      const hesap = await sunucu.context.accounts.create('kesik@test.velom', 'sifre-123456', { emailVerified: true });
      const uid = hesap.uid;
      db.set(`users/${uid}`, { ad: 'Kesik' });
      db.set('sohbetler/kalabalik', { tur: 'grup', baslik: 'Kalabalık' });
      // More messages than one commit takes, each with a reply quoting it.
      const yazilar = Array.from({ length: 400 }, (_, i) => [
        { kind: 'set' as const, path: `sohbetler/kalabalik/mesajlar/m${i}`, data: { gonderenId: uid, metin: `m${i}` }, merge: false },
        { kind: 'set' as const, path: `sohbetler/kalabalik/mesajlar/y${i}`, data: { gonderenId: 'baska', metin: 'yanıt', yanitId: `m${i}`, yanitAd: 'Kesik', yanitMetin: `m${i}` }, merge: false },
      ]).flat();
      db.commitInBatches(yazilar);
      sunucu.context.accounts.deleteAccount(uid);
      await sunucu.close();

      sunucu = await ac();
      const { store } = sunucu.context;
      const kalan = (): string[] => store.pathsUnder('').filter((p) => p.includes(uid) || JSON.stringify(store.get(p)?.data).includes('Kesik'));
      await waitUntil(() => kalan().length === 0, 10_000).catch(() => expect(kalan()).toEqual([]));
      expect(store.pathsUnder('sohbetler/kalabalik/mesajlar/').length).toBe(400);
      await sunucu.close();
    } finally {
      rmSync(klasor, { recursive: true, force: true });
    }
  }, 30_000);
});

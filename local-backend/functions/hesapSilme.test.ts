// Deleting an account: afterwards the backend holds nothing that names the user, in any collection or
// file, while what belongs to the others stays.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import { UserProfile } from '@/data/models/userProfile';
import { OzelGrupRepo } from '@/data/repo/ozelGrupRepo';
import { userRepoOf } from '@/data/repo/repoTestOrtami';
import { doc, getDoc, setDoc, serverTimestamp } from '@/platform/backend';
import { sohbetKisisi, type SohbetKisisi } from '@/test/sohbetTestOrtami';

import { startTestBackend, waitUntil, type TestBackend } from '../testing';

let t: TestBackend;
let ayse: SohbetKisisi;
let burak: SohbetKisisi;
let cem: SohbetKisisi;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PDF = new TextEncoder().encode('%PDF-1.4 diploma');

/** Every stored document and file that names the uid, in its path or anywhere in its data. */
function izleri(uid: string): string[] {
  const belgeler = t.admin.yollar('').filter((p) => p.includes(uid) || JSON.stringify(t.admin.get(p)).includes(uid));
  const dosyalar = t.server.context.files.onEkte('').filter((p) => p.includes(uid));
  return [...belgeler, ...dosyalar.map((p) => `dosya: ${p}`)];
}

async function mesajOf(yol: string): Promise<Mesaj> {
  const s = await getDoc(doc(ayse.backend.db, yol));
  return Mesaj.fromDoc(s as never);
}

beforeAll(async () => {
  t = await startTestBackend();
  [ayse, burak, cem] = await Promise.all([sohbetKisisi(t, 'Ayşe'), sohbetKisisi(t, 'Burak'), sohbetKisisi(t, 'Cem')]);
  const repo = userRepoOf(ayse.backend);
  const a = ayse.uid;

  // Her own account: name, photo, documents, lists, switches, score request, presence.
  expect(await repo.kullaniciAdiAyir('ayse.k', a, '')).toBe(true);
  const foto = await repo.gorselBaytYukle(a, PNG, () => undefined);
  await repo.guncelle(a, { foto, bio: 'Merhaba', konum: 'İzmir' });
  await repo.belgeYukle(a, PDF, 'diploma.pdf');
  await repo.belgeIsaretle(a, 'yds', true);
  await repo.tercihleriKaydet(a, ['i1']);
  await repo.bildirimTercihleri(a, { duyuru: false });
  await repo.puanDogrulamaIste(a, PDF, 'pdf', 2024, 80.5);
  await repo.durumGuncelle(a);
  await repo.fcmTokenEkle(a, 'jeton-1');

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
  const ozel = await new OzelGrupRepo(ayse.backend.functions).kur('Çalışma', '');
  await new OzelGrupRepo(burak.backend.functions).katil(ozel.kod);
  await ayse.repo.gonder(ayse.profil, 'hoş geldiniz', ozel.id);
  await burak.repo.gonder(burak.profil, 'teşekkürler', ozel.id);

  // An announcement reaction of hers.
  t.admin.set('duyurular/d1', { baslik: 'Duyuru', tarih: serverTimestamp() });
  await setDoc(doc(ayse.backend.db, 'duyurular', 'd1', 'tepkiler', a), { emoji: '👍' });
  expect(izleri(a).length).toBeGreaterThan(20);
});
afterAll(() => t.close());

describe('account deletion', () => {
  it('leaves nothing of the user in any collection or file, and the others’ own data stays', async () => {
    const a = ayse.uid;
    const user = ayse.backend.auth.currentUser;
    if (!user) throw new Error('oturum yok');
    await ayse.backend.auth.deleteUser(user);
    await waitUntil(() => izleri(a).length === 0).catch(() => expect(izleri(a)).toEqual([]));

    expect(t.admin.get(`users/${burak.uid}`)).toMatchObject({ ad: 'Burak', takipci: 0, takipEdilen: 0 });
    const ozelGrup = t.admin.query('sohbetler', { where: [['tur', '==', 'ozelgrup']] })[0];
    expect(ozelGrup?.data).toMatchObject({ kurucu: burak.uid, uyeler: [burak.uid], uyeSayisi: 1 });
    expect(t.admin.query(`sohbetler/${ozelGrup?.id}/mesajlar`).map((m) => m.data.metin)).toEqual(['teşekkürler']);
    const genel = t.admin.query('sohbetler/g1/mesajlar');
    expect(genel.map((m) => m.data.metin)).toEqual(['hoş geldin']);
    expect(t.admin.get('sohbetler/g1')?.uyeSayisi).toBe(1);
    expect(t.admin.get('kullaniciAdlari/ayse.k')).toBeNull();
  });
});

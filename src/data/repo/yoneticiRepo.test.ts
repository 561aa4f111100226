// The console's repository against the in-memory backend: each operation succeeds for the holder of
// its right (and the administrator) and is refused for a candidate and for a moderator of another right.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { debugYaziciAyarla } from '@/core/debugYazici';
import type { YetkiId } from '@/core/yetkiler';
import type { CallableData } from '@/platform/backend/functions';
import { Timestamp } from '@/platform/backend/types';

import { sahteKariyerKapisi, sahteSbb } from '../../../local-backend/sahte';
import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import type { Akis } from './akis';
import { kayitliFunctions } from './kaynakTestOrtami';
import { YoneticiKullanici, YoneticiRepo, type KullaniciSayfasi } from './yoneticiRepo';

/**
 * One header row and one record. Semicolons split the fields, so the decimal comma in 71,5 stays
 * inside its own field. The table below imports this same text once per caller, so the
 * administrator's run meets a record that the right holder's run has already stored.
 */
const CSV = 'bolum;duzey;nitelikKodu;sinavYili;donem;puanTuru;kadroSayisi;yerlesen;tabanPuan;tavanPuan;kurumSayisi\nHemşire;lisans;;2026;2026/1;P3;10;9;71,5;80;2\n';
/**
 * beforeAll creates one moderator for each right listed here, holding that right alone. A right
 * used in the tables below must be in this list: otherwise modlar has no entry for it, and the
 * casts in sahibi and baskaMod would hand on undefined.
 */
const HAKLAR: readonly YetkiId[] = ['duyuru', 'ilan', 'veri', 'denetim', 'grup', 'kullanici', 'puan', 'rozet'];

/**
 * One backend serves all the suites and is not reset between tests, so documents seeded by one
 * test are still there for the next. That is why several expectations below are computed from the
 * store or look up a row by its id instead of assuming an empty collection.
 */
let tb: TestBackend;
let yonetici: TestUser;
let aday: TestUser;
let hedef: TestUser;
const modlar = new Map<YetkiId, TestUser>();

/**
 * Each repository is built on the given user's own backend handles, so its calls are judged by
 * that user's rights. Seeding and checking go through tb.admin instead.
 */
const repoOf = (u: TestUser): YoneticiRepo => new YoneticiRepo(u.backend.db, u.backend.storage, u.backend.functions);

beforeAll(async () => {
  tb = await startTestBackend();
  [yonetici, aday, hedef] = await Promise.all([tb.user({ admin: true }), tb.user(), tb.user()]);
  // Promise.all returns results in the order of its input, so m[i] is the moderator made for
  // HAKLAR[i]. The pairing on the next line depends on that.
  const m = await Promise.all(HAKLAR.map((y) => tb.user({ rol: 'moderator', yetkiler: [y] })));
  HAKLAR.forEach((y, i) => modlar.set(y, m[i] as TestUser));
  // The merge adds the two name fields and keeps whatever else a user's document already holds.
  for (const u of [yonetici, aday, hedef, ...m]) tb.admin.set(`users/${u.uid}`, { ad: 'Ad', kullaniciAdi: '' }, { merge: true });
}, 60_000);
afterAll(() => tb.close());

type Gereken = YetkiId | 'admin';
/**
 * Picks a moderator whose single right is not the one asked for: for 'puan' it is the 'kullanici'
 * moderator, and for 'kullanici' itself the 'rozet' one. For 'admin' it also gives the 'kullanici'
 * moderator, since no single right is enough there.
 */
const baskaMod = (g: Gereken): TestUser => modlar.get(g === 'kullanici' ? 'rozet' : 'kullanici') as TestUser;
const sahibi = (g: Gereken): TestUser => (g === 'admin' ? yonetici : (modlar.get(g) as TestUser));

/**
 * One row of the permission table. `hazirla` runs before each caller, not once per test, because a
 * successful call changes the document it works on and the next caller needs the starting state
 * again.
 */
interface Islem {
  gereken: Gereken;
  hazirla?: () => void;
  calistir: (r: YoneticiRepo) => Promise<unknown>;
}

/**
 * The keys become test titles, so two rows can run the same method with different arguments or
 * under a different right. gruplariOlustur is listed twice because either 'grup' or 'veri' is
 * enough for it.
 */
const islemler: Record<string, Islem> = {
  duyuruGonder: { gereken: 'duyuru', calistir: (r) => r.duyuruGonder('Başlık', false, 'Bir duyuru metni') },
  'duyuruGonder (a province, a page and a key)': {
    gereken: 'duyuru',
    // The key is random on each run. The backend answers a repeated key with the first result, so
    // a fixed key would let the administrator's run pass on the answer given to the moderator
    // before it.
    calistir: (r) =>
      r.duyuruGonder('Başlık', true, 'Bir duyuru metni', { hedefTur: 'il', hedefDeger: 'Ankara', yol: '/ilanlar', gun: 3, anahtar: `anahtar-${Math.random().toString(36).slice(2)}` }),
  },
  duyuruKaldir: {
    gereken: 'duyuru',
    hazirla: () => tb.admin.set('duyurular/kaldir', { baslik: 'K', aktif: true }),
    calistir: (r) => r.duyuruKaldir('kaldir'),
  },
  takvimKaydet: {
    gereken: 'duyuru',
    // 86,400,000 ms is 24 hours, so the entry lies one day ahead whenever the test runs.
    calistir: (r) => r.takvimKaydet({ baslik: 'Sınav', tarih: new Date(Date.now() + 86_400_000), tur: 'sinav', aciklama: '' }),
  },
  takvimSil: { gereken: 'duyuru', hazirla: () => tb.admin.set('takvim/sil', { baslik: 'S' }), calistir: (r) => r.takvimSil('sil') },
  ilanlariSimdiCek: { gereken: 'ilan', calistir: (r) => r.ilanlariSimdiCek() },
  gruplariOlustur: { gereken: 'grup', calistir: (r) => r.gruplariOlustur() },
  'gruplariOlustur (the data section)': { gereken: 'veri', calistir: (r) => r.gruplariOlustur() },
  atamaPaketiYayinla: { gereken: 'veri', calistir: (r) => r.atamaPaketiYayinla() },
  atamaIceAktar: { gereken: 'veri', calistir: (r) => r.atamaIceAktar(CSV) },
  ilanPaketiYayinla: { gereken: 'admin', calistir: (r) => r.ilanPaketiYayinla() },
  kaynaklariYukle: { gereken: 'admin', calistir: (r) => r.kaynaklariYukle() },
  kullanicilar: { gereken: 'admin', calistir: (r) => r.kullanicilar('', 'tum') },
  askiyaAl: { gereken: 'kullanici', calistir: (r) => r.askiyaAl(hedef.uid, false) },
  onayliYap: { gereken: 'rozet', calistir: (r) => r.onayliYap(hedef.uid, false) },
  rolVer: { gereken: 'admin', calistir: (r) => r.rolVer(hedef.uid, 'kullanici') },
  puanDogrulamaKarar: {
    gereken: 'puan',
    // Puts the request back to pending for each caller, so the administrator's decision does not
    // depend on what the moderator's decision left behind.
    hazirla: () => tb.admin.set(`puanDogrulama/${hedef.uid}`, { durum: 'bekliyor', puan: 80, tarih: Timestamp.now() }),
    calistir: (r) => r.puanDogrulamaKarar(hedef.uid, 'red', 'Belge okunmuyor'),
  },
  puanOtomatikOnay: { gereken: 'puan', calistir: (r) => r.puanOtomatikOnay(false) },
  istatistikler: { gereken: 'admin', calistir: (r) => r.istatistikler() },
  moderatorAta: { gereken: 'admin', calistir: (r) => r.moderatorAta('yeni.mod@test.velom', ['denetim']) },
  moderatorKaldir: { gereken: 'admin', calistir: (r) => r.moderatorKaldir('yeni.mod@test.velom') },
  moderatorler: { gereken: 'admin', calistir: (r) => r.moderatorler() },
  kaynakAktif: {
    gereken: 'ilan',
    hazirla: () => tb.admin.set('ilanKaynaklari/k1', { ad: 'Kaynak', aktif: true }),
    calistir: (r) => r.kaynakAktif('k1', false),
  },
  adayDurumu: {
    gereken: 'ilan',
    // adayDurumu writes 'yoksayildi' into this document, so it is set back to 'yeni' before each
    // caller.
    hazirla: () => tb.admin.set('ilanAdaylari/a1', { durum: 'yeni', bulunma: Timestamp.now() }),
    calistir: (r) => r.adayDurumu('a1'),
  },
  sikayetleriKapat: {
    gereken: 'denetim',
    hazirla: () => {
      for (const id of ['kapat1', 'kapat2']) tb.admin.set(`sikayetler/${id}`, { tur: 'kullanici', durum: 'acik', kimden: aday.uid });
    },
    calistir: (r) => r.sikayetleriKapat(['kapat1', 'kapat2']),
  },
  sikayetMesajiniSil: {
    gereken: 'denetim',
    // The three documents belong together: hedefId 'g1/m1' names chat g1 and message m1 inside it.
    // The deletion insists on an open complaint, so without this reseeding the administrator would
    // find the one the moderator had just closed and fail with SikayetDurumHatasi.
    hazirla: () => {
      tb.admin.set('sohbetler/g1', { tur: 'grup', baslik: 'G' });
      tb.admin.set('sohbetler/g1/mesajlar/m1', { metin: 'kötü', gonderenId: aday.uid });
      tb.admin.set('sikayetler/s1', { tur: 'mesaj', durum: 'acik', hedefId: 'g1/m1', kimden: hedef.uid });
    },
    calistir: (r) => r.sikayetMesajiniSil('s1'),
  },
};

describe('who may run each operation', () => {
  const satirlar = Object.entries(islemler);

  // For a row marked 'admin', sahibi returns the administrator, so that operation simply runs
  // twice as the same user.
  it.each(satirlar)('%s succeeds for its right holder and the administrator', async (_ad, i) => {
    for (const kim of [sahibi(i.gereken), yonetici]) {
      i.hazirla?.();
      // The test fails if the call rejects. The resolved value is not examined here; results are
      // checked in the later suites.
      await expect(i.calistir(repoOf(kim))).resolves.not.toThrow();
    }
  });

  it.each(satirlar)('%s is refused for a candidate and a moderator of another right', async (_ad, i) => {
    const kimler = i.gereken === 'admin' ? [aday, modlar.get('kullanici') as TestUser] : [aday, baskaMod(i.gereken)];
    for (const kim of kimler) {
      i.hazirla?.();
      // Matching the code and not just a rejection matters: a call that failed for a bad argument
      // or a missing document would otherwise pass as a refusal.
      await expect(i.calistir(repoOf(kim))).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });

  it('reading a link passes the right check only for holders of "ilan"', async () => {
    // A non-official link is refused after the right check, so its code tells the two apart.
    const link = 'https://ornek.com/ilan';
    for (const kim of [modlar.get('ilan') as TestUser, yonetici]) {
      await expect(repoOf(kim).ilanBaglantidanOku(link)).rejects.toMatchObject({ code: 'invalid-argument' });
    }
    for (const kim of [aday, baskaMod('ilan')]) {
      await expect(repoOf(kim).ilanBaglantidanOku(link)).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });

  // Each row holds a title, the right needed and a function that opens the stream. It is a
  // function because the users do not exist yet when the table is built, and because each caller
  // needs a stream from their own repository.
  const akislar: [string, Gereken, (r: YoneticiRepo) => Akis<unknown>][] = [
    ['kaynaklar', 'ilan', (r) => r.kaynaklar()],
    ['ilanAdaylari', 'ilan', (r) => r.ilanAdaylari()],
    ['bekleyenDogrulamalar', 'puan', (r) => r.bekleyenDogrulamalar()],
    ['puanOtomatikOnayDurumu', 'puan', (r) => r.puanOtomatikOnayDurumu()],
    ['sikayetler', 'denetim', (r) => r.sikayetler()],
  ];

  it.each(akislar)('the %s queue streams to its right holder and fails for others', async (_ad, g, ac) => {
    for (const kim of [sahibi(g), yonetici]) {
      const k = kaydet(ac(repoOf(kim)));
      // The wait sets no condition on the rows, so an empty queue passes too: what counts is that
      // the backend lets the stream deliver.
      await k.bekle();
      k.dur();
    }
    for (const kim of [aday, baskaMod(g)]) {
      const k = kaydet(ac(repoOf(kim)));
      // A refusal reaches the reader as the stream's error; opening the stream does not throw.
      expect(await k.hataBekle()).toMatchObject({ code: 'permission-denied' });
      k.dur();
    }
  });
});

describe('what the operations do', () => {
  it('sends an announcement with its defaults and reads the counts', async () => {
    const r = repoOf(modlar.get('duyuru') as TestUser);
    // The empty `yol` is given on purpose: duyuruGonder drops it as falsy, so the stored
    // announcement must have no such key. Leaving out hedefTur gives the target 'herkes'.
    const sonuc = await r.duyuruGonder('Yeni dönem', false, 'Başvurular açıldı', { yol: '' });
    expect(sonuc.alici).toBeGreaterThan(0);
    const d = tb.admin.query('duyurular', { where: [['baslik', '==', 'Yeni dönem']] })[0]?.data;
    expect(d).toMatchObject({ hedef: { tur: 'herkes' }, aktif: true });
    // Tests for the key itself, because an empty text stored under `yol` would also look like no
    // page.
    expect(d && 'yol' in d).toBe(false);
  });

  it('the server scan reports the sources it knows', async () => {
    const r = repoOf(yonetici);
    await r.kaynaklariYukle();
    const { kaynak } = await r.ilanlariSimdiCek();
    // The expected number is read from the store because other tests leave sources behind, such as
    // k1 from the table above. A source without an `aktif` field counts as active; an explicit
    // false takes it out.
    expect(kaynak).toBe(tb.admin.query('ilanKaynaklari').filter((k) => k.data.aktif !== false).length);
  });

  it('deletes a reported message and closes its complaint in one go', async () => {
    islemler.sikayetMesajiniSil?.hazirla?.();
    await repoOf(modlar.get('denetim') as TestUser).sikayetMesajiniSil('s1');
    expect(tb.admin.get('sohbetler/g1/mesajlar/m1')).toBeNull();
    expect(tb.admin.get('sikayetler/s1')).toMatchObject({ durum: 'kapali', islem: 'mesaj_silindi' });
  });

  it('a complaint row carries its own document id, whatever keys it stores', async () => {
    // The stored `id` of 's1' clashes with the document's own name. haritalar spreads the data
    // first and sets the id last, so 'gercek' must win. The far future date keeps the row at the
    // head of the queue, inside the first 100; a row without a date would drop out of the ordered
    // query altogether.
    tb.admin.set('sikayetler/gercek', { tur: 'mesaj', durum: 'acik', hedefId: 'g1/m9', kimden: hedef.uid, id: 's1', tarih: new Date(4_000_000_000_000) });
    const k = kaydet(repoOf(modlar.get('denetim') as TestUser).sikayetler());
    const satirlar = await k.bekle((l) => l.some((x) => x.hedefId === 'g1/m9'));
    k.dur();
    expect(satirlar.find((x) => x.hedefId === 'g1/m9')?.id).toBe('gercek');
  });

  it('streams a page of the open queue, newest first, and counts and reads the whole of it', async () => {
    // The rows are one second apart, with cok0 the oldest. The 104 after it are newer, so a page
    // of 100 cannot reach cok0, while the unlimited read further down must.
    for (let i = 0; i < 105; i++) {
      tb.admin.set(`sikayetler/cok${i}`, { tur: 'kullanici', durum: 'acik', hedefId: `u${i}`, kimden: hedef.uid, tarih: new Date(3_000_000_000_000 + i * 1000) });
    }
    tb.admin.set('sikayetler/kapali1', { tur: 'kullanici', durum: 'kapali', hedefId: 'u', kimden: hedef.uid, tarih: new Date() });
    // Ordered by time, as the queue is: a row without one is in neither.
    const acik = tb.admin.query('sikayetler', { where: [['durum', '==', 'acik']], orderBy: [['tarih', 'desc']] }).length;
    const r = repoOf(modlar.get('denetim') as TestUser);
    const k = kaydet(r.sikayetler(100));
    const sayfa = await k.bekle((l) => l.length === 100);
    k.dur();
    // It excludes cok0 rather than naming cok104 as the first row, because a complaint from
    // another test may carry a later date, as 'gercek' does.
    expect(sayfa[0]?.id).not.toBe('cok0');
    await expect(r.acikSikayetSayisi()).resolves.toBe(acik);
    const hepsi = await r.tumAcikSikayetler();
    expect(hepsi).toHaveLength(acik);
    expect(hepsi.map((x) => x.id)).toContain('cok0');
    expect(hepsi.some((x) => x.id === 'kapali1')).toBe(false);
  });

  // The two ids fail at different points. 'uid/123' is not a single path segment and throws while
  // the batch is being filled, before the commit. 'hic-yok' is a valid segment, so it joins the
  // batch, and the commit fails because an update needs an existing document.
  it.each<[string, string]>([
    ['a complaint that is gone', 'hic-yok'],
    ['an id of two segments', 'uid/123'],
  ])('closes a group all or nothing: %s closes none', async (_ne, kotu) => {
    // The bad id goes between these two, so grup1 is already in the batch when the failure comes
    // and must still stay open.
    for (const id of ['grup1', 'grup2']) tb.admin.set(`sikayetler/${id}`, { tur: 'kullanici', durum: 'acik', kimden: aday.uid });
    await expect(repoOf(modlar.get('denetim') as TestUser).sikayetleriKapat(['grup1', kotu, 'grup2'])).rejects.toThrow();
    expect([tb.admin.get('sikayetler/grup1')?.durum, tb.admin.get('sikayetler/grup2')?.durum]).toEqual(['acik', 'acik']);
  });

  it('gives a score paper’s address to holders of "puan" and the administrator only', async () => {
    const yol = `users/${hedef.uid}/owned/puan/sonuc.pdf`;
    // The file is put straight into the server's store at the path puanBelgesiAdresi accepts for
    // this candidate. That local check looks at the path and not at the caller, so the refusals
    // below come from the store.
    tb.server.context.files.put(yol, Buffer.from('%PDF-1.7\n'), { contentType: 'application/pdf', customMetadata: { ownerUid: hedef.uid, ownershipVersion: '1' } });
    for (const kim of [modlar.get('puan') as TestUser, yonetici]) await expect(repoOf(kim).puanBelgesiAdresi(hedef.uid, yol)).resolves.toMatch(/^http/);
    // The file store answers with its own code for a read it refuses.
    for (const kim of [aday, baskaMod('puan')]) await expect(repoOf(kim).puanBelgesiAdresi(hedef.uid, yol)).rejects.toMatchObject({ code: 'unauthorized' });
  });

  // UID is filled in inside the test because the table is built before beforeAll has created the
  // users. The caller holds 'puan', so the refusal is due to the path alone. The third path does
  // start with the right folder, so comparing prefixes would not be enough to refuse it.
  it.each<[string, string]>([
    ['another candidate’s folder', 'users/baskasi/owned/puan/a.pdf'],
    ['the candidate’s other documents', 'users/UID/owned/belgeler/a.pdf'],
    ['a climb out of the folder', 'users/UID/owned/puan/../belgeler/a.pdf'],
  ])('refuses a paper address in %s before asking the store', async (_ne, yol) => {
    await expect(repoOf(modlar.get('puan') as TestUser).puanBelgesiAdresi(hedef.uid, yol.replace('UID', hedef.uid))).rejects.toThrow('Geçersiz belge yolu.');
  });

  it('closes the complaint of a message already gone', async () => {
    // No message 'yok' exists in g1. Deleting an absent document is not an error, so the
    // transaction goes on to close the complaint.
    tb.admin.set('sikayetler/gitmis', { tur: 'mesaj', durum: 'acik', hedefId: 'g1/yok', kimden: hedef.uid });
    await repoOf(modlar.get('denetim') as TestUser).sikayetMesajiniSil('gitmis');
    expect(tb.admin.get('sikayetler/gitmis')).toMatchObject({ durum: 'kapali', islem: 'mesaj_silindi' });
  });

  // The seeding is wrapped in functions because tb is not set when the table is built. The closed
  // complaint and the one about a user both point at g1/m2, a message that exists, so a deletion
  // that slipped through would show.
  it.each<[string, string, () => void, string]>([
    ['an empty id', '', () => undefined, 'Geçersiz şikâyet.'],
    ['an id with a slash', 'a/b', () => undefined, 'Geçersiz şikâyet.'],
    ['a closed complaint', 'kapali', () => tb.admin.set('sikayetler/kapali', { tur: 'mesaj', durum: 'kapali', hedefId: 'g1/m2' }), 'Açık mesaj şikâyeti bulunamadı.'],
    ['a complaint about a user', 'kisi', () => tb.admin.set('sikayetler/kisi', { tur: 'kullanici', durum: 'acik', hedefId: 'g1/m2' }), 'Açık mesaj şikâyeti bulunamadı.'],
    ['a missing complaint', 'yok', () => undefined, 'Açık mesaj şikâyeti bulunamadı.'],
    ['a malformed target', 'bozuk', () => tb.admin.set('sikayetler/bozuk', { tur: 'mesaj', durum: 'acik', hedefId: 'g1/../m2' }), 'Geçersiz mesaj hedefi.'],
  ])('refuses to delete for %s and writes nothing', async (_ne, id, hazirla, mesaj) => {
    tb.admin.set('sohbetler/g1/mesajlar/m2', { metin: 'kalır', gonderenId: aday.uid });
    hazirla();
    // An empty id or one with a slash names no complaint document, so there is nothing to compare
    // later. A missing complaint gives null here and skips the comparison too.
    const once = id === '' || id.includes('/') ? null : tb.admin.get(`sikayetler/${id}`);
    await expect(repoOf(modlar.get('denetim') as TestUser).sikayetMesajiniSil(id)).rejects.toThrow(mesaj);
    expect(tb.admin.get('sohbetler/g1/mesajlar/m2')).not.toBeNull();
    if (once) expect(tb.admin.get(`sikayetler/${id}`)).toEqual(once);
  });

  it('a vote is set, read back and taken away', async () => {
    tb.admin.set('duyurular/anket', { baslik: 'A', aktif: true, anket: ['Evet', 'Hayır'] });
    const r = repoOf(aday);
    // The stream stays open through the whole test, so it sees the vote arrive and leave.
    const oyum = kaydet(r.duyuruOyum('anket', aday.uid));
    expect(await oyum.bekle()).toBeNull();
    await r.duyuruOyu('anket', aday.uid, 1);
    // duyuruOyum holds back snapshots with pending writes, so a 1 here means the backend has
    // accepted the vote. It is the option's index: 1 stands for 'Hayır'.
    expect(await oyum.bekle((s) => s === 1)).toBe(1);
    await r.duyuruOyu('anket', aday.uid, null);
    // Null was also the state before the vote, so the condition asks as well for a 1 among the
    // values already received.
    expect(await oyum.bekle((s) => s === null && oyum.degerler.includes(1))).toBeNull();
    oyum.dur();
    // Option 0 is valid, so the refusal is about the owner: the candidate's repository is writing
    // under another user's id.
    await expect(r.duyuruOyu('anket', hedef.uid, 0)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lists every announcement, withdrawn ones too, newest first', async () => {
    // The two dates lie one and two seconds ahead of now, which puts them before the announcements
    // sent by earlier tests. That lets the check look at just the first two rows.
    tb.admin.set('duyurular/eski', { baslik: 'Eski', aktif: false, tarih: Timestamp.fromMillis(Date.now() + 1000) });
    tb.admin.set('duyurular/yeni', { baslik: 'Yeni', aktif: true, tarih: Timestamp.fromMillis(Date.now() + 2000) });
    const k = kaydet(repoOf(aday).tumDuyurular());
    const liste = await k.bekle((l) => l.length >= 2);
    expect(liste.slice(0, 2).map((d) => d.id)).toEqual(['yeni', 'eski']);
    k.dur();
  });

  it('uploads an attachment under a safe name into the uploader\'s own area', async () => {
    const r = repoOf(modlar.get('duyuru') as TestUser);
    const uid = (modlar.get('duyuru') as TestUser).uid;
    const dosya = await r.duyuruDosyasiYukle(uid, new Uint8Array([1, 2, 3]), 'Sınav Kılavuzu.pdf', 'application/pdf');
    // In the file name the two dotless letters and the space each become an underscore, which
    // gives S_nav_K_lavuzu.pdf. The digits in front are the upload time in milliseconds.
    expect(dosya.yol).toMatch(new RegExp(`^users/${uid}/owned/duyuru/\\d+_S_nav_K_lavuzu\\.pdf$`));
    const adimlar: number[] = [];
    const resim = await r.duyuruResmiYukle(uid, new Uint8Array(3000), { ilerleme: (o) => adimlar.push(o) });
    expect(resim.yol).toMatch(/\/owned\/duyuru\/\d+\.jpg$/);
    // Progress is bytes sent over total bytes, so the last report of a finished upload is 3000 /
    // 3000 = 1.
    expect(adimlar.at(-1)).toBe(1);
    await r.yuklemeSil(resim.yol);
    expect(await fetch(resim.url).then((c) => c.status)).toBe(404);
    // The moderator may upload, but here the path lies in the candidate's area, and the store
    // refuses it with its own code.
    await expect(r.duyuruResmiYukle(aday.uid, new Uint8Array([9]))).rejects.toMatchObject({ code: 'unauthorized' });
  });

  it('moderators are appointed, listed and removed', async () => {
    const r = repoOf(yonetici);
    await r.moderatorAta('bir.mod@test.velom', ['denetim', 'puan']);
    // The row is found by its address because the list can hold other moderators.
    expect((await r.moderatorler()).find((m) => m.eposta === 'bir.mod@test.velom')?.yetkiler).toEqual(['denetim', 'puan']);
    await r.moderatorKaldir('bir.mod@test.velom');
    expect((await r.moderatorler()).some((m) => m.eposta === 'bir.mod@test.velom')).toBe(false);
  });
});

describe('the fetchers on this device', () => {
  it('start for a holder of "ilan" and are refused by the backend for a candidate', async () => {
    const [kk, sbb] = await Promise.all([sahteKariyerKapisi(), sahteSbb()]);
    try {
      // These settings go in as the repository's fourth argument and point both fetchers at the
      // local servers started above, over plain http.
      const ayar = { sema: 'http', kariyerKapisiApiHost: kk.host, kariyerKapisiWebHost: kk.host, sbbHost: sbb.host, aralikMs: 0, sureOlcegi: 0.1 };
      const repo = (u: TestUser) => new YoneticiRepo(u.backend.db, u.backend.storage, u.backend.functions, ayar);
      const mod = modlar.get('ilan') as TestUser;
      expect(await repo(mod).kariyerKapisiCihazdan()).toMatchObject({ listelenen: 3 });
      expect((await repo(mod).sbbCihazdan()).sayfa).toBeGreaterThan(0);
      await expect(repo(aday).kariyerKapisiCihazdan()).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(repo(aday).sbbCihazdan()).rejects.toMatchObject({ code: 'permission-denied' });
    } finally {
      await Promise.all([kk.close(), sbb.close()]);
    }
  }, 30_000);
});

/**
 * `ek` is spread last, so it replaces the defaults. A field given as undefined reads the same as
 * one that is missing, which is how the tests below take a field away.
 */
const satir = (ek: Record<string, unknown> = {}): Record<string, unknown> => ({
  uid: 'u1',
  ad: 'Ayşe',
  kullaniciAdi: 'ayse',
  eposta: 'ayse@ornek.velom',
  onayli: false,
  puanDogrulandi: false,
  moderator: false,
  askida: false,
  admin: false,
  authEngelli: false,
  olusturma: 1_700_000_000_000,
  ...ek,
});

describe('YoneticiKullanici', () => {
  // The rows follow the order of choice in fromMap: a stored badge first, then the administrator
  // whose e-mail equals the contact address, then other administrators, and otherwise null. The
  // address is passed in, so the result does not depend on the configuration.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a stored badge wins', { rozet: 'mavi', admin: true }, 'mavi'],
    ['an administrator with the contact address', { admin: true, eposta: 'iletisim@velom.app' }, 'admin'],
    ['another administrator', { admin: true }, 'yonetici'],
    ['an ordinary user', {}, null],
  ])('badge: %s', (_ne, ek, rozet) => {
    const k = YoneticiKullanici.fromMap(satir(ek), 'iletisim@velom.app');
    expect(k.profil.rozet).toBe(rozet);
  });

  it('reads the row into a profile with defaults elsewhere', () => {
    const k = YoneticiKullanici.fromMap(satir({ foto: 'f', bolum: 'Hemşire', askida: true, authEngelli: true }));
    // The last two values are not read from the row at all: fromMap does not pass mesajIzni or
    // bio, so 'herkes' and the empty text are the profile's own defaults.
    expect([k.eposta, k.authEngelli, k.profil.foto, k.profil.bolum, k.profil.askida, k.profil.mesajIzni, k.profil.bio]).toEqual([
      'ayse@ornek.velom', true, 'f', 'Hemşire', true, 'herkes', '',
    ]);
  });

  // The photo is optional, yet a number still fails: missing or null is accepted, a wrong type is
  // not. The check for TypeError relies on KayitTipHatasi being a kind of TypeError.
  it.each<[string, Record<string, unknown>]>([
    ['no creation time', { olusturma: undefined }],
    ['a flag as text', { admin: 'evet' }],
    ['a photo as a number', { foto: 5 }],
    ['no e-mail', { eposta: undefined }],
  ])('fails a row with %s', (_ne, ek) => {
    expect(() => YoneticiKullanici.fromMap(satir(ek))).toThrow(TypeError);
  });
});

describe('the user list', () => {
  const satirlar: string[] = [];
  // The debug writer is global to the module, so it is reset after each test, together with the
  // lines it collected.
  afterEach(() => {
    debugYaziciAyarla(null);
    satirlar.length = 0;
  });

  // Builds a repository whose callables all give the same prepared answer, and returns the
  // recorder too, so a test can look at what was sent.
  const repoCevapla = (cevap: CallableData) => {
    const fn = kayitliFunctions(() => cevap);
    return { fn, repo: new YoneticiRepo(aday.backend.db, aday.backend.storage, fn) };
  };

  it('skips a malformed row and logs it, keeping the rest of the page', async () => {
    debugYaziciAyarla((s) => satirlar.push(s));
    // Four rows go in. The second lacks its creation time and the third is not a map, so u1 and u3
    // stay and atlanan is 4 - 2 = 2.
    const { fn, repo } = repoCevapla({ liste: [satir(), satir({ uid: 'u2', olusturma: undefined }), 'satır', satir({ uid: 'u3' })], sonraki: 'u3' });
    const sayfa = await repo.kullanicilar('ay', 'tum', 'u0');
    expect(sayfa.liste.map((k) => k.profil.uid)).toEqual(['u1', 'u3']);
    expect([sayfa.sonraki, sayfa.atlanan]).toEqual(['u3', 2]);
    expect(fn.cagrilar[0]?.veri).toEqual({ filtre: 'tum', arama: 'ay', sayfa: 'u0' });
    expect(satirlar).toHaveLength(2);
    // The log line holds the row's position and the failing field, so personal data from the row
    // must not show up in it.
    expect(satirlar.join('\n')).not.toContain('ayse@ornek.velom');
  });

  // A broken envelope fails the whole call, unlike a broken row: without a list or a usable cursor
  // there is no page to keep.
  it.each<[string, CallableData]>([
    ['no list', {}],
    ['a list that is not one', { liste: 'x' }],
    ['a cursor that is not text', { liste: [], sonraki: 5 }],
  ])('fails the call for %s', async (_ne, cevap) => {
    await expect(repoCevapla(cevap).repo.kullanicilar('', 'tum')).rejects.toThrow(TypeError);
  });

  it('pages the real list until the cursor runs out, without a page key on the first call', async () => {
    for (let i = 0; i < 55; i++) tb.admin.set(`users/sayfa${String(i).padStart(2, '0')}`, { ad: `S ${i}`, kullaniciAdi: '' });
    // Here the recorder wraps the real functions, so the calls reach the backend and are still
    // noted down.
    const fn = kayitliFunctions(yonetici.backend.functions);
    const repo = new YoneticiRepo(yonetici.backend.db, yonetici.backend.storage, fn);
    const uidler: string[] = [];
    let sonraki: string | null = null;
    // Null means both the start and the end of the list, so the call has to run once before the
    // cursor is tested.
    do {
      const s: KullaniciSayfasi = await repo.kullanicilar('', 'tum', sonraki);
      uidler.push(...s.liste.map((k) => k.profil.uid));
      sonraki = s.sonraki;
    } while (sonraki !== null);
    // A set of the same size as the list proves that no user came back on two pages.
    expect(new Set(uidler).size).toBe(uidler.length);
    expect(uidler.filter((u) => u.startsWith('sayfa'))).toHaveLength(55);
    expect(Object.keys(fn.cagrilar[0]?.veri ?? {})).toEqual(['filtre', 'arama']);
  });
});

describe('what is sent', () => {
  // Runs one operation against a prepared answer and returns the first recorded call, with its
  // name, data and options.
  const gonderilen = async (f: (r: YoneticiRepo) => Promise<unknown>, cevap: CallableData = {}) => {
    const fn = kayitliFunctions(() => cevap);
    await f(new YoneticiRepo(aday.backend.db, aday.backend.storage, fn));
    return fn.cagrilar[0];
  };

  it.each<[string, (r: YoneticiRepo) => Promise<unknown>, string, CallableData, number | undefined]>([
    ['an announcement with defaults', (r) => r.duyuruGonder('B', true, 'M', { yol: '' }), 'duyuruGonder', { baslik: 'B', metin: 'M', hedef: { tur: 'herkes' }, bildirim: true, gun: 7 }, 540_000],
    [
      'an announcement with everything',
      (r) => r.duyuruGonder('B', false, 'M', { gun: 30, hedefTur: 'il', hedefDeger: 'Ankara', yol: '/ilanlar', resim: 'r', dosya: { url: 'u', ad: 'a', boyut: 3 }, anket: ['x', 'y'] }),
      'duyuruGonder',
      { baslik: 'B', metin: 'M', hedef: { tur: 'il', deger: 'Ankara' }, yol: '/ilanlar', bildirim: false, gun: 30, resim: 'r', dosya: { url: 'u', ad: 'a', boyut: 3 }, anket: ['x', 'y'] },
      540_000,
    ],
    ['a new calendar entry', (r) => r.takvimKaydet({ baslik: 'S', tarih: new Date(5000), tur: 'sinav', aciklama: 'a', link: '' }), 'takvimKaydet', { baslik: 'S', tarih: 5000, tur: 'sinav', aciklama: 'a' }, undefined],
    ['a calendar deletion', (r) => r.takvimSil('t1'), 'takvimKaydet', { id: 't1', sil: true, baslik: '-', tarih: 0, tur: 'diger' }, undefined],
    ['the server scan', (r) => r.ilanlariSimdiCek(), 'ilanlariSimdiCek', {}, 175_000],
    ['a link to read', (r) => r.ilanBaglantidanOku('https://x.gov.tr'), 'ilanBaglantidanOku', { link: 'https://x.gov.tr' }, 85_000],
  ])('%s', async (_ne, f, ad, veri, sure) => {
    const c = await gonderilen(f);
    // The timeout is in milliseconds: 540 * 1000 for an announcement. It is undefined where the
    // method passes none. A calendar deletion goes out through takvimKaydet with `sil` set, the
    // other fields being fillers.
    expect([c?.ad, c?.veri, c?.secenek.timeout]).toEqual([ad, veri, sure]);
  });

  // These rows pin down how loose answers are read: tam turns a missing number into 0 and cuts 2.9
  // to 2, while a missing text or list becomes an empty one instead of an error.
  it.each<[string, (r: YoneticiRepo) => Promise<unknown>, CallableData, unknown]>([
    ['missing counts read as 0', (r) => r.duyuruGonder('B', false, 'M'), {}, { alici: 0, gonderilen: 0 }],
    ['fractions are cut', (r) => r.ilanlariSimdiCek(), { eklenen: 2.9, kaynak: 3 }, { eklenen: 2, kaynak: 3 }],
    ['a missing package name reads empty', (r) => r.ilanPaketiYayinla(), { yayinlanan: 1 }, { yayinlanan: 1, paket: '', kaldirilan: 0 }],
    ['a missing moderator list reads empty', (r) => r.moderatorler(), {}, []],
  ])('results: %s', async (_ne, f, cevap, beklenen) => {
    const fn = kayitliFunctions(() => cevap);
    expect(await f(new YoneticiRepo(aday.backend.db, aday.backend.storage, fn))).toEqual(beklenen);
  });
});

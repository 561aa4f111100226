// What a message says, judged again by the backend, and what a sender cannot fake.

import { beforeAll, describe, expect, it } from 'vitest';

import { sohbetKisisi, sonuc, type SohbetKisisi } from '@/test/sohbetTestOrtami';
import { doc, serverTimestamp, setDoc, updateDoc } from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';
import { Timestamp } from '@/platform/backend/timestamp';

import { adlar, ayse, birebir, burak, GRUP, kisi, mesaj, metinMesaji, OZEL, sohbetOrtaminiKur, t, yabanci, yoneticiHesabi, type Kim } from '../sohbetErisimOrtami';

// Writes messages, edits, chat openings and pins as various accounts and compares the backend's
// answer with the expected one, 'izin' or 'permission-denied'. Whatever a case needs beforehand is
// stored through t.admin, which is not held to those checks; the act being judged goes through the
// account's own client. Table rows hold callbacks for ids and accounts, since these exist only
// after setup. Targets get random or distinct ids, so cases do not disturb one another.
sohbetOrtaminiKur();

describe('what a message says, judged again by the backend', () => {
  // Starts from an ordinary text message and replaces the kind, question and options, so a refused
  // poll differs from a valid one only in the field its row names.
  const anket = (gonderenId: string, metin: string, secenekler: unknown) => ({ ...metinMesaji(gonderenId), tur: 'anket', metin, secenekler });
  // Exactly at the limit, which is inclusive: 2,000 characters pass and the added 'b' makes 2,001,
  // which fails.
  const uzun = 'a'.repeat(2000);
  // A banned word in a text counts in groups but not in direct chats, whereas a banned poll option
  // is refused even in a direct chat. Staff get no exemption from the word list or the length
  // limit.
  it.each<[string, Kim, (ben: string) => [sohbet: () => string, veri: Record<string, unknown>], string]>([
    ['a banned word in a group', 'burak', (ben) => [() => GRUP, metinMesaji(ben, { metin: 'sen bir salaksın salak' })], 'permission-denied'],
    ['a banned word in a group, as staff', 'personel', (ben) => [() => GRUP, metinMesaji(ben, { metin: 'salak' })], 'permission-denied'],
    ['a banned word in a direct chat', 'burak', (ben) => [() => birebir, metinMesaji(ben, { metin: 'salak' })], 'izin'],
    ['a text of 2,000 characters', 'burak', (ben) => [() => GRUP, metinMesaji(ben, { metin: uzun })], 'izin'],
    ['a text of 2,001 characters', 'burak', (ben) => [() => birebir, metinMesaji(ben, { metin: `${uzun}b` })], 'permission-denied'],
    ['a text of 2,001 characters, as staff', 'personel', (ben) => [() => GRUP, metinMesaji(ben, { metin: `${uzun}b` })], 'permission-denied'],
    ['a text into a direct chat, as a stranger', 'yabanci', (ben) => [() => birebir, metinMesaji(ben)], 'permission-denied'],
    ['a time of its own, an hour ahead', 'burak', (ben) => [() => birebir, metinMesaji(ben, { tarih: Timestamp.fromMillis(Date.now() + 3_600_000) })], 'permission-denied'],
    ['a poll with a banned option in a direct chat', 'burak', (ben) => [() => birebir, anket(ben, 'Hangisi?', ['Evet', 'salak'])], 'permission-denied'],
    ['a poll of one option', 'burak', (ben) => [() => birebir, anket(ben, 'Hangisi?', ['Evet'])], 'permission-denied'],
    ['a poll of five options', 'burak', (ben) => [() => birebir, anket(ben, 'Hangisi?', ['1', '2', '3', '4', '5'])], 'permission-denied'],
    ['a poll with a blank option', 'burak', (ben) => [() => birebir, anket(ben, 'Hangisi?', ['A', ' '])], 'permission-denied'],
    ['a poll with an option of 61 characters', 'burak', (ben) => [() => birebir, anket(ben, 'Hangisi?', ['A', 'b'.repeat(61)])], 'permission-denied'],
    ['a poll with a question of 201 characters', 'burak', (ben) => [() => birebir, anket(ben, 'c'.repeat(201), ['A', 'B'])], 'permission-denied'],
    ['a poll of four options', 'burak', (ben) => [() => GRUP, anket(ben, 'Hangisi?', ['1', '2', '3', '4'])], 'izin'],
    ['a poll, as staff', 'personel', (ben) => [() => GRUP, anket(ben, 'Hangisi?', ['A', 'B'])], 'izin'],
    ['a poll, as a stranger', 'yabanci', (ben) => [() => OZEL, anket(ben, 'Hangisi?', ['A', 'B'])], 'permission-denied'],
    ['options on a text message', 'burak', (ben) => [() => birebir, metinMesaji(ben, { secenekler: ['A', 'B'] })], 'permission-denied'],
  ])('%s, as %s', async (_ne, kim, kur, beklenen) => {
    const u = kisi(kim);
    // The row receives the sender's uid and returns the chat as a function, because the id of the
    // direct chat is not known when the table is built.
    const [sohbet, veri] = kur(u.uid);
    // A fresh id makes the write a creation; on an existing id it would be judged as a change to a
    // stored message.
    const id = `kontrol-${Math.random().toString(36).slice(2)}`;
    expect(await sonuc(setDoc(mesaj(u.backend.db, sohbet(), id), veri))).toBe(beklenen);
  });

  it.each<[string, boolean, string]>([
    ['a text', false, 'metin'],
    ['a poll', false, 'anket'],
    ['a text', true, 'metin'],
  ])('%s from an address not verified yet (verified: %s)', async (_ne, dogrulandi, tur) => {
    const u = await t.user({ emailVerified: dogrulandi });
    // Membership is granted beforehand so that the unverified address is the one thing left to
    // refuse.
    t.admin.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
    const veri = tur === 'anket' ? anket(u.uid, 'Soru', ['A', 'B']) : metinMesaji(u.uid);
    expect(await sonuc(setDoc(mesaj(u.backend.db, GRUP, `dogrulama-${tur}-${dogrulandi}`), veri))).toBe(dogrulandi ? 'izin' : 'permission-denied');
  });

  // Rows are built while the suite is collected, so a message is slightly older when its test
  // runs. The 14 minute case has a little under a minute to spare, and the 15 minute case is
  // already past the limit.
  const dakikaOnce = (n: number) => Timestamp.fromMillis(Date.now() - n * 60_000);
  // The fourth column is laid over the stored message and the fifth is the edit. The word
  // 'birebir' and the sender 'burak' are placeholders, swapped for real ids in the test body.
  it.each<[string, Kim, string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['an edit within 15 minutes', 'burak', GRUP, { tarih: dakikaOnce(14) }, { metin: 'Düzeltildi' }, 'izin'],
    ['an edit after 15 whole minutes', 'burak', GRUP, { tarih: dakikaOnce(15) }, { metin: 'Geç kaldım' }, 'permission-denied'],
    ['an edit with a banned word in a group', 'burak', GRUP, { tarih: dakikaOnce(1) }, { metin: 'salak' }, 'permission-denied'],
    ['an edit with a banned word in a private group', 'burak', OZEL, { tarih: dakikaOnce(1) }, { metin: 'aptal' }, 'permission-denied'],
    ['an edit with a banned word in a direct chat', 'burak', 'birebir', { tarih: dakikaOnce(1) }, { metin: 'salak' }, 'izin'],
    ['an edit to 2,001 characters', 'burak', GRUP, { tarih: dakikaOnce(1) }, { metin: 'd'.repeat(2001) }, 'permission-denied'],
    ['an edit to blanks', 'burak', GRUP, { tarih: dakikaOnce(1) }, { metin: '   ' }, 'permission-denied'],
    ['an edit of a poll', 'burak', GRUP, { tarih: dakikaOnce(1), tur: 'anket', secenekler: ['A', 'B'] }, { metin: 'Yeni soru' }, 'permission-denied'],
    ['an edit in a group while muted', 'susturulan', GRUP, { tarih: dakikaOnce(1) }, { metin: 'Susturuldum' }, 'permission-denied'],
    ['an edit in a private group while muted', 'susturulan', OZEL, { tarih: dakikaOnce(1) }, { metin: 'Susturuldum' }, 'permission-denied'],
    ['an edit of another member’s message, as staff', 'personel', GRUP, { tarih: dakikaOnce(1), gonderenId: 'burak' }, { metin: 'Personel' }, 'permission-denied'],
    ['an edit, as a stranger', 'yabanci', 'birebir', { tarih: dakikaOnce(1), gonderenId: 'burak' }, { metin: 'Yabancı' }, 'permission-denied'],
  ])('%s, as %s', async (_ne, kim, sohbetAdi, once, sonra, beklenen) => {
    const u = kisi(kim);
    const sohbet = sohbetAdi === 'birebir' ? birebir : sohbetAdi;
    const id = `duzenle-${Math.random().toString(36).slice(2)}`;
    const gonderen = once.gonderenId === 'burak' ? burak.uid : u.uid;
    // gonderenId comes after the spread of once on purpose: it replaces the placeholder 'burak'
    // with the real uid. Where a row names no sender, the editor is the author.
    t.admin.set(`sohbetler/${sohbet}/mesajlar/${id}`, { ...metinMesaji(gonderen), ...once, gonderenId: gonderen });
    // The edit mark goes along with each attempt, so a refusal is never due to its absence.
    expect(await sonuc(updateDoc(mesaj(u.backend.db, sohbet, id), { ...sonra, duzenlendi: true }))).toBe(beklenen);
  });
});

describe('what a sender cannot fake', () => {
  const yeniId = () => `sahte-${Math.random().toString(36).slice(2)}`;
  // Matches a stored message, as the accepted row shows. The other quote rows change one field of
  // it at a time: the author, the words or the id.
  const alinti = () => ({ yanitId: 'a1', yanitMetin: 'Merhaba', yanitAd: 'Ayşe' });
  let rozetli: SohbetKisisi;
  let yonetici: SohbetKisisi;
  let denetci: SohbetKisisi;
  beforeAll(async () => {
    denetci = await sohbetKisisi(t, 'Denetçi', { rol: 'moderator', moderatorYetkileri: ['denetim'] });
    [rozetli, yonetici] = await Promise.all([
      sohbetKisisi(t, 'Rozetli', { rol: 'moderator', moderatorYetkileri: ['grup'] }),
      (async () => {
        const u = await yoneticiHesabi();
        t.admin.set(`users/${u.uid}`, { ad: 'Yönetici', kullaniciAdi: '' }, { merge: true });
        // profil and repo are borrowed from ayse just to complete the type. The tests below use
        // nothing but the uid and backend of this account, so do not send through its repo.
        return { ...u, profil: ayse.profil, repo: ayse.repo };
      })(),
    ]);
    // The badge is a profile field apart from the role. This moderator holds it and may show it,
    // while the administrator account is given none and is refused.
    t.admin.set(`users/${rozetli.uid}`, { rozet: 'admin' }, { merge: true });
    for (const u of [rozetli, yonetici]) {
      adlar.set(u.uid, u === rozetli ? 'Rozetli' : 'Yönetici');
      // Both join the group, so a refused badge cannot be put down to missing membership. denetci
      // is not added here.
      t.admin.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
    }
  });
  const kim = (k: Kim | 'rozetli' | 'yonetici'): { uid: string; backend: Backend } =>
    k === 'rozetli' ? rozetli : k === 'yonetici' ? yonetici : kisi(k);

  // In the media rows the address must lead to the very file named in medyaYolu: 1.jpg of the
  // sender passes, while 2.jpg of another user is refused although it lies on the same server.
  it.each<[string, Kim | 'rozetli' | 'yonetici', (ben: string) => [sohbet: () => string, veri: Record<string, unknown>], string]>([
    ['another name as the sender', 'burak', (ben) => [() => birebir, metinMesaji(ben, { gonderenAd: 'Velom Yönetim' })], 'permission-denied'],
    ['the own name', 'burak', (ben) => [() => birebir, metinMesaji(ben)], 'izin'],
    ['a quote with a made-up author', 'burak', (ben) => [() => birebir, metinMesaji(ben, { ...alinti(), yanitAd: 'Yönetim' })], 'permission-denied'],
    ['a quote with made-up words', 'burak', (ben) => [() => birebir, metinMesaji(ben, { ...alinti(), yanitMetin: 'Şifremi sana veriyorum' })], 'permission-denied'],
    ['a quote of a message that does not exist', 'burak', (ben) => [() => birebir, metinMesaji(ben, { ...alinti(), yanitId: 'yok' })], 'permission-denied'],
    ['a quote without the message it quotes', 'burak', (ben) => [() => birebir, metinMesaji(ben, { ...alinti(), yanitId: null })], 'permission-denied'],
    ['a quote as it stands', 'burak', (ben) => [() => birebir, metinMesaji(ben, alinti())], 'izin'],
    ['a picture from another server', 'burak', (ben) => [() => birebir, metinMesaji(ben, { tur: 'gorsel', medya: 'https://kotu.example/iz.png', medyaVar: true })], 'permission-denied'],
    ['an address of the store beside a file of its own', 'burak', (ben) => [() => birebir, metinMesaji(ben, { tur: 'gorsel', medyaVar: true, medyaYolu: `users/${ben}/owned/sohbetler/${birebir}/1.jpg`, medya: `${t.url}/files/${encodeURIComponent(`users/${ayse.uid}/owned/sohbetler/${birebir}/2.jpg`)}?token=abc` })], 'permission-denied'],
    ['the file’s own address', 'burak', (ben) => [() => birebir, metinMesaji(ben, { tur: 'gorsel', medyaVar: true, medyaYolu: `users/${ben}/owned/sohbetler/${birebir}/1.jpg`, medya: `${t.url}/files/${encodeURIComponent(`users/${ben}/owned/sohbetler/${birebir}/1.jpg`)}?token=abc` })], 'izin'],
    ['the administrator badge, as a member', 'burak', (ben) => [() => GRUP, metinMesaji(ben, { yonetici: true })], 'permission-denied'],
    ['the administrator badge, as a moderator', 'personel', (ben) => [() => GRUP, metinMesaji(ben, { yetkili: true, yonetici: true })], 'permission-denied'],
    ['the administrator badge, as an administrator without it', 'yonetici', (ben) => [() => GRUP, metinMesaji(ben, { yetkili: true, yonetici: true })], 'permission-denied'],
    ['the administrator badge, as its holder', 'rozetli', (ben) => [() => GRUP, metinMesaji(ben, { yetkili: true, yonetici: true })], 'izin'],
  ])('%s, as %s', async (_ne, k, kur, beklenen) => {
    const u = kim(k);
    const [sohbet, veri] = kur(u.uid);
    expect(await sonuc(setDoc(mesaj(u.backend.db, sohbet(), yeniId()), veri))).toBe(beklenen);
  });

  it.each<[string, (ben: string) => Record<string, unknown>, string]>([
    ['the own name as the profile holds it', () => ({}), 'izin'],
    ['another name for the opener', (ben) => ({ isimler: { [ben]: 'Velom Destek' } }), 'permission-denied'],
    ['another photo for the opener', (ben) => ({ fotolar: { [ben]: 'https://kotu.example/iz.png' } }), 'permission-denied'],
  ])('opening a direct chat with %s', async (_ne, ek, beklenen) => {
    // Two new accounts per case, so no chat between them exists yet and the write is an opening.
    const [a, b] = await Promise.all([sohbetKisisi(t, 'Açan'), sohbetKisisi(t, 'Diğer')]);
    // Sorting makes the id the same whichever of the two opens the chat; it is the two uids joined
    // by an underscore.
    const uyeler = [a.uid, b.uid].sort();
    const veri = {
      tur: 'birebir',
      uyeler,
      isimler: { [a.uid]: 'Açan', [b.uid]: 'Diğer' },
      fotolar: {},
      istek: false,
      istekGonderen: a.uid,
      sonMesaj: '',
      sonMesajTarih: serverTimestamp(),
      okunmamis: Object.fromEntries(uyeler.map((x) => [x, 0])),
    };
    const yama = ek(a.uid);
    // Merges one level deep. A patch of isimler for the opener replaces that one name and keeps
    // 'Diğer' for the other member, so the forged entry is the sole difference from the accepted
    // case.
    const yazilan = { ...veri, ...Object.fromEntries(Object.entries(yama).map(([k, v]) => [k, { ...(veri[k as keyof typeof veri] as object), ...(v as object) }])) };
    expect(await sonuc(setDoc(doc(a.backend.db, `sohbetler/${uyeler.join('_')}`), yazilan))).toBe(beklenen);
  });

  // A pin needs both membership and the group right or the administrator role. The rows take one
  // away at a time: the administrator outside the group fails, and so does the member who lacks
  // the right.
  it.each<[string, () => { uid: string; backend: Backend }, boolean, string]>([
    ['a stranger', () => yabanci, false, 'permission-denied'],
    ['a member', () => burak, true, 'permission-denied'],
    ['a moderator without the group right, as a member', () => denetci, true, 'permission-denied'],
    ['a moderator with the group right, outside the group', () => rozetli, false, 'permission-denied'],
    ['a moderator with the group right, as a member', () => rozetli, true, 'izin'],
    ['an administrator, outside the group', () => yonetici, false, 'permission-denied'],
    ['an administrator, as a member', () => yonetici, true, 'izin'],
  ])('a pin in a private group, by %s', async (_ne, u, uye, beklenen) => {
    const id = `ozel-pin-${Math.random().toString(36).slice(2)}`;
    // ayse is always in the group, and the account under test joins when uye is true, giving a
    // uyeSayisi of 1 or 2.
    const kisiler = [ayse.uid, ...(uye ? [u().uid] : [])];
    t.admin.set(`sohbetler/${id}`, { tur: 'ozelgrup', baslik: 'Ö', kurucu: ayse.uid, uyeler: kisiler, uyeSayisi: kisiler.length });
    expect(await sonuc(updateDoc(doc(u().backend.db, `sohbetler/${id}`), { sabitMesaj: 'Sabit' }))).toBe(beklenen);
  });

  // The end of a mute is honoured whether it is stored as a Timestamp or as a Date. An hour ahead
  // still blocks, and a minute gone by no longer does.
  it.each<[string, unknown, string]>([
    ['a timestamp', Timestamp.fromMillis(Date.now() + 3_600_000), 'permission-denied'],
    ['a date', new Date(Date.now() + 3_600_000), 'permission-denied'],
    ['a date gone by', new Date(Date.now() - 60_000), 'izin'],
  ])('a mute stored as %s', async (_ne, bitis, beklenen) => {
    const u = await sohbetKisisi(t, 'Susturulmuş');
    adlar.set(u.uid, 'Susturulmuş');
    t.admin.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
    // Merging keeps the rest of the profile, including the name the message is checked against.
    t.admin.set(`users/${u.uid}`, { susturmaBitis: bitis }, { merge: true });
    expect(await sonuc(setDoc(mesaj(u.backend.db, GRUP, yeniId()), metinMesaji(u.uid)))).toBe(beklenen);
  });

  it('the push title is the sender’s own name, whatever the message says', async () => {
    const [a, b] = await Promise.all([sohbetKisisi(t, 'Gerçek Ad'), sohbetKisisi(t, 'B')]);
    const token = await b.backend.messaging.getToken();
    // The device is registered and the listener attached before the message is stored; a push sent
    // earlier would have nowhere to go.
    await setDoc(doc(b.backend.db, `users/${b.uid}/ozel/cihaz`), { tokenlar: [token] });
    const basliklar: string[] = [];
    b.backend.messaging.onMessage((m) => basliklar.push(String(m.data.baslik)));
    const id = await a.repo.birebirAc(a.profil, b.profil);
    // Stored by the backend's own hand, as if a check had let it through.
    t.admin.set(`sohbetler/${id}/mesajlar/m1`, { ...metinMesaji(a.uid), gonderenAd: 'Velom Yönetim', tarih: Timestamp.now() });
    // The whole list is compared, so one push with the profile's name is expected and the forged
    // gonderenAd must not appear.
    await expect.poll(() => basliklar).toEqual(['Gerçek Ad']);
  });
});

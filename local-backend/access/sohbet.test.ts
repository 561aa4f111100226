// The chat's access rows, tried by members, strangers, suspended and muted users and staff, and the
// backend jobs behind every message: the summary, the unread counters, member counts and pushes.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { YoneticiRepo } from '@/data/repo/yoneticiRepo';
import { isBackendError } from '@/platform/backend/errors';
import { sohbetKisisi, sonuc, type SohbetKisisi } from '@/test/sohbetTestOrtami';
import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getDownloadURL,
  httpsCallable,
  increment,
  onSnapshot,
  query,
  ref,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';
import { Timestamp } from '@/platform/backend/timestamp';

import { startTestBackend, waitUntil, type TestBackend, type TestUser } from '../testing';

let t: TestBackend;
let ayse: SohbetKisisi;
let burak: SohbetKisisi;
let yabanci: SohbetKisisi;
let askida: SohbetKisisi;
let susturulan: SohbetKisisi;
let personel: SohbetKisisi;
/** The direct chat of ayse and burak, with one message of each. */
let birebir: string;
const OZEL = 'ozel-erisim';
const GRUP = 'grup-erisim';

// One administrator account for the whole file: the test list holds one address.
let yoneticiSozu: Promise<TestUser> | undefined;
const yoneticiHesabi = (): Promise<TestUser> => (yoneticiSozu ??= t.user({ admin: true }));

/** Each user's name as their profile shows it: what a message they send must carry. */
const adlar = new Map<string, string>();
const metinMesaji = (gonderenId: string, ek: Record<string, unknown> = {}) => ({
  gonderenId,
  gonderenAd: adlar.get(gonderenId) ?? 'Velom üyesi',
  metin: 'Merhaba',
  medya: null,
  medyaVar: false,
  tur: 'metin',
  yanitId: null,
  yanitMetin: null,
  yanitAd: null,
  tarih: serverTimestamp(),
  ...ek,
});

beforeAll(async () => {
  t = await startTestBackend();
  [ayse, burak, yabanci, askida, susturulan, personel] = await Promise.all([
    sohbetKisisi(t, 'Ayşe'),
    sohbetKisisi(t, 'Burak'),
    sohbetKisisi(t, 'Yabancı'),
    sohbetKisisi(t, 'Askıda'),
    sohbetKisisi(t, 'Susturulan'),
    sohbetKisisi(t, 'Personel', { rol: 'moderator', moderatorYetkileri: ['grup', 'denetim'] }),
  ]);
  for (const u of [ayse, burak, yabanci, askida, susturulan, personel]) adlar.set(u.uid, u.profil.ad);
  const db = t.admin;
  birebir = await ayse.repo.birebirAc(ayse.profil, burak.profil);
  db.set(`sohbetler/${birebir}/mesajlar/a1`, { ...metinMesaji(ayse.uid), tarih: Timestamp.now() });
  db.set(`sohbetler/${birebir}/mesajlar/b1`, { ...metinMesaji(burak.uid), tarih: Timestamp.now() });
  db.set(`sohbetler/${OZEL}`, { tur: 'ozelgrup', baslik: 'Özel', kurucu: ayse.uid, davetKodu: 'GIZLIKOD', uyeler: [ayse.uid, burak.uid, askida.uid, susturulan.uid], uyeSayisi: 4 });
  db.set(`sohbetler/${GRUP}`, { tur: 'grup', baslik: 'Genel', uyeSayisi: 0 });
  for (const u of [ayse, burak, askida, susturulan, personel]) db.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
  db.set(`users/${askida.uid}`, { askida: true }, { merge: true });
  db.set(`users/${susturulan.uid}`, { susturmaBitis: Timestamp.fromMillis(Date.now() + 3_600_000) }, { merge: true });
});
afterAll(() => t.close());

type Kim = 'ayse' | 'burak' | 'yabanci' | 'askida' | 'susturulan' | 'personel';
const kisi = (k: Kim): SohbetKisisi => ({ ayse, burak, yabanci, askida, susturulan, personel })[k];
type Islem = (db: Backend['db'], ben: string) => Promise<unknown>;
const mesaj = (db: Backend['db'], sohbet: string, id: string) => doc(db, `sohbetler/${sohbet}/mesajlar/${id}`);

describe('reading chats and messages', () => {
  it.each<[string, Kim, Islem, string]>([
    ['a direct chat', 'yabanci', (db) => getDoc(doc(db, `sohbetler/${birebir}`)), 'permission-denied'],
    ['a direct chat', 'burak', (db) => getDoc(doc(db, `sohbetler/${birebir}`)), 'izin'],
    ['a direct chat’s messages', 'yabanci', (db) => getDocs(collection(db, `sohbetler/${birebir}/mesajlar`)), 'permission-denied'],
    ['one message of a direct chat', 'yabanci', (db) => getDoc(mesaj(db, birebir, 'a1')), 'permission-denied'],
    ['a direct chat’s messages', 'ayse', (db) => getDocs(collection(db, `sohbetler/${birebir}/mesajlar`)), 'izin'],
    ['a private group with its code', 'yabanci', (db) => getDoc(doc(db, `sohbetler/${OZEL}`)), 'permission-denied'],
    ['a private group’s messages', 'yabanci', (db) => getDocs(collection(db, `sohbetler/${OZEL}/mesajlar`)), 'permission-denied'],
    ['a private group by its code', 'yabanci', (db) => getDocs(query(collection(db, 'sohbetler'), where('davetKodu', '==', 'GIZLIKOD'))), 'izin'],
    ['a public group and its messages', 'yabanci', (db) => getDocs(collection(db, `sohbetler/${GRUP}/mesajlar`)), 'izin'],
    ['a direct chat no complaint names, as staff', 'personel', (db) => getDoc(doc(db, `sohbetler/${birebir}`)), 'permission-denied'],
    ['a private group’s messages no complaint names, as staff', 'personel', (db) => getDocs(collection(db, `sohbetler/${OZEL}/mesajlar`)), 'permission-denied'],
  ])('%s, as %s', async (_ne, kim, islem, beklenen) => {
    const u = kisi(kim);
    expect(await sonuc(islem(u.backend.db, u.uid))).toBe(beklenen);
  });

  it('a query over every chat keeps what the caller may read; one over every message is read whole or not at all', async () => {
    const sohbetler = await getDocs(collection(yabanci.backend.db, 'sohbetler'));
    expect(sohbetler.docs.map((d) => d.id)).toEqual([GRUP]);
    const kodla = await getDocs(query(collection(yabanci.backend.db, 'sohbetler'), where('davetKodu', '==', 'GIZLIKOD')));
    expect(kodla.docs).toEqual([]);
    t.admin.set(`sohbetler/${GRUP}/mesajlar/g1`, { ...metinMesaji(ayse.uid), tarih: Timestamp.now() });
    expect(await sonuc(getDocs(collectionGroup(yabanci.backend.db, 'mesajlar')))).toBe('permission-denied');
    const gelen: string[] = [];
    const hata = new Promise<string>((r) => onSnapshot(collectionGroup(yabanci.backend.db, 'mesajlar'), () => gelen.push('snap'), (e) => r(isBackendError(e) ? e.code : String(e))));
    expect(await hata).toBe('permission-denied');
    expect(gelen).toEqual([]);
    const burakin = await getDocs(collectionGroup(burak.backend.db, 'mesajlar'));
    expect(burakin.docs.map((d) => d.ref.parent.parent?.id).sort()).toEqual([birebir, birebir, GRUP].sort());
  });
});

describe('queries read whole', () => {
  it('a live query over every message ends once its answer holds a message the caller may not read', async () => {
    const [a, b] = await Promise.all([t.user(), t.user()]);
    t.admin.set('sohbetler/butun-1', { tur: 'ozelgrup', baslik: 'B', uyeler: [a.uid] });
    t.admin.set('sohbetler/butun-1/mesajlar/m1', { ...metinMesaji(a.uid), tarih: Timestamp.now() });
    const q = query(collectionGroup(a.backend.db, 'mesajlar'), where('gonderenId', '==', a.uid));
    const gelen: number[] = [];
    const hata = new Promise<string>((r) => onSnapshot(q, (s) => gelen.push(s.size), (e) => r(isBackendError(e) ? e.code : String(e))));
    await expect.poll(() => gelen).toEqual([1]);
    // The same sender's message in a chat the caller is not in falls in the query's answer.
    t.admin.set('sohbetler/butun-2', { tur: 'ozelgrup', baslik: 'B', uyeler: [b.uid] });
    t.admin.set('sohbetler/butun-2/mesajlar/m1', { ...metinMesaji(a.uid), tarih: Timestamp.now() });
    expect(await hata).toBe('permission-denied');
    expect(await sonuc(getDocs(q))).toBe('permission-denied');
  });

  it.each<[string, (db: Backend['db']) => Promise<unknown>, string]>([
    ['a sub-collection some of whose documents are refused', (db) => getDocs(collection(db, 'duyurular/butun/tepkiler')), 'permission-denied'],
    ['the one document of it the caller may read', (db) => getDoc(doc(db, `duyurular/butun/tepkiler/${ayse.uid}`)), 'izin'],
  ])('%s', async (_ne, islem, beklenen) => {
    t.admin.set('duyurular/butun', { baslik: 'D', aktif: true });
    for (const u of [ayse, burak]) t.admin.set(`duyurular/butun/tepkiler/${u.uid}`, { emoji: '👍' });
    expect(await sonuc(islem(ayse.backend.db))).toBe(beklenen);
  });
});

describe('writing chat documents', () => {
  it.each<[string, Kim, Islem, string]>([
    ['a message into a direct chat they are not in', 'yabanci', (db, ben) => setDoc(mesaj(db, birebir, 'y1'), metinMesaji(ben)), 'permission-denied'],
    ['a message under another user’s id', 'burak', (db) => setDoc(mesaj(db, birebir, 'y2'), metinMesaji(ayse.uid)), 'permission-denied'],
    ['a message with the staff badge', 'burak', (db, ben) => setDoc(mesaj(db, birebir, 'y3'), metinMesaji(ben, { yetkili: true })), 'permission-denied'],
    ['a message with the administrator badge', 'burak', (db, ben) => setDoc(mesaj(db, birebir, 'y4'), metinMesaji(ben, { yonetici: true })), 'permission-denied'],
    ['a message with the staff badge, as staff', 'personel', (db, ben) => setDoc(mesaj(db, GRUP, 'y5'), metinMesaji(ben, { yetkili: true })), 'izin'],
    ['a message pointing at another user’s file', 'burak', (db, ben) => setDoc(mesaj(db, birebir, 'y6'), metinMesaji(ben, { medyaYolu: `users/${ayse.uid}/owned/sohbetler/${birebir}/1.jpg` })), 'permission-denied'],
    ['a message carrying a key of the backend', 'burak', (db, ben) => setDoc(mesaj(db, birebir, 'y7'), metinMesaji(ben, { silindi: true })), 'permission-denied'],
    ['a message into a public group before joining', 'yabanci', (db, ben) => setDoc(mesaj(db, GRUP, 'y8'), metinMesaji(ben)), 'permission-denied'],
    ['a message while suspended', 'askida', (db, ben) => setDoc(mesaj(db, OZEL, 'y9'), metinMesaji(ben)), 'permission-denied'],
    ['a message in a group while muted', 'susturulan', (db, ben) => setDoc(mesaj(db, GRUP, 'y10'), metinMesaji(ben)), 'permission-denied'],
    ['a message in a private group while muted', 'susturulan', (db, ben) => setDoc(mesaj(db, OZEL, 'y11'), metinMesaji(ben)), 'permission-denied'],
    ['a message in a private group', 'burak', (db, ben) => setDoc(mesaj(db, OZEL, 'y12'), metinMesaji(ben)), 'izin'],
    ['an edit of another user’s message', 'burak', (db) => updateDoc(mesaj(db, birebir, 'a1'), { metin: 'x', duzenlendi: true }), 'permission-denied'],
    ['a delete for everyone of another user’s message', 'burak', (db) => updateDoc(mesaj(db, birebir, 'a1'), { silindi: true, metin: '', medya: null, medyaVar: false }), 'permission-denied'],
    ['deleting another user’s message', 'burak', (db) => deleteDoc(mesaj(db, birebir, 'a1')), 'permission-denied'],
    ['deleting the own message document', 'ayse', (db) => deleteDoc(mesaj(db, birebir, 'a1')), 'permission-denied'],
    ['another user’s reaction', 'burak', (db) => updateDoc(mesaj(db, birebir, 'a1'), { [`tepkiler.${ayse.uid}`]: '👍' }), 'permission-denied'],
    ['another user’s vote', 'burak', (db) => updateDoc(mesaj(db, birebir, 'a1'), { [`oylar.${ayse.uid}`]: 0 }), 'permission-denied'],
    ['another user as having opened a photo', 'burak', (db) => updateDoc(mesaj(db, birebir, 'a1'), { acanlar: arrayUnion(ayse.uid) }), 'permission-denied'],
    ['the own reaction', 'burak', (db, ben) => updateDoc(mesaj(db, birebir, 'a1'), { [`tepkiler.${ben}`]: '👍' }), 'izin'],
    ['a reaction while not a member', 'yabanci', (db, ben) => updateDoc(mesaj(db, birebir, 'a1'), { [`tepkiler.${ben}`]: '👍' }), 'permission-denied'],
    ['themselves as founder', 'burak', (db, ben) => updateDoc(doc(db, `sohbetler/${OZEL}`), { kurucu: ben }), 'permission-denied'],
    ['the founder out of the group', 'burak', (db) => updateDoc(doc(db, `sohbetler/${OZEL}`), { uyeler: [burak.uid] }), 'permission-denied'],
    ['a private group deleted', 'ayse', (db) => deleteDoc(doc(db, `sohbetler/${OZEL}`)), 'permission-denied'],
    ['a public group made up', 'personel', (db) => setDoc(doc(db, 'sohbetler/yeni-grup'), { tur: 'grup', baslik: 'Yeni', uyeSayisi: 5000 }), 'permission-denied'],
    ['a private group with members who never agreed', 'yabanci', (db, ben) => setDoc(doc(db, 'sohbetler/ozel-yeni'), { tur: 'ozelgrup', kurucu: ben, uyeler: [ben, ayse.uid, burak.uid] }), 'permission-denied'],
    ['a public group’s member count', 'ayse', (db) => updateDoc(doc(db, `sohbetler/${GRUP}`), { uyeSayisi: increment(100) }), 'permission-denied'],
    ['the direct chat of two others, with themselves as a third', 'yabanci', (db, ben) => {
      const ikisi = [askida.uid, susturulan.uid].sort();
      const uyeler = [...ikisi, ben];
      return setDoc(doc(db, `sohbetler/${ikisi.join('_')}`), { tur: 'birebir', uyeler, isimler: {}, fotolar: {}, istek: false, istekGonderen: ben, sonMesaj: '', sonMesajTarih: serverTimestamp(), okunmamis: Object.fromEntries(uyeler.map((u) => [u, 0])) });
    }, 'permission-denied'],
    ['a direct chat without the request its receiver asks for', 'yabanci', (db, ben) => {
      t.admin.set(`users/${burak.uid}`, { mesajIzni: 'takip' }, { merge: true });
      const uyeler = [ben, burak.uid].sort();
      return setDoc(doc(db, `sohbetler/${uyeler.join('_')}`), { tur: 'birebir', uyeler, isimler: {}, fotolar: {}, istek: false, istekGonderen: ben, sonMesaj: '', sonMesajTarih: serverTimestamp(), okunmamis: { [uyeler[0] as string]: 0, [uyeler[1] as string]: 0 } });
    }, 'permission-denied'],
    ['the other member’s unread counter', 'ayse', (db) => updateDoc(doc(db, `sohbetler/${birebir}`), { [`okunmamis.${burak.uid}`]: 0 }), 'permission-denied'],
    ['the last message', 'ayse', (db) => updateDoc(doc(db, `sohbetler/${birebir}`), { sonMesaj: 'sahte' }), 'permission-denied'],
    ['the other member’s typing mark', 'ayse', (db) => updateDoc(doc(db, `sohbetler/${birebir}`), { [`yaziyor.${burak.uid}`]: serverTimestamp() }), 'permission-denied'],
    ['the own read mark', 'ayse', (db, ben) => updateDoc(doc(db, `sohbetler/${birebir}`), { [`okunmamis.${ben}`]: 0, [`goruldu.${ben}`]: serverTimestamp() }), 'izin'],
    ['a prototype key beside the own read mark', 'ayse', (db, ben) => updateDoc(doc(db, `sohbetler/${birebir}`), { [`okunmamis.${ben}`]: 0, 'okunmamis.__proto__': {} }), 'invalid-argument'],
    ['a prototype key as the own reaction', 'burak', (db) => updateDoc(mesaj(db, birebir, 'a1'), { 'tepkiler.__proto__': {} }), 'invalid-argument'],
    ['a pinned message without the group right', 'ayse', (db) => updateDoc(doc(db, `sohbetler/${OZEL}`), { sabitMesaj: 'Sabit' }), 'permission-denied'],
    ['a pinned message with the group right', 'personel', (db) => updateDoc(doc(db, `sohbetler/${GRUP}`), { sabitMesaj: 'Sabit' }), 'izin'],
    ['a membership of a private group', 'yabanci', (db, ben) => setDoc(doc(db, `sohbetler/${OZEL}/uyelik/${ben}`), { uid: ben }), 'permission-denied'],
    ['another user’s membership', 'yabanci', (db) => setDoc(doc(db, `sohbetler/${GRUP}/uyelik/${ayse.uid}`), { uid: ayse.uid }), 'permission-denied'],
    ['the own membership of a public group', 'yabanci', (db, ben) => setDoc(doc(db, `sohbetler/${GRUP}/uyelik/${ben}`), { uid: ben, tarih: serverTimestamp() }), 'izin'],
  ])('%s, as %s', async (_ne, kim, islem, beklenen) => {
    const u = kisi(kim);
    expect(await sonuc(islem(u.backend.db, u.uid))).toBe(beklenen);
  });

  it('pinning takes the group right, not just any moderator', async () => {
    const mod = await sohbetKisisi(t, 'Denetçi', { rol: 'moderator', moderatorYetkileri: ['denetim'] });
    expect(await sonuc(mod.repo.sabitle(GRUP, 'Denetçinin notu'))).toBe('permission-denied');
  });

  it('a poll while muted is refused in a direct chat too; text and media are not', async () => {
    const id = await susturulan.repo.birebirAc(susturulan.profil, ayse.profil);
    expect(await sonuc(susturulan.repo.anketGonder(susturulan.profil, ['A', 'B'], id, 'Soru'))).toBe('permission-denied');
    expect(await sonuc(susturulan.repo.gonder(susturulan.profil, 'Selam', id))).toBe('izin');
  });

  it('a blocked pair sends nothing into the chat they had', async () => {
    const [a, b] = await Promise.all([sohbetKisisi(t, 'A'), sohbetKisisi(t, 'B')]);
    const id = await a.repo.birebirAc(a.profil, b.profil);
    t.admin.set(`users/${b.uid}/engellenenler/${a.uid}`, { ad: 'A' });
    expect(await sonuc(a.repo.gonder(a.profil, 'Selam', id))).toBe('permission-denied');
  });
});

describe('backend jobs', () => {
  it('a new message sets the summary and counts unread for the others only', async () => {
    const [a, b, c] = await Promise.all([sohbetKisisi(t, 'A'), sohbetKisisi(t, 'B'), sohbetKisisi(t, 'C')]);
    t.admin.set('sohbetler/ozel-sayac', { tur: 'ozelgrup', baslik: 'Ö', uyeler: [a.uid, b.uid, c.uid], okunmamis: { [a.uid]: 0, [b.uid]: 0, [c.uid]: 0 } });
    await a.repo.gonder(a.profil, 'Bir', 'ozel-sayac');
    await b.repo.anketGonder(b.profil, ['E', 'H'], 'ozel-sayac', 'Soru');
    await expect.poll(() => t.admin.get('sohbetler/ozel-sayac')?.sonGonderen).toBe(b.uid);
    expect(t.admin.get('sohbetler/ozel-sayac')).toMatchObject({
      sonMesaj: '📊 Anket: Soru',
      okunmamis: { [a.uid]: 1, [b.uid]: 1, [c.uid]: 2 },
    });
    expect(t.admin.get('sohbetler/ozel-sayac')?.sonMesajTarih).toBeInstanceOf(Timestamp);
  });

  it('a public group counts its members as they join and leave', async () => {
    const [a, b] = await Promise.all([sohbetKisisi(t, 'A'), sohbetKisisi(t, 'B')]);
    t.admin.set('sohbetler/grup-sayac', { tur: 'grup', baslik: 'G', uyeSayisi: 0 });
    await a.repo.grubaKatil('grup-sayac', a.uid);
    await b.repo.grubaKatil('grup-sayac', b.uid);
    await expect.poll(() => t.admin.get('sohbetler/grup-sayac')?.uyeSayisi).toBe(2);
    await a.repo.gruptanAyril('grup-sayac', a.uid);
    await expect.poll(() => t.admin.get('sohbetler/grup-sayac')?.uyeSayisi).toBe(1);
  });

  it('pushes go to the other members, except those who switched them off or muted the sender', async () => {
    const [a, b, c, d] = await Promise.all([sohbetKisisi(t, 'Ali'), sohbetKisisi(t, 'B'), sohbetKisisi(t, 'C'), sohbetKisisi(t, 'D')]);
    const gelen = new Map<string, string[]>();
    for (const u of [a, b, c, d]) {
      const token = await u.backend.messaging.getToken();
      await setDoc(doc(u.backend.db, `users/${u.uid}/ozel/cihaz`), { tokenlar: [token] });
      gelen.set(u.uid, []);
      u.backend.messaging.onMessage((m) => gelen.get(u.uid)?.push(`${m.data.tur}|${m.data.hedef}|${m.data.baslik}|${m.data.metin}`));
    }
    t.admin.set(`users/${c.uid}/ozel/tercihler`, { grup: false });
    t.admin.set(`users/${d.uid}/ozel/gizlilik`, { sessiz: [a.uid] });
    t.admin.set('sohbetler/ozel-push', { tur: 'ozelgrup', baslik: 'Çalışma', uyeler: [a.uid, b.uid, c.uid, d.uid] });
    await a.repo.gonder(a.profil, 'Yarın?', 'ozel-push');
    await expect.poll(() => gelen.get(b.uid)?.length).toBe(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(Object.fromEntries(gelen)).toEqual({
      [a.uid]: [],
      [b.uid]: ['sohbet|/sohbet/ozel-push|Çalışma|Ali: Yarın?'],
      [c.uid]: [],
      [d.uid]: [],
    });
  });
});

describe('the room: own marks, the pin and the view-once photo', () => {
  const sohbet = (db: Backend['db'], id: string) => doc(db, `sohbetler/${id}`);
  it.each<[string, Kim, Islem, string]>([
    ['the own typing mark in a direct chat', 'burak', (db, ben) => updateDoc(sohbet(db, birebir), { [`yaziyor.${ben}`]: serverTimestamp() }), 'izin'],
    ['the own typing mark in a direct chat they are not in', 'yabanci', (db, ben) => updateDoc(sohbet(db, birebir), { [`yaziyor.${ben}`]: serverTimestamp() }), 'permission-denied'],
    ['the own typing mark in a direct chat, as staff outside it', 'personel', (db, ben) => updateDoc(sohbet(db, birebir), { [`yaziyor.${ben}`]: serverTimestamp() }), 'permission-denied'],
    ['the other member’s read time', 'ayse', (db) => updateDoc(sohbet(db, birebir), { [`goruldu.${burak.uid}`]: serverTimestamp() }), 'permission-denied'],
    ['the own read mark in a direct chat they are not in', 'yabanci', (db, ben) => updateDoc(sohbet(db, birebir), { [`okunmamis.${ben}`]: 0 }), 'permission-denied'],
    ['the own read mark in a direct chat, as staff outside it', 'personel', (db, ben) => updateDoc(sohbet(db, birebir), { [`goruldu.${ben}`]: serverTimestamp() }), 'permission-denied'],
    ['a pinned message in a public group, as a stranger', 'yabanci', (db) => updateDoc(sohbet(db, GRUP), { sabitMesaj: 'Yabancının notu' }), 'permission-denied'],
    ['a pinned message in a public group, as a member', 'ayse', (db) => updateDoc(sohbet(db, GRUP), { sabitMesaj: 'Üyenin notu' }), 'permission-denied'],
    ['a pinned message in a direct chat, as staff', 'personel', (db) => updateDoc(sohbet(db, birebir), { sabitMesaj: 'Personelin notu' }), 'permission-denied'],
    ['the pin taken away, as staff', 'personel', (db) => updateDoc(sohbet(db, GRUP), { sabitMesaj: null }), 'izin'],
    ['another member’s reaction, as staff', 'personel', (db) => updateDoc(mesaj(db, GRUP, 'g1'), { [`tepkiler.${ayse.uid}`]: '👍' }), 'permission-denied'],
    ['the own reaction in a public group, as a member', 'ayse', (db, ben) => updateDoc(mesaj(db, GRUP, 'g1'), { [`tepkiler.${ben}`]: '😂' }), 'izin'],
    ['the own reaction in a public group they left', 'yabanci', async (db, ben) => {
      await deleteDoc(doc(db, `sohbetler/${GRUP}/uyelik/${ben}`));
      return updateDoc(mesaj(db, GRUP, 'g1'), { [`tepkiler.${ben}`]: '😂' });
    }, 'permission-denied'],
    ['themselves as having opened a view-once photo', 'burak', (db, ben) => updateDoc(mesaj(db, birebir, 'a1'), { acanlar: arrayUnion(ben) }), 'permission-denied'],
  ])('%s, as %s', async (_ne, kim, islem, beklenen) => {
    t.admin.set(`sohbetler/${GRUP}/mesajlar/g1`, { ...metinMesaji(burak.uid), tarih: Timestamp.now() });
    const u = kisi(kim);
    expect(await sonuc(islem(u.backend.db, u.uid))).toBe(beklenen);
  });

  /** A view-once photo of ayse's in the direct chat, uploaded as the app sends it. */
  async function tekSeferlik(id: string): Promise<void> {
    await ayse.repo.gonder(ayse.profil, '', birebir, { mesajId: id, gorsel: new Uint8Array([1, 2, 3]), tekSeferlik: true });
  }

  it.each<[string, Kim, string]>([
    ['a stranger', 'yabanci', 'permission-denied'],
    ['the sender', 'ayse', 'permission-denied'],
    ['staff outside the chat', 'personel', 'permission-denied'],
    ['a suspended user', 'askida', 'permission-denied'],
    ['the other member', 'burak', 'izin'],
  ])('opening a view-once photo as %s', async (_ne, kim, beklenen) => {
    const id = `tek-${kim}`;
    await tekSeferlik(id);
    expect(await sonuc(kisi(kim).repo.tekSeferlikAc(birebir, id))).toBe(beklenen);
    const acanlar = t.admin.get(`sohbetler/${birebir}/mesajlar/${id}`)?.acanlar;
    expect(acanlar ?? []).toEqual(beklenen === 'izin' ? [kisi(kim).uid] : []);
  });

  it('hands the photo out once, through an address that loads it', async () => {
    await tekSeferlik('tek-bir-kez');
    const adres = await burak.repo.tekSeferlikAc(birebir, 'tek-bir-kez');
    const yanit = await fetch(adres);
    expect(yanit.status).toBe(200);
    expect([...new Uint8Array(await yanit.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(await sonuc(burak.repo.tekSeferlikAc(birebir, 'tek-bir-kez'))).toBe('failed-precondition');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a plain photo', { tekSeferlik: false }, 'failed-precondition'],
    ['a photo that points at another user’s file', { medyaYolu: `users/${'x'.repeat(8)}/owned/sohbetler/dosya.jpg` }, 'not-found'],
    ['a deleted photo', { silindi: true }, 'not-found'],
  ])('refuses %s', async (_ne, ek, beklenen) => {
    const id = `tek-ret-${Object.keys(ek)[0]}`;
    await tekSeferlik(id);
    t.admin.update(`sohbetler/${birebir}/mesajlar/${id}`, ek);
    expect(await sonuc(burak.repo.tekSeferlikAc(birebir, id))).toBe(beklenen);
  });

  it.each<[string, Kim, string]>([
    ['the sender', 'ayse', 'izin'],
    ['the other member', 'burak', 'unauthorized'],
    ['staff with the complaints right', 'personel', 'unauthorized'],
    ['a stranger', 'yabanci', 'unauthorized'],
  ])('the stored view-once file itself, read directly by %s', async (_ne, kim, beklenen) => {
    const id = `tek-dogrudan-${kim}`;
    await tekSeferlik(id);
    const yol = t.admin.get(`sohbetler/${birebir}/mesajlar/${id}`)?.medyaYolu;
    expect(typeof yol).toBe('string');
    expect(await sonuc(getDownloadURL(ref(kisi(kim).backend.storage, String(yol))))).toBe(beklenen);
    // A refused address is not a way around the one opening either.
    if (kim === 'burak') expect(await sonuc(burak.repo.tekSeferlikAc(birebir, id))).toBe('izin');
  });

  const tekSeferlikMesaji = (ben: string, ek: Record<string, unknown>) =>
    metinMesaji(ben, { tur: 'gorsel', metin: '', medyaVar: true, tekSeferlik: true, medyaYolu: `users/${ben}/owned/sohbetler/${birebir}/tek/1.jpg`, ...ek });
  it.each<[string, (ben: string) => Record<string, unknown>, string]>([
    ['as the app writes it', () => ({}), 'izin'],
    ['with a lasting address', () => ({ medya: 'http://127.0.0.1/files/x?token=t' }), 'permission-denied'],
    ['with its file outside the view-once folder', (ben) => ({ medyaYolu: `users/${ben}/owned/sohbetler/${birebir}/1.jpg` }), 'permission-denied'],
    ['on a video', () => ({ tur: 'video' }), 'permission-denied'],
    ['marked false', () => ({ tekSeferlik: false }), 'permission-denied'],
  ])('a view-once message %s', async (_ne, ek, beklenen) => {
    const veri = tekSeferlikMesaji(burak.uid, ek(burak.uid));
    const id = `tek-yaz-${Math.random().toString(36).slice(2)}`;
    expect(await sonuc(setDoc(mesaj(burak.backend.db, birebir, id), veri))).toBe(beklenen);
  });

  it('the caption of a view-once photo stays as sent', async () => {
    const id = 'tek-duzenle';
    t.admin.set(`sohbetler/${birebir}/mesajlar/${id}`, { ...tekSeferlikMesaji(burak.uid, { metin: 'Bak' }), tarih: Timestamp.now() });
    expect(await sonuc(updateDoc(mesaj(burak.backend.db, birebir, id), { metin: 'Başka', duzenlendi: true }))).toBe('permission-denied');
  });

  it.each(['../x', '', 'a/b'])('refuses the message id %j before any read', async (id) => {
    expect(await sonuc(burak.repo.tekSeferlikAc(birebir, id))).toBe('invalid-argument');
  });
});

describe('deleting for everyone and leaving a private group', () => {
  const silme = { silindi: true, metin: '', medya: null, medyaVar: false };
  let sira = 0;
  /** A fresh message of ayse's with a photo, in the direct chat or the public group. */
  async function fotoMesaji(sohbet: string): Promise<{ id: string; yol: string }> {
    sira += 1;
    const id = `sil-${sira}`;
    await ayse.repo.gonder(ayse.profil, 'Foto', sohbet, { mesajId: id, gorsel: new Uint8Array([1, 2]) });
    const yol = String(t.admin.get(`sohbetler/${sohbet}/mesajlar/${id}`)?.medyaYolu);
    return { id, yol };
  }

  it.each<[string, Kim | 'denetimsiz', 'birebir' | 'grup', Record<string, unknown>, string]>([
    ['a stranger', 'yabanci', 'birebir', silme, 'permission-denied'],
    ['the other member', 'burak', 'birebir', silme, 'permission-denied'],
    ['a group member who did not send it', 'burak', 'grup', silme, 'permission-denied'],
    ['staff without the moderation right', 'denetimsiz', 'grup', silme, 'permission-denied'],
    ['staff with the moderation right, with no complaint behind it', 'personel', 'grup', silme, 'permission-denied'],
    ['staff with the moderation right, outside a direct chat', 'personel', 'birebir', silme, 'permission-denied'],
    ['staff changing the text while deleting', 'personel', 'grup', { ...silme, metin: 'x' }, 'permission-denied'],
    ['staff editing the text', 'personel', 'grup', { metin: 'başka', duzenlendi: true }, 'permission-denied'],
    ['the sender', 'ayse', 'birebir', silme, 'izin'],
  ])('a delete for everyone by %s', async (_ne, kim, nerede, yama, beklenen) => {
    const sohbet = nerede === 'birebir' ? birebir : GRUP;
    const { id, yol } = await fotoMesaji(sohbet);
    const u = kim === 'denetimsiz' ? await sohbetKisisi(t, 'Grupçu', { rol: 'moderator', moderatorYetkileri: ['grup'] }) : kisi(kim);
    expect(await sonuc(updateDoc(mesaj(u.backend.db, sohbet, id), yama))).toBe(beklenen);
    // The file goes with an allowed deletion, whoever asked, and stays otherwise.
    const gitti = beklenen === 'izin' && yama.silindi === true;
    await expect.poll(() => t.server.context.files.meta(yol) === null).toBe(gitti);
  });

  it('the repository deletes for everyone and the stored file is gone', async () => {
    const { id, yol } = await fotoMesaji(birebir);
    await ayse.repo.herkestenSil(birebir, id);
    expect(t.admin.get(`sohbetler/${birebir}/mesajlar/${id}`)).toMatchObject(silme);
    await expect.poll(() => t.server.context.files.meta(yol)).toBeNull();
  });

  it.each<[string, 'kurucu' | 'uye' | 'yabanci', string]>([
    ['the founder, who hands the group to the next member', 'kurucu', 'izin'],
    ['a member', 'uye', 'izin'],
    ['a stranger', 'yabanci', 'permission-denied'],
  ])('leaving a private group, as %s', async (_ne, kim, beklenen) => {
    sira += 1;
    const id = `ozel-ayril-${sira}`;
    t.admin.set(`sohbetler/${id}`, { tur: 'ozelgrup', baslik: 'Ö', kurucu: ayse.uid, uyeler: [ayse.uid, burak.uid], uyeSayisi: 2 });
    const u = kim === 'kurucu' ? ayse : kim === 'uye' ? burak : yabanci;
    expect(await sonuc(u.repo.gruptanAyril(id, u.uid))).toBe(beklenen);
    const sonra = t.admin.get(`sohbetler/${id}`);
    const kalan = kim === 'kurucu' ? [burak.uid] : kim === 'uye' ? [ayse.uid] : [ayse.uid, burak.uid];
    expect([sonra?.uyeler, sonra?.kurucu]).toEqual([kalan, kim === 'kurucu' ? burak.uid : ayse.uid]);
  });

  it('a founder may not hand the group to someone else than the next member, nor a member take it', async () => {
    sira += 1;
    const id = `ozel-devir-${sira}`;
    t.admin.set(`sohbetler/${id}`, { tur: 'ozelgrup', baslik: 'Ö', kurucu: ayse.uid, uyeler: [ayse.uid, burak.uid, yabanci.uid], uyeSayisi: 3 });
    const ref = doc(ayse.backend.db, 'sohbetler', id);
    expect(await sonuc(updateDoc(ref, { uyeler: arrayRemove(ayse.uid), uyeSayisi: increment(-1), kurucu: yabanci.uid }))).toBe('permission-denied');
    expect(await sonuc(updateDoc(doc(burak.backend.db, 'sohbetler', id), { kurucu: burak.uid }))).toBe('permission-denied');
    expect(t.admin.get(`sohbetler/${id}`)?.kurucu).toBe(ayse.uid);
  });
});

describe('what a message says, judged again by the backend', () => {
  const anket = (gonderenId: string, metin: string, secenekler: unknown) => ({ ...metinMesaji(gonderenId), tur: 'anket', metin, secenekler });
  const uzun = 'a'.repeat(2000);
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
    const [sohbet, veri] = kur(u.uid);
    const id = `kontrol-${Math.random().toString(36).slice(2)}`;
    expect(await sonuc(setDoc(mesaj(u.backend.db, sohbet(), id), veri))).toBe(beklenen);
  });

  it.each<[string, boolean, string]>([
    ['a text', false, 'metin'],
    ['a poll', false, 'anket'],
    ['a text', true, 'metin'],
  ])('%s from an address not verified yet (verified: %s)', async (_ne, dogrulandi, tur) => {
    const u = await t.user({ emailVerified: dogrulandi });
    t.admin.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
    const veri = tur === 'anket' ? anket(u.uid, 'Soru', ['A', 'B']) : metinMesaji(u.uid);
    expect(await sonuc(setDoc(mesaj(u.backend.db, GRUP, `dogrulama-${tur}-${dogrulandi}`), veri))).toBe(dogrulandi ? 'izin' : 'permission-denied');
  });

  const dakikaOnce = (n: number) => Timestamp.fromMillis(Date.now() - n * 60_000);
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
    t.admin.set(`sohbetler/${sohbet}/mesajlar/${id}`, { ...metinMesaji(gonderen), ...once, gonderenId: gonderen });
    expect(await sonuc(updateDoc(mesaj(u.backend.db, sohbet, id), { ...sonra, duzenlendi: true }))).toBe(beklenen);
  });
});

describe('what a sender cannot fake', () => {
  const yeniId = () => `sahte-${Math.random().toString(36).slice(2)}`;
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
        return { ...u, profil: ayse.profil, repo: ayse.repo };
      })(),
    ]);
    t.admin.set(`users/${rozetli.uid}`, { rozet: 'admin' }, { merge: true });
    for (const u of [rozetli, yonetici]) {
      adlar.set(u.uid, u === rozetli ? 'Rozetli' : 'Yönetici');
      t.admin.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
    }
  });
  const kim = (k: Kim | 'rozetli' | 'yonetici'): { uid: string; backend: Backend } =>
    k === 'rozetli' ? rozetli : k === 'yonetici' ? yonetici : kisi(k);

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
    const [a, b] = await Promise.all([sohbetKisisi(t, 'Açan'), sohbetKisisi(t, 'Diğer')]);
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
    const yazilan = { ...veri, ...Object.fromEntries(Object.entries(yama).map(([k, v]) => [k, { ...(veri[k as keyof typeof veri] as object), ...(v as object) }])) };
    expect(await sonuc(setDoc(doc(a.backend.db, `sohbetler/${uyeler.join('_')}`), yazilan))).toBe(beklenen);
  });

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
    const kisiler = [ayse.uid, ...(uye ? [u().uid] : [])];
    t.admin.set(`sohbetler/${id}`, { tur: 'ozelgrup', baslik: 'Ö', kurucu: ayse.uid, uyeler: kisiler, uyeSayisi: kisiler.length });
    expect(await sonuc(updateDoc(doc(u().backend.db, `sohbetler/${id}`), { sabitMesaj: 'Sabit' }))).toBe(beklenen);
  });

  it.each<[string, unknown, string]>([
    ['a timestamp', Timestamp.fromMillis(Date.now() + 3_600_000), 'permission-denied'],
    ['a date', new Date(Date.now() + 3_600_000), 'permission-denied'],
    ['a date gone by', new Date(Date.now() - 60_000), 'izin'],
  ])('a mute stored as %s', async (_ne, bitis, beklenen) => {
    const u = await sohbetKisisi(t, 'Susturulmuş');
    adlar.set(u.uid, 'Susturulmuş');
    t.admin.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
    t.admin.set(`users/${u.uid}`, { susturmaBitis: bitis }, { merge: true });
    expect(await sonuc(setDoc(mesaj(u.backend.db, GRUP, yeniId()), metinMesaji(u.uid)))).toBe(beklenen);
  });

  it('the push title is the sender’s own name, whatever the message says', async () => {
    const [a, b] = await Promise.all([sohbetKisisi(t, 'Gerçek Ad'), sohbetKisisi(t, 'B')]);
    const token = await b.backend.messaging.getToken();
    await setDoc(doc(b.backend.db, `users/${b.uid}/ozel/cihaz`), { tokenlar: [token] });
    const basliklar: string[] = [];
    b.backend.messaging.onMessage((m) => basliklar.push(String(m.data.baslik)));
    const id = await a.repo.birebirAc(a.profil, b.profil);
    // Stored by the backend's own hand, as if a check had let it through.
    t.admin.set(`sohbetler/${id}/mesajlar/m1`, { ...metinMesaji(a.uid), gonderenAd: 'Velom Yönetim', tarih: Timestamp.now() });
    await expect.poll(() => basliklar).toEqual(['Gerçek Ad']);
  });
});

describe('the last message of a chat, once deleted', () => {
  it.each<[string, 'herkesten' | 'denetim', boolean, string]>([
    ['deleted for everyone by its sender', 'herkesten', true, 'Bu mesaj silindi'],
    ['removed by moderation', 'denetim', true, 'Bu mesaj silindi'],
    ['deleted for everyone, an earlier one', 'herkesten', false, 'İkinci'],
  ])('%s', async (_ne, nasil, son, beklenen) => {
    const [a, b] = await Promise.all([sohbetKisisi(t, 'A'), sohbetKisisi(t, 'B')]);
    const id = await a.repo.birebirAc(a.profil, b.profil);
    await a.repo.gonder(a.profil, 'Birinci', id, { mesajId: 'm1' });
    await a.repo.gonder(a.profil, 'İkinci', id, { mesajId: 'm2' });
    await expect.poll(() => t.admin.get(`sohbetler/${id}`)?.sonMesaj).toBe('İkinci');
    const hedef = son ? 'm2' : 'm1';
    if (nasil === 'herkesten') await a.repo.herkestenSil(id, hedef);
    else t.admin.delete(`sohbetler/${id}/mesajlar/${hedef}`);
    await expect.poll(() => t.admin.get(`sohbetler/${id}`)?.sonMesaj).toBe(beklenen);
    expect(t.admin.get(`sohbetler/${id}`)).toMatchObject({ sonGonderen: a.uid, okunmamis: { [b.uid]: 2 } });
  });
});

describe('moderation sees and deletes only what an open complaint names', () => {
  type Rol = 'yabanci' | 'uye' | 'denetimsiz' | 'denetimli' | 'yonetici';
  const kimler: Record<Rol, TestUser> = {} as Record<Rol, TestUser>;
  /** A direct chat with a complained message, a private group complained of, and a chat no complaint names. */
  const SIKAYETLI = 'sikayetli-birebir';
  const GRUPTA = 'sikayetli-grup';
  const TEMIZ = 'temiz-birebir';
  beforeAll(async () => {
    const [uye, diger, denetimsiz, denetimli, yonetici, yabanciKisi] = await Promise.all([
      t.user(),
      t.user(),
      t.user({ rol: 'moderator', yetkiler: ['grup', 'kullanici'] }),
      t.user({ rol: 'moderator', yetkiler: ['denetim'] }),
      yoneticiHesabi(),
      t.user(),
    ]);
    Object.assign(kimler, { yabanci: yabanciKisi, uye, denetimsiz, denetimli, yonetici });
    for (const [id, tur] of [[SIKAYETLI, 'birebir'], [GRUPTA, 'ozelgrup'], [TEMIZ, 'birebir']] as const) {
      t.admin.set(`sohbetler/${id}`, { tur, baslik: 'B', kurucu: diger.uid, davetKodu: `KOD${id.length}X${tur.length}`, uyeler: [uye.uid, diger.uid] });
      for (const m of ['m1', 'm2']) t.admin.set(`sohbetler/${id}/mesajlar/${m}`, { ...metinMesaji(diger.uid), tarih: Timestamp.now() });
    }
    t.admin.set('sikayetler/k-mesaj', { kimden: uye.uid, tur: 'mesaj', hedefId: `${SIKAYETLI}/m1`, durum: 'acik', tarih: Timestamp.now() });
    t.admin.set('sikayetler/k-sohbet', { kimden: uye.uid, tur: 'sohbet', hedefId: GRUPTA, durum: 'acik', tarih: Timestamp.now() });
    // A closed complaint names nothing any more.
    t.admin.set('sikayetler/k-kapali', { kimden: uye.uid, tur: 'sohbet', hedefId: TEMIZ, durum: 'kapali', tarih: Timestamp.now() });
    await waitUntil(() => t.admin.get(`denetimHedefleri/${SIKAYETLI}`) !== null && t.admin.get(`denetimHedefleri/${GRUPTA}`) !== null);
  });

  const tablo = (yabanci: string, uye: string, denetimsiz: string, denetimli: string, yonetici: string) =>
    Object.entries({ yabanci, uye, denetimsiz, denetimli, yonetici }) as [Rol, string][];
  const R = 'permission-denied';
  it.each<[string, (db: Backend['db']) => Promise<unknown>, [Rol, string][]]>([
    ['the chat of a complained message', (db) => getDoc(doc(db, `sohbetler/${SIKAYETLI}`)), tablo(R, 'izin', R, 'izin', 'izin')],
    ['the complained message', (db) => getDoc(doc(db, `sohbetler/${SIKAYETLI}/mesajlar/m1`)), tablo(R, 'izin', R, 'izin', 'izin')],
    ['another message of that chat', (db) => getDoc(doc(db, `sohbetler/${SIKAYETLI}/mesajlar/m2`)), tablo(R, 'izin', R, R, R)],
    ['every message of that chat', (db) => getDocs(collection(db, `sohbetler/${SIKAYETLI}/mesajlar`)), tablo(R, 'izin', R, R, R)],
    ['a complained group', (db) => getDoc(doc(db, `sohbetler/${GRUPTA}`)), tablo(R, 'izin', R, 'izin', 'izin')],
    ['every message of a complained group', (db) => getDocs(collection(db, `sohbetler/${GRUPTA}/mesajlar`)), tablo(R, 'izin', R, 'izin', 'izin')],
    ['a chat whose complaint is closed', (db) => getDoc(doc(db, `sohbetler/${TEMIZ}`)), tablo(R, 'izin', R, R, R)],
    ['a message of a chat whose complaint is closed', (db) => getDoc(doc(db, `sohbetler/${TEMIZ}/mesajlar/m1`)), tablo(R, 'izin', R, R, R)],
  ])('%s', async (_ne, islem, beklenen) => {
    const olan: [Rol, string][] = [];
    for (const [kim] of beklenen) olan.push([kim, await sonuc(islem(kimler[kim].backend.db))]);
    expect(olan).toEqual(beklenen);
  });

  it('a reviewer does not join a complained private group with the code they read', async () => {
    const kod = t.admin.get(`sohbetler/${GRUPTA}`)?.davetKodu;
    const katil = (kim: Rol) => sonuc(httpsCallable(kimler[kim].backend.functions, 'davetleKatil')({ kod }));
    expect([await katil('denetimli'), await katil('yonetici'), await katil('denetimsiz')]).toEqual([R, R, 'izin']);
    expect(t.admin.get(`sohbetler/${GRUPTA}`)?.uyeler).not.toContain(kimler.denetimli.uid);
  });

  let sira = 0;
  /** A fresh message of the complained chat, with an open complaint about it. */
  function sikayetliMesaj(): { mesajId: string; sikayetId: string } {
    sira += 1;
    const mesajId = `s${sira}`;
    t.admin.set(`sohbetler/${SIKAYETLI}/mesajlar/${mesajId}`, { ...metinMesaji(kimler.uye.uid), tarih: Timestamp.now() });
    t.admin.set(`sikayetler/k${sira}`, { kimden: kimler.uye.uid, tur: 'mesaj', hedefId: `${SIKAYETLI}/${mesajId}`, durum: 'acik', tarih: Timestamp.now() });
    return { mesajId, sikayetId: `k${sira}` };
  }

  it.each<[Rol, string]>([
    ['yabanci', R],
    ['uye', R],
    ['denetimsiz', R],
    ['denetimli', 'izin'],
    ['yonetici', 'izin'],
  ])('the complaint transaction deletes the complained message, as %s', async (kim, beklenen) => {
    const { mesajId, sikayetId } = sikayetliMesaj();
    await expect.poll(() => JSON.stringify(t.admin.get(`denetimHedefleri/${SIKAYETLI}`))).toContain(sikayetId);
    const u = kimler[kim].backend;
    expect(await sonuc(new YoneticiRepo(u.db, u.storage, u.functions).sikayetMesajiniSil(sikayetId))).toBe(beklenen);
    expect(t.admin.get(`sohbetler/${SIKAYETLI}/mesajlar/${mesajId}`) === null).toBe(beklenen === 'izin');
  });

  it.each<[string, (db: Backend['db'], m: string) => Promise<unknown>]>([
    ['complained of, deleted outright', (db, m) => deleteDoc(doc(db, `sohbetler/${SIKAYETLI}/mesajlar/${m}`))],
    ['complained of, deleted for everyone', (db, m) => updateDoc(doc(db, `sohbetler/${SIKAYETLI}/mesajlar/${m}`), { silindi: true, metin: '', medya: null, medyaVar: false })],
    ['complained of, deleted beside closing another complaint', (db, m) => {
      const { sikayetId } = sikayetliMesaj();
      return writeBatch(db)
        .delete(doc(db, `sohbetler/${SIKAYETLI}/mesajlar/${m}`))
        .update(doc(db, `sikayetler/${sikayetId}`), { durum: 'kapali', islem: 'mesaj_silindi' })
        .commit();
    }],
    ['of a chat no complaint names, deleted outright', (db) => deleteDoc(doc(db, `sohbetler/${TEMIZ}/mesajlar/m2`))],
  ])('a reviewer outside the complaint transaction: a message %s', async (_ne, islem) => {
    const { mesajId, sikayetId } = sikayetliMesaj();
    await expect.poll(() => JSON.stringify(t.admin.get(`denetimHedefleri/${SIKAYETLI}`))).toContain(sikayetId);
    expect(await sonuc(islem(kimler.denetimli.backend.db, mesajId))).toBe(R);
    expect(t.admin.get(`sohbetler/${SIKAYETLI}/mesajlar/${mesajId}`)).not.toBeNull();
  });
});

// The chat's access rows for reading and writing chats and messages, tried by members, strangers,
// suspended and muted users and staff.

import { describe, expect, it } from 'vitest';

import { isBackendError } from '@/platform/backend/errors';
import { sohbetKisisi, sonuc } from '@/test/sohbetTestOrtami';
import { arrayUnion, collection, collectionGroup, deleteDoc, doc, getDoc, getDocs, increment, onSnapshot, query, serverTimestamp, setDoc, updateDoc, where } from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';
import { Timestamp } from '@/platform/backend/timestamp';

import { askida, ayse, birebir, burak, GRUP, kisi, mesaj, metinMesaji, OZEL, sohbetOrtaminiKur, susturulan, t, yabanci, type Kim, type Islem } from '../sohbetErisimOrtami';

// The cases below share the chats and users of this environment, so a document that one case adds
// can show up in the answer of a later query.
sohbetOrtaminiKur();

describe('reading chats and messages', () => {
  // Names and operations stay unresolved in the table: the user is a string and the operation a
  // callback, so ids such as birebir are read only when a case runs. The staff rows are refused
  // because mesajiGorur and sohbetiGorur let a non-member into a chat that is not a public group
  // only through an open complaint. The lookup by code is allowed as a query, which says nothing
  // about what it returns.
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
    // The caller's own uid goes in as the second argument, so a row can act as whoever runs it
    // without naming that user.
    const u = kisi(kim);
    expect(await sonuc(islem(u.backend.db, u.uid))).toBe(beklenen);
  });

  // Both queries pass the first check, since sohbetOkunur accepts null data and mesajOkunur
  // accepts a missing chat id. They differ afterwards: a refused chat drops out of the answer,
  // while one refused message fails the whole query.
  it('a query over every chat keeps what the caller may read; one over every message is read whole or not at all', async () => {
    const sohbetler = await getDocs(collection(yabanci.backend.db, 'sohbetler'));
    // The stranger is in no member list, so only the chat whose tur is 'grup' passes sohbetiGorur.
    expect(sohbetler.docs.map((d) => d.id)).toEqual([GRUP]);
    // An allowed query can still come back empty. Knowing the code does not put the caller in
    // uyeler, so the private group is left out and no error tells that it was matched.
    const kodla = await getDocs(query(collection(yabanci.backend.db, 'sohbetler'), where('davetKodu', '==', 'GIZLIKOD')));
    expect(kodla.docs).toEqual([]);
    // This gives the stranger one readable message beside the unreadable ones of the direct chat,
    // so the refusal below is about a mixed answer. The same message is the GRUP entry in the list
    // expected for burak at the end.
    t.admin.set(`sohbetler/${GRUP}/mesajlar/g1`, { ...metinMesaji(ayse.uid), tarih: Timestamp.now() });
    expect(await sonuc(getDocs(collectionGroup(yabanci.backend.db, 'mesajlar')))).toBe('permission-denied');
    const gelen: string[] = [];
    // The promise settles only through the error callback, and each snapshot leaves a mark in
    // gelen. Waiting for the error first makes the empty list meaningful: no partial answer was
    // delivered before the refusal. An error of another kind becomes its text, so the comparison
    // fails with a readable value.
    const hata = new Promise<string>((r) => onSnapshot(collectionGroup(yabanci.backend.db, 'mesajlar'), () => gelen.push('snap'), (e) => r(isBackendError(e) ? e.code : String(e))));
    expect(await hata).toBe('permission-denied');
    expect(gelen).toEqual([]);
    const burakin = await getDocs(collectionGroup(burak.backend.db, 'mesajlar'));
    // A message's parent is its mesajlar collection and that collection's parent is the chat,
    // hence the two steps up. Both sides are sorted because the query sets no order, and
    // duplicates are kept so that the count per chat is checked too: two from the direct chat, one
    // from the group. Another message in a chat burak can read would break this.
    expect(burakin.docs.map((d) => d.ref.parent.parent?.id).sort()).toEqual([birebir, birebir, GRUP].sort());
  });
});

describe('queries read whole', () => {
  it('a live query over every message ends once its answer holds a message the caller may not read', async () => {
    // New users keep the query below to messages written in this test, since it filters on the
    // sender's id.
    const [a, b] = await Promise.all([t.user(), t.user()]);
    t.admin.set('sohbetler/butun-1', { tur: 'ozelgrup', baslik: 'B', uyeler: [a.uid] });
    t.admin.set('sohbetler/butun-1/mesajlar/m1', { ...metinMesaji(a.uid), tarih: Timestamp.now() });
    // Filtering on the caller's own id does not make the answer readable: mesajiGorur goes by
    // membership of the chat and never looks at gonderenId.
    const q = query(collectionGroup(a.backend.db, 'mesajlar'), where('gonderenId', '==', a.uid));
    const gelen: number[] = [];
    const hata = new Promise<string>((r) => onSnapshot(q, (s) => gelen.push(s.size), (e) => r(isBackendError(e) ? e.code : String(e))));
    // The first snapshot must arrive before the second message is written. Otherwise the listener
    // could start on both messages and fail at once, and the end of a running query would go
    // untested.
    await expect.poll(() => gelen).toEqual([1]);
    // The same sender's message in a chat the caller is not in falls in the query's answer.
    t.admin.set('sohbetler/butun-2', { tur: 'ozelgrup', baslik: 'B', uyeler: [b.uid] });
    // The chat document is written first, so the refusal comes from its member list, which holds
    // only b, and not from mesajOkunur finding no chat.
    t.admin.set('sohbetler/butun-2/mesajlar/m1', { ...metinMesaji(a.uid), tarih: Timestamp.now() });
    expect(await hata).toBe('permission-denied');
    // A single read of the same query is refused as well, so live and one-time reads follow the
    // same rule.
    expect(await sonuc(getDocs(q))).toBe('permission-denied');
  });

  it.each<[string, (db: Backend['db']) => Promise<unknown>, string]>([
    ['a sub-collection some of whose documents are refused', (db) => getDocs(collection(db, 'duyurular/butun/tepkiler')), 'permission-denied'],
    ['the one document of it the caller may read', (db) => getDoc(doc(db, `duyurular/butun/tepkiler/${ayse.uid}`)), 'izin'],
  ])('%s', async (_ne, islem, beklenen) => {
    t.admin.set('duyurular/butun', { baslik: 'D', aktif: true });
    // Two reactions are needed: ayse may read the one under her own id, and burak's is what makes
    // the collection query fail. Unlike the chats query, nothing is filtered out here.
    for (const u of [ayse, burak]) t.admin.set(`duyurular/butun/tepkiler/${u.uid}`, { emoji: '👍' });
    expect(await sonuc(islem(ayse.backend.db))).toBe(beklenen);
  });
});

// The rows with a prototype key expect invalid-argument and not permission-denied: the field path
// itself is rejected, which is a different outcome from an access row saying no.
describe('writing chat documents', () => {
  // Every new message has its own id, y1 to y12, because mesajYazimi judges a write over an
  // existing message by mesajGuncellemesi and not by yeniMesaj. Even the sender of a1 cannot
  // remove its document: a removal goes to sikayetleSilinir, which wants a complaint about that
  // message closed in the same commit.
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
      // Three members fail the length check in birebirAcilisi, which wants exactly two. If this
      // passed, the chat would occupy the id that belongs to the other two, with an outsider able
      // to read it.
      const uyeler = [...ikisi, ben];
      return setDoc(doc(db, `sohbetler/${ikisi.join('_')}`), { tur: 'birebir', uyeler, isimler: {}, fotolar: {}, istek: false, istekGonderen: ben, sonMesaj: '', sonMesajTarih: serverTimestamp(), okunmamis: Object.fromEntries(uyeler.map((u) => [u, 0])) });
    }, 'permission-denied'],
    ['a direct chat without the request its receiver asks for', 'yabanci', (db, ben) => {
      // Any setting other than 'herkes' means a chat may open without a request only if the
      // receiver follows the opener. The merge keeps the rest of the profile.
      t.admin.set(`users/${burak.uid}`, { mesajIzni: 'takip' }, { merge: true });
      const uyeler = [ben, burak.uid].sort();
      // The ids are sorted and both counters are zero, as birebirAcilisi demands, so istek: false
      // is what decides. Its last condition accepts istek: true whatever the receiver's setting
      // is.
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
    // This moderator holds 'denetim' but not 'grup', the right that sohbetGuncellemesi asks for
    // when sabitMesaj changes.
    const mod = await sohbetKisisi(t, 'Denetçi', { rol: 'moderator', moderatorYetkileri: ['denetim'] });
    expect(await sonuc(mod.repo.sabitle(GRUP, 'Denetçinin notu'))).toBe('permission-denied');
  });

  it('a poll while muted is refused in a direct chat too; text and media are not', async () => {
    // Opening the chat works while muted, since birebirAcilisi does not look at the mute.
    const id = await susturulan.repo.birebirAc(susturulan.profil, ayse.profil);
    // Two short options and a question satisfy anketGecerli, so the mute is the reason for the
    // refusal: yeniMesaj applies it to every group message and, in a direct chat, to polls alone.
    expect(await sonuc(susturulan.repo.anketGonder(susturulan.profil, ['A', 'B'], id, 'Soru'))).toBe('permission-denied');
    expect(await sonuc(susturulan.repo.gonder(susturulan.profil, 'Selam', id))).toBe('izin');
  });

  it('a blocked pair sends nothing into the chat they had', async () => {
    const [a, b] = await Promise.all([sohbetKisisi(t, 'A'), sohbetKisisi(t, 'B')]);
    // The chat has to exist before the block, because a blocked pair cannot open one.
    const id = await a.repo.birebirAc(a.profil, b.profil);
    // Here the receiver blocks the sender. engelliCift looks in both users' lists, so a block by
    // either one stops messages from both.
    t.admin.set(`users/${b.uid}/engellenenler/${a.uid}`, { ad: 'A' });
    expect(await sonuc(a.repo.gonder(a.profil, 'Selam', id))).toBe('permission-denied');
  });
});

// The live-location callable tried by the sharer, another member, a stranger, staff outside the chat,
// a suspended, a muted and a blocked user; and the message it keeps, ended by time, by "durdur" and by
// deleting it for everyone.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import { sohbetKisisi, sonuc, type SohbetKisisi } from '@/test/sohbetTestOrtami';
import { doc, httpsCallable, updateDoc } from '@/platform/backend';
import { Timestamp } from '@/platform/backend/timestamp';
import { sahteKonum } from '@/platform/konum';
import { memoryPreferences } from '@/platform/preferences';
import { CanliKonumServisi } from '@/state/providers/canliKonum';
import type { DocumentData } from '@/platform/backend/types';

import { startTestBackend, type TestBackend } from '../testing';

/**
 * Drives `canliKonum` through seven users who share one backend, each standing for a different
 * relation to the chats. The setup opens two direct chats through the repository and writes the
 * groups, the block, the suspension and the mute with admin access. Most tests then start a share
 * of their own in the chat of Ayşe and Burak, so they do not disturb one another's messages. The
 * last one puts the client's sharing service on top of the callable.
 */
let t: TestBackend;
let ayse: SohbetKisisi;
let burak: SohbetKisisi;
let yabanci: SohbetKisisi;
let personel: SohbetKisisi;
let askida: SohbetKisisi;
let susturulan: SohbetKisisi;
let engelleyen: SohbetKisisi;
let birebir: string;
let engelli: string;
/**
 * Fixed ids, because the setup writes both groups directly instead of creating them through the
 * app.
 */
const GRUP = 'grup-konum';
const OZEL = 'ozel-konum';

const cagir = (k: SohbetKisisi, veri: DocumentData) =>
  httpsCallable(k.backend.functions, 'canliKonum')(veri).then((r) => r.data as Record<string, unknown>);
/**
 * Sends a valid 15-minute start; `ek` is spread last, so a test can replace a single field, even
 * `islem` or `sohbetId`.
 */
const baslat = (k: SohbetKisisi, sohbetId: string, ek: DocumentData = {}) =>
  cagir(k, { islem: 'baslat', sohbetId, enlem: 41.0151, boylam: 28.9795, dakika: 15, ...ek });
/**
 * Reads with admin access but parses with the app's own model, so the tests also check that a
 * client can understand what the callable stored.
 */
const mesaj = (sohbetId: string, id: string): Mesaj => {
  const veri = t.admin.get(`sohbetler/${sohbetId}/mesajlar/${id}`);
  if (!veri) throw new Error('no message');
  return Mesaj.fromDoc({ id, data: () => veri, metadata: { hasPendingWrites: false, fromCache: false } });
};

beforeAll(async () => {
  t = await startTestBackend();
  [ayse, burak, yabanci, personel, askida, susturulan, engelleyen] = await Promise.all([
    sohbetKisisi(t, 'Ayşe'),
    sohbetKisisi(t, 'Burak'),
    sohbetKisisi(t, 'Yabancı'),
    sohbetKisisi(t, 'Personel', { rol: 'moderator', moderatorYetkileri: ['grup', 'denetim'] }),
    sohbetKisisi(t, 'Askıda'),
    sohbetKisisi(t, 'Susturulan'),
    sohbetKisisi(t, 'Engelleyen'),
  ]);
  // Both direct chats are opened before the block is written, so the blocked pair has an existing
  // chat and the refusal comes from the block, not from a missing chat.
  birebir = await ayse.repo.birebirAc(ayse.profil, burak.profil);
  engelli = await ayse.repo.birebirAc(ayse.profil, engelleyen.profil);
  // Ayşe is the blocked side here; the test starts the share as her.
  t.admin.set(`users/${engelleyen.uid}/engellenenler/${ayse.uid}`, { tarih: Timestamp.now() });
  t.admin.set(`sohbetler/${GRUP}`, { tur: 'grup', baslik: 'Genel', uyeSayisi: 0 });
  // Membership of a public group is a document under `uyelik`. Burak gets none, nor do the
  // stranger and the staff user.
  for (const u of [ayse, askida, susturulan]) t.admin.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
  // A private group keeps its members in the `uyeler` list instead, so the two groups cover both
  // ways membership is looked up.
  t.admin.set(`sohbetler/${OZEL}`, { tur: 'ozelgrup', baslik: 'Özel', kurucu: ayse.uid, uyeler: [ayse.uid, burak.uid], uyeSayisi: 2 });
  // Merging keeps the rest of the profile; the mute below ends an hour from now, well after the
  // tests have run.
  t.admin.set(`users/${askida.uid}`, { askida: true }, { merge: true });
  t.admin.set(`users/${susturulan.uid}`, { susturmaBitis: Timestamp.fromMillis(Date.now() + 3_600_000) }, { merge: true });
});
afterAll(() => t.close());

describe('starting a share', () => {
  it('writes a live message of the sender with its point and an end the chosen minutes away', async () => {
    // Taken before the call, so the server's own clock reading comes later; the window below
    // allows 1 second under and 5 seconds over the 60 minutes.
    const once = Date.now();
    const { mesajId } = await baslat(ayse, birebir, { dakika: 60 });
    expect(typeof mesajId).toBe('string');
    const m = mesaj(birebir, mesajId as string);
    expect(m.gonderenId).toBe(ayse.uid);
    expect(m.gonderenAd).toBe('Ayşe');
    expect(m.konumNoktasi).toEqual([41.0151, 28.9795]);
    const bitis = m.canli?.bitis.getTime() ?? 0;
    expect(bitis - once).toBeGreaterThanOrEqual(60 * 60_000 - 1000);
    expect(bitis - once).toBeLessThanOrEqual(60 * 60_000 + 5000);
    // The chat's summary and the other member's unread count move as for any message.
    const sohbet = t.admin.get(`sohbetler/${birebir}`);
    expect(sohbet?.sonMesaj).toBe('📍 Canlı konum');
  });

  // People and chats are given as functions because the table is built before `beforeAll` has run,
  // when the variables are still unset. 'izin' is the outcome of an accepted call; the others are
  // error codes.
  it.each([
    ['the other member of a direct chat', () => burak, () => birebir, 'izin'],
    ['a member of a private group', () => burak, () => OZEL, 'izin'],
    ['a member of a public group', () => ayse, () => GRUP, 'izin'],
    ['a stranger to a direct chat', () => yabanci, () => birebir, 'permission-denied'],
    ['a stranger to a public group', () => yabanci, () => GRUP, 'permission-denied'],
    ['staff outside the chat', () => personel, () => birebir, 'permission-denied'],
    ['a suspended member', () => askida, () => GRUP, 'permission-denied'],
    ['a member muted in a group', () => susturulan, () => GRUP, 'permission-denied'],
    ['one of a blocked pair', () => ayse, () => engelli, 'permission-denied'],
    ['anyone in a chat that does not exist', () => ayse, () => 'yok-boyle', 'not-found'],
  ])('%s', async (_ad, kim, sohbet, beklenen) => {
    await expect(sonuc(baslat(kim(), sohbet()))).resolves.toBe(beklenen);
  });

  // Each row spoils one field of an otherwise valid start by Ayşe, so the refusal can only come
  // from that field. The slash matters because the id becomes part of a document path.
  it.each([
    ['minutes outside 15, 60, 480', { dakika: 30 }],
    ['minutes as text', { dakika: '15' }],
    ['a latitude beyond 90', { enlem: 91 }],
    ['a longitude that is no number', { boylam: 'x' }],
    ['a chat id with a slash', { sohbetId: 'a/b' }],
    ['an unknown operation', { islem: 'sil' }],
  ])('refuses %s', async (_ad, ek) => {
    await expect(sonuc(baslat(ayse, birebir, ek))).resolves.toBe('invalid-argument');
  });
});

describe('updating and stopping', () => {
  it('moves the point for the sender only; another member, staff and strangers are refused', async () => {
    const { mesajId } = await baslat(ayse, birebir);
    // The same request for each caller, with a point unlike the starting one, so a move that got
    // through would show.
    const guncelle = (k: SohbetKisisi) => cagir(k, { islem: 'guncelle', sohbetId: birebir, mesajId, enlem: 40.5, boylam: -3.25 });
    await expect(guncelle(ayse)).resolves.toEqual({ bitti: false });
    expect(mesaj(birebir, mesajId as string).konumNoktasi).toEqual([40.5, -3.25]);
    // Burak is a member of this chat and is refused all the same: being the sender is what counts.
    for (const k of [burak, personel, yabanci]) await expect(sonuc(guncelle(k))).resolves.toBe('permission-denied');
    for (const k of [burak, personel]) {
      await expect(sonuc(cagir(k, { islem: 'durdur', sohbetId: birebir, mesajId }))).resolves.toBe('permission-denied');
    }
    // The refused stops must leave the end time in the future.
    expect(mesaj(birebir, mesajId as string).canli?.bitis.getTime()).toBeGreaterThan(Date.now());
  });

  it('"durdur" ends the share at once; a later update hears it is over', async () => {
    const { mesajId } = await baslat(ayse, birebir);
    await cagir(ayse, { islem: 'durdur', sohbetId: birebir, mesajId });
    // The end is set to the moment of the stop, and an end equal to the current time already
    // counts as over, so the update below needs no waiting.
    expect(mesaj(birebir, mesajId as string).canli?.bitis.getTime()).toBeLessThanOrEqual(Date.now());
    await expect(cagir(ayse, { islem: 'guncelle', sohbetId: birebir, mesajId, enlem: 1, boylam: 2 })).resolves.toEqual({ bitti: true });
  });

  it('an update after the end time, or of a message gone, is answered as over', async () => {
    const { mesajId } = await baslat(ayse, birebir);
    // Moves the end one second into the past with admin access, in place of waiting out the 15
    // minutes.
    t.admin.update(`sohbetler/${birebir}/mesajlar/${mesajId as string}`, { 'canli.bitis': Timestamp.fromMillis(Date.now() - 1000) });
    await expect(cagir(ayse, { islem: 'guncelle', sohbetId: birebir, mesajId, enlem: 1, boylam: 2 })).resolves.toEqual({ bitti: true });
    // A message id that does not exist gets the same answer as an ended share, not an error, so
    // the device can simply stop.
    await expect(cagir(ayse, { islem: 'guncelle', sohbetId: birebir, mesajId: 'yokMesaj', enlem: 1, boylam: 2 })).resolves.toEqual({ bitti: true });
  });

  it('deleting the message for everyone clears its live block, and the sharer hears the share is over', async () => {
    const { mesajId } = await baslat(ayse, birebir);
    await ayse.repo.herkestenSil(birebir, mesajId as string);
    // The live block is removed by a trigger after the delete has been written, hence the polling.
    // Undefined means the field itself is gone, not set to null.
    await expect.poll(() => t.admin.get(`sohbetler/${birebir}/mesajlar/${mesajId as string}`)?.canli).toBeUndefined();
    const m = mesaj(birebir, mesajId as string);
    expect(m.silindi).toBe(true);
    expect(m.canli).toBeNull();
    expect(m.konumMu).toBe(false);
    // The sender still owns the deleted message, so the answer is "over" and not a refusal.
    await expect(cagir(ayse, { islem: 'guncelle', sohbetId: birebir, mesajId, enlem: 1, boylam: 2 })).resolves.toEqual({ bitti: true });
  });

  it('a member cannot write a live block into a message themselves', async () => {
    const { mesajId } = await baslat(ayse, birebir);
    const ref = (k: SohbetKisisi) => doc(k.backend.db, `sohbetler/${birebir}/mesajlar/${mesajId as string}`);
    // Even the sender is refused, or a share could be stretched by a day past the chosen minutes;
    // the callable is the way to change the block.
    await expect(sonuc(updateDoc(ref(ayse), { 'canli.bitis': Timestamp.fromMillis(Date.now() + 86_400_000) }))).resolves.toBe('permission-denied');
    await expect(sonuc(updateDoc(ref(burak), { 'canli.enlem': 0 }))).resolves.toBe('permission-denied');
  });

  it("the sharer's device, standing still, lets its share go once it is deleted for everyone or stopped elsewhere", async () => {
    // Two ways a share can end without the device asking for it: the message is deleted, or a stop
    // is sent past the service, as another device would do.
    for (const bitir of [
      (id: string) => ayse.repo.herkestenSil(birebir, id),
      (id: string) => cagir(ayse, { islem: 'durdur', sohbetId: birebir, mesajId: id }),
    ]) {
      // Each round gets a new device and service, so nothing is left over from the first ending.
      const cihaz = sahteKonum();
      // The service is handed a watch on the message; as the device does not move, that is how it
      // can learn of the end without sending an update.
      const servis = new CanliKonumServisi(ayse.backend.functions, cihaz, memoryPreferences(), (a, b) => ayse.repo.mesajIzle(a, b));
      servis.dinle(ayse.uid);
      await servis.baslat(birebir, { enlem: 41, boylam: 29 }, 15);
      expect(servis.calisiyor).toBe(true);
      await bitir(servis.mesajId as string);
      await expect.poll(() => servis.calisiyor).toBe(false);
      // Stopping must also release the position watch, or the device would go on locating.
      expect(cihaz.izleyenler).toHaveLength(0);
    }
  });
});

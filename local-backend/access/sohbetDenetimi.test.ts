// Moderation of the chat: a reviewer sees and deletes only what an open complaint names.

import { beforeAll, describe, expect, it } from 'vitest';

import { YoneticiRepo } from '@/data/repo/yoneticiRepo';
import { sonuc } from '@/test/sohbetTestOrtami';
import { collection, deleteDoc, doc, getDoc, getDocs, httpsCallable, updateDoc, writeBatch } from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';
import { Timestamp } from '@/platform/backend/timestamp';

import { waitUntil, type TestUser } from '../testing';
import { metinMesaji, sohbetOrtaminiKur, t, yoneticiHesabi } from '../sohbetErisimOrtami';

// Seeds two chats that open complaints point to and one whose complaint is closed, then measures
// what five kinds of account can read, join and delete there. Complaints are written through
// t.admin, and the backend answers with records under denetimHedefleri, which the tests wait for
// before they act. The accounts live in kimler, filled by beforeAll, so table rows name roles and
// put off their calls until the tests run. Deletion tests share a counter that gives their
// messages and complaints fresh ids.
sohbetOrtaminiKur();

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
      // The invite code is built from two lengths so that the three chats differ: KOD17X7, KOD14X8
      // and KOD13X7. The join test relies on its code leading to the complained group alone.
      t.admin.set(`sohbetler/${id}`, { tur, baslik: 'B', kurucu: diger.uid, davetKodu: `KOD${id.length}X${tur.length}`, uyeler: [uye.uid, diger.uid] });
      for (const m of ['m1', 'm2']) t.admin.set(`sohbetler/${id}/mesajlar/${m}`, { ...metinMesaji(diger.uid), tarih: Timestamp.now() });
    }
    // With tur 'mesaj' the target is the chat id, a slash and the message id; with 'sohbet' it is
    // the chat id alone.
    t.admin.set('sikayetler/k-mesaj', { kimden: uye.uid, tur: 'mesaj', hedefId: `${SIKAYETLI}/m1`, durum: 'acik', tarih: Timestamp.now() });
    t.admin.set('sikayetler/k-sohbet', { kimden: uye.uid, tur: 'sohbet', hedefId: GRUPTA, durum: 'acik', tarih: Timestamp.now() });
    // A closed complaint names nothing any more.
    t.admin.set('sikayetler/k-kapali', { kimden: uye.uid, tur: 'sohbet', hedefId: TEMIZ, durum: 'kapali', tarih: Timestamp.now() });
    // The target records follow the complaints with a delay. Without this wait a reviewer's first
    // reads could be refused merely for coming too early.
    await waitUntil(() => t.admin.get(`denetimHedefleri/${SIKAYETLI}`) !== null && t.admin.get(`denetimHedefleri/${GRUPTA}`) !== null);
  });

  // Object.entries keeps the order of these keys, so one list serves both as the order of asking
  // and as the expected result.
  const tablo = (yabanci: string, uye: string, denetimsiz: string, denetimli: string, yonetici: string) =>
    Object.entries({ yabanci, uye, denetimsiz, denetimli, yonetici }) as [Rol, string][];
  const R = 'permission-denied';
  // The complaint about m1 opens the chat document and m1 to both reviewers, but neither m2 nor a
  // listing, since a listing would include m2. The complaint about the group opens its listing
  // too.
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
    // Roles are asked one after another and gathered before comparing, so a failure shows the full
    // row and not just the first wrong role.
    for (const [kim] of beklenen) olan.push([kim, await sonuc(islem(kimler[kim].backend.db))]);
    expect(olan).toEqual(beklenen);
  });

  it('a reviewer does not join a complained private group with the code they read', async () => {
    const kod = t.admin.get(`sohbetler/${GRUPTA}`)?.davetKodu;
    const katil = (kim: Rol) => sonuc(httpsCallable(kimler[kim].backend.functions, 'davetleKatil')({ kod }));
    // The account without the complaints right asks last and gets in with the same code. That
    // shows the code works, so the two refusals come from who is asking.
    expect([await katil('denetimli'), await katil('yonetici'), await katil('denetimsiz')]).toEqual([R, R, 'izin']);
    expect(t.admin.get(`sohbetler/${GRUPTA}`)?.uyeler).not.toContain(kimler.denetimli.uid);
  });

  let sira = 0;
  /** A fresh message of the complained chat, with an open complaint about it. */
  function sikayetliMesaj(): { mesajId: string; sikayetId: string } {
    // The counter is never reset, because the messages and complaints of earlier tests stay
    // stored: the first call yields s1 and k1, the next s2 and k2.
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
    // The record for this chat has existed since beforeAll, so its presence proves nothing here;
    // the wait is for the new complaint's id to show up inside it.
    await expect.poll(() => JSON.stringify(t.admin.get(`denetimHedefleri/${SIKAYETLI}`))).toContain(sikayetId);
    const u = kimler[kim].backend;
    expect(await sonuc(new YoneticiRepo(u.db, u.storage, u.functions).sikayetMesajiniSil(sikayetId))).toBe(beklenen);
    // The message must be gone where deletion is allowed and still stored where it is refused.
    expect(t.admin.get(`sohbetler/${SIKAYETLI}/mesajlar/${mesajId}`) === null).toBe(beklenen === 'izin');
  });

  it.each<[string, (db: Backend['db'], m: string) => Promise<unknown>]>([
    ['complained of, deleted outright', (db, m) => deleteDoc(doc(db, `sohbetler/${SIKAYETLI}/mesajlar/${m}`))],
    ['complained of, deleted for everyone', (db, m) => updateDoc(doc(db, `sohbetler/${SIKAYETLI}/mesajlar/${m}`), { silindi: true, metin: '', medya: null, medyaVar: false })],
    ['complained of, deleted beside closing another complaint', (db, m) => {
      // The batch deletes a message and closes a complaint together, yet the complaint it closes
      // names this second message and not the one deleted.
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

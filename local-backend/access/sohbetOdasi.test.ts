// The room's own marks, the pin and the view-once photo; deleting for everyone and leaving a private
// group, tried by members, strangers and staff.

import { describe, expect, it } from 'vitest';

import { sohbetKisisi, sonuc } from '@/test/sohbetTestOrtami';
import { arrayRemove, arrayUnion, deleteDoc, doc, getDownloadURL, increment, ref, serverTimestamp, setDoc, updateDoc } from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';
import { Timestamp } from '@/platform/backend/timestamp';

import { ayse, birebir, burak, GRUP, kisi, mesaj, metinMesaji, sohbetOrtaminiKur, t, yabanci, type Kim, type Islem } from '../sohbetErisimOrtami';

// Called at module level, outside any hook, so whatever it registers is in place before the
// describe blocks below add their tests. Those tests share the people, the direct chat and t that
// are imported from the same module.
sohbetOrtaminiKur();

describe('the room: own marks, the pin and the view-once photo', () => {
  const sohbet = (db: Backend['db'], id: string) => doc(db, `sohbetler/${id}`);
  // A row holds a title, the acting person, the operation and the expected outcome. The operations
  // are functions because the table is built while tests are being collected; birebir and
  // burak.uid are read only when a row runs. ben is the acting person's uid, so a dotted key such
  // as yaziyor.<ben> names that person's entry alone, while goruldu.<burak.uid> tried by ayse aims
  // at somebody else's.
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
    // Written anew for every row, so a reaction left by an earlier row is gone. The message is
    // burak's, which makes the allowed reaction by ayse one on another member's message.
    t.admin.set(`sohbetler/${GRUP}/mesajlar/g1`, { ...metinMesaji(burak.uid), tarih: Timestamp.now() });
    const u = kisi(kim);
    // The outcome is compared as a string, 'izin' for success or the error's code, so a row fails
    // too when the operation is refused for a reason other than the expected one.
    expect(await sonuc(islem(u.backend.db, u.uid))).toBe(beklenen);
  });

  /** A view-once photo of ayse's in the direct chat, uploaded as the app sends it. */
  async function tekSeferlik(id: string): Promise<void> {
    // The message id is chosen by the caller, so a test can find the stored row again afterwards.
    // The three bytes matter: the test that fetches the photo compares the download with exactly
    // 1, 2, 3.
    await ayse.repo.gonder(ayse.profil, '', birebir, { mesajId: id, gorsel: new Uint8Array([1, 2, 3]), tekSeferlik: true });
  }

  // The sender is refused like the outsiders; of the five people only the recipient may open the
  // photo.
  it.each<[string, Kim, string]>([
    ['a stranger', 'yabanci', 'permission-denied'],
    ['the sender', 'ayse', 'permission-denied'],
    ['staff outside the chat', 'personel', 'permission-denied'],
    ['a suspended user', 'askida', 'permission-denied'],
    ['the other member', 'burak', 'izin'],
  ])('opening a view-once photo as %s', async (_ne, kim, beklenen) => {
    // Each row sends its own photo, for example tek-burak, so an opening in one row can't use up
    // the photo of another.
    const id = `tek-${kim}`;
    await tekSeferlik(id);
    expect(await sonuc(kisi(kim).repo.tekSeferlikAc(birebir, id))).toBe(beklenen);
    // Read through t.admin, to see what was stored and not only what the caller was told. A photo
    // nobody opened may have no acanlar at all, which counts as an empty list. For burak the list
    // must be exactly his uid; for the four refused people it must be empty, so a refusal leaves
    // no trace of an opening.
    const acanlar = t.admin.get(`sohbetler/${birebir}/mesajlar/${id}`)?.acanlar;
    expect(acanlar ?? []).toEqual(beklenen === 'izin' ? [kisi(kim).uid] : []);
  });

  it('hands the photo out once, through an address that loads it', async () => {
    await tekSeferlik('tek-bir-kez');
    const adres = await burak.repo.tekSeferlikAc(birebir, 'tek-bir-kez');
    // A plain fetch without any sign-in headers: the address alone has to be enough to load the
    // bytes.
    const yanit = await fetch(adres);
    expect(yanit.status).toBe(200);
    expect([...new Uint8Array(await yanit.arrayBuffer())]).toEqual([1, 2, 3]);
    // The code differs from permission-denied on purpose of the check: burak is still the right
    // person, but his one opening is spent.
    expect(await sonuc(burak.repo.tekSeferlikAc(birebir, 'tek-bir-kez'))).toBe('failed-precondition');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a plain photo', { tekSeferlik: false }, 'failed-precondition'],
    ['a photo that points at another user’s file', { medyaYolu: `users/${'x'.repeat(8)}/owned/sohbetler/dosya.jpg` }, 'not-found'],
    ['a deleted photo', { silindi: true }, 'not-found'],
  ])('refuses %s', async (_ne, ek, beklenen) => {
    // The id is taken from the field that the row changes, giving tek-ret-tekSeferlik,
    // tek-ret-medyaYolu and tek-ret-silindi. A further row needs a different first key, or it
    // would reuse an existing message id.
    const id = `tek-ret-${Object.keys(ek)[0]}`;
    await tekSeferlik(id);
    // The photo is sent the regular way first and then altered in one field, so that field is the
    // only difference from a photo burak could open.
    t.admin.update(`sohbetler/${birebir}/mesajlar/${id}`, ek);
    expect(await sonuc(burak.repo.tekSeferlikAc(birebir, id))).toBe(beklenen);
  });

  // Files answer with 'unauthorized' where document rows answer with 'permission-denied'. Even the
  // recipient may not read the stored file by its path; the way in for him is tekSeferlikAc, which
  // records the opening.
  it.each<[string, Kim, string]>([
    ['the sender', 'ayse', 'izin'],
    ['the other member', 'burak', 'unauthorized'],
    ['staff with the complaints right', 'personel', 'unauthorized'],
    ['a stranger', 'yabanci', 'unauthorized'],
  ])('the stored view-once file itself, read directly by %s', async (_ne, kim, beklenen) => {
    const id = `tek-dogrudan-${kim}`;
    await tekSeferlik(id);
    const yol = t.admin.get(`sohbetler/${birebir}/mesajlar/${id}`)?.medyaYolu;
    // Without this check a missing path would become the text "undefined" in the next step, and a
    // refusal there would say nothing about the real file.
    expect(typeof yol).toBe('string');
    expect(await sonuc(getDownloadURL(ref(kisi(kim).backend.storage, String(yol))))).toBe(beklenen);
    // A refused address is not a way around the one opening either.
    if (kim === 'burak') expect(await sonuc(burak.repo.tekSeferlikAc(birebir, id))).toBe('izin');
  });

  // Builds a view-once message that is accepted as it stands. ek is spread last, so a row can
  // replace one field and leave the rest valid. The path carries the sender's uid, the chat id and
  // the folder tek, and no medya address is set.
  const tekSeferlikMesaji = (ben: string, ek: Record<string, unknown>) =>
    metinMesaji(ben, { tur: 'gorsel', metin: '', medyaVar: true, tekSeferlik: true, medyaYolu: `users/${ben}/owned/sohbetler/${birebir}/tek/1.jpg`, ...ek });
  // ek is a function of the uid because the row with the wrong folder has to keep the sender's own
  // path: it only drops the tek segment, so the folder is the sole thing wrong with it.
  it.each<[string, (ben: string) => Record<string, unknown>, string]>([
    ['as the app writes it', () => ({}), 'izin'],
    ['with a lasting address', () => ({ medya: 'http://127.0.0.1/files/x?token=t' }), 'permission-denied'],
    ['with its file outside the view-once folder', (ben) => ({ medyaYolu: `users/${ben}/owned/sohbetler/${birebir}/1.jpg` }), 'permission-denied'],
    ['on a video', () => ({ tur: 'video' }), 'permission-denied'],
    ['marked false', () => ({ tekSeferlik: false }), 'permission-denied'],
  ])('a view-once message %s', async (_ne, ek, beklenen) => {
    const veri = tekSeferlikMesaji(burak.uid, ek(burak.uid));
    // A new id makes each write a creation and not a change to an existing message. Base 36 turns
    // the random number into something like "0.k3f9", and slice(2) cuts off the "0.".
    const id = `tek-yaz-${Math.random().toString(36).slice(2)}`;
    // Nothing is uploaded to medyaYolu here. The write goes straight to the row, past the
    // repository, so the outcome depends on the message's fields.
    expect(await sonuc(setDoc(mesaj(burak.backend.db, birebir, id), veri))).toBe(beklenen);
  });

  it('the caption of a view-once photo stays as sent', async () => {
    const id = 'tek-duzenle';
    // Stored directly with burak as sender and the current time, so neither a foreign author nor
    // an old message can explain the refused edit that follows.
    t.admin.set(`sohbetler/${birebir}/mesajlar/${id}`, { ...tekSeferlikMesaji(burak.uid, { metin: 'Bak' }), tarih: Timestamp.now() });
    expect(await sonuc(updateDoc(mesaj(burak.backend.db, birebir, id), { metin: 'Başka', duzenlendi: true }))).toBe('permission-denied');
  });

  it.each(['../x', '', 'a/b'])('refuses the message id %j before any read', async (id) => {
    // The expected code is the point: an id that merely matched no message would end in not-found.
    // 'a/b' would add a segment to a document path and '../x' could point out of the folder, so
    // such ids have to be turned down as arguments.
    expect(await sonuc(burak.repo.tekSeferlikAc(birebir, id))).toBe('invalid-argument');
  });
});

describe('deleting for everyone and leaving a private group', () => {
  // The change that counts as deleting for everyone: the row stays, flagged, with its text and
  // media emptied. The same object is sent as a raw update and later compared with what the
  // repository's own deletion stores.
  const silme = { silindi: true, metin: '', medya: null, medyaVar: false };
  // Counts on through the whole block and is never reset. fotoMesaji and the private group tests
  // share it, so no two of them get the same id.
  let sira = 0;
  /** A fresh message of ayse's with a photo, in the direct chat or the public group. */
  async function fotoMesaji(sohbet: string): Promise<{ id: string; yol: string }> {
    sira += 1;
    const id = `sil-${sira}`;
    await ayse.repo.gonder(ayse.profil, 'Foto', sohbet, { mesajId: id, gorsel: new Uint8Array([1, 2]) });
    // The path is noted before any deletion, because the tests need it afterwards to ask whether
    // the file still exists.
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
    // The table names the place by a word since the id of the direct chat is looked up only once
    // the test runs.
    const sohbet = nerede === 'birebir' ? birebir : GRUP;
    const { id, yol } = await fotoMesaji(sohbet);
    // This moderator holds the right 'grup' and no other. The account is made inside the test, as
    // it needs the running backend in t.
    const u = kim === 'denetimsiz' ? await sohbetKisisi(t, 'Grupçu', { rol: 'moderator', moderatorYetkileri: ['grup'] }) : kisi(kim);
    expect(await sonuc(updateDoc(mesaj(u.backend.db, sohbet, id), yama))).toBe(beklenen);
    // The file goes with an allowed deletion, whoever asked, and stays otherwise.
    const gitti = beklenen === 'izin' && yama.silindi === true;
    // The file may disappear a little after the update has been answered, so the check is repeated
    // until it holds or times out. meta gives null once the file is gone.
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
    // The order of uyeler decides who comes next: with ayse as founder and first in the list,
    // burak is the one to inherit the group.
    t.admin.set(`sohbetler/${id}`, { tur: 'ozelgrup', baslik: 'Ö', kurucu: ayse.uid, uyeler: [ayse.uid, burak.uid], uyeSayisi: 2 });
    const u = kim === 'kurucu' ? ayse : kim === 'uye' ? burak : yabanci;
    expect(await sonuc(u.repo.gruptanAyril(id, u.uid))).toBe(beklenen);
    const sonra = t.admin.get(`sohbetler/${id}`);
    // Traced: the founder leaves, [burak] remains and burak becomes founder; burak leaves, [ayse]
    // remains and she stays founder; the stranger is refused and both members and founder are
    // unchanged.
    const kalan = kim === 'kurucu' ? [burak.uid] : kim === 'uye' ? [ayse.uid] : [ayse.uid, burak.uid];
    expect([sonra?.uyeler, sonra?.kurucu]).toEqual([kalan, kim === 'kurucu' ? burak.uid : ayse.uid]);
  });

  it('a founder may not hand the group to someone else than the next member, nor a member take it', async () => {
    sira += 1;
    const id = `ozel-devir-${sira}`;
    t.admin.set(`sohbetler/${id}`, { tur: 'ozelgrup', baslik: 'Ö', kurucu: ayse.uid, uyeler: [ayse.uid, burak.uid, yabanci.uid], uyeSayisi: 3 });
    // Within this test ref is the group's document and hides the storage function of the same
    // name.
    const ref = doc(ayse.backend.db, 'sohbetler', id);
    // Apart from the heir this is a proper departure: ayse is removed and the count drops from 3
    // to 2. The next member is burak, so naming yabanci skips him, and that alone makes the update
    // fail.
    expect(await sonuc(updateDoc(ref, { uyeler: arrayRemove(ayse.uid), uyeSayisi: increment(-1), kurucu: yabanci.uid }))).toBe('permission-denied');
    expect(await sonuc(updateDoc(doc(burak.backend.db, 'sohbetler', id), { kurucu: burak.uid }))).toBe('permission-denied');
    expect(t.admin.get(`sohbetler/${id}`)?.kurucu).toBe(ayse.uid);
  });
});

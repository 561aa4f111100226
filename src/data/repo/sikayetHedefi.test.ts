// Labels of complaint targets read as a reviewer may read them: from single documents, a problem
// report's reporter from the complaint itself, and the target id whenever a read fails.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { alinti, hedefEtiketiOku, sikayetMesajiOku } from './sikayetHedefi';

let tb: TestBackend;
let mod: TestUser;
let aday: TestUser;
/**
 * One character past the 80 that a quoted text may show, so its label must end in an ellipsis.
 */
const UZUN = 'a'.repeat(81);

beforeAll(async () => {
  tb = await startTestBackend();
  // `mod` holds the moderation right and does the reading, while `aday` is an ordinary user in
  // whose name the complaints are filed.
  [mod, aday] = await Promise.all([tb.user({ rol: 'moderator', yetkiler: ['denetim'] }), tb.user()]);
  tb.admin.set('users/u1', { ad: 'Ayşe', kullaniciAdi: 'ayse' });
  tb.admin.set('users/u2', { kullaniciAdi: 'adsiz' });
  tb.admin.set('profiller/gercek', { ad: 'Gerçek', kullaniciAdi: 'gercek' });
  tb.admin.set('profiller/baskasi', { ad: 'Başkası', kullaniciAdi: 'baskasi' });
  tb.admin.set('duyurular/d1', { baslik: 'Tercih', aktif: true, hedef: { tur: 'herkes' } });
  tb.admin.set('sohbetler/g1', { tur: 'grup', baslik: 'Lisans' });
  tb.admin.set('sohbetler/b1', { tur: 'birebir', uyeler: ['x', 'y'] });
  // The spaces around this text must not use up the quote's 80 characters. The blank text of `m2`
  // below tests the other end: its label names the sender and quotes nothing.
  tb.admin.set('sohbetler/b1/mesajlar/m1', { gonderenAd: 'Ali', metin: `  ${UZUN}  ` });
  tb.admin.set('sohbetler/g1/mesajlar/m2', { gonderenAd: 'Veli', metin: '   ' });
  // What the review may read: the chats and messages that open complaints name.
  tb.admin.set('sikayetler/k1', { tur: 'mesaj', hedefId: 'b1/m1', durum: 'acik', kimden: aday.uid });
  tb.admin.set('sikayetler/k2', { tur: 'mesaj', hedefId: 'g1/m2', durum: 'acik', kimden: aday.uid });
  await new Promise((r) => setTimeout(r, 50));
}, 60_000);
afterAll(() => tb.close());

describe('target labels', () => {
  // For `sorun`, the target id names `baskasi` but the complaint came from `gercek`. Both profiles
  // exist, so a label built from the id would show up as the wrong name. A user without a name
  // becomes `Kullanıcı`, and a missing one also gets `?` as its handle.
  it.each<[string, string, string, string]>([
    ['kullanici', 'u1', '', 'Ayşe · @ayse'],
    ['kullanici', 'u2', '', 'Kullanıcı · @adsiz'],
    ['kullanici', 'yok', '', 'Kullanıcı · @?'],
    ['sorun', 'baskasi/1700000000000', 'gercek', 'Gerçek · @gercek'],
    ['duyuru', 'd1', '', 'Duyuru: Tercih'],
    ['duyuru', 'silinen', '', 'Duyuru: silinmiş'],
    ['sohbet', 'g1', '', 'Lisans'],
    ['mesaj', 'b1', '', 'Birebir sohbet'],
    ['mesaj', 'b1/m1', '', `Birebir sohbet · Ali: "${'a'.repeat(80)}…"`],
    ['mesaj', 'g1/m2', '', 'Lisans · Veli'],
    ['veri', 'genel-sartlar', '', 'genel-sartlar'],
    // Failures give the target itself: a malformed target, a read the review may not make.
    ['mesaj', 'g1/m2/fazla', '', 'g1/m2/fazla'],
    ['kullanici', 'u1/ozel', '', 'u1/ozel'],
    ['sohbet', '..', '', '..'],
    ['sohbet', 'b2', '', 'b2'],
  ])('%s "%s"', async (tur, hedefId, kimden, beklenen) => {
    // This chat exists, but no complaint names it, so the moderator may not read it and the label
    // falls back to `b2`. `b1` has the same shape and gets a proper label because `k1` names a
    // message in it.
    tb.admin.set('sohbetler/b2', { tur: 'birebir', uyeler: ['x', 'z'] });
    expect(await hedefEtiketiOku(mod.backend.db, tur, hedefId, kimden)).toBe(beklenen);
  });

  it('cuts a text only past 80 characters', () => {
    expect([alinti('b'.repeat(80)), alinti('b'.repeat(81))]).toEqual(['b'.repeat(80), `${'b'.repeat(80)}…`]);
  });
});

describe('the reported message', () => {
  it('reads the one the complaint names, with its chat label', async () => {
    expect(await sikayetMesajiOku(mod.backend.db, 'b1', 'm1')).toMatchObject({ sohbet: 'Birebir sohbet', gonderenAd: 'Ali', ekVar: false, silindi: false });
  });

  // Unlike the labels, this read passes a refusal on to its caller. `m9` exists but is named by no
  // complaint, whereas `m1` is still named by `k1` after its deletion, so reading it is allowed
  // and gives null. The deletion removes a message the earlier cases rely on, so this case has to
  // stay after them.
  it('is refused for a message no complaint names, and null once gone', async () => {
    tb.admin.set('sohbetler/b1/mesajlar/m9', { metin: 'başka' });
    await expect(sikayetMesajiOku(mod.backend.db, 'b1', 'm9')).rejects.toMatchObject({ code: 'permission-denied' });
    tb.admin.delete('sohbetler/b1/mesajlar/m1');
    expect(await sikayetMesajiOku(mod.backend.db, 'b1', 'm1')).toBeNull();
  });
});

// The backend jobs behind every message: the summary, the unread counters, member counts and pushes,
// and the summary once the last message is deleted.

import { describe, expect, it } from 'vitest';

import { sohbetKisisi } from '@/test/sohbetTestOrtami';
import { doc, setDoc } from '@/platform/backend';
import { Timestamp } from '@/platform/backend/timestamp';

import { sohbetOrtaminiKur, t } from '../sohbetErisimOrtami';

// Sends, joins, leaves and deletes through the app's own repository and then watches what the
// backend writes or pushes in response. The jobs finish some time after the action that sets them
// off, so results are polled for and not read at once. Chats have ids of their own per test, so
// counts do not mix.
sohbetOrtaminiKur();

describe('backend jobs', () => {
  it('a new message sets the summary and counts unread for the others only', async () => {
    const [a, b, c] = await Promise.all([sohbetKisisi(t, 'A'), sohbetKisisi(t, 'B'), sohbetKisisi(t, 'C')]);
    t.admin.set('sohbetler/ozel-sayac', { tur: 'ozelgrup', baslik: 'Ö', uyeler: [a.uid, b.uid, c.uid], okunmamis: { [a.uid]: 0, [b.uid]: 0, [c.uid]: 0 } });
    await a.repo.gonder(a.profil, 'Bir', 'ozel-sayac');
    await b.repo.anketGonder(b.profil, ['E', 'H'], 'ozel-sayac', 'Soru');
    // b sends last, so this value shows that the second message has been processed too. The counts
    // then add up: a's text gives b and c one each, b's poll gives a and c one each, leaving 1, 1
    // and 2.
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
    // Waiting for 2 before anyone leaves keeps the later 1 unambiguous; otherwise it could be the
    // count after the first join alone.
    await expect.poll(() => t.admin.get('sohbetler/grup-sayac')?.uyeSayisi).toBe(2);
    await a.repo.gruptanAyril('grup-sayac', a.uid);
    await expect.poll(() => t.admin.get('sohbetler/grup-sayac')?.uyeSayisi).toBe(1);
  });

  it('pushes go to the other members, except those who switched them off or muted the sender', async () => {
    const [a, b, c, d] = await Promise.all([sohbetKisisi(t, 'Ali'), sohbetKisisi(t, 'B'), sohbetKisisi(t, 'C'), sohbetKisisi(t, 'D')]);
    const gelen = new Map<string, string[]>();
    for (const u of [a, b, c, d]) {
      const token = await u.backend.messaging.getToken();
      // The token must be stored before the message is sent, as the push is addressed to the
      // devices listed here. The listener is attached in the same pass, so no push is missed.
      await setDoc(doc(u.backend.db, `users/${u.uid}/ozel/cihaz`), { tokenlar: [token] });
      gelen.set(u.uid, []);
      u.backend.messaging.onMessage((m) => gelen.get(u.uid)?.push(`${m.data.tur}|${m.data.hedef}|${m.data.baslik}|${m.data.metin}`));
    }
    // c has switched group pushes off and d has silenced a; b has set neither and is the one
    // expected to hear.
    t.admin.set(`users/${c.uid}/ozel/tercihler`, { grup: false });
    t.admin.set(`users/${d.uid}/ozel/gizlilik`, { sessiz: [a.uid] });
    t.admin.set('sohbetler/ozel-push', { tur: 'ozelgrup', baslik: 'Çalışma', uyeler: [a.uid, b.uid, c.uid, d.uid] });
    await a.repo.gonder(a.profil, 'Yarın?', 'ozel-push');
    await expect.poll(() => gelen.get(b.uid)?.length).toBe(1);
    // Silence cannot be polled for. Once b's push has come, this pause gives a wrong one to a, c
    // or d time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(Object.fromEntries(gelen)).toEqual({
      [a.uid]: [],
      [b.uid]: ['sohbet|/sohbet/ozel-push|Çalışma|Ali: Yarın?'],
      [c.uid]: [],
      [d.uid]: [],
    });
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
    // Both sends must have reached the summary before the deletion, or a late update from sending
    // could overwrite what the deletion leaves.
    await expect.poll(() => t.admin.get(`sohbetler/${id}`)?.sonMesaj).toBe('İkinci');
    const hedef = son ? 'm2' : 'm1';
    // The sender goes through the repository, while the moderation case removes the document
    // outright. Both must lead to the same summary.
    if (nasil === 'herkesten') await a.repo.herkestenSil(id, hedef);
    else t.admin.delete(`sohbetler/${id}/mesajlar/${hedef}`);
    await expect.poll(() => t.admin.get(`sohbetler/${id}`)?.sonMesaj).toBe(beklenen);
    // Deleting changes the summary text but takes nothing back: the sender stays, and b still has
    // 2 unread for the two messages sent.
    expect(t.admin.get(`sohbetler/${id}`)).toMatchObject({ sonGonderen: a.uid, okunmamis: { [b.uid]: 2 } });
  });
});

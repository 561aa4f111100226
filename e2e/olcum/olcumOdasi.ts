// A group room of many messages for the scroll benchmark, written straight into the backend.

import type { LocalBackend } from '../../local-backend/server';
import { Timestamp } from '../../src/platform/backend/timestamp';

/**
 * Sets the room and its one membership first, then builds the `n` messages in memory and commits
 * them in slices; with `n` at 0 only the room and the membership are written.
 */
export function olcumOdasiKur(db: LocalBackend['context']['adminDb'], id: string, uid: string, n: number): void {
  db.set(`sohbetler/${id}`, { tur: 'grup', baslik: `Ölçüm ${n}`, uyeSayisi: 1 });
  db.set(`sohbetler/${id}/uyelik/${uid}`, { uid, tarih: Timestamp.now() });
  // Message i is dated `bas` plus i minutes, so the last one lies a minute before now, and ids and
  // dates rise together.
  const bas = Date.now() - n * 60_000;
  const yazilar = [];
  for (let i = 0; i < n; i++) {
    const uzun = i % 7 === 0 ? ' Bu mesaj biraz daha uzun, iki satıra taşsın diye yazıldı; KPSS tercih dönemi yaklaşıyor.' : '';
    yazilar.push({
      kind: 'set' as const,
      merge: false,
      path: `sohbetler/${id}/mesajlar/m${String(i).padStart(6, '0')}`,
      data: {
        gonderenId: i % 3 === 0 ? uid : `uye${i % 5}`,
        gonderenAd: i % 3 === 0 ? 'Ayşe Yılmaz' : `Üye ${i % 5}`,
        metin: `Mesaj ${i + 1}.${uzun}`,
        medya: null,
        medyaVar: false,
        tur: 'metin',
        tarih: Timestamp.fromMillis(bas + i * 60_000),
        ...(i % 11 === 0 ? { tepkiler: { uye1: '👍', uye2: '❤️' } } : {}),
      },
    });
  }
  // 1,200 messages go out as 500, 500 and 200.
  for (let i = 0; i < yazilar.length; i += 500) db.commit(yazilar.slice(i, i + 500));
}

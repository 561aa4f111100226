// Message pages by cursor against the local backend: a live window down to a cursor and pages below
// it, equal times broken by the id, and a page that hears changes of its own messages only.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { sohbetKisisi, type SohbetKisisi } from '@/test/sohbetTestOrtami';
import type { MesajSayfasi } from './sohbetRepo';

/**
 * Seeds one chat in a single backend and reads it back through the three paging calls: the newest
 * messages, the messages down to a cursor, and a page below one. The cases share that history and
 * depend on their order. The first expects exactly the 25 seeded messages, while the second adds a
 * newer one, so running them the other way round would break the first list.
 */
let tb: TestBackend;
let ayse: SohbetKisisi;
let sohbet: string;
const T0 = Date.UTC(2026, 0, 1);

beforeAll(async () => {
  tb = await startTestBackend();
  const burak = await sohbetKisisi(tb, 'Burak');
  ayse = await sohbetKisisi(tb, 'Ayşe');
  sohbet = await ayse.repo.birebirAc(ayse.profil, burak.profil);
  // 25 messages; m10 to m14 share one instant, so only the id orders them.
  for (let i = 0; i < 25; i++) {
    // For i = 10 to 14 the time is T0 + 10 s, and i = 15 goes on at T0 + 15 s, so the shared
    // instant sits between m09 and m15 and the history as a whole still follows i.
    const t = i >= 10 && i < 15 ? T0 + 10_000 : T0 + i * 1000;
    // The padding makes text order agree with number order: m09 sorts before m10, where a bare m9
    // would sort after it.
    tb.admin.set(`sohbetler/${sohbet}/mesajlar/m${String(i).padStart(2, '0')}`, { gonderenId: ayse.uid, metin: `${i}`, tur: 'metin', tarih: Timestamp.fromMillis(t) });
  }
});
afterAll(() => tb.close());

const idler = (s: MesajSayfasi) => s.mesajlar.map((m) => m.metin);

describe('message pages', () => {
  it('walks the whole history in pages without a gap or a repeat, equal times included', async () => {
    const pencere = kaydet(ayse.repo.mesajPenceresi(sohbet, 7));
    const ilk = await pencere.bekle();
    pencere.dur();
    const gorulen = [...idler(ilk)];
    let imlec = ilk.son;
    // The 25 messages come as 24 to 18, 17 to 11, 10 to 4 and 3 to 0, and the short last page ends
    // the loop. The second cut falls between m11 and m10, which have the same time, so a cursor
    // made of the time alone would skip or repeat messages there.
    while (imlec) {
      const k = kaydet(ayse.repo.mesajSayfasi(sohbet, imlec, 7));
      const s = await k.bekle();
      k.dur();
      gorulen.push(...idler(s));
      imlec = s.mesajlar.length < 7 ? null : s.son;
    }
    expect(gorulen).toEqual(Array.from({ length: 25 }, (_, i) => String(24 - i)));
  });

  it('the window down to a cursor keeps its oldest message as new ones arrive', async () => {
    const ilk = await kaydet(ayse.repo.mesajPenceresi(sohbet, 5)).bekle();
    const sinir = ilk.son;
    if (!sinir) throw new Error('imleç yok');
    const pencere = kaydet(ayse.repo.mesajlarSinira(sohbet, sinir));
    expect(idler(await pencere.bekle())).toEqual(['24', '23', '22', '21', '20']);
    // At T0 + 99 s this is newer than m24. The window is bounded by its oldest message and not by
    // a count, so it grows from five to six instead of dropping 20.
    tb.admin.set(`sohbetler/${sohbet}/mesajlar/yeni`, { gonderenId: ayse.uid, metin: 'yeni', tur: 'metin', tarih: Timestamp.fromMillis(T0 + 99_000) });
    const sonra = await pencere.bekle((s) => s.mesajlar.length === 6);
    expect(idler(sonra)).toEqual(['yeni', '24', '23', '22', '21', '20']);
    pencere.dur();
  });

  it('a page below the window hears a reaction on its own message', async () => {
    // The cursor is exclusive: m05 stays out and the three messages older than it, m04 to m02,
    // make the page. The reaction on m03 therefore falls inside it.
    const sayfa = kaydet(ayse.repo.mesajSayfasi(sohbet, { tarih: Timestamp.fromMillis(T0 + 5000), id: 'm05' }, 3));
    expect(idler(await sayfa.bekle())).toEqual(['4', '3', '2']);
    tb.admin.update(`sohbetler/${sohbet}/mesajlar/m03`, { [`tepkiler.${ayse.uid}`]: '👍' });
    const s = await sayfa.bekle((x) => x.mesajlar.some((m) => Object.keys(m.tepkiler).length > 0));
    expect(s.mesajlar.find((m) => m.id === 'm03')?.tepkiler).toEqual({ [ayse.uid]: '👍' });
    sayfa.dur();
  });
});

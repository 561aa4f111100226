/*
 * Drives the room's message window against a chat held in memory that answers the same three
 * queries as the repository and logs each one. Tests open the window, let deliveries arrive, ask
 * for older pages and then add or delete messages, checking the merged list, the queries asked and
 * the listeners left open. First deliveries are asynchronous and need a wait, while later changes
 * reach every listener at once.
 */
import { describe, expect, it } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import type { Akis } from '@/data/repo/akis';
import type { MesajImleci, MesajSayfasi } from '@/data/repo/sohbetRepo';

import { MesajPenceresi, type PencereKaynagi } from './mesajPenceresi';

/** A chat of `n` messages kept in memory, newest first, with every query it was asked. */
function sahteSohbet(n: number) {
  // Ids count down with age: for 150 messages the list runs from m149, the newest, to m0, the
  // oldest, one second apart.
  let mesajlar = Array.from({ length: n }, (_, i) => new Mesaj({ id: `m${n - 1 - i}`, tarih: new Date(1000 * (n - 1 - i)) }));
  const sorgular: string[] = [];
  const dinleyiciler = new Set<() => void>();
  const imlec = (m: Mesaj | undefined): MesajImleci | null => (m ? ({ tarih: m.tarih, id: m.id } as unknown as MesajImleci) : null);
  const canli = (ad: string, sec: () => Mesaj[]): Akis<MesajSayfasi> => ({
    dinle(next) {
      // Logged on listening, not when the query object is made, so the log holds only queries that
      // were really started.
      sorgular.push(ad);
      const gonder = () => {
        // The selection is evaluated again at each delivery, so a listener sees the chat as it is
        // after an addition or a deletion.
        const s = sec();
        next({ mesajlar: s, son: imlec(s.at(-1)) });
      };
      dinleyiciler.add(gonder);
      // The first delivery comes after `dinle` has returned, as with a real query. This leaves a
      // moment in which a page is on its way, which the repeated-scroll and pinned-window tests
      // rely on.
      queueMicrotask(gonder);
      return () => dinleyiciler.delete(gonder);
    },
  });
  // Finds the cursor's message by id. A cursor whose message is gone gives -1 and the slice would
  // start at the top, so tests must not delete a message that serves as a cursor.
  const sonrasi = (c: MesajImleci) => mesajlar.findIndex((m) => m.id === (c as unknown as { id: string }).id);
  const kaynak: PencereKaynagi = {
    pencere: (k) => canli(`pencere ${k}`, () => mesajlar.slice(0, k)),
    // Includes the cursor's message and has no upper limit, so the pinned window grows with new
    // messages. `sayfa` starts one below the same cursor, so the two meet without a gap or an
    // overlap.
    sinira: (c) => canli(`sinira ${(c as unknown as { id: string }).id}`, () => mesajlar.slice(0, sonrasi(c) + 1)),
    sayfa: (c, k) => canli(`sayfa ${(c as unknown as { id: string }).id}`, () => mesajlar.slice(sonrasi(c) + 1, sonrasi(c) + 1 + k)),
  };
  return {
    kaynak,
    sorgular,
    yeni(id: string) {
      mesajlar = [new Mesaj({ id, tarih: new Date(1e9) }), ...mesajlar];
      for (const d of dinleyiciler) d();
    },
    sil(id: string) {
      mesajlar = mesajlar.filter((m) => m.id !== id);
      for (const d of dinleyiciler) d();
    },
    dinleyiciSayisi: () => dinleyiciler.size,
  };
}

/**
 * A zero timeout runs after the queued microtasks, so every first delivery asked for so far has
 * arrived.
 */
const bekle = () => new Promise((r) => setTimeout(r, 0));

describe('the message window', () => {
  it('a chat of 59 reaches its start at once; no page is asked for', async () => {
    const s = sahteSohbet(59);
    const p = new MesajPenceresi(s.kaynak);
    p.ac();
    await bekle();
    expect(p.getSnapshot().basaUlasildi).toBe(true);
    p.dahaFazla();
    // 59 messages are fewer than the 60 asked for, which proves the start is loaded, so
    // `dahaFazla` returns before making a query.
    expect(s.sorgular).toEqual(['pencere 60']);
  });

  it('pages below a window pinned to its oldest message, one page at a time, to the start', async () => {
    const s = sahteSohbet(150);
    const p = new MesajPenceresi(s.kaynak);
    p.ac();
    await bekle();
    expect(p.getSnapshot().mesajlar?.length).toBe(60);
    expect(p.getSnapshot().basaUlasildi).toBe(false);
    p.dahaFazla();
    p.dahaFazla(); // a repeated scroll report while the page is on its way asks for nothing more
    await bekle();
    p.dahaFazla();
    await bekle();
    // The second page brought only m29 to m0, 30 messages, so the start is reached and this call
    // must ask for nothing.
    p.dahaFazla();
    const d = p.getSnapshot();
    expect(d.mesajlar?.map((m) => m.id)).toEqual(Array.from({ length: 150 }, (_, i) => `m${149 - i}`));
    expect(d.basaUlasildi).toBe(true);
    expect(s.sorgular).toEqual(['pencere 60', 'sinira m90', 'sayfa m90', 'sayfa m30']);
    // The pinned window and two pages. The first window's listener was cancelled when its
    // successor delivered.
    expect(s.dinleyiciSayisi()).toBe(3);
  });

  it('a message that arrives while paged shows on top and pushes nothing out', async () => {
    const s = sahteSohbet(130);
    const p = new MesajPenceresi(s.kaynak);
    p.ac();
    await bekle();
    p.dahaFazla();
    await bekle();
    s.yeni('yeni');
    const ids = p.getSnapshot().mesajlar?.map((m) => m.id) ?? [];
    expect(ids[0]).toBe('yeni');
    // 60 in the window, 60 in the page and the new one. A window still limited to 60 would have
    // dropped m70, which the page below does not hold.
    expect(ids.length).toBe(121);
    expect(new Set(ids).size).toBe(121);
  });

  it.each([
    ['the first page', 'm100'],
    ['the pinned window', 'm150'],
  ])('a message deleted from %s leaves every other message once and in order', async (_ad, silinen) => {
    // The window holds m199 to m140, the first page m139 to m80 and the second m79 to m20.
    // Deleting m100 makes the first page refill to 60 with m79, which the second page also holds,
    // so the merge has to drop the repeat.
    const s = sahteSohbet(200);
    const p = new MesajPenceresi(s.kaynak);
    p.ac();
    await bekle();
    p.dahaFazla();
    await bekle();
    p.dahaFazla();
    await bekle();
    // The page above pulls in the message that starts the page below it.
    s.sil(silinen);
    const beklenen = Array.from({ length: 180 }, (_, i) => `m${199 - i}`).filter((id) => id !== silinen);
    expect(p.getSnapshot().mesajlar?.map((m) => m.id)).toEqual(beklenen);
    s.yeni('yeni');
    // A further merge after the deletion shows that the id set handed from merge to merge was
    // cleaned properly: a leftover id would make a message vanish.
    expect(p.getSnapshot().mesajlar?.map((m) => m.id)).toEqual(['yeni', ...beklenen]);
  });

  it('keeps the previous list while the pinned window loads, and stops every query when closed', async () => {
    const s = sahteSohbet(70);
    const p = new MesajPenceresi(s.kaynak);
    p.ac();
    await bekle();
    p.dahaFazla();
    // The pinned window has not delivered yet, so the replaced one still supplies the list and the
    // screen never goes blank.
    expect(p.getSnapshot().mesajlar?.length).toBe(60);
    await bekle();
    expect(p.getSnapshot().mesajlar?.length).toBe(70);
    p.kapat();
    expect(s.dinleyiciSayisi()).toBe(0);
  });

  it('an error before the first list is shown; a retry starts again', async () => {
    let basarisiz = true;
    const s = sahteSohbet(3);
    const kaynak: PencereKaynagi = {
      ...s.kaynak,
      // The flag is read whenever a window is requested, so the retry, which calls `pencere`
      // again, gets the working query.
      pencere: (n) =>
        basarisiz
          ? { dinle: (_next, error) => (queueMicrotask(() => error?.(new Error('yok'))), () => undefined) }
          : s.kaynak.pencere(n),
    };
    const p = new MesajPenceresi(kaynak);
    p.ac();
    await bekle();
    expect(p.getSnapshot().hata).toBeInstanceOf(Error);
    basarisiz = false;
    p.yenidenDene();
    await bekle();
    expect(p.getSnapshot()).toMatchObject({ hata: undefined, basaUlasildi: true });
    expect(p.getSnapshot().mesajlar?.length).toBe(3);
  });
});

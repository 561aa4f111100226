// The user list: pages by the server's cursor, the newest fetch the only one that writes, and the
// footer's states.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import type { KullaniciSayfasi } from '@/data/repo/yoneticiRepo';

import type * as Saglayicilar from '@/state/providers';

/**
 * One captured list request: what was asked, and the two ways to answer it.
 */
interface Istek {
  readonly arama: string;
  readonly filtre: string;
  readonly sayfa: string | null;
  coz(s: Partial<KullaniciSayfasi>): void;
  reddet(e: unknown): void;
}
/**
 * Requests in the order they were made; a test answers them in whatever order it needs.
 */
const h = vi.hoisted(() => ({ istekler: [] as Istek[] }));

// The viewer is null here, since the list draws its rows without one. Everything but the two atoms
// stays real, including the paging hook under test.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    benProvider: a(() => ({ yukleniyor: false, degerVar: true, deger: null, hata: undefined })),
    yoneticiRepo: a(() => ({
      // An empty list lets the moderators block above settle without adding rows of its own.
      moderatorler: async () => [],
      // Records the request and leaves it open. coz fills in what a test leaves out, so coz({})
      // means an empty last page, and coz({ sonraki: 'c1' }) an empty page with more to come.
      kullanicilar: (arama: string, filtre: string, sayfa: string | null) =>
        new Promise<KullaniciSayfasi>((coz, reddet) =>
          h.istekler.push({ arama, filtre, sayfa, coz: (s) => coz({ liste: [], sonraki: null, atlanan: 0, ...s }), reddet }),
        ),
    })),
  };
});

const { YoneticiKullanici } = await import('@/data/repo/yoneticiRepo');
const { BackendError } = await import('@/platform/backend/errors');
const { Kullanicilar } = await import('./Kullanicilar');

/**
 * The uid doubles as the user name, and both flags are off unless a test asks for them.
 */
const kisi = (uid: string, ad: string, s: { askida?: boolean; authEngelli?: boolean } = {}) =>
  new YoneticiKullanici(new UserProfile({ uid, ad, kullaniciAdi: uid, askida: s.askida ?? false }), `${uid}@ornek.velom`, s.authEngelli ?? false);

/**
 * The newest request at the moment of the call. A test that still needs an older one has to keep
 * it in a variable before triggering the next.
 */
const son = (): Istek => h.istekler[h.istekler.length - 1] as Istek;
/**
 * Reduces each drawn row to its uid and a mark, in document order: 'u2:askida' for a row tagged
 * "Askıda", 'b:' for one without the tag.
 */
const satirlar = (): string[] => [...document.querySelectorAll('[data-uid]')].map((e) => `${e.getAttribute('data-uid')}:${e.textContent?.includes('Askıda') ? 'askida' : ''}`);

async function ac(): Promise<void> {
  render(
    <Provider store={createStore()}>
      <Kullanicilar />
    </Provider>,
  );
  // Lets the promises of the first render settle, so the first page request is recorded before the
  // test goes on.
  await act(async () => undefined);
}

beforeEach(() => {
  h.istekler = [];
});

describe('the user list', () => {
  it('follows an empty page that has a cursor, and shows the empty state only at the end', async () => {
    await ac();
    expect(son()).toMatchObject({ arama: '', filtre: 'tum', sayfa: null });
    // No row came but a cursor did, so the list asks for the next page by itself; there is no tap
    // between this answer and the request for 'c1'.
    await act(async () => son().coz({ sonraki: 'c1' }));
    expect(son().sayfa).toBe('c1');
    expect(screen.queryByText('Kullanıcı bulunamadı')).toBeNull();
    await act(async () => son().coz({}));
    expect(screen.getByText('Kullanıcı bulunamadı')).toBeTruthy();
  });

  it('drops the late answer of a filter left while its page was loading', async () => {
    await ac();
    // Kept now, because after the filter changes son() returns the new request.
    const tum = son();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Askıda' })));
    const askida = son();
    expect(askida.filtre).toBe('askida');
    await act(async () => askida.coz({ liste: [kisi('u2', 'Can', { askida: true })] }));
    // The older request answers last. Had it been accepted, 'u1' would stand in the list under the
    // "Askıda" filter.
    await act(async () => tum.coz({ liste: [kisi('u1', 'Ali')] }));
    expect(satirlar()).toEqual(['u2:askida']);
  });

  it('shows a user on two pages once, at the first place, with the later row', async () => {
    await ac();
    await act(async () => son().coz({ liste: [kisi('a', 'A'), kisi('b', 'B')], sonraki: 'b' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Daha fazla yükle' })));
    // 'a' comes a second time, now suspended. It keeps the first place from page one but takes the
    // newer data, which gives 'a:askida' ahead of 'b' and 'c'.
    await act(async () => son().coz({ liste: [kisi('a', 'A', { askida: true }), kisi('c', 'C')] }));
    // The windowed list takes in rows added below it at the next frame.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(satirlar()).toEqual(['a:askida', 'b:', 'c:']);
    // The second page brought no cursor, so there is nothing more to load.
    expect(screen.queryByRole('button', { name: 'Daha fazla yükle' })).toBeNull();
  });

  it('sends a submitted search trimmed; typing alone sends nothing', async () => {
    await ac();
    await act(async () => son().coz({}));
    const alan = screen.getByRole('searchbox', { name: 'Kullanıcı ara' });
    // Comparing with the count before typing keeps the check independent of how many requests the
    // first render made.
    const once = h.istekler.length;
    fireEvent.change(alan, { target: { value: '  ayşe ' } });
    expect(h.istekler).toHaveLength(once);
    // Submitting sends 'ayşe' without the surrounding spaces and starts from the first page, hence
    // the null cursor.
    await act(async () => fireEvent.submit(alan));
    expect(son()).toMatchObject({ arama: 'ayşe', sayfa: null });
  });

  it('says an expired cursor is one, and keeps the loaded rows with both buttons', async () => {
    await ac();
    await act(async () => son().coz({ liste: [kisi('a', 'A')], sonraki: 'a' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Daha fazla yükle' })));
    // This code is what the list reads as an expired cursor; the message 'x' must not be what the
    // user sees.
    await act(async () => son().reddet(new BackendError('functions', 'failed-precondition', 'x')));
    expect(screen.getByText('Sayfanın süresi doldu. Listeyi yenile.')).toBeTruthy();
    expect(satirlar()).toEqual(['a:']);
    // Trying again repeats the same page: the cursor is still 'a'.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' })));
    expect(son().sayfa).toBe('a');
    await act(async () => son().reddet(new BackendError('functions', 'failed-precondition', 'x')));
    // Refreshing drops the cursor and asks for the first page, which is the way out when the
    // cursor itself is the problem.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Listeyi yenile' })));
    expect(son().sayfa).toBeNull();
  });

  it('tags a user whose sign-in is closed once, with "Giriş kapalı"', async () => {
    await ac();
    // Both flags are set, and the row still has a single tag: closed sign-in takes precedence over
    // the suspension.
    await act(async () => son().coz({ liste: [kisi('a', 'A', { askida: true, authEngelli: true })] }));
    const satir = document.querySelector('[data-uid="a"]')?.textContent ?? '';
    expect([satir.includes('Giriş kapalı'), satir.includes('Askıda')]).toEqual([true, false]);
  });
});

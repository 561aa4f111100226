/*
 * Checks that the followers sheet shows each follower once although StrictMode runs its mount
 * effect twice. The administrators' repository is replaced by a stub that gives the same page to
 * every request, so both mounts get an answer and only one may reach the list. The follower count
 * is replaced as well, while the other provider exports stay real.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import { KanalTakipcileri } from './KanalTakipcileri';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory refers
 * to this object.
 */
const sahte = vi.hoisted(() => ({ kullanicilar: vi.fn() }));
vi.mock('@/state/providers', async (asil) => {
  const a = await asil<Record<string, unknown>>();
  // Loaded inside the factory, which can run before the imports at the top of the test are ready.
  const { atom } = await import('jotai');
  return {
    ...a,
    yoneticiRepo: atom(() => sahte),
    duyuruUyeSayisi: atom(() => ({ yukleniyor: false, degerVar: true, deger: 2, hata: undefined })),
  };
});

const kisi = (uid: string) => ({ profil: new UserProfile({ uid, ad: `Kişi ${uid}`, kullaniciAdi: uid }) });

describe('the followers sheet', () => {
  it('lists each follower once when mounted twice, as a development build does', async () => {
    sahte.kullanicilar.mockResolvedValue({ liste: [kisi('a'), kisi('b')], sonraki: null });
    render(
      <StrictMode>
        <Provider store={createStore()}>
          <KanalTakipcileri profilAc={() => undefined} />
        </Provider>
      </StrictMode>,
    );
    // An empty async act lets the resolved page promises and the state updates they cause finish
    // before the rows are read.
    await act(async () => undefined);
    // The text is the name followed directly by "@" and the user name. If the answers of both
    // mounts were appended, four entries would be found here.
    expect(screen.getAllByRole('button', { name: /Kişi/ }).map((b) => b.textContent)).toEqual(['Kişi a@a', 'Kişi b@b']);
  });
});

// The moderators block and its form: the rights counted and all chosen at once, the form's checks, the
// "all rights" tag, and the list fetched again after a change.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { kYetkiler } from '@/core/yetkiler';
import { Moderator } from '@/data/models/moderator';
import { SheetHost } from '@/ui/widgets';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Shared between the mocks and the tests, and reset before each test. onay starts as false, so a
 * test that needs a "yes" has to set it.
 */
const h = vi.hoisted(() => ({
  liste: [] as unknown[],
  listeCagri: 0,
  atamalar: [] as [string, readonly string[]][],
  kaldirilan: [] as string[],
  onay: false,
  toastlar: [] as string[],
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    yoneticiRepo: a(() => ({
      // Counts every fetch, which is how a test sees that the list was asked for again, and
      // returns whatever h.liste holds at that moment.
      moderatorler: async () => {
        h.listeCagri++;
        return h.liste;
      },
      // Records the identifier and the rights exactly as the block passes them on, after the form
      // has cleaned them up.
      moderatorAta: async (k: string, y: readonly string[]) => void h.atamalar.push([k, y]),
      moderatorKaldir: async (e: string) => void h.kaldirilan.push(e),
    })),
  };
});
// Only the toast and the question are replaced; the sheets stay real, so the form opens and closes
// as in the app.
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Kit>()),
  toast: (m: string) => void h.toastlar.push(m),
  onayIste: vi.fn(async () => h.onay),
}));

const { ModeratorBolumu } = await import('./ModeratorBolumu');

const mod = (eposta: string, yetkiler: readonly string[]) => new Moderator({ eposta, yetkiler });

/**
 * SheetHost is rendered beside the block because the form opens in a sheet, which needs a host to
 * be drawn in. The empty act then lets the first fetch settle.
 */
async function ac(): Promise<void> {
  render(
    <Provider store={createStore()}>
      <ModeratorBolumu />
      <SheetHost />
    </Provider>,
  );
  await act(async () => undefined);
}
/**
 * Taps the button of that name and waits for what follows, such as an opened sheet or a finished
 * call.
 */
const bas = (ad: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name: ad })));

beforeEach(() => {
  h.liste = [];
  h.listeCagri = 0;
  h.atamalar = [];
  h.kaldirilan = [];
  h.onay = false;
  h.toastlar = [];
});

describe('the moderators block', () => {
  it('tags a full set once as "Tüm yetkiler", and an unknown id as it is', async () => {
    // The first moderator has every id of kYetkiler and one more entry, and must still get a
    // single tag. The second mixes an id without a known name, which is shown as written, with
    // 'denetim', which is shown by its name.
    h.liste = [mod('hepsi@velom.app', [...kYetkiler.map((y) => y.id), 'duyuru']), mod('eski@velom.app', ['eski', 'denetim'])];
    await ac();
    expect(screen.getAllByText('Tüm yetkiler')).toHaveLength(1);
    expect(screen.getByText('eski')).toBeTruthy();
    expect(screen.getByText('Şikâyet ve mesaj denetimi')).toBeTruthy();
  });

  it('a new form starts with complaints only, and "Tümünü seç" takes all eight', async () => {
    await ac();
    await bas('Moderatör ekle');
    // One of the eight rights is on before anything is tapped; the counter then goes to 8 and to 0
    // with the two buttons.
    expect(screen.getByText('Yetkiler (1/8)')).toBeTruthy();
    await bas('Tümünü seç');
    expect(screen.getByText('Yetkiler (8/8)')).toBeTruthy();
    await bas('Hiçbirini seçme');
    expect(screen.getByText('Yetkiler (0/8)')).toBeTruthy();
  });

  it('refuses a bad identifier, then appoints by user name and fetches the list again', async () => {
    await ac();
    await bas('Moderatör ekle');
    const alan = screen.getByRole('textbox', { name: 'E-posta ya da @kullanıcıadı' });
    // Too short for a user name and not an e-mail address, so the form stays open with its alert
    // and nothing is sent.
    fireEvent.change(alan, { target: { value: '@ab' } });
    await bas('Moderatör olarak ekle');
    expect(screen.getByRole('alert').textContent).toBe('E-posta adresi ya da @kullanıcıadı yaz.');
    fireEvent.change(alan, { target: { value: ' @Mert_Mod ' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // Adds 'rozet' to the 'denetim' a new form starts with, which explains the two rights in the
    // recorded call.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Mavi tik' })));
    const once = h.listeCagri;
    await bas('Moderatör olarak ekle');
    expect(h.atamalar).toEqual([['@mert_mod', ['denetim', 'rozet']]]);
    expect(h.toastlar).toEqual(['@mert_mod moderatör olarak eklendi.']);
    // Exactly one more fetch than before the appointment, so the block reloads once per change.
    expect(h.listeCagri).toBe(once + 1);
  });

  it('an edit with every switch off asks for a right', async () => {
    h.liste = [mod('mert@velom.app', ['denetim'])];
    await ac();
    await bas('Yetkileri düzenle');
    // Switches off the only right this moderator has, leaving an empty set to save.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Şikâyet ve mesaj denetimi' })));
    await bas('Kaydet');
    expect(screen.getByRole('alert').textContent).toBe('En az bir yetki seç.');
    expect(h.atamalar).toEqual([]);
  });

  it('removes only after the question, without opening the form of the card tapped through', async () => {
    h.liste = [mod('mert@velom.app', ['denetim'])];
    await ac();
    // The answer is "no" here. The missing heading shows that the tap stayed with the button and
    // did not also open the card's form.
    await bas('Kaldır');
    expect(h.kaldirilan).toEqual([]);
    expect(screen.queryByRole('heading', { name: 'Yetkileri düzenle' })).toBeNull();
    h.onay = true;
    // The same tap with a "yes" sends the e-mail address and reports the removal.
    await bas('Kaldır');
    expect([h.kaldirilan, h.toastlar]).toEqual([['mert@velom.app'], ['Moderatör kaldırıldı.']]);
  });
});

// The data section: the CSV refused before sending when it is not UTF-8 or too big, the import's report,
// and each button busy while its own operation runs.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { etkinDugme } from '@/test/dugmeler';

import { ATAMA_CSV_BAYT_SINIRI } from '@/data/models/atamaCsv';
import { fotoSeciciAyarla, type SecilenBelge } from '@/platform/fotoSecici';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Vitest lifts the vi.mock factories above the imports, so the state they use has to be hoisted
 * with them. The mocks look up ice, paket and grup at the time of the call, which lets a test
 * replace an answer by assigning to h.
 */
const h = vi.hoisted(() => ({
  toastlar: [] as string[],
  gonderilen: [] as string[],
  ice: (async () => ({ eklenen: 3, guncellenen: 1 })) as () => Promise<{ eklenen: number; guncellenen: number }>,
  paket: (async () => ({ donem: 1, il: 1, unvan: 1 })) as () => Promise<{ donem: number; il: number; unvan: number }>,
  grup: (async () => 0) as () => Promise<number>,
  grupCagri: 0,
}));

// The real module is spread first and yoneticiRepo alone is replaced, so the other providers keep
// their own behaviour.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    yoneticiRepo: a(() => ({
      atamaIceAktar: (csv: string) => {
        // Recorded before the answer is asked for, so a text whose import then fails still counts
        // as sent.
        h.gonderilen.push(csv);
        return h.ice();
      },
      atamaPaketiYayinla: () => h.paket(),
      gruplariOlustur: () => {
        h.grupCagri++;
        return h.grup();
      },
    })),
  };
});
// The toast text is collected instead of shown; the other widgets stay real, so the buttons are
// found and clicked as rendered.
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), toast: (m: string) => void h.toastlar.push(m) }));

/**
 * Loaded dynamically below the mocks, so that Veri is built on the replaced repository and toast.
 */
const { BackendError } = await import('@/platform/backend/errors');
const { Veri } = await import('./Veri');
const { CSV_COK_BUYUK, CSV_UTF8_DEGIL } = await import('./csvOku');

/**
 * Takes raw bytes rather than text, so a test can hand over content that is not valid UTF-8.
 */
const belge = (baytlar: Uint8Array<ArrayBuffer>): SecilenBelge => {
  const dosya = new File([baytlar], 'atama.csv');
  return { dosya, ad: dosya.name, boyut: dosya.size };
};
/**
 * Installs a picker whose document answer is fixed; null stands for a cancelled choice.
 */
const sec = (b: SecilenBelge | null) => fotoSeciciAyarla({ fotoSec: async () => null, medyaSec: async () => [], belgeSec: async () => b });

async function ac(): Promise<void> {
  render(
    <Provider store={createStore()}>
      <Veri />
    </Provider>,
  );
  // An empty async act lets the updates and promises left over from the first render settle before
  // a test clicks anything.
  await act(async () => undefined);
}
/**
 * The async act also lets the promises started by the click settle, so the toasts can be checked
 * right after it. An operation whose promise is held open is still running when it returns.
 */
const bas = (ad: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: ad })));

// The object h outlives a single test, so the records are emptied and the answers of ice and grup
// put back before the next one.
beforeEach(() => {
  h.toastlar = [];
  h.gonderilen = [];
  h.ice = async () => ({ eklenen: 3, guncellenen: 1 });
  h.grup = async () => 0;
  h.grupCagri = 0;
});

describe('the CSV import', () => {
  it('does nothing when the picker is cancelled', async () => {
    sec(null);
    await ac();
    await bas('CSV dosyası seç');
    expect([h.toastlar, h.gonderilen]).toEqual([[], []]);
  });

  // Each case can fail one check alone. The byte 0xfe never occurs in UTF-8, so the short file
  // fails in decoding; the long one is plain letters "a", valid UTF-8, and fails by its size, one
  // byte over the limit.
  it.each<[string, Uint8Array<ArrayBuffer>, string]>([
    ['a Windows-1254 file', new Uint8Array([0x62, 0x3b, 0x48, 0x65, 0x6d, 0xfe, 0x69, 0x72, 0x65, 0x0a]), CSV_UTF8_DEGIL],
    ['a file of 1 MiB and 1 byte', new Uint8Array(ATAMA_CSV_BAYT_SINIRI + 1).fill(0x61), CSV_COK_BUYUK],
  ])('refuses %s before sending', async (_ne, baytlar, metin) => {
    sec(belge(baytlar));
    await ac();
    await bas('CSV dosyası seç');
    // The empty second list is the point: the refusal came before the repository was called.
    expect([h.toastlar, h.gonderilen]).toEqual([[metin], []]);
  });

  // The second case shows the update sentence left out at 0, and the third that the server's own
  // message is shown rather than the general CSV text.
  it.each<[string, () => Promise<{ eklenen: number; guncellenen: number }>, string]>([
    ['new and updated records', async () => ({ eklenen: 3, guncellenen: 1 }), '3 atama kaydı eklendi. 1 kayıt güncellendi.'],
    ['nothing new', async () => ({ eklenen: 0, guncellenen: 0 }), '0 atama kaydı eklendi.'],
    [
      'a bad row the server names',
      async () => {
        throw new BackendError('functions', 'invalid-argument', '3. satır: "donem" geçersiz.');
      },
      '3. satır: "donem" geçersiz.',
    ],
  ])('reports %s', async (_ne, ice, metin) => {
    h.ice = ice;
    sec(belge(new TextEncoder().encode('bolum;duzey;donem\nEbe;lisans;2026/1\n')));
    await ac();
    await bas('CSV dosyası seç');
    expect(h.gonderilen).toEqual(['bolum;duzey;donem\nEbe;lisans;2026/1\n']);
    expect(h.toastlar).toEqual([metin]);
  });
});

describe('the buttons', () => {
  it('the groups button is busy while it runs: a second tap starts nothing', async () => {
    // The promise's resolver is kept outside, so the operation stays pending until the test calls
    // bitir.
    let bitir: (n: number) => void = () => undefined;
    h.grup = () => new Promise((r) => (bitir = r));
    await ac();
    await bas('Grupları oluştur / güncelle');
    expect(etkinDugme('Grupları oluştur / güncelle')).toBeNull();
    await act(async () => bitir(0));
    expect([h.grupCagri, h.toastlar]).toEqual([1, ['Tüm gruplar zaten mevcut.']]);
  });

  // The publishing promise is held open while the import runs from start to end, so the import's
  // toast comes first and the publishing toast takes index 1 once bitir is called.
  it('the CSV import still works while the package is being published', async () => {
    let bitir: (v: { donem: number; il: number; unvan: number }) => void = () => undefined;
    h.paket = () => new Promise((r) => (bitir = r));
    sec(belge(new TextEncoder().encode('a\n')));
    await ac();
    await bas('Geçmiş atama paketini yayınla');
    await bas('CSV dosyası seç');
    expect(h.toastlar).toEqual(['3 atama kaydı eklendi. 1 kayıt güncellendi.']);
    await act(async () => bitir({ donem: 20, il: 16, unvan: 4 }));
    expect(h.toastlar[1]).toBe('4 unvan yayınlandı: 20 dönem kaydı, 16 il kaydı.');
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ acildi: false, kopyalandi: true, acilan: [] as string[], panoya: [] as string[], toast: vi.fn() }));
vi.mock('@/platform/links', () => ({ links: { ac: async (a: string) => (h.acilan.push(a), h.acildi) } }));
vi.mock('@/platform/clipboard', () => ({ pano: { yaz: async (m: string) => (h.panoya.push(m), h.kopyalandi) } }));
vi.mock('@/ui/widgets', () => ({ toast: h.toast }));

const { postaYaz } = await import('./postaYaz');

beforeEach(() => {
  h.acilan = [];
  h.panoya = [];
  h.toast.mockClear();
});

describe('mail to support', () => {
  it.each<[string, boolean, boolean, boolean, string[], string | null]>([
    ['a mail app took it', true, true, true, [], null],
    ['no mail app: the address is copied', false, true, true, ['destek@velom.app'], 'E-posta uygulaması bulunamadı. Adres kopyalandı: destek@velom.app'],
    ['no mail app and the clipboard refused: no word of copying', false, false, true, ['destek@velom.app'], 'E-posta uygulaması bulunamadı. Adres: destek@velom.app'],
    ['no mail app, the screen already closed', false, true, false, [], null],
  ])('%s', async (_ne, acildi, kopyalandi, acik, panoya, toast) => {
    h.acildi = acildi;
    h.kopyalandi = kopyalandi;
    await postaYaz('Velom sorun bildirimi', () => acik);
    expect(h.acilan).toEqual(['mailto:destek@velom.app?subject=Velom%20sorun%20bildirimi']);
    expect(h.panoya).toEqual(panoya);
    expect(h.toast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});

// The small-tool page picks its tool by the exact id; every other id, whatever its case or encoding
// (the route hands a malformed escape on as it stands), is the not-found page.

import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';

import { KucukAracPage } from './KucukAracPage';

// The tools read the profile and the postings; here neither has come yet.
vi.mock('@/state/providers', async (asil) => {
  // vitest hoists vi.mock above the imports, so the factory has to load atom itself instead of
  // relying on a top-level import.
  const { atom } = await import('jotai');
  const bekliyor = { yukleniyor: true, degerVar: false, deger: undefined, hata: undefined };
  // The real module is spread first and just two atoms are replaced, so the other providers keep
  // working.
  return { ...(await asil<object>()), benProvider: atom(() => bekliyor), ilanlarProvider: atom(() => bekliyor) };
});

/**
 * A stub in place of the real router; the page gets its tool from the id prop, so konum does not
 * have to match.
 */
const router: SayfaYonlendiricisi = { konum: '/arac/x', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

/**
 * Each call creates a new store, so no atom value carries over from one case to the next.
 */
function ac(id: string): HTMLElement {
  const { container } = render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <KucukAracPage id={id} />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
  return container;
}

describe('the small-tool page', () => {
  // Several ids lead to one page and differ in the tab that starts selected; sart and yas share
  // the age tab.
  it.each([
    ['sart', 'Yaş'],
    ['yas', 'Yaş'],
    ['vki', 'Boy-Kilo'],
    ['infaz-koruma', 'İnfaz Koruma'],
  ])('%s opens the condition calculator on %s', (id, sekme) => {
    const k = ac(id);
    expect(k.querySelector('[data-sayfa="Şart Hesaplama"]')).not.toBeNull();
    expect(screen.getByRole('tab', { selected: true, name: sekme })).toBeTruthy();
  });

  it('puan-turu opens the score-type check', () => {
    expect(ac('puan-turu').querySelector('[data-sayfa="Puan Türü Kontrolü"]')).not.toBeNull();
  });

  it('genel-sartlar lists the eight conditions and ends in the law’s source note', () => {
    const k = ac('genel-sartlar');
    expect(k.querySelectorAll('li')).toHaveLength(8);
    // The link is found by its visible name, so rewording the source note breaks this test, while
    // the address itself may change as long as it stays https.
    expect(
      screen
        .getByRole('link', { name: '657 sayılı Devlet Memurları Kanunu, m.40, m.41 ve m.48' })
        .getAttribute('href'),
    ).toMatch(/^https:\/\//);
    expect(screen.getByRole('button', { name: 'Yanlış bilgi bildir' })).toBeTruthy();
  });

  // "constructor" and "toString" exist on every ordinary object through its prototype, so a bare
  // key lookup would find something for them. The other ids cover wrong case, a broken escape, an
  // added path and the empty id.
  it.each(['Vki', 'SART', '%E0%A4%A', 'vki/..', '', 'constructor', 'toString'])('%j is no tool', (id) => {
    ac(id);
    expect(screen.getByText('Araç bulunamadı')).toBeTruthy();
    expect(screen.getByText('Araçlar sayfasından yeniden seç.')).toBeTruthy();
  });
});

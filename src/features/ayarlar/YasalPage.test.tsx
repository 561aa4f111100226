/*
 * Opens the legal page under a router made of spies and reads back its headings, the names taken
 * from the settings and its closing line. Each test goes through one helper that renders the page
 * for a given kind and hands back the router, so the back button can be judged by the calls it
 * made. An unknown kind is tried too and must show the privacy policy instead of an empty page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { config } from '@/config';

import { YasalPage } from './YasalPage';

function ac(tur: string) {
  // pop answers false, as when there is no page to go back to, which is what drives the back
  // button on to go('/ana').
  const router: SayfaYonlendiricisi = { konum: `/yasal/${tur}`, go: vi.fn(), push: vi.fn(), pop: vi.fn(() => false) };
  render(
    <YonlendiriciBaglami.Provider value={router}>
      <YasalPage tur={tur} />
    </YonlendiriciBaglami.Provider>,
  );
  return router;
}

describe('the legal pages', () => {
  it.each([
    ['kvkk', 'KVKK Aydınlatma Metni', true, 'Veri sorumlusu'],
    ['kosullar', 'Kullanım Koşulları', true, 'Topluluk kuralları'],
    ['hakkinda', 'Hakkında', false, 'Kurucu'],
    ['gizlilik', 'Gizlilik Politikası', true, 'Kimler görebilir'],
    ['baska-bir-sey', 'Gizlilik Politikası', true, 'Çocuklar'],
  ])('/yasal/%s shows "%s"', (tur, baslik, guncelleme, bolum) => {
    ac(tur);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(baslik);
    expect(screen.queryByText('Son güncelleme: 3 Kasım 2026') !== null).toBe(guncelleme);
    expect(screen.getByRole('heading', { name: bolum })).toBeInTheDocument();
    // Every page ends with the support address.
    const paragraflar = document.querySelectorAll('p');
    expect(paragraflar[paragraflar.length - 1]?.textContent).toBe(`İletişim: ${config.supportEmail}`);
  });

  it('names the data controller and the founder from the settings, and who reads score papers', () => {
    ac('kvkk');
    // The name sits inside a longer paragraph, and a plain string would have to match the whole
    // text, hence the function matcher.
    expect(screen.getByText((t) => t.includes(`uygulamanın sahibi ${config.dataControllerName} tarafından`))).toBeInTheDocument();
    // The previous page is still in the document, so it is emptied to make the next query see the
    // new page alone.
    document.body.innerHTML = '';
    ac('hakkinda');
    expect(screen.getByText(config.founderName)).toBeInTheDocument();
    document.body.innerHTML = '';
    ac('gizlilik');
    expect(screen.getByText((t) => t.includes('puan doğrulama yetkisi olan Velom görevlileri inceler'))).toBeInTheDocument();
  });

  it('its scrolling text is a named region the keyboard can reach', () => {
    ac('kosullar');
    const govde = screen.getByRole('region', { name: 'Kullanım Koşulları' });
    expect(govde.tabIndex).toBe(0);
    expect(govde).toContainElement(screen.getByRole('heading', { name: 'Topluluk kuralları' }));
  });

  it('goes back, or home when opened by its address alone', () => {
    const router = ac('kosullar');
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(router.pop).toHaveBeenCalled();
    expect(router.go).toHaveBeenCalledWith('/ana');
  });
});

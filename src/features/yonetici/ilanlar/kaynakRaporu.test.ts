// The source report: known sources only, by number, the problem view and the status labels.

import { describe, expect, it } from 'vitest';

import { kaynakDurumAnahtari, kaynakDurumu, kaynakRaporu, sorunluMu } from './kaynakRaporu';

/**
 * A source with only an id unless fields are added, so a case can leave out the number or the
 * status.
 */
const k = (id: string, a: Record<string, unknown> = {}) => ({ id, ...a });

describe('source statuses', () => {
  // `durum` outranks `onKontrol`: a source that passed its pre-check but now fails counts as
  // failing. Only 'calisiyor' and 'dogrulandi' are no problem, so a missing or unknown status is
  // one.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ durum: 'calisiyor' }, 'Çalışıyor', false],
    [{ onKontrol: 'dogrulandi' }, 'Ön kontrol tamam', false],
    [{ durum: 'hata', onKontrol: 'dogrulandi' }, 'Erişilemiyor', true],
    [{ durum: 'erisim_yok' }, 'Erişilemiyor', true],
    [{ durum: 'robots' }, 'robots.txt kapalı', true],
    [{ durum: 'tekrar' }, 'Mükerrer', true],
    [{}, 'Doğrulanmadı', true],
    [{ durum: 'bilinmeyen' }, 'Doğrulanmadı', true],
  ])('%j is "%s", a problem: %s', (alanlar, etiket, sorun) => {
    expect(kaynakDurumu(kaynakDurumAnahtari(alanlar)).etiket).toBe(etiket);
    expect(sorunluMu(alanlar)).toBe(sorun);
  });
});

describe('the report', () => {
  // Deliberately out of order. The unknown site has number 0 and would come first if it were not
  // filtered out; 'iskur' has neither number nor status.
  const liste = [
    k('resmigazete', { no: 3, durum: 'hata' }),
    k('baska-site', { no: 0, durum: 'hata' }),
    k('iskur'),
    k('kariyerkapisi', { no: 1, durum: 'calisiyor' }),
    k('kamuilan-sbb', { no: 2, durum: 'robots' }),
  ];

  it('keeps the five known sources by number, a source without one last, and counts every kept one', () => {
    const r = kaynakRaporu(liste, true);
    // 'iskur' sorts as 999, after 1, 2 and 3.
    expect(r.kaynaklar.map((x) => x.id)).toEqual(['kariyerkapisi', 'kamuilan-sbb', 'resmigazete', 'iskur']);
    // Labels follow the sorted sources, not the input order.
    expect(r.sayimlar.map((s) => `${s.durum.etiket} · ${s.sayi}`)).toEqual(['Çalışıyor · 1', 'robots.txt kapalı · 1', 'Erişilemiyor · 1', 'Doğrulanmadı · 1']);
    expect(r.gosterilen).toHaveLength(4);
  });

  it('the problem view shows only problem sources, at most eight', () => {
    expect(kaynakRaporu(liste, false).gosterilen.map((x) => x.id)).toEqual(['kamuilan-sbb', 'resmigazete', 'iskur']);
    // With no problem source the view is empty; it does not fall back to the full list.
    expect(kaynakRaporu([k('kariyerkapisi', { durum: 'calisiyor' })], false).gosterilen).toEqual([]);
  });
});

// The first-setup steps: what each reports, and that only real work marks a step done.

import { describe, expect, it } from 'vitest';

import type { SimulasyonRepo } from '@/data/repo/simulasyonRepo';
import type { YoneticiRepo } from '@/data/repo/yoneticiRepo';

import { kurulumAdimlari } from './ilkKurulum';

/**
 * One optional answer per backend method, since a case sets only the one its step calls. The
 * guide's answer is a loose record because the step picks its fields out by key.
 */
type Yanitlar = {
  kaynaklariYukle?: { eklenen: number; guncellenen: number };
  ilanPaketiYayinla?: { yayinlanan: number; paket: string; kaldirilan: number };
  atamaPaketiYayinla?: { donem: number; il: number; unvan: number };
  gruplariOlustur?: number;
  kilavuzYukle?: Record<string, unknown>;
  ilanlariSimdiCek?: { eklenen: number; kaynak: number };
};

/**
 * Runs the one step with the given key against fake repositories and returns the text it reports.
 * A method without an answer resolves to undefined, so a step that read fields from the wrong
 * method's answer would reject instead of giving a plausible text.
 */
function adim(anahtar: string, y: Yanitlar): Promise<string> {
  const yonetici = {
    kaynaklariYukle: async () => y.kaynaklariYukle,
    ilanPaketiYayinla: async () => y.ilanPaketiYayinla,
    atamaPaketiYayinla: async () => y.atamaPaketiYayinla,
    gruplariOlustur: async () => y.gruplariOlustur,
    ilanlariSimdiCek: async () => y.ilanlariSimdiCek,
  } as unknown as YoneticiRepo;
  // The guide step is the one that goes through the simulation repository; the other five use the
  // administrator's.
  const simulasyon = { kilavuzYukle: async () => y.kilavuzYukle } as unknown as SimulasyonRepo;
  const a = kurulumAdimlari(yonetici, simulasyon).find((x) => x.anahtar === anahtar);
  // An unknown key fails the test with that key as the message, before any step runs.
  if (!a) throw new Error(anahtar);
  return a.yap();
}

describe('first-setup steps', () => {
  it('are the six steps in order, the sources named with "ve" before the last', () => {
    // Empty objects are enough here: the list is built without touching the repositories, which
    // are called only inside each step's yap.
    const adimlar = kurulumAdimlari({} as YoneticiRepo, {} as SimulasyonRepo);
    // The order matters beyond display, because the scan step's text sends the user back to step
    // 1, which has to be the source list.
    expect(adimlar.map((a) => a.anahtar)).toEqual(['kaynak', 'paket', 'atama', 'grup', 'kilavuz', 'tara']);
    // The second name comes from the configuration, so the pattern accepts any run of lowercase
    // letters and dots there. The first three names are joined with commas and the last follows
    // "ve".
    expect(adimlar[0]?.metin).toMatch(/^Kariyer Kapısı, [a-z.]+, Resmî Gazete ve Yerel Yönetimler$/);
  });

  // Each row gives the title, the step's key, the backend's answer and the expected text. Zero is
  // the edge in most pairs: no removed postings drops the second sentence, no new group changes
  // the whole text, and a scan with kaynak 0 points to step 1, while zero sources loaded is still
  // reported as a count.
  it.each<[string, string, Yanitlar, string]>([
    ['sources loaded', 'kaynak', { kaynaklariYukle: { eklenen: 4, guncellenen: 1 } }, 'Kaynaklar yüklendi (4 yeni, 1 güncellendi). Listede olmayan eski kaynaklar kapatıldı.'],
    ['no source loaded', 'kaynak', { kaynaklariYukle: { eklenen: 0, guncellenen: 0 } }, 'Kaynaklar yüklendi (0 yeni, 0 güncellendi). Listede olmayan eski kaynaklar kapatıldı.'],
    ['a package with nothing removed', 'paket', { ilanPaketiYayinla: { yayinlanan: 3, paket: 'p1', kaldirilan: 0 } }, '3 KPSS ilanı yayınlandı (paket: p1).'],
    ['a package that removed old postings', 'paket', { ilanPaketiYayinla: { yayinlanan: 3, paket: 'p1', kaldirilan: 2 } }, '3 KPSS ilanı yayınlandı (paket: p1). 2 eski ilan yayından kaldırıldı.'],
    ['an empty package', 'paket', { ilanPaketiYayinla: { yayinlanan: 0, paket: '', kaldirilan: 0 } }, '0 KPSS ilanı yayınlandı (paket: ).'],
    ['the placement package', 'atama', { atamaPaketiYayinla: { donem: 20, il: 16, unvan: 4 } }, '4 unvan yayınlandı: 20 dönem kaydı, 16 il kaydı.'],
    ['new groups', 'grup', { gruplariOlustur: 5 }, '5 grup oluşturuldu.'],
    ['every group there already', 'grup', { gruplariOlustur: 0 }, 'Tüm gruplar zaten var.'],
    ['the guide', 'kilavuz', { kilavuzYukle: { donem: '2026/1', kadro: 120 } }, 'KPSS-2026/1 kılavuzu yüklendi: 120 kadro.'],
    ['a guide without positions', 'kilavuz', { kilavuzYukle: { donem: '2026/1', kadro: 0 } }, 'KPSS-2026/1 kılavuzu yüklendi: 0 kadro.'],
    ['a scan', 'tara', { ilanlariSimdiCek: { eklenen: 2, kaynak: 5 } }, 'Tarama bitti: 2 yeni KPSS ilanı yayınlandı. Sonuç İlan → Kaynak raporunda.'],
    ['a scan before any source', 'tara', { ilanlariSimdiCek: { eklenen: 0, kaynak: 0 } }, 'Önce 1. adımı yap: kaynak listesi yüklenmemiş.'],
  ])('%s', async (_ne, anahtar, yanitlar, beklenen) => {
    // The guide with kadro 0 reads "0 kadro" because the field reader turns numbers into text by
    // type, not by truthiness; a missing field would leave the place blank.
    await expect(adim(anahtar, yanitlar)).resolves.toEqual(beklenen);
  });
});

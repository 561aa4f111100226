// The first-setup checklist: six backend steps run once after a release, each reporting what it did.
// A step counts as done whenever it returns: what it found (no sources yet, an empty package) is
// what its text says, and "Yenile" runs it again.

import { config } from '@/config';
import type { SimulasyonRepo } from '@/data/repo/simulasyonRepo';
import type { YoneticiRepo } from '@/data/repo/yoneticiRepo';
import { preferences } from '@/platform/preferences';

export const ILK_KURULUM_ANAHTARI = 'velom.ilkKurulum';

export interface KurulumAdimi {
  readonly anahtar: string;
  readonly baslik: string;
  readonly metin: string;
  /** Runs the step; the text to show when it returns. */
  readonly yap: () => Promise<string>;
}

function metinAl(m: Record<string, unknown>, k: string): string {
  const v = m[k];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

const KAYNAKLAR = ['Kariyer Kapısı', config.sbbHost, 'Resmî Gazete', 'Yerel Yönetimler'];

export function kurulumAdimlari(yonetici: YoneticiRepo, simulasyon: SimulasyonRepo): readonly KurulumAdimi[] {
  return [
    {
      anahtar: 'kaynak',
      baslik: 'Resmî kaynak listesini yükle',
      metin: `${KAYNAKLAR.slice(0, -1).join(', ')} ve ${KAYNAKLAR[KAYNAKLAR.length - 1]}`,
      async yap() {
        const r = await yonetici.kaynaklariYukle();
        return `Kaynaklar yüklendi (${r.eklenen} yeni, ${r.guncellenen} güncellendi). Listede olmayan eski kaynaklar kapatıldı.`;
      },
    },
    {
      anahtar: 'paket',
      baslik: 'Güncel KPSS ilan paketini yayınla',
      metin: 'Başvurusu açık ilanlar',
      async yap() {
        const r = await yonetici.ilanPaketiYayinla();
        const kaldirilan = r.kaldirilan > 0 ? ` ${r.kaldirilan} eski ilan yayından kaldırıldı.` : '';
        return `${r.yayinlanan} KPSS ilanı yayınlandı (paket: ${r.paket}).${kaldirilan}`;
      },
    },
    {
      anahtar: 'atama',
      baslik: 'Geçmiş atama paketini yayınla',
      metin: 'Taban/tavan puanlar, il ve kurum dökümü',
      async yap() {
        const r = await yonetici.atamaPaketiYayinla();
        return `${r.unvan} unvan yayınlandı: ${r.donem} dönem kaydı, ${r.il} il kaydı.`;
      },
    },
    {
      anahtar: 'grup',
      baslik: 'Grupları oluştur',
      metin: 'Öğrenim, bölüm ve meslek grupları',
      async yap() {
        const olusan = await yonetici.gruplariOlustur();
        return olusan !== 0 ? `${olusan} grup oluşturuldu.` : 'Tüm gruplar zaten var.';
      },
    },
    {
      anahtar: 'kilavuz',
      baslik: 'Kılavuzu yükle',
      metin: 'Simülasyon ve Tercih Robotu kadroları',
      async yap() {
        const r = await simulasyon.kilavuzYukle();
        return `KPSS-${metinAl(r, 'donem')} kılavuzu yüklendi: ${metinAl(r, 'kadro')} kadro.`;
      },
    },
    {
      anahtar: 'tara',
      baslik: 'Kaynakları tara',
      metin: 'Üç kaynaktan yeni ilanları hemen çek',
      async yap() {
        const r = await yonetici.ilanlariSimdiCek();
        if (r.kaynak === 0) return 'Önce 1. adımı yap: kaynak listesi yüklenmemiş.';
        return `Tarama bitti: ${r.eklenen} yeni KPSS ilanı yayınlandı. Sonuç İlan → Kaynak raporunda.`;
      },
    },
  ];
}

/** The keys stored as done, in the order first done; anything unreadable counts as nothing done. */
export async function yapilanlariOku(): Promise<readonly string[]> {
  const ham = await preferences.get(ILK_KURULUM_ANAHTARI);
  if (ham === null) return [];
  try {
    const v: unknown = JSON.parse(ham);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export async function yapilanlariYaz(anahtarlar: readonly string[]): Promise<void> {
  await preferences.set(ILK_KURULUM_ANAHTARI, JSON.stringify(anahtarlar));
}

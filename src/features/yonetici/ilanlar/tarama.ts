// The scan of the postings section: the server's fetch, then the two sources scanned on this device,
// one after another, told in one text. A device scan that fails is told inside it; the server's ends it.

import type { YoneticiRepo } from '@/data/repo/yoneticiRepo';

export type Tarayici = Pick<YoneticiRepo, 'ilanlariSimdiCek' | 'kariyerKapisiCihazdan' | 'sbbCihazdan'>;

/** A scanner's own refusal (robots rules, an unreadable source) says why; anything else is the connection. */
function neden(e: unknown): string {
  const kendi = e instanceof Error && e.name === 'TaramaHatasi' && e.message.trim() !== '';
  return kendi ? e.message.trim().replace(/\.$/, '') : 'bağlantı sorunu';
}

export async function taramaYap(r: Tarayici): Promise<string> {
  const sunucu = await r.ilanlariSimdiCek();
  if (sunucu.kaynak === 0) return 'Henüz kaynak yok. Önce resmî kaynak listesini yükle.';
  let toplam = sunucu.eklenen;
  let kk: string;
  try {
    const s = await r.kariyerKapisiCihazdan();
    toplam += s.eklenen;
    kk = `Kariyer Kapısı: ${s.listelenen} ilan incelendi, ${s.eklenen} yayınlandı, ${s.kontrol} kontrole düştü.`;
  } catch (e) {
    kk = `Kariyer Kapısı taranamadı: ${neden(e)}.`;
  }
  let sbb: string;
  try {
    const s = await r.sbbCihazdan();
    toplam += s.eklenen;
    sbb = `SBB: ${s.sayfa} sayfa okundu, ${s.eklenen} yayınlandı.`;
  } catch (e) {
    sbb = `SBB taranamadı: ${neden(e)}.`;
  }
  return `Tarama bitti: ${toplam} yeni KPSS ilanı yayınlandı. ${kk} ${sbb} Türkiye sunucusu da (Kariyer Kapısı, SBB, İŞKUR) 1 dakika içinde taramaya başladı; yeni ilanlar birkaç dakikada gelir.`;
}

// The summary of the open postings for the signed-in candidate, shared by home, the postings tab,
// registration and the tools.

import { Saat } from '@/core/saat';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { UygunlukDurumu } from '@/data/models/uygunluk';
import { kIller } from '@/data/reference/iller';

const GUN_MS = 86_400_000;
const IL_ADLARI = new Set(kIller);

export interface IlanOzeti {
  readonly uygunlar: readonly Ilan[];
  readonly yakindaBitenler: readonly Ilan[];
  readonly toplam: number;
  readonly ilSayisi: number;
  readonly kadro: number;
  readonly yeni: number;
  readonly yakinda: number;
  readonly kontrol: number;
  readonly iller: ReadonlyMap<string, number>;
}

export function ilanOzetiHesapla(ilanlar: readonly Ilan[], profil: UserProfile | null, simdi: Date = Saat.simdi()): IlanOzeti {
  const iller = new Map<string, number>();
  const uygunlar: Ilan[] = [];
  const yakindaBitenler: Ilan[] = [];
  let kadro = 0;
  let yeni = 0;
  let kontrol = 0;
  const an = simdi.getTime();
  for (const ilan of ilanlar) {
    if (IL_ADLARI.has(ilan.il)) iller.set(ilan.il, (iller.get(ilan.il) ?? 0) + 1);
    if (profil) {
      const u = ilan.uygunluk(profil);
      if (ilan.uygunMu(profil)) uygunlar.push(ilan);
      if (u.durum === UygunlukDurumu.kontrol && !u.tercihDisiIl) kontrol++;
    }
    if (ilan.yeni) yeni++;
    const kalan = ilan.sonBasvuru.getTime() - an;
    if (kalan >= 0 && Math.trunc(kalan / GUN_MS) < 8) yakindaBitenler.push(ilan);
    kadro += ilan.kontenjan ?? 0;
  }
  return {
    uygunlar,
    yakindaBitenler,
    toplam: ilanlar.length,
    ilSayisi: iller.size,
    kadro,
    yeni,
    yakinda: yakindaBitenler.length,
    kontrol,
    iller,
  };
}

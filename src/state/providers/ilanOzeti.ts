// The summary of the open postings for the signed-in candidate, shared by home, the postings tab,
// registration and the tools.

import { dilimDilim, type DilimliIs } from '@/core/dilimliIs';
import { Saat } from '@/core/saat';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { UygunlukDurumu } from '@/data/models/uygunluk';
import { kIller } from '@/data/reference/iller';
import { akis } from '@/data/repo/akis';

import { sabit, type Kaynak } from './akisSaglayici';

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

export function ilanOzetiHesapla(
  ilanlar: readonly Ilan[],
  profil: UserProfile | null,
  simdi: Date = Saat.simdi(),
): IlanOzeti {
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

/** Verdicts worked out in one task at most (fewer when they take long); a longer list takes several tasks. */
export const UYGUNLUK_DILIMI = 300;

/**
 * The summary as a provider's source. With few verdicts still to work out for this profile it is
 * there at once; otherwise the verdicts are worked out a slice a task (each posting keeps its own)
 * and the summary, the same one `ilanOzetiHesapla` gives, comes once all are known.
 */
export function ilanOzetiKaynagi(
  ilanlar: readonly Ilan[],
  profil: UserProfile | null,
  simdi: () => Date = () => Saat.simdi(),
): Kaynak<IlanOzeti> {
  const bekleyenler = profil ? ilanlar.filter((i) => !i.uygunlukBiliniyor(profil)) : [];
  if (!profil || bekleyenler.length <= UYGUNLUK_DILIMI)
    return sabit(ilanOzetiHesapla(ilanlar, profil, simdi()));
  const is: DilimliIs<IlanOzeti> = {
    n: bekleyenler.length,
    // A verdict takes a fraction of a millisecond on a slow phone: the clock is looked at every
    // few of them rather than after each.
    parca: 8,
    gorevdeEnCok: UYGUNLUK_DILIMI,
    adim(bas, son) {
      for (let i = bas; i < son; i++) bekleyenler[i]?.uygunluk(profil);
    },
    bitir: () => ilanOzetiHesapla(ilanlar, profil, simdi()),
  };
  return akis((g) =>
    dilimDilim(
      is,
      (o) => g.next(o),
      (e) => g.error(e),
    ),
  );
}

// The stages a candidate moves an application through, and the saved postings the reminders concern.

import type { Argb } from '@/core/theme';
import { AppColors } from '@/core/theme';
import type { Ilan } from '@/data/models/ilan';

export interface BasvuruAsamasi {
  readonly durum: string;
  readonly etiket: string;
  readonly dolgu: () => Argb;
}

export const BASVURU_ASAMALARI: readonly BasvuruAsamasi[] = [
  { durum: 'basvurdum', etiket: 'Başvurdum', dolgu: () => AppColors.orangeTint },
  { durum: 'sinav', etiket: 'Sınava çağrıldım', dolgu: () => AppColors.amberSoft },
  { durum: 'kazandim', etiket: 'Kazandım', dolgu: () => AppColors.greenSoft },
  { durum: 'olmadi', etiket: 'Olmadı', dolgu: () => AppColors.redSoft },
];

/** A stored value outside the table keeps its own text, on the first stage's fill. */
export function basvuruAsamasi(durum: string): BasvuruAsamasi {
  const [ilk] = BASVURU_ASAMALARI;
  const bilinen = BASVURU_ASAMALARI.find((a) => a.durum === durum);
  if (bilinen) return bilinen;
  return { durum, etiket: durum, dolgu: ilk ? ilk.dolgu : () => AppColors.orangeTint };
}

/** The open postings the user saved, earliest deadline first; saved ids with no open posting drop out. */
export function hatirlaticiIlanlari(acikIlanlar: readonly Ilan[], kayitli: ReadonlySet<string>): Ilan[] {
  return acikIlanlar.filter((i) => kayitli.has(i.id)).sort((a, b) => a.sonBasvuru.getTime() - b.sonBasvuru.getTime());
}

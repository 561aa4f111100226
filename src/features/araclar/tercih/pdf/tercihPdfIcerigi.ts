// What the preference-list PDF says, as plain texts: the title, the line about the candidate, the date,
// the table's header and rows, and the closing note. The layout is `tercihPdfi.ts`'s.

import { Fmt } from '@/core/fmt';
import type { Atama } from '@/data/models/atama';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';

import { sonAtama } from '../../ortak/atamalar';
import { puanYaz } from '../../ortak/puanYaz';

export const PDF_DOSYA_ADI = 'velom-tercih-listem.pdf';

export const PDF_BASLIKLARI = [
  'Sıra',
  'Kadro',
  'Kurum',
  'İl',
  'Kontenjan',
  'Puan şartı',
  'Geçmiş taban',
  'Son başvuru',
] as const;

export const PDF_UYARISI =
  'Bu liste adayın kendi seçimidir; resmî bir tercih belgesi değildir. Geçmiş taban puanlar ÖSYM KPSS yerleştirme sonuçlarından alınmıştır ve gelecek dönemi garanti etmez. Başvurular ilgili kurumun resmî ilanında belirtilen yöntemle yapılır.';

export interface TercihPdfIcerigi {
  readonly baslik: string;
  readonly aday: string;
  readonly tarih: string;
  readonly basliklar: readonly string[];
  readonly satirlar: readonly (readonly string[])[];
  readonly uyari: string;
}

/** An empty cell shows a hyphen. */
const hucre = (s: string): string => (s.trim() === '' ? '-' : s.trim());

export function tercihPdfIcerigi(
  ilanlar: readonly Ilan[],
  profil: UserProfile,
  atamalar: ReadonlyMap<string, readonly Atama[]>,
  simdi: Date,
): TercihPdfIcerigi {
  const d = profil.duzey;
  // The separators stay where a part is empty.
  const aday = [profil.ad, d?.ad ?? '', profil.bolum ?? '', `KPSS ${puanYaz(profil.kpssPuan)} ${d?.puanTuru ?? 'P3'}`].join(
    ' · ',
  );
  const satirlar = ilanlar.map((ilan, i) => {
    const taban = sonAtama(ilan, atamalar)?.tabanPuan ?? null;
    return [
      String(i + 1),
      ilan.kadro,
      ilan.kurum,
      ilan.il,
      ilan.kontenjan === null ? '' : String(ilan.kontenjan),
      ilan.minPuan === null ? '' : `${ilan.puanTuru} ${puanYaz(ilan.minPuan)}`,
      taban === null ? '' : puanYaz(taban),
      Fmt.date(ilan.sonBasvuru),
    ].map(hucre);
  });
  return {
    baslik: 'Velom · Tercih Listem',
    aday,
    tarih: `Hazırlanma: ${Fmt.date(simdi)}`,
    basliklar: PDF_BASLIKLARI,
    satirlar,
    uyari: PDF_UYARISI,
  };
}

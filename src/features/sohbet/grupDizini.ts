// The group directory's choices: level groups, occupation families, ranked department groups and
// the suggestions for the user.

import { TurkishText } from '@/core/turkishText';
import { Duzey } from '@/data/models/duzey';
import { bolumGrubuId, duzeyGrubuId } from '@/data/models/grupKimligi';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { unvanOnerileriCoklu } from '@/data/reference';
import { kMeslekGruplari, meslekGrubuId } from '@/data/reference/meslekGruplari';

export { kMeslekGruplari, meslekGrubuId };

export const ISKUR_GRUBU = 'iskur';

export { bolumGrubuId, duzeyGrubuId } from '@/data/models/grupKimligi';

export interface GrupDizini {
  /** Every public group but the province groups. */
  readonly hepsi: readonly Sohbet[];
  /** One per level, in level order; null where the server has none. */
  readonly duzeyler: readonly { readonly duzey: Duzey; readonly grup: Sohbet | null }[];
  readonly meslekler: readonly Sohbet[];
  readonly bolumler: readonly Sohbet[];
  readonly senin: readonly Sohbet[];
  readonly hareketli: readonly Sohbet[];
  readonly onerilen: readonly Sohbet[];
}

export const uyeMi = (g: Sohbet, uid: string): boolean => uid !== '' && g.uyeler.includes(uid);

/** A department group's relevance: 2 for one of the user's departments, 1 more at the user's level. */
export function puan(g: Sohbet, ben: UserProfile | null): number {
  if (!ben) return 0;
  let p = 0;
  if (g.bolum !== null && ben.tumBolumler.includes(g.bolum)) p += 2;
  if (g.duzey !== null && g.duzey === ben.duzey) p += 1;
  return p;
}

/** The ids of the groups that fit the user's profile. */
export function seninIcinIdleri(ben: UserProfile | null): Set<string> {
  const idler = new Set<string>();
  if (!ben) return idler;
  const duzey = ben.duzey;
  if (duzey) idler.add(duzeyGrubuId(duzey));
  if (ben.iskurIlgi) idler.add(ISKUR_GRUBU);
  if (duzey) for (const b of ben.tumBolumler) idler.add(bolumGrubuId(duzey, b));
  const unvanlar = new Set([...ben.meslekler, ...unvanOnerileriCoklu(ben.tumBolumler)]);
  for (const m of kMeslekGruplari) if (m.unvanlar.some((u) => unvanlar.has(u))) idler.add(meslekGrubuId(m.etiket));
  return idler;
}

export function grupDizini(gruplar: readonly Sohbet[], uid: string, ben: UserProfile | null): GrupDizini {
  const hepsi = gruplar.filter((g) => g.kategori !== 'il');
  const duzeyler = Duzey.values.map((duzey) => ({
    duzey,
    grup: hepsi.find((g) => g.id === duzeyGrubuId(duzey)) ?? null,
  }));
  const meslekler = hepsi.filter((g) => g.kategori === 'meslek');
  const bolumler = hepsi
    .filter((g) => g.kategori === 'bolum')
    .map((g) => ({ g, p: puan(g, ben) }))
    .sort((a, b) => b.p - a.p || b.g.uyeSayisi - a.g.uyeSayisi)
    .map(({ g }) => g);
  const idler = seninIcinIdleri(ben);
  const senin = hepsi.filter((g) => idler.has(g.id) && !uyeMi(g, uid));
  const hareketli = hepsi
    .filter((g) => g.id !== ISKUR_GRUBU && !uyeMi(g, uid) && g.uyeSayisi >= 1 && !idler.has(g.id))
    .sort((a, b) => b.uyeSayisi - a.uyeSayisi)
    .slice(0, 10);
  return { hepsi, duzeyler, meslekler, bolumler, senin, hareketli, onerilen: [...senin, ...hareketli] };
}

/** The category label of a directory row. */
export function kategoriAdi(g: Sohbet): string {
  switch (g.kategori) {
    case 'ozel':
      return 'Özel grup';
    case 'bolum':
      return g.duzey?.ad ?? 'Bölüm';
    case 'meslek':
      return 'Meslek';
    case 'duzey':
      return 'Öğrenim';
    default:
      return 'Grup';
  }
}

/** Groups searched by title; an empty query leaves the list as it is. */
export function grupAra(liste: readonly Sohbet[], sorgu: string): readonly Sohbet[] {
  return sorgu === '' ? liste : TurkishText.search(liste, sorgu, (g) => g.baslik, 500);
}

// The robot's postings tab: every open posting judged against the profile, in three groups, each
// by its title's past base score, highest first.

import { puanBirimi } from '@/core/puanBirimi';
import type { Atama } from '@/data/models/atama';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import type { Uygunluk } from '@/data/models/uygunluk';

import { sonAtama } from '../ortak/atamalar';

export interface RobotIlani {
  readonly ilan: Ilan;
  readonly uygunluk: Uygunluk;
  readonly atama: Atama | null;
}

export interface KurumGruplari {
  /** "Uygun", "Şehir dışı", "Kontrol et". */
  readonly gruplar: readonly [RobotIlani[], RobotIlani[], RobotIlani[]];
  readonly uyusmayan: number;
}

// No record or no base sorts below every real score.
const taban = (r: RobotIlani): number => (r.atama?.tabanPuan == null ? -1 : puanBirimi(r.atama.tabanPuan));

export function kurumGruplari(
  ilanlar: readonly Ilan[],
  profil: UserProfile,
  atamalar: ReadonlyMap<string, readonly Atama[]>,
): KurumGruplari {
  const gruplar: [RobotIlani[], RobotIlani[], RobotIlani[]] = [[], [], []];
  let uyusmayan = 0;
  for (const ilan of ilanlar) {
    const uygunluk = ilan.uygunluk(profil);
    const r = (): RobotIlani => ({ ilan, uygunluk, atama: sonAtama(ilan, atamalar) });
    if (uygunluk.durum === 'uyusmuyor') uyusmayan++;
    else if (uygunluk.durum === 'kontrol') gruplar[2].push(r());
    else gruplar[uygunluk.tercihDisiIl ? 1 : 0].push(r());
  }
  for (const g of gruplar) g.sort((a, b) => taban(b) - taban(a));
  return { gruplar, uyusmayan };
}

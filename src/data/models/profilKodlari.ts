// The qualification codes a candidate holds. They are read through the reference tables, which only
// the eligibility checks and the guides need: apart from the profile's record, the start (which reads
// the profile to know where to go) does not carry the tables.

import { ehliyetKodlari, kBolumKodlari, kSertifikaAdla } from '@/data/reference';

import type { UserProfile } from './userProfile';

const onbellek = new WeakMap<UserProfile, ReadonlySet<string>>();

/** Every qualification code the candidate holds, in a fixed order without repeats. */
export function profilKodlari(p: UserProfile): ReadonlySet<string> {
  const hazir = onbellek.get(p);
  if (hazir) return hazir;
  const k = new Set<string>();
  if (p.duzey) k.add(p.duzey.genelKod);
  if (p.bolumKod) k.add(p.bolumKod);
  for (const kod of p.bolumKodlari) if (kod !== '') k.add(kod);
  if (p.duzey) {
    for (const b of p.tumBolumler) for (const kod of kBolumKodlari.get(`${p.duzey.name}|${b}`) ?? []) k.add(kod);
  }
  for (const kod of p.sertifikaKodlari) k.add(kod);
  for (const ad of p.sertifikalar) {
    const s = kSertifikaAdla.get(ad);
    if (!s) continue;
    if (s.kod !== undefined) k.add(s.kod);
    for (const kod of s.ekKodlar) k.add(kod);
  }
  for (const kod of ehliyetKodlari(p.ehliyet)) k.add(kod);
  onbellek.set(p, k);
  return k;
}

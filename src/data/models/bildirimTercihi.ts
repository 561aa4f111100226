// The push switches of `users/{uid}/ozel/tercihler`, read by one rule wherever they are read: a
// missing switch is on, and anything stored but the boolean true is off.

/** The master switch, then one per kind of push. */
export const BILDIRIM_ANAHTARLARI = [
  'hepsi',
  'ilan',
  'hatirlatma',
  'kayitli',
  'duyuru',
  'osym',
  'sohbet',
  'grup',
  'istek',
  'siralama',
  'takip',
  'hesap',
] as const;
export type BildirimAnahtari = (typeof BILDIRIM_ANAHTARLARI)[number];

export function pushAcik(tercihler: Readonly<Record<string, unknown>>, anahtar: string): boolean {
  return !Object.hasOwn(tercihler, anahtar) || tercihler[anahtar] === true;
}

/** Whether a push of this kind may go out: the master switch and the kind's own. */
export function pushGider(tercihler: Readonly<Record<string, unknown>>, tur: string): boolean {
  return pushAcik(tercihler, 'hepsi') && pushAcik(tercihler, tur);
}

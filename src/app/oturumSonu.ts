// What a user leaves on the phone that is theirs alone and that the next person to sign in on it must
// not see: the searches they typed. The rest stays: the palette and the guides seen belong to the
// phone, and the messages hidden on it would come back to the same user if they went.

import { SON_ARAMALAR_ANAHTARI } from '@/features/ara/sonAramalar';
import { preferences, type PreferencesStore } from '@/platform/preferences';

export const KULLANICININ_ANAHTARLARI: readonly string[] = [SON_ARAMALAR_ANAHTARI];

/** Never rejects: a key the store keeps only costs the next user an old suggestion. */
export async function kullaniciDurumunuTemizle(depo: PreferencesStore = preferences): Promise<void> {
  await Promise.all(KULLANICININ_ANAHTARLARI.map((k) => depo.remove(k).catch(() => undefined)));
}

/** Called with each new signed-in id: true when the one before it has just signed out or changed. */
export function oturumIzleyici(ilk: string | null): (uid: string | null) => boolean {
  let onceki = ilk;
  return (uid) => {
    const bitti = onceki !== null && onceki !== uid;
    onceki = uid;
    return bitti;
  };
}

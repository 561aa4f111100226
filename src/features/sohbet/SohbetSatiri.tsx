/*
 * Draws one chat as a single button that opens its room. A group's picture and name come from the
 * chat alone, while a direct chat also subscribes to the partner's profile and falls back to the
 * chat's stored values; both end in Kimlik, which lays out the two cells. Who is typing is worked
 * out anew on each render, so a one-second clock forces renders while typing entries exist.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useReducer, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { guvenliFotoAdresi } from '@/core/guvenliAdres';
import { SohbetTuru, type Sohbet } from '@/data/models/sohbet';
import { kullaniciProvider } from '@/state/providers';
import { Avatar, NameLine } from '@/ui/widgets';

import { GrupIkonu } from './listeParcalari';
import { onizlemeMetni, rozetSayisi, satirZamani } from './sohbetSatiri';
import styles from './SohbetSatiri.module.css';

export interface SohbetSatiriProps {
  readonly sohbet: Sohbet;
  readonly uid: string;
  /**
   * Zero hides the badge. Above zero, a direct chat shows the count and a group only a dot.
   */
  readonly okunmamis: number;
}

/** While anyone has a typing signal, the row looks again every second so the line ends on its own. */
function useYaziyorSaati(sohbet: Sohbet): void {
  // The count itself is never read; dispatching only forces a render, in which yazanlar is asked
  // again.
  const [, tikla] = useReducer((n: number) => n + 1, 0);
  // Looks at whether entries exist, not at their age, so the clock runs until a chat object
  // without entries arrives.
  const yaziyorVar = Object.keys(sohbet.yaziyor).length > 0;
  useEffect(() => {
    if (!yaziyorVar) return;
    const id = setInterval(tikla, 1000);
    // Depending on the boolean rather than the chat keeps one interval alive when a new chat
    // object arrives mid-typing; it is cleared on unmount or when the entries are gone.
    return () => clearInterval(id);
  }, [yaziyorVar]);
}

/**
 * A component of its own because it calls a hook, which group rows must not need. Until a profile
 * is there, name and photo come from the chat and no verified, staff or admin mark is shown.
 * Whichever photo is chosen passes through guvenliFotoAdresi before Avatar gets it.
 */
function BirebirKimligi({ sohbet, uid }: { sohbet: Sohbet; uid: string }): ReactNode {
  const profil = useAtomValue(kullaniciProvider(sohbet.digerUye(uid))).deger ?? null;
  const ad = profil?.gorunenAd ?? sohbet.gorunenAd(uid);
  return (
    <Kimlik
      resim={<Avatar name={ad} photo={guvenliFotoAdresi(profil?.foto ?? sohbet.gorunenFoto(uid))} size={50} />}
      ad={ad}
      dogrulandi={profil ? profil.puanDogrulandi || profil.onayli : false}
      yetkili={profil?.rozetYetkili ?? false}
      admin={profil?.rozet === 'admin'}
    />
  );
}

/**
 * The order matters: the font shorthand also sets a size, so fontSize has to follow it to take
 * effect.
 */
const AD_STILI = { font: 'var(--t-title-font)', fontSize: 15 } as const;

interface KimlikProps {
  resim: ReactNode;
  ad: string;
  dogrulandi?: boolean;
  yetkili?: boolean;
  admin?: boolean;
}

// The picture and the name line: two cells of the row's grid.
function Kimlik({ resim, ad, dogrulandi = false, yetkili = false, admin = false }: KimlikProps): ReactNode {
  return (
    <>
      <span className={styles.resim}>{resim}</span>
      <span className={styles.ad}>
        <NameLine name={ad} verified={dogrulandi} staff={yetkili} admin={admin} size={14} style={AD_STILI} />
      </span>
    </>
  );
}

/** One chat in a list: who or what it is, the last message or who is typing, the time and the unread badge. */
export function SohbetSatiri({ sohbet, uid, okunmamis }: SohbetSatiriProps): ReactNode {
  const router = useYonlendirici();
  useYaziyorSaati(sohbet);
  const grup = sohbet.tur === SohbetTuru.grup;
  const yazanlar = sohbet.yazanlar(uid);
  const zaman = satirZamani(sohbet);
  // Typing wins over unread: with Ali typing and 3 unread, the preview gets the typing style while
  // the time and badge still show the unread state.
  const onizlemeSinifi = yazanlar.length > 0 ? styles.yaziyor : okunmamis > 0 ? styles.okunmamis : styles.okundu;
  return (
    <button type="button" className={styles.satir} onClick={() => router.push(`/sohbet/${sohbet.id}`)}>
      {grup ? (
        <Kimlik resim={<GrupIkonu sohbet={sohbet} size={50} />} ad={sohbet.gorunenAd(uid)} />
      ) : (
        <BirebirKimligi sohbet={sohbet} uid={uid} />
      )}
      {zaman !== null && (
        <span className={okunmamis > 0 ? `${styles.zaman} ${styles.zamanYeni}` : styles.zaman}>{zaman}</span>
      )}
      <span className={`${styles.onizleme} ${onizlemeSinifi}`}>{onizlemeMetni(sohbet, yazanlar)}</span>
      {okunmamis > 0 &&
        (grup ? (
          <span className={`${styles.rozet} ${styles.nokta}`} data-testid="okunmamis-nokta" aria-label="Okunmamış" />
        ) : (
          <span className={`${styles.rozet} ${styles.sayi}`}>{rozetSayisi(okunmamis)}</span>
        ))}
    </button>
  );
}

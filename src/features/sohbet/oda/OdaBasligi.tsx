/*
 * Draws the top bar of a chat: picture, name and subtitle, then call buttons, an add-member button
 * and a slot for the menu. It holds no state; the room works out the flags and callbacks, and the
 * bar turns them into markup. The back button is exported separately because the room shows it
 * beside this bar, drops it while messages are selected, and also uses it on its not-found page.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import call from '@material-symbols/svg-400/rounded/call.svg?raw';
import groups from '@material-symbols/svg-400/rounded/groups.svg?raw';
import personAdd from '@material-symbols/svg-400/rounded/person_add.svg?raw';
import videocam from '@material-symbols/svg-400/rounded/videocam.svg?raw';
import type { ReactNode } from 'react';

import { guvenliFotoAdresi } from '@/core/guvenliAdres';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { Icon } from '@/ui/icons';
import { Avatar, NameLine } from '@/ui/widgets';

import styles from './Oda.module.css';

const AD_STILI = { fontSize: 16.5, fontWeight: 600, color: 'var(--c-text)' } as const;

export function GeriDugmesi({ geri }: { readonly geri: () => void }): ReactNode {
  return (
    <button type="button" className={styles.ikonDugme} aria-label="Geri" title="Geri" onClick={geri}>
      <Icon glyph={arrowBack} size={24} />
    </button>
  );
}

export interface OdaBasligiProps {
  /**
   * Null until the first chat value arrives. The bar then has no picture, and its name block is
   * plain text that cannot be tapped.
   */
  readonly sohbet: Sohbet | null;
  readonly ben: string;
  readonly diger: UserProfile | null;
  readonly altBaslik: string;
  readonly yaziyor: boolean;
  /** The green dot: a profile, presence allowed, online, and no block either way. */
  readonly nokta: boolean;
  readonly aramaVar: boolean;
  readonly uyeEkleVar: boolean;
  readonly geri: () => void;
  readonly kimligeDokun: () => void;
  /**
   * Called with true for a video call and false for a voice call.
   */
  readonly ara: (video: boolean) => void;
  readonly uyeEkle: () => void;
  /** The options menu's button. */
  readonly menu: ReactNode;
}

/** The room's header: back, who or what the chat is with its subtitle, calls, adding members, options. */
export function OdaBasligi(p: OdaBasligiProps): ReactNode {
  const { sohbet, ben, diger } = p;
  const grup = sohbet?.tur === 'grup';
  // Uses || so that an empty profile name also falls back to the name the chat gives. With neither
  // profile nor chat the name is an empty string.
  const ad = diger?.ad || (sohbet ? sohbet.gorunenAd(ben) : '');
  let resim: ReactNode = null;
  if (sohbet) {
    // A group gets a fixed glyph with no photo or dot. In a direct chat the profile's photo comes
    // first, and ?? falls back to the chat's photo only on null or undefined.
    resim = grup ? (
      <span className={styles.grupResmi}>
        <Icon glyph={groups} size={22} />
      </span>
    ) : (
      <span className={styles.resim}>
        <Avatar name={sohbet.gorunenAd(ben)} photo={guvenliFotoAdresi(diger?.foto ?? sohbet.gorunenFoto(ben))} size={40} ring />
        {p.nokta && <span className={styles.cevrimiciNokta} data-testid="cevrimici-nokta" role="img" aria-label="Çevrimiçi" />}
      </span>
    );
  }
  // Shared by the button and the plain block below, so both show the same content. Badges are
  // switched off for groups whatever the profile says. The subtitle is keyed by its own text, so a
  // change of text mounts a new span instead of updating the old one.
  const kimlik = (
    <>
      {resim}
      <span className={styles.adlar}>
        <NameLine
          name={ad}
          verified={!grup && (diger?.maviTik ?? false)}
          staff={!grup && (diger?.rozetYetkili ?? false)}
          admin={!grup && (diger?.rozetYonetici ?? false)}
          size={15}
          style={AD_STILI}
          ikiSatir
        />
        <span key={p.altBaslik} className={p.yaziyor ? `${styles.altBaslik} ${styles.altBaslikYaziyor}` : styles.altBaslik} data-testid="alt-baslik">
          {p.altBaslik}
        </span>
      </span>
    </>
  );
  return (
    <>
      {sohbet ? (
        // Named by the name and line it shows; what a tap does is its description.
        <button type="button" className={styles.kimlik} aria-description={grup ? 'Grup bilgisi' : 'Profili aç'} onClick={p.kimligeDokun}>
          {kimlik}
        </button>
      ) : (
        <div className={styles.kimlik}>{kimlik}</div>
      )}
      {p.aramaVar && (
        <>
          <button type="button" className={styles.ikonDugme} aria-label="Görüntülü ara" title="Görüntülü ara" onClick={() => p.ara(true)}>
            <Icon glyph={videocam} size={24} />
          </button>
          <button type="button" className={styles.ikonDugme} aria-label="Sesli ara" title="Sesli ara" onClick={() => p.ara(false)}>
            <Icon glyph={call} size={22} />
          </button>
        </>
      )}
      {p.uyeEkleVar && (
        <button type="button" className={styles.ikonDugme} aria-label="Üye ekle" title="Üye ekle" onClick={p.uyeEkle}>
          <Icon glyph={personAdd} size={22} />
        </button>
      )}
      {p.menu}
    </>
  );
}

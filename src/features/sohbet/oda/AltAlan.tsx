/*
 * Decides what stands at the foot of a chat room and draws it. altDurum reduces the room's flags
 * to one tagged state, and AltAlan turns that state into a panel with its buttons, or hands back
 * the composer it was given. Nothing is stored here: the buttons call the actions passed in, and
 * the foot changes when the caller passes a new state.
 */
import groupAdd from '@material-symbols/svg-400/rounded/group_add.svg?raw';
import type { ReactNode } from 'react';

import { Btn3D } from '@/ui/widgets';

import styles from './Oda.module.css';

/** The full-width panel that stands where the composer would when the user cannot write. */
export function AltPanel({ icerik }: { readonly icerik: ReactNode }): ReactNode {
  return (
    <div className={styles.altPanel} data-testid="alt-panel">
      {icerik}
    </div>
  );
}

/**
 * Just the request state carries data, since its panel names the sender and may or may not offer a
 * block.
 */
export type AltDurum =
  | { readonly tur: 'inceleme' }
  | { readonly tur: 'katil' }
  | { readonly tur: 'engelledim' }
  | { readonly tur: 'engellendim' }
  | { readonly tur: 'istek'; readonly ad: string; readonly engelleVar: boolean }
  | { readonly tur: 'yazici' };

export interface AltAlanEylemleri {
  readonly katil: () => void;
  readonly engeliKaldir: () => void;
  readonly sil: () => void;
  readonly engelle: () => void;
  readonly kabulEt: () => void;
}

/** The first of: a review, join a group, my block, their block, a request to me; otherwise the composer. */
export function altDurum(g: {
  /** Opened from the complaint review: staff read, and neither join nor write. */
  inceleme?: boolean;
  grup: boolean;
  /**
   * Read for groups alone; in a direct chat its value changes nothing.
   */
  uye: boolean;
  engelledim: boolean;
  engellendim: boolean;
  istek: boolean;
  /**
   * A request counts when it waits on this user; with istek true and this false, the composer
   * stays.
   */
  istekBende: boolean;
  ad: string;
  digerVar: boolean;
}): AltDurum {
  // The order is the rule. A non-member of a group who also has engelledim set gets the join
  // button, because that test comes first.
  if (g.inceleme) return { tur: 'inceleme' };
  if (g.grup && !g.uye) return { tur: 'katil' };
  if (g.engelledim) return { tur: 'engelledim' };
  if (g.engellendim) return { tur: 'engellendim' };
  // Without another party engelleVar is false, and the block button is then drawn with no tap
  // handler.
  if (g.istek && g.istekBende) return { tur: 'istek', ad: g.ad, engelleVar: g.digerVar };
  return { tur: 'yazici' };
}

export function AltAlan({ durum, eylem, yazici }: { readonly durum: AltDurum; readonly eylem: AltAlanEylemleri; readonly yazici: ReactNode }): ReactNode {
  switch (durum.tur) {
    case 'inceleme':
      return <AltPanel icerik={<p className={styles.panelMetni}>Şikâyet incelemesi: bu sohbete yazılmaz, okundu bilgisi gönderilmez.</p>} />;
    case 'katil':
      return <AltPanel icerik={<Btn3D label="Gruba katıl" icon={groupAdd} expand onTap={eylem.katil} />} />;
    case 'engelledim':
      return (
        <AltPanel
          icerik={
            <>
              <p className={styles.panelMetni}>Bu hesabı engelledin. Engeli kaldırana kadar mesajlaşamazsınız.</p>
              <div className={styles.panelBosluk} />
              <Btn3D label="Engeli kaldır" style="white" expand onTap={eylem.engeliKaldir} />
            </>
          }
        />
      );
    case 'engellendim':
      return <AltPanel icerik={<p className={styles.panelMetni}>Bu sohbete artık mesaj gönderemezsin.</p>} />;
    case 'istek':
      return (
        <AltPanel
          icerik={
            <>
              <p className={styles.panelMetni}>
                {durum.ad} sana mesaj göndermek istiyor. Kabul edersen sohbet "Mesajlar"a taşınır ve görüldü bilgisini görebilir.
              </p>
              <div className={styles.panelBosluk} />
              <div className={styles.panelDugmeleri}>
                <Btn3D label="Sil" style="white" expand small onTap={eylem.sil} />
                <Btn3D label="Engelle" style="danger" expand small {...(durum.engelleVar ? { onTap: eylem.engelle } : {})} />
                <Btn3D label="Kabul et" style="orange" expand small onTap={eylem.kabulEt} />
              </div>
            </>
          }
        />
      );
    // Reached by 'yazici', the one tag without a case of its own; a new tag without a case would
    // also show the composer.
    default:
      return yazici;
  }
}

// The list tab: the candidate's preferences in order, each movable and removable, and a way to add one.

import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import arrowDownward from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpward from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import formatListNumbered from '@material-symbols/svg-400/rounded/format_list_numbered.svg?raw';
import type { ReactNode } from 'react';

import type { Kilavuz, KilavuzKadro } from '@/data/repo/kilavuz';
import { Icon } from '@/ui/icons';
import { Btn3D, EmptyState } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { kadroAltSatiri, kadroSec } from './KadroSec';
import styles from './simulasyon.module.css';
import { cikar, LISTE_SINIRI, sonaEkle, tasi } from './simulasyonListesi';

/**
 * One row's inputs. The row knows its number and whether it is at an end, but not the list; the
 * parent binds each callback to the row's index.
 */
interface TercihSatiriProps {
  readonly no: number;
  readonly kod: string;
  /**
   * Null when the guide no longer has the code. The row is still drawn, so the candidate can move
   * it or take it out.
   */
  readonly kadro: KilavuzKadro | null;
  /**
   * First and last row: these disable the up and down buttons, so no move past either end can be
   * asked for.
   */
  readonly ilk: boolean;
  readonly son: boolean;
  readonly yukari: () => void;
  readonly asagi: () => void;
  readonly cikar: () => void;
}

/**
 * The callback is renamed to kaldir because cikar is also the imported list function, which the
 * prop would otherwise shadow.
 */
function TercihSatiri({ no, kod, kadro, ilk, son, yukari, asagi, cikar: kaldir }: TercihSatiriProps): ReactNode {
  return (
    <li className={styles.satir} data-tercih={kod}>
      <span className={styles.sira}>{no}</span>
      <span className={styles.satirMetni}>
        {kadro ? (
          <>
            <span className={styles.ad}>{kadro.ad}</span>
            <span className={styles.alt}>{kadroAltSatiri(kadro)}</span>
          </>
        ) : (
          <span className={styles.yok}>Kılavuzda artık yok</span>
        )}
      </span>
      <span className={styles.denetimler}>
        <button type="button" className={styles.ikonDugme} aria-label="Yukarı taşı" title="Yukarı taşı" disabled={ilk} onClick={yukari}>
          <Icon glyph={arrowUpward} size={20} />
        </button>
        <button type="button" className={styles.ikonDugme} aria-label="Aşağı taşı" title="Aşağı taşı" disabled={son} onClick={asagi}>
          <Icon glyph={arrowDownward} size={20} />
        </button>
        <button type="button" className={styles.ikonDugme} aria-label="Listeden çıkar" title="Listeden çıkar" onClick={kaldir}>
          <Icon glyph={close} size={20} />
        </button>
      </span>
    </li>
  );
}

/**
 * The list belongs to the parent. This tab reports changes and shows them once the new list comes
 * back through the props.
 */
export interface ListemProps {
  readonly kilavuz: Kilavuz;
  readonly duzey: string;
  readonly liste: readonly string[];
  /** Every change, as a whole new list. */
  readonly degisti: (liste: readonly string[]) => void;
}

/**
 * Shows the list and turns each move, removal or addition into a new list for the parent. The
 * level is used only by the picker, so positions already on the list stay whatever their level.
 */
export function Listem({ kilavuz, duzey, liste, degisti }: ListemProps): ReactNode {
  const n = liste.length;
  // Waits for the picker, then appends the choice to the list as it was when the button was
  // pressed.
  const ekle = async (): Promise<void> => {
    // The codes already on the list are passed as a set, so the picker does not offer them.
    const kod = await kadroSec(kilavuz, duzey, new Set(liste));
    // The picker was closed without a choice.
    if (kod === null) return;
    // The append can yield no list; the parent is then not called and the list stays as it is.
    const yeni = sonaEkle(liste, kod);
    if (yeni) degisti(yeni);
  };
  // At the limit the add button loses its tap handler, so the picker cannot be opened. Rows are
  // keyed by code, which lets a row keep its identity when it moves but relies on each code
  // appearing once. With three entries the rows are numbered 1 to 3, the first cannot go up and
  // the third cannot go down; a single entry has both arrows disabled.
  return (
    <div data-listem>
      <div className={styles.listeUstu}>
        <span className={styles.sayac}>
          {n}/{LISTE_SINIRI} tercih
        </span>
        <Btn3D label="Kadro ekle" icon={add} style="white" small onTap={n < LISTE_SINIRI ? () => void ekle() : undefined} />
      </div>
      {n === 0 ? (
        <EmptyState
          icon={formatListNumbered}
          title="Listen boş"
          message="Kılavuzdaki kadrolardan tercihlerini ekle ve gerçek tercih sırana diz."
        />
      ) : (
        <AracKarti>
          <ol className={styles.satirlar} aria-label="Tercih listem">
            {liste.map((kod, i) => (
              <TercihSatiri
                key={kod}
                no={i + 1}
                kod={kod}
                kadro={kilavuz.kadro(kod)}
                ilk={i === 0}
                son={i === n - 1}
                yukari={() => degisti(tasi(liste, i, -1))}
                asagi={() => degisti(tasi(liste, i, 1))}
                cikar={() => degisti(cikar(liste, i))}
              />
            ))}
          </ol>
        </AracKarti>
      )}
      <p className={styles.soluk}>Kaynak: {kilavuz.kaynak}</p>
    </div>
  );
}

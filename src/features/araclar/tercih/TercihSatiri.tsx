// One posting of the preference list: its place, title, institution and a detail line, a tap to its
// detail, a button to take it out and a handle to drag it by.

import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import dragIndicator from '@material-symbols/svg-400/rounded/drag_indicator.svg?raw';
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { Ilan } from '@/data/models/ilan';
import { ilanDetayAc } from '@/features/ilanlar/ilanDetayAc';
import { Icon } from '@/ui/icons';
import { Bento } from '@/ui/widgets';

import { puanYaz } from '../ortak/puanYaz';
import styles from './tercih.module.css';

/** "<quota> kadro · geçmiş taban <base> · son <deadline>", each part only when known. */
export function detaySatiri(ilan: Ilan, taban: number | null): string {
  // Each optional part comes from an array of one or no elements, so a missing part leaves no
  // stray separator: a null quota with a base of 85.123 starts at "geçmiş taban 85,123". The tests
  // are against null, so a quota of 0 still prints as "0 kadro".
  return [
    ...(ilan.kontenjan !== null ? [`${ilan.kontenjan} kadro`] : []),
    ...(taban !== null ? [`geçmiş taban ${puanYaz(taban)}`] : []),
    `son ${Fmt.date(ilan.sonBasvuru)}`,
  ].join(' · ');
}

export interface TercihSatiriProps {
  readonly ilan: Ilan;
  /**
   * Printed as given, both in front of the title and in the handle's label, with no offset added,
   * so the caller passes the number a reader should see.
   */
  readonly sira: number;
  readonly taban: number | null;
  /** Absent while the row cannot be taken out (a save of it is running). */
  readonly onCikar: (() => void) | undefined;
}

/**
 * The two buttons are siblings of the `Bento` card, not children, so a click on them does not
 * bubble into its `onTap` and open the detail.
 */
export function TercihSatiri({ ilan, sira, taban, onCikar }: TercihSatiriProps): ReactNode {
  const router = useYonlendirici();
  // The listeners go on the whole row but the attributes and the activator ref on the handle: a
  // pointer can drag from anywhere, while dnd-kit's keyboard sensor starts only from the handle.
  // The handle's own ARIA texts follow the spread so that they win over dnd-kit's defaults.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: ilan.id });
  // `CSS.Translate` writes the offset alone and drops the scale dnd-kit may add when rows differ
  // in height, which would stretch the text.
  return (
    <div
      ref={setNodeRef}
      className={`${styles.satirKap} ${isDragging ? styles.suruklenen : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-tercih-satiri={ilan.id}
      {...listeners}
    >
      <Bento padding={14} onTap={() => ilanDetayAc(ilan, router)} semanticLabel={ilan.kadro}>
        <div className={styles.satir}>
          <span className={styles.sira} aria-hidden>
            {sira}
          </span>
          <span className={styles.metinler}>
            <span className={styles.kadro}>{ilan.kadro}</span>
            <span className={styles.kurum}>
              <span className={styles.kurumAdi}>{ilan.kurum}</span>
              <span className={styles.il}>{` · ${ilan.il}`}</span>
            </span>
            <span className={styles.detay}>{detaySatiri(ilan, taban)}</span>
          </span>
          <span className={styles.dugmeYeri} />
        </div>
      </Bento>
      <span className={styles.dugmeler}>
        <button
          type="button"
          className={styles.ikonDugme}
          title="Listeden çıkar"
          data-cikar
          aria-label="Listeden çıkar"
          disabled={onCikar === undefined}
          aria-busy={onCikar === undefined}
          onClick={() => onCikar?.()}
        >
          <Icon glyph={close} size={22} />
        </button>
        <button
          type="button"
          ref={setActivatorNodeRef}
          className={styles.tutamac}
          data-tutamac
          {...attributes}
          aria-label={`${sira}. sıradaki ilanı taşı`}
          aria-roledescription="sürüklenebilir"
        >
          <Icon glyph={dragIndicator} size={22} />
        </button>
      </span>
    </div>
  );
}

// The analysis tab: the crowding map, where those with higher scores are placed, and positions the
// candidate could add.

import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import type { Kilavuz } from '@/data/repo/kilavuz';
import { simDetay, simSonucum } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { KadroSatiri } from './KadroSatiri';
import styles from './simulasyon.module.css';
import { YigilmaHaritasi } from './YigilmaHaritasi';

export interface AnalizProps {
  readonly kilavuz: Kilavuz;
  /** The list shown: the one being edited, else the saved one. */
  readonly liste: readonly string[];
  /**
   * Receives the code of a suggested position. The tab keeps no list itself, so the check mark
   * appears once the caller passes a list containing that code.
   */
  readonly ekle: (kod: string) => void;
}

/**
 * Joins two separate atoms: the detail decides whether the cards appear at all, and the
 * candidate's result fills them.
 */
export function Analiz({ kilavuz, liste, ekle }: AnalizProps): ReactNode {
  const detay = useAtomValue(simDetay).deger ?? null;
  // May still be absent when the detail is there. Both cards then show their empty texts.
  const sonuc = useAtomValue(simSonucum).deger ?? null;
  // Without a detail only the crowding map is drawn. The return stands after both atom reads
  // because hooks must run in the same order on every render.
  if (!detay) return <YigilmaHaritasi />;
  const ustundekiler = sonuc?.ustundekiler ?? [];
  const oneriler = sonuc?.oneriler ?? [];
  // Built from the list being shown, so an unsaved addition counts too. A suggestion already on it
  // gets a check instead of a button and cannot be added again from here.
  const listede = new Set(liste);
  // Row keys join code and index, so a code that occurs twice still gets distinct keys. A code the
  // guide cannot resolve is drawn as a dash, with its count or button kept.
  return (
    <>
      <YigilmaHaritasi />
      <AracKarti title="Senden yüksek puanlıların yerleştiği kadrolar">
        {ustundekiler.length === 0 ? (
          <p className={styles.metin}>Senden yüksek puanlı katılımcı yok ya da henüz yerleşen yok.</p>
        ) : (
          ustundekiler.map(([kod, n], i) => (
            <KadroSatiri key={`${kod}-${i}`} kadro={kilavuz.kadro(kod)}>
              <span className={styles.adet}>{n} aday</span>
            </KadroSatiri>
          ))
        )}
      </AracKarti>
      <AracKarti title="Kurum öneri">
        {oneriler.length === 0 ? (
          <p className={styles.metin}>Şu an öneri yok.</p>
        ) : (
          oneriler.map((kod, i) => (
            <KadroSatiri key={`${kod}-${i}`} kadro={kilavuz.kadro(kod)}>
              {listede.has(kod) ? (
                <span className={styles.tamam} aria-label="Listende">
                  <Icon glyph={check} size={22} />
                </span>
              ) : (
                <Btn3D label="Ekle" style="orange" small onTap={() => ekle(kod)} />
              )}
            </KadroSatiri>
          ))
        )}
        <p className={styles.soluk}>
          Puanın, boş kontenjanlar ve tercih yoğunluğuna göre listende olmayan kadrolar önerilir.
        </p>
      </AracKarti>
    </>
  );
}

/*
 * Turns the entries of TERCIH_SIRALARI into tappable rows and waits for one of them. No sorting
 * happens here: the promise yields just the key, which tercihleriSirala takes as its sira
 * argument.
 */
import sort from '@material-symbols/svg-400/rounded/sort.svg?raw';

import { MenuGrubu, MenuSatiri, showVelomSheet } from '@/ui/widgets';

import styles from './tercih.module.css';
import { TERCIH_SIRALARI, type TercihSirasi } from './tercihSirasi';

/** The sort helper's sheet; the chosen order, or null when it was closed otherwise. */
export function siralamaSor(): Promise<TercihSirasi | null> {
  // Only a row's tap calls kapat with a value. The rows come from the shared list, so an order
  // added there shows up here too.
  return showVelomSheet<TercihSirasi>((kapat) => (
    <div className={styles.sheet}>
      <h2 className={styles.sheetBasligi}>Tercih Sıralama Yardımcısı</h2>
      <p className={styles.sheetMetni}>
        Listeni seçtiğin ölçüte göre yeniden dizeriz; sonra elle de taşıyabilirsin.
      </p>
      <MenuGrubu>
        {TERCIH_SIRALARI.map((s) => (
          <MenuSatiri key={s.deger} icon={sort} title={s.ad} onTap={() => kapat(s.deger)} />
        ))}
      </MenuGrubu>
    </div>
  ));
}

// The province map's box before its shapes are there: the map's own empty frame, at the map's
// proportions, so whatever is drawn around it keeps its place.

import styles from './TurkeyMap.module.css';

/** Width over height of the map's box until the shapes say otherwise. */
const YEDEK_ORAN = 1000 / 427;

export function HaritaYeri() {
  return <div className={styles.harita} style={{ aspectRatio: YEDEK_ORAN }} aria-hidden />;
}

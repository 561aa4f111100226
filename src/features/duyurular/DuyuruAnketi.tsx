// An announcement's poll: one vote per user, moved by tapping another option and withdrawn by tapping
// the same one. Results show only after voting, and then come from the counts the backend keeps for
// voters alone; before that the screen never asks for them.

import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import circle from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import type { Duyuru } from '@/data/models/duyuru';
import { haptics } from '@/platform/haptics';
import { uidProvider, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';

import styles from './balon.module.css';
import { anketAltYazisi, anketSatirlari, anketToplami, dokununcaOy } from './kanalKurallari';
import { anketSayimi, duyuruOyum } from './saglayicilar';

const BOS = new Map<number, number>();

interface SatirlarProps {
  readonly duyuru: Duyuru;
  readonly oy: number | null;
  readonly sayim: ReadonlyMap<number, number>;
  readonly sec: ((i: number) => void) | null;
}

function Satirlar({ duyuru, oy, sayim, sec }: SatirlarProps) {
  const satirlar = anketSatirlari(duyuru.anket, sayim, oy);
  return (
    <div className={styles.anket} role="group" aria-label="Anket">
      {satirlar.map((s, i) => (
        <button
          key={i}
          type="button"
          className={s.secili ? `${styles.anketSatiri} ${styles.anketSecili}` : styles.anketSatiri}
          disabled={sec === null}
          aria-pressed={s.secili}
          onClick={() => sec?.(i)}
        >
          {s.oran !== null && <span className={styles.anketCubugu} style={{ width: `${s.oran * 100}%` }} />}
          <Icon glyph={s.secili ? checkCircle : circle} size={18} color={s.secili ? 'var(--c-orange)' : 'var(--c-textFaint)'} />
          <span className={styles.anketMetni}>{s.metin}</span>
          {s.yuzde !== null && <span className={styles.anketYuzde}>%{s.yuzde}</span>}
        </button>
      ))}
      <p className={styles.anketAlt}>{anketAltYazisi(oy, anketToplami(sayim))}</p>
    </div>
  );
}

/** Counts are watched here only, a component that shows while the user has a vote. */
function OyluAnket(p: Omit<SatirlarProps, 'sayim'>) {
  const sayim = useAtomValue(anketSayimi(p.duyuru.id)).deger ?? BOS;
  return <Satirlar {...p} sayim={sayim} />;
}

export function DuyuruAnketi({ duyuru }: { readonly duyuru: Duyuru }): ReactNode {
  const uid = useAtomValue(uidProvider);
  const repo = useAtomValue(yoneticiRepo);
  const oy = useAtomValue(duyuruOyum(duyuru.id)).deger ?? null;
  const sec = uid
    ? (i: number) => {
        haptics.selectionClick();
        // A failed vote leaves the marks as the backend reports them.
        void repo.duyuruOyu(duyuru.id, uid, dokununcaOy(oy, i)).catch(() => {});
      }
    : null;
  const gercekOy = uid ? oy : null;
  return gercekOy !== null ? <OyluAnket duyuru={duyuru} oy={gercekOy} sec={sec} /> : <Satirlar duyuru={duyuru} oy={null} sayim={BOS} sec={sec} />;
}

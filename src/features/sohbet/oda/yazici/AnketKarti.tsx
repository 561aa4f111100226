// The poll inside a bubble: the question, one row per option with the user's choice and, once the
// user has voted (or it is their own poll), the bars and shares. A tap votes, moves or withdraws.

import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import pollGlyph from '@material-symbols/svg-400/rounded/bar_chart.svg?raw';
import radioGlyph from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';

import type { Mesaj } from '@/data/models/mesaj';
import { haptics } from '@/platform/haptics';
import { sohbetRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';

import styles from './anket.module.css';
import { yeniOy, yuzde } from './anketKurallari';

export interface AnketKartiProps {
  readonly sohbetId: string;
  readonly mesaj: Mesaj;
  readonly uid: string;
  readonly benim: boolean;
}

export function AnketKarti({ sohbetId, mesaj, uid, benim }: AnketKartiProps): ReactNode {
  const store = useStore();
  const oyum = uid !== '' && Object.hasOwn(mesaj.oylar, uid) ? mesaj.oylar[uid] : undefined;
  const sayilar = mesaj.oySayilari;
  const toplam = sayilar.reduce((a, b) => a + b, 0);
  const sonuclar = (oyum !== undefined || benim) && toplam > 0;

  const oyVer = (i: number): void => {
    if (uid === '') return;
    haptics.selectionClick();
    // The card changes when the message comes back through the room's stream; a failed vote leaves it as it was.
    void store
      .get(sohbetRepo)
      .oyVer(sohbetId, mesaj.id, uid, yeniOy(oyum, i))
      .catch(() => undefined);
  };

  return (
    <div className={styles.kart} data-testid="anket-karti" data-benim={benim || undefined}>
      <div className={styles.kartUst}>
        <Icon glyph={pollGlyph} size={16} />
        <span>Anket</span>
      </div>
      <p className={styles.soru}>{mesaj.metin}</p>
      <div className={styles.secenekler}>
        {mesaj.secenekler.map((s, i) => {
          const sayi = sayilar[i] ?? 0;
          const secili = oyum === i;
          return (
            <button
              key={i}
              type="button"
              className={styles.secenek}
              aria-pressed={secili}
              onClick={(e) => {
                e.stopPropagation();
                oyVer(i);
              }}
            >
              {sonuclar && <span className={styles.cubuk} style={{ width: `${(sayi / toplam) * 100}%` }} />}
              <Icon glyph={secili ? checkCircle : radioGlyph} size={18} className={secili ? styles.secildi : styles.secilmedi} />
              <span className={styles.secenekMetni}>{s}</span>
              {sonuclar && <span className={styles.yuzde}>{yuzde(sayi, toplam)}</span>}
            </button>
          );
        })}
      </div>
      <p className={styles.alt}>{toplam > 0 ? `${toplam} oy` : 'Henüz oy yok'}</p>
    </div>
  );
}

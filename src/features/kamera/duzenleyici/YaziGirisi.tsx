// The text entry laid over the darkened editor: the text, its colour and one of four styles. It only
// returns what was chosen; the editor decides what becomes of its layers.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { useBackHandler } from '@/platform/back';
import { haptics } from '@/platform/haptics';

import styles from './duzenleyici.module.css';
import { renkCss, yaziAilesi, yaziStili } from './duzenleyiciModeli';
import { RenkSecici } from './RenkSecici';

export interface YaziSonucu {
  /** Exactly as typed, spaces included. */
  readonly metin: string;
  readonly renk: number;
  readonly stil: number;
}

export interface YaziGirisiProps {
  readonly metin: string;
  readonly renk: number;
  readonly stil: number;
  /** Null when left by the system back. */
  readonly bitti: (s: YaziSonucu | null) => void;
}

/** The CSS form of a text style at `boyut` pixels. */
export function yaziCss(stil: number, renk: string, boyut: number): CSSProperties {
  const s = yaziStili(stil);
  return {
    fontFamily: yaziAilesi(stil, false),
    fontWeight: s.kalinlik,
    fontStyle: s.italik ? 'italic' : 'normal',
    lineHeight: s.satir,
    fontSize: boyut,
    color: renk,
  };
}

export function YaziGirisi({ metin, renk: ilkRenk, stil: ilkStil, bitti }: YaziGirisiProps): ReactNode {
  const [yazi, setYazi] = useState(metin);
  const [renk, setRenk] = useState(ilkRenk);
  const [stil, setStil] = useState(ilkStil);
  const alan = useRef<HTMLTextAreaElement>(null);
  useBackHandler(() => {
    bitti(null);
    return true;
  });
  useEffect(() => {
    const a = alan.current;
    if (!a) return;
    a.focus();
    a.setSelectionRange(a.value.length, a.value.length);
  }, []);
  // The field grows with its text.
  useEffect(() => {
    const a = alan.current;
    if (!a) return;
    a.style.height = 'auto';
    a.style.height = `${a.scrollHeight}px`;
  }, [yazi, stil]);

  return (
    <div className={styles.yaziKatmani} role="dialog" aria-label="Yazı ekle">
      <div className={styles.yaziUst}>
        <button type="button" className={styles.bittiDugme} onClick={() => bitti({ metin: yazi, renk, stil })}>
          Bitti
        </button>
      </div>
      <div className={styles.yaziOrta}>
        <textarea
          ref={alan}
          className={styles.yaziAlani}
          value={yazi}
          maxLength={200}
          rows={1}
          autoCapitalize="sentences"
          placeholder="Metin ekleyin"
          aria-label="Metin"
          style={{
            ...yaziCss(stil, renkCss(renk), 34),
            textShadow: '0 0 6px rgba(0,0,0,0.4)',
            ['--ipucu' as string]: 'rgba(255,255,255,0.54)',
          }}
          onChange={(e) => setYazi(e.target.value)}
        />
        <RenkSecici etiket="Renk" secili={renk} sec={setRenk} boyut={26} className={styles.yaziRenkleri} />
      </div>
      <div className={styles.yaziStilleri} role="radiogroup" aria-label="Yazı stili">
        {[0, 1, 2, 3].map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === stil}
            className={styles.stilCipi}
            data-secili={i === stil}
            style={yaziCss(i, '#fff', 16)}
            onClick={() => {
              haptics.selectionClick();
              setStil(i);
            }}
          >
            Aa
          </button>
        ))}
      </div>
    </div>
  );
}

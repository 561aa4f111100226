// The poll form of the standard sheet: a question and two to four options. It closes with the
// finished poll and sends nothing itself.

import addGlyph from '@material-symbols/svg-400/rounded/add.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Icon } from '@/ui/icons';
import { Btn3D, useSheetKapat } from '@/ui/widgets';

import styles from './anket.module.css';
import { anketGecerli, anketSonucu, EN_COK_SECENEK, EN_AZ_SECENEK, SECENEK_EN_COK, SORU_EN_COK, type AnketSonucu } from './anketKurallari';

/**
 * An option's identity is its key, not its place or text: places shift when a row is removed, and
 * two options may hold the same text.
 */
interface Secenek {
  readonly anahtar: number;
  readonly metin: string;
}

/**
 * Shared by all forms and only ever counted up, so a removed option's key is not handed out again
 * and React cannot carry its input over to a new row.
 */
let sonAnahtar = 0;
const yeniSecenek = (): Secenek => ({ anahtar: ++sonAnahtar, metin: '' });

/**
 * Holds the raw text of the question and options and works out validity again at each render.
 * While that fails, the send button gets no onTap at all; once it holds, a tap passes the result
 * of anketSonucu to kapat, which closes the sheet with it.
 */
export function AnketFormu(): ReactNode {
  const kapat = useSheetKapat<AnketSonucu>();
  const [soru, setSoru] = useState('');
  // Passed as a function so that the starting rows are made on mount, not at each render, which
  // would use up keys for nothing.
  const [secenekler, setSecenekler] = useState<readonly Secenek[]>(() => [yeniSecenek(), yeniSecenek()]);
  const soruRef = useRef<HTMLInputElement>(null);
  // Runs once, after the input is mounted and the ref filled; running on later renders would pull
  // the cursor back to the question while an option is being typed.
  useEffect(() => soruRef.current?.focus(), []);
  const metinler = secenekler.map((s) => s.metin);
  const gecerli = anketGecerli(soru, metinler);

  return (
    <div className={styles.form} data-testid="anket-formu">
      <h2 className={styles.formBaslik}>Anket oluştur</h2>
      <input
        ref={soruRef}
        className={styles.alan}
        placeholder="Soru"
        aria-label="Soru"
        maxLength={SORU_EN_COK}
        value={soru}
        onChange={(e) => setSoru(e.target.value)}
      />
      {secenekler.map((s, i) => (
        <div key={s.anahtar} className={styles.secenekSatiri}>
          <input
            className={styles.alan}
            placeholder={`${i + 1}. seçenek`}
            aria-label={`${i + 1}. seçenek`}
            maxLength={SECENEK_EN_COK}
            value={s.metin}
            onChange={(e) => {
              // Taken out before the updater, which React may run later, so that the updater holds
              // the text and not the event.
              const metin = e.target.value;
              setSecenekler((l) => l.map((x) => (x.anahtar === s.anahtar ? { ...x, metin } : x)));
            }}
          />
          {secenekler.length > EN_AZ_SECENEK && (
            <button
              type="button"
              className={styles.kaldir}
              aria-label="Seçeneği kaldır"
              title="Seçeneği kaldır"
              onClick={() => setSecenekler((l) => l.filter((x) => x.anahtar !== s.anahtar))}
            >
              <Icon glyph={closeGlyph} size={20} />
            </button>
          )}
        </div>
      ))}
      {secenekler.length < EN_COK_SECENEK && (
        <button type="button" className={styles.ekle} onClick={() => setSecenekler((l) => [...l, yeniSecenek()])}>
          <Icon glyph={addGlyph} size={20} />
          Seçenek ekle
        </button>
      )}
      <div className={styles.gonder}>
        <Btn3D label="Gönder" expand {...(gecerli ? { onTap: () => kapat(anketSonucu(soru, metinler)) } : {})} />
      </div>
    </div>
  );
}

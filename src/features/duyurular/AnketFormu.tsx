// The poll form: a question and two to four options, in the standard sheet.

import { useState } from 'react';

import { Btn3D, showVelomSheet } from '@/ui/widgets';

import styles from './duyurular.module.css';

/**
 * What a sent poll holds: a trimmed, non-empty question and two to four trimmed, non-empty
 * options.
 */
export interface AnketSonucu {
  readonly soru: string;
  readonly secenekler: string[];
}

function Form({ kapat }: { kapat: (s?: AnketSonucu) => void }) {
  const [soru, setSoru] = useState('');
  // Starts with the minimum of two fields; the add button disappears at four.
  const [secenekler, setSecenekler] = useState(['', '']);
  // Blank fields are skipped, not reported: "A", " ", "B" gives two options in their original
  // order.
  const dolu = secenekler.map((s) => s.trim()).filter((s) => s !== '');
  // While this is false the send button gets no handler, so an incomplete poll cannot close the
  // sheet with a result.
  const olur = soru.trim() !== '' && dolu.length >= 2;
  return (
    <div className={styles.form}>
      <h2 className={styles.formBasligi}>Anket</h2>
      <input className={styles.alan} maxLength={200} placeholder="Soru" aria-label="Soru" value={soru} onChange={(e) => setSoru(e.target.value)} />
      {secenekler.map((s, i) => (
        <input
          key={i}
          className={styles.alan}
          maxLength={60}
          placeholder={`Seçenek ${i + 1}`}
          aria-label={`Seçenek ${i + 1}`}
          value={s}
          onChange={(e) => setSecenekler((l) => l.map((x, j) => (j === i ? e.target.value : x)))}
        />
      ))}
      {secenekler.length < 4 && <Btn3D label="Seçenek ekle" style="white" small onTap={() => setSecenekler((l) => [...l, ''])} />}
      <Btn3D label="Gönder" expand onTap={olur ? () => kapat({ soru: soru.trim(), secenekler: dolu }) : undefined} />
    </div>
  );
}

/**
 * Resolves with the object passed to `kapat`; callers must also handle null.
 */
export function anketFormu(): Promise<AnketSonucu | null> {
  return showVelomSheet<AnketSonucu>((kapat) => <Form kapat={kapat} />);
}

// The sticker sheet: 64 emoji in eight columns; a tap closes the sheet with one.

import type { ReactNode } from 'react';

import { useSheetKapat } from '@/ui/widgets';

import styles from './duzenleyici.module.css';

export const CIKARTMALAR: readonly string[] = [
  '😀', '😂', '🥹', '😍', '🥰', '😎', '🤩', '😇',
  '🤔', '🫡', '😴', '😭', '😡', '🤯', '🥳', '😱',
  '👍', '👎', '👏', '🙏', '💪', '🤝', '✌️', '🤞',
  '👀', '🫶', '❤️', '🧡', '💛', '💚', '💙', '💜',
  '🔥', '✨', '⭐', '🎉', '🎯', '✅', '❌', '⚠️',
  '📌', '📚', '📝', '🎓', '💼', '🏛️', '⚖️', '🩺',
  '🚓', '🚒', '📊', '📈', '🗓️', '⏰', '☕', '🍀',
  '🌟', '💯', '🆗', '🙌', '🤗', '😅', '🙈', '💐',
];

export function EmojiSecici(): ReactNode {
  const kapat = useSheetKapat<string>();
  return (
    <div className={styles.emojiSayfasi}>
      <h2 className={styles.emojiBaslik}>Çıkartma</h2>
      <div className={styles.emojiIzgara} role="list">
        {CIKARTMALAR.map((e) => (
          <button key={e} type="button" role="listitem" className={styles.emojiHucre} aria-label={e} onClick={() => kapat(e)}>
            {e}
          </button>
        ))}
      </div>
    </div>
  );
}

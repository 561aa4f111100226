// The full emoji picker's body: a category bar on top (the recent ones first, the faces shown at
// start), the whole set in eight columns under sticky Turkish headers, and a skin-tone button. It
// loads with the picker only, never in the app's first chunk.

import { EmojiPicker, type EmojiData, type EmojiPickerListComponents, type SkinTone } from 'frimousse';
import { useCallback, useRef, useState, type ReactNode } from 'react';

import styles from './EmojiSecici.module.css';
import { KATEGORILER } from './emojiVerisi';
import { tenRengiKaydet } from './sonEmojiler';

const SUTUN = 8;
const EMOJI_YAZISI = "'Twemoji', sans-serif";
const TON_SIRASI: readonly SkinTone[] = ['none', 'light', 'medium-light', 'medium', 'medium-dark', 'dark'];

export interface EmojiSeciciGovdesiProps {
  readonly veri: EmojiData;
  readonly sonlar: readonly string[];
  readonly ton: SkinTone;
  readonly sec: (emoji: string) => void;
}

// Kept outside the component, so the list's rows keep their identity from one render to the next.
const LISTE_PARCALARI: Partial<EmojiPickerListComponents> = {
  CategoryHeader: ({ category, ...p }) => (
    <div {...p} className={styles.baslik}>
      {category.label}
    </div>
  ),
  Row: ({ children, ...p }) => (
    <div {...p} className={styles.satir}>
      {children}
    </div>
  ),
  // The list names its own font stack inline; the app draws emoji with its Twemoji.
  Emoji: ({ emoji, style, ...p }) => (
    <button {...p} style={{ ...style, fontFamily: EMOJI_YAZISI }} className={styles.emoji}>
      {emoji.emoji}
    </button>
  ),
};

/** Where each category's header stands in the scrolled list, from its rows of equal height. */
function baslangiclar(veri: EmojiData, baslik: number, satir: number): number[] {
  let y = 0;
  return KATEGORILER.map((k) => {
    const bas = y;
    const adet = veri.emojis.filter((e) => e.category === k.grup).length;
    y += adet === 0 ? 0 : baslik + Math.ceil(adet / SUTUN) * satir;
    return bas;
  });
}

export function EmojiSeciciGovdesi({ veri, sonlar, ton, sec }: EmojiSeciciGovdesiProps): ReactNode {
  // Tab 0 is the recent ones; the picker opens on the faces.
  const [sekme, setSekme] = useState(1);
  const kutu = useRef<HTMLDivElement>(null);

  const olcu = useCallback((): number[] => {
    const el = kutu.current;
    const baslik = el?.querySelector<HTMLElement>('[frimousse-category-header]')?.offsetHeight ?? 0;
    const satir = el?.querySelector<HTMLElement>('[frimousse-row]')?.offsetHeight ?? 0;
    return baslangiclar(veri, baslik, satir);
  }, [veri]);

  const git = (i: number): void => {
    setSekme(i);
    if (i === 0) return;
    // The list is drawn once the tab shows it again: scroll on the next frame.
    requestAnimationFrame(() => {
      const el = kutu.current;
      const y = olcu()[i - 1];
      if (el && y !== undefined) el.scrollTop = y;
    });
  };

  const kaydirildi = (): void => {
    const el = kutu.current;
    if (!el || sekme === 0) return;
    const y = el.scrollTop + 1;
    const bas = olcu();
    let i = 0;
    while (i + 1 < bas.length && (bas[i + 1] ?? Infinity) <= y) i++;
    if (i + 1 !== sekme) setSekme(i + 1);
  };

  return (
    <EmojiPicker.Root
      className={styles.secici}
      locale="tr"
      columns={SUTUN}
      skinTone={ton}
      resolveEmojiData={() => veri}
      onEmojiSelect={({ emoji }) => sec(emoji)}
    >
      <div className={styles.sekmeler} role="tablist" aria-label="Emoji kategorileri">
        {[{ ad: 'Son kullanılanlar', simge: '🕘' }, ...KATEGORILER].map((k, i) => (
          <button
            key={k.ad}
            type="button"
            role="tab"
            aria-selected={sekme === i}
            aria-label={k.ad}
            className={sekme === i ? `${styles.sekme} ${styles.sekmeSecili}` : styles.sekme}
            onClick={() => git(i)}
          >
            {k.simge}
          </button>
        ))}
        <EmojiPicker.SkinTone emoji="👋">
          {({ skinTone, setSkinTone, skinToneVariations }) => {
            const sira = TON_SIRASI.indexOf(skinTone);
            const sonraki = TON_SIRASI[(sira + 1) % TON_SIRASI.length] ?? 'none';
            return (
              <button
                type="button"
                className={styles.ton}
                aria-label="Ten rengi"
                onClick={() => {
                  setSkinTone(sonraki);
                  void tenRengiKaydet(sonraki);
                }}
              >
                {skinToneVariations.find((v) => v.skinTone === skinTone)?.emoji ?? '👋'}
              </button>
            );
          }}
        </EmojiPicker.SkinTone>
      </div>
      {/* The list stays laid out under the recent ones, so it keeps its measures for the way back. */}
      <div className={styles.govde}>
        <EmojiPicker.Viewport ref={kutu} className={sekme === 0 ? `${styles.liste} ${styles.ortulu}` : styles.liste} onScroll={kaydirildi}>
          <EmojiPicker.List components={LISTE_PARCALARI} />
        </EmojiPicker.Viewport>
        {sekme === 0 ? (
          <div className={styles.sonlar}>
            {sonlar.length === 0 ? (
              <p className={styles.sonYok}>Son kullanılan emoji yok</p>
            ) : (
              sonlar.map((e) => (
                <button key={e} type="button" className={styles.emoji} onClick={() => sec(e)}>
                  {e}
                </button>
              ))
            )}
          </div>
        ) : null}
      </div>
    </EmojiPicker.Root>
  );
}

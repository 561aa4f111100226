/*
 * Lets the user search a list and tap chips to pick or drop items, while the caller owns the
 * selection and gets each new one through onChanged. Typed text shows at once in metin but becomes
 * the search in sorgu only after a short pause. On each render pickerGorunumu turns the items,
 * sorgu and the extra count into the chips to show, the number left over, and whether to offer the
 * add chip or the no-match line. Taps on item chips and the add chip all go through degistir.
 */
import addGlyph from '@material-symbols/svg-400/rounded/add.svg?raw';
import checkGlyph from '@material-symbols/svg-400/rounded/check.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import expandGlyph from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import searchGlyph from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useEffect, useRef, useState } from 'react';

import { haptics } from '@/platform/haptics';
import { Icon } from '@/ui/icons';

import { BoyutGecisi } from './BoyutGecisi';
import { Chip3D } from './Chip3D';
import { Pop } from './Pop';
import styles from './SearchPicker.module.css';
import { benzersizAnahtarlar, pickerGorunumu } from './searchPickerGorunumu';

export interface SearchPickerProps<T> {
  items: readonly T[];
  label: (item: T) => string;
  code?: (item: T) => string;
  note?: (item: T) => string | null | undefined;
  selected: readonly T[];
  /**
   * Receives the whole new selection, not the change; the chips follow only once the caller passes
   * it back as selected.
   */
  onChanged: (secim: T[]) => void;
  multi?: boolean;
  hint?: string;
  featured?: readonly T[];
  featuredTitle?: string;
  /** Turns typed text into a new item; enables the add chip. */
  custom?: (metin: string) => T;
  pageSize?: number;
  autofocus?: boolean;
  /**
   * Decides whether two items are the same; without it, items with equal labels count as one.
   */
  equals?: (a: T, b: T) => boolean;
}

const BEKLEME_MS = 60;
/**
 * Added to the extra count at each tap on the more chip: 18 shown become 48, then 78.
 */
const DAHA_FAZLA = 30;
const BEYAZ = '#ffffff';
const TURUNCU = 'var(--c-orange)';

/** Picks one or several items out of a long fixed list by typing; the caller keeps the selection. */
export function SearchPicker<T>({
  items,
  label,
  code,
  note,
  selected,
  onChanged,
  multi = false,
  hint = '',
  featured = [],
  featuredTitle = '',
  custom,
  pageSize = 18,
  autofocus = false,
  equals,
}: SearchPickerProps<T>) {
  const alan = useRef<HTMLInputElement>(null);
  const [metin, setMetin] = useState('');
  // The query the results are built from; it trails metin by the pause, so typing does not
  // refilter a long list at each key.
  const [sorgu, setSorgu] = useState('');
  const [ek, setEk] = useState(0);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (zamanlayici.current) clearTimeout(zamanlayici.current);
    },
    [],
  );

  const esit = (a: T, b: T): boolean => (equals ? equals(a, b) : label(a) === label(b));
  const secili = (item: T): boolean => selected.some((s) => esit(s, item));

  // The pending timer must go too, or it would put the old text back into sorgu after the field
  // was emptied.
  const bosalt = (): void => {
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
    setMetin('');
    setSorgu('');
  };

  // Toggles one item. With several choices, tapping A in [A, B] gives [B] and tapping C gives [A,
  // B, C]; with a single choice the result is [item], or [] when it was already picked.
  const degistir = (item: T): void => {
    haptics.selectionClick();
    const vardi = secili(item);
    let yeni: T[];
    if (multi) {
      yeni = vardi ? selected.filter((s) => !esit(s, item)) : [...selected, item];
      bosalt();
    } else {
      yeni = vardi ? [] : [item];
      // A new single pick ends the search, so the text is emptied and the blur closes the
      // keyboard; dropping the pick leaves both as they are.
      if (!vardi) {
        bosalt();
        alan.current?.blur();
      }
    }
    onChanged(yeni);
  };

  // Each key restarts the wait, so "izm" typed quickly runs one search, not three.
  const yazildi = (yeni: string): void => {
    setMetin(yeni);
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    // Unmounting clears the timer, so a late one never touches a picker that has gone.
    zamanlayici.current = setTimeout(() => {
      zamanlayici.current = null;
      setSorgu(yeni);
      // The extra belongs to the previous query; kept, it would open the new results past their
      // first page.
      setEk(0);
    }, BEKLEME_MS);
  };

  // Goes further than the emptying after a pick: revealed extras are dropped, and focus returns to
  // the field from the tapped button.
  const temizle = (): void => {
    bosalt();
    setEk(0);
    alan.current?.focus();
  };

  const g = pickerGorunumu(
    { items, label, code, featured, pageSize, ozelVar: custom !== undefined },
    sorgu,
    ek,
  );
  const kod = (item: T): string => code?.(item) ?? '';
  // Labels may repeat when equals tells items apart, so they cannot serve as React keys directly.
  const secimAnahtarlari = benzersizAnahtarlar(selected.map(label));
  // The NUL character keeps label and code apart: "ab" with "c" and "a" with "bc" would otherwise
  // join to the same key.
  const sonucAnahtarlari = benzersizAnahtarlar(g.gosterilen.map((s) => `${label(s)}\u0000${kod(s)}`));
  // Used for the add chip's text and the item it creates; the no-match line shows sorgu untrimmed.
  const kirpik = sorgu.trim();

  return (
    <div className={styles.kutu}>
      {/* Room for the whole glow of a selected chip (6 px down, about 20 px of blur), so the clip cuts none of it. */}
      <BoyutGecisi ms={420} pay={28}>
        {selected.length > 0 ? (
          <div className={styles.chipler} data-picker="secim">
            {selected.map((s, i) => (
              <Pop key={secimAnahtarlari[i]} index={0}>
                <Chip3D
                  label={label(s)}
                  sublabel={code ? kod(s) : undefined}
                  selected
                  onTap={() => degistir(s)}
                  trailing={<Icon glyph={closeGlyph} size={16} color={BEYAZ} />}
                />
              </Pop>
            ))}
          </div>
        ) : null}
      </BoyutGecisi>
      <div className={styles.alan}>
        <Icon glyph={searchGlyph} size={20} color="var(--c-textFaint)" />
        <input
          ref={alan}
          className={styles.girdi}
          type="text"
          value={metin}
          placeholder={hint}
          aria-label={hint || 'Ara'}
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          autoFocus={autofocus}
          onChange={(e) => yazildi(e.target.value)}
        />
        {metin !== '' && (
          <button
            type="button"
            className={styles.temizle}
            aria-label="Temizle"
            title="Temizle"
            onClick={temizle}
          >
            <Icon glyph={closeGlyph} size={18} />
          </button>
        )}
      </div>
      {g.oneCikanlar && featuredTitle !== '' && <p className={styles.baslik}>{featuredTitle}</p>}
      <div className={styles.chipler} data-picker="sonuc">
        {g.gosterilen.map((s, i) => {
          const sec = secili(s);
          // Missing or empty parts are dropped before joining, so the separator appears only
          // between two real ones, and with neither the chip gets no second line.
          const alt = [note?.(s), kod(s)].filter((x): x is string => !!x).join(' · ');
          return (
            <Pop key={sonucAnahtarlari[i]} index={i}>
              <Chip3D
                label={label(s)}
                sublabel={alt === '' ? undefined : alt}
                selected={sec}
                onTap={() => degistir(s)}
                leading={sec ? <Icon glyph={checkGlyph} size={16} color={BEYAZ} /> : undefined}
              />
            </Pop>
          );
        })}
        {g.kalan > 0 && (
          <Chip3D
            label={`${g.kalan} sonuç daha`}
            onTap={() => setEk((e) => e + DAHA_FAZLA)}
            trailing={<Icon glyph={expandGlyph} size={18} color={TURUNCU} />}
          />
        )}
        {g.ekle && custom && (
          <Chip3D
            label={`"${kirpik}" ekle`}
            onTap={() => degistir(custom(kirpik))}
            leading={<Icon glyph={addGlyph} size={16} color={TURUNCU} />}
          />
        )}
      </div>
      {g.eslesmeYok && (
        <p className={styles.yok}>&quot;{sorgu}&quot; ile eşleşen bir sonuç yok. Farklı yazmayı dene.</p>
      )}
    </div>
  );
}

// The people offered above the composer while a mention is typed at the cursor: a search after a
// short pause, at most five, and a tap puts "@" and the user name in place of the fragment.

import { useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import type { UserProfile } from '@/data/models/userProfile';
import { uidProvider, userRepo } from '@/state/providers';
import { Avatar, NameLine } from '@/ui/widgets';

import styles from './EtiketOnerileri.module.css';
import { etiketiKoy, etiketParcasi } from './etiketParcasi';

/**
 * Counted from the last change of the fragment, so typing on before it runs out puts the search
 * off again.
 */
const BEKLEME_MS = 250;
const EN_COK = 5;

export interface EtiketOnerileriProps {
  readonly metin: string;
  readonly metinDegisti: (metin: string) => void;
  readonly odak: RefObject<HTMLTextAreaElement | null>;
}

/**
 * A `rozet` of whatever value counts, not just 'admin'. The result both marks the name and
 * replaces the user name in the row's second line.
 */
function personelMi(k: UserProfile): boolean {
  return k.admin || k.moderator || k.rolYonetici || k.rozet !== null;
}

export function EtiketOnerileri({ metin, metinDegisti, odak }: EtiketOnerileriProps): ReactNode {
  const store = useStore();
  const [oneriler, setOneriler] = useState<readonly UserProfile[]>([]);
  // The fragment last seen at the cursor. It lets repeated events be ignored and tells a late
  // answer from a current one, so it must change before a new search is scheduled.
  const sonParca = useRef<string | null>(null);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const acik = useRef(true);
  // Where the cursor must go once the parent has passed the new text back; null when no insertion
  // is waiting.
  const bekleyenImlec = useRef<number | null>(null);

  const ara = useCallback(
    async (parca: string) => {
      try {
        const sonuc = await store.get(userRepo).ara(parca);
        const ben = store.get(uidProvider);
        // Answers can arrive out of order or after unmounting. If "ay" answers once "ays" is at
        // the cursor, its result is dropped.
        if (!acik.current || sonParca.current !== parca) return;
        // Filtering comes before the cut, so the user's own profile or one without a user name
        // doesn't use up one of the five places.
        setOneriler(sonuc.filter((k) => k.uid !== ben && k.kullaniciAdi !== '').slice(0, EN_COK));
      } catch {
        if (acik.current) setOneriler([]);
      }
    },
    [store],
  );

  const degisti = useCallback(() => {
    const el = odak.current;
    // A missing selection becomes -1, which `etiketParcasi` turns into null, the same as no
    // mention.
    const parca = el ? etiketParcasi(el.value, el.selectionStart ?? -1) : null;
    // One tap or key can raise several of the events below. Returning here leaves a running timer
    // alone, so moving within the same fragment doesn't restart the pause.
    if (parca === sonParca.current) return;
    sonParca.current = parca;
    if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
    // A bare "@" gives an empty fragment: it is a mention but starts no search, and like null it
    // empties the list.
    if (parca !== null && parca !== '') {
      zamanlayici.current = setTimeout(() => {
        zamanlayici.current = null;
        void ara(parca);
      }, BEKLEME_MS);
    } else {
      // Handing back the same empty array lets React skip a render on ordinary typing.
      setOneriler((o) => (o.length > 0 ? [] : o));
    }
  }, [ara, odak]);

  // The text changes through the room; the cursor moves in the field itself.
  useEffect(degisti, [metin, degisti]);
  useEffect(() => {
    const el = odak.current;
    if (!el) return;
    const olaylar = ['keyup', 'click', 'select', 'focus'] as const;
    for (const o of olaylar) el.addEventListener(o, degisti);
    return () => {
      for (const o of olaylar) el.removeEventListener(o, degisti);
    };
  }, [odak, degisti]);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and then the effect
    // once more on the same refs.
    acik.current = true;
    return () => {
      acik.current = false;
      if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
    };
  }, []);
  // The cursor goes after the inserted name once the field shows the new text.
  useLayoutEffect(() => {
    const el = odak.current;
    const imlec = bekleyenImlec.current;
    // The wait stays in the ref until the field holds `metin`. As a layout effect this runs before
    // the effect that calls `degisti`, which therefore reads the cursor at its new place.
    if (!el || imlec === null || el.value !== metin) return;
    bekleyenImlec.current = null;
    el.focus();
    el.setSelectionRange(imlec, imlec);
  }, [metin, odak]);

  const sec = (k: UserProfile): void => {
    const el = odak.current;
    const yeni = etiketiKoy(metin, el?.selectionStart ?? metin.length, k.kullaniciAdi);
    if (!yeni) return;
    bekleyenImlec.current = yeni.imlec;
    sonParca.current = null;
    setOneriler([]);
    metinDegisti(yeni.metin);
  };

  if (oneriler.length === 0) return null;
  return (
    <div className={styles.liste} role="listbox" aria-label="Kişi önerileri" data-testid="etiket-onerileri">
      {oneriler.map((k) => {
        const personel = personelMi(k);
        return (
          <button
            key={k.uid}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.satir}
            // Keeps the keyboard up: the field never loses focus to the tap.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => sec(k)}
          >
            <Avatar name={k.ad} photo={k.foto} size={32} />
            <span className={styles.metinler}>
              <NameLine name={k.ad} verified={k.puanDogrulandi || k.onayli} staff={personel} admin={k.rozet === 'admin'} size={13} style={{ fontWeight: 600, fontSize: 14 }} />
              <span className={styles.alt}>{personel ? 'Velom ekibi' : `@${k.kullaniciAdi}`}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

// A long list inside a band page, drawn only near the viewport: a console list of hundreds keeps a
// screenful or two of rows in the page however far it is scrolled. The rows stand in one column,
// `bosluk` apart, as a flex column with that gap would set them.

import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { useSanalListe } from './useSanalListe';

export interface SanalPencereProps<T> {
  readonly ogeler: readonly T[];
  readonly anahtar: (oge: T) => string;
  readonly ciz: (oge: T, sira: number) => ReactNode;
  /** A row's height with its gap, until it has been drawn once. */
  readonly tahmini: number;
  /** The gap between two rows, in px. */
  readonly bosluk: number;
  /** Rows drawn before the first scroll report; 8 unless told. */
  readonly ilk?: number;
  /** Rows drawn anew at one frame at most (heavy rows); all the range needs unless told. */
  readonly adim?: number;
}

const satirAnahtari = (el: HTMLElement): string | undefined => el.dataset.sanalId;

export function SanalPencere<T>({ ogeler, anahtar, ciz, tahmini, bosluk, ilk = 8, adim }: SanalPencereProps<T>): ReactNode {
  const anahtarlar = useMemo(() => ogeler.map(anahtar), [ogeler, anahtar]);
  const sanal = useSanalListe({ anahtarlar, tahmini, ilk, anahtar: satirAnahtari, ...(adim === undefined ? {} : { adim }) });
  const kok = useRef<HTMLDivElement>(null);
  const { kaydirildi } = sanal;
  useEffect(() => {
    const el = kok.current;
    const kap = el?.closest('[data-band-sayfa]');
    if (!el || !(kap instanceof HTMLElement)) return;
    let bas: number | null = null;
    const dinle = (): void => {
      // Where the list begins in the page is read once per list, at its first scroll, while the
      // layout is clean.
      bas ??= el.getBoundingClientRect().top - kap.getBoundingClientRect().top + kap.scrollTop;
      kaydirildi(Math.max(0, kap.scrollTop - bas), kap.clientHeight);
    };
    kap.addEventListener('scroll', dinle, { passive: true });
    return () => kap.removeEventListener('scroll', dinle);
  }, [anahtarlar, kaydirildi]);

  // Each row carries the gap below it, so the spacers stand for the gaps too; the last one's is
  // taken back.
  return (
    <div ref={kok} style={{ marginBottom: -bosluk }}>
      <div style={{ height: sanal.once }} aria-hidden />
      {ogeler.slice(sanal.bas, sanal.son).map((o, j) => {
        const a = anahtarlar[sanal.bas + j];
        return (
          <div key={a} ref={sanal.satirRef} data-sanal-id={a} style={{ paddingBottom: bosluk }}>
            {ciz(o, sanal.bas + j)}
          </div>
        );
      })}
      <div style={{ height: sanal.sonra }} aria-hidden />
    </div>
  );
}

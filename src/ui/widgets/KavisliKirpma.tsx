import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { kavisliAcilis, kavisliAltKenar, kavisliKapanis, yolMetni, type Yol } from './kavisler';

interface KirpmaProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Clips its content to an outline of its own size; the outline is redrawn when the size or `anahtar` changes. */
function KavisKirp({
  sekil,
  anahtar,
  children,
  className,
  style,
}: KirpmaProps & { sekil: (w: number, h: number) => Yol; anahtar: string }) {
  const kutu = useRef<HTMLDivElement>(null);
  const [boyut, setBoyut] = useState<[number, number] | null>(null);

  useLayoutEffect(() => {
    const el = kutu.current;
    if (!el) return;
    const olc = (): void =>
      setBoyut((b) =>
        b && b[0] === el.offsetWidth && b[1] === el.offsetHeight ? b : [el.offsetWidth, el.offsetHeight],
      );
    olc();
    if (typeof ResizeObserver === 'undefined') return;
    const gozcu = new ResizeObserver(olc);
    gozcu.observe(el);
    return () => gozcu.disconnect();
  }, []);

  // The outline is worked out again only for a new size or new parameters.
  const onceki = useRef<{ anahtar: string; yol: string } | null>(null);
  let yol: string | undefined;
  if (boyut) {
    const k = `${boyut[0]}x${boyut[1]}/${anahtar}`;
    if (onceki.current?.anahtar !== k)
      onceki.current = { anahtar: k, yol: `path('${yolMetni(sekil(...boyut))}')` };
    yol = onceki.current.yol;
  }

  return (
    <div ref={kutu} className={className} style={{ ...style, clipPath: yol }}>
      {children}
    </div>
  );
}

export function KavisliAltKenar({ depth = 64, ...props }: KirpmaProps & { depth?: number }) {
  return <KavisKirp {...props} anahtar={String(depth)} sekil={(w, h) => kavisliAltKenar(w, h, depth)} />;
}

export function KavisliAcilis({ progress, ...props }: KirpmaProps & { progress: number }) {
  return <KavisKirp {...props} anahtar={String(progress)} sekil={(w, h) => kavisliAcilis(w, h, progress)} />;
}

export function KavisliKapanis({
  progress,
  startY,
  ...props
}: KirpmaProps & { progress: number; startY: number }) {
  return (
    <KavisKirp
      {...props}
      anahtar={`${progress}/${startY}`}
      sekil={(w, h) => kavisliKapanis(w, h, progress, startY)}
    />
  );
}

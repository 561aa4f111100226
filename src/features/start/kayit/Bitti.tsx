/*
 * Shows the end of the registration: a check disc growing in with dots flying out, a counted
 * summary of postings and a button home. One motion value running from 0 to 1 drives the
 * celebration, and its listener writes styles straight to the elements, so React does not render
 * for each frame. The button runs the tamamla handed in by the parent; if that fails, the page
 * stays and can be tried again.
 */
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import checkGlyph from '@material-symbols/svg-400/outlined/check.svg?raw';
import { useAtomValue } from 'jotai';
import { motionValue } from 'motion';
import { useLayoutEffect, useRef, useState } from 'react';

import { Motion } from '@/core/motion';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { ilanOzeti } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, CountUp, elastikCikis, FadeUp, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './Bitti.module.css';
import { ozetSatiri } from './kayitDurumu';

const KUTLAMA_MS = 1400;
const NOKTALAR = Array.from({ length: 10 }, (_, k) => k);

// cubic(0.22, 1, 0.36, 1) as a function of time, solved for x by bisection.
function standartEgri(t: number): number {
  // One coordinate of a cubic Bézier curve whose ends are fixed at 0 and 1.
  const b = (p1: number, p2: number, s: number): number => 3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  let alt = 0;
  let ust = 1;
  // x rises steadily with the parameter, so halving works; 24 rounds narrow it to about
  // 0.00000006.
  for (let i = 0; i < 24; i++) {
    const m = (alt + ust) / 2;
    if (b(0.22, 0.36, m) < t) alt = m;
    else ust = m;
  }
  return b(1, 1, (alt + ust) / 2);
}

/** The completion page: a celebration, the count of fitting postings, and the way home. */
export function Bitti({ tamamla }: { tamamla: () => Promise<void> }) {
  const ozet = useAtomValue(ilanOzeti);
  const [mesgul, setMesgul] = useState(false);
  // State shows its new value only at the next render, so the ref is what stops a second tap in
  // the same moment.
  const mesgulRef = useRef(false);
  const acik = useGosteriliyor();
  const disk = useRef<HTMLDivElement>(null);
  const noktalar = useRef<HTMLDivElement>(null);
  const [c] = useState(() => motionValue(0));


  useLayoutEffect(() => {
    const ciz = (t: number): void => {
      // The disc is done at t = 0.7, or 980 ms, while the dots use the full 1400.
      if (disk.current) disk.current.style.transform = `scale(${elastikCikis(Math.min(t / 0.7, 1), 0.3)})`;
      const r = 90 * standartEgri(t);
      noktalar.current?.querySelectorAll<HTMLElement>('[data-nokta]').forEach((el, k) => {
        // Ten dots at 36 degrees fill the circle: dot 0 flies right and dot 5 left, 90 pixels each
        // at the end.
        const a = (k * 36 * Math.PI) / 180;
        el.style.transform = `translate(${Math.cos(a) * r}px, ${Math.sin(a) * r}px)`;
        el.style.opacity = String(1 - t);
      });
    };
    // Sets the starting picture before the first paint, so the finished disc does not flash up.
    ciz(0);
    const birak = c.on('change', ciz);
    const sure = Motion.d(KUTLAMA_MS);
    const a = sure === 0 ? null : Motion.animate(c, 1, { duration: sure / 1000, ease: 'linear' });
    // With a duration of 0 nothing animates and the end picture is drawn at once.
    if (!a) ciz(1);
    return () => {
      a?.stop();
      birak();
    };
  }, [c]);

  const bas = async (): Promise<void> => {
    if (mesgulRef.current) return;
    mesgulRef.current = true;
    setMesgul(true);
    try {
      await tamamla();
    } catch (e) {
      const s = servisHatasiniKaydet(e, { islem: 'register.finish' });
      // The page may have been left during the wait, so the toast and the busy state ask first.
      if (acik()) toast(`Profil tamamlanamadı: ${s.baslik} (${s.kod})`);
    } finally {
      mesgulRef.current = false;
      if (acik()) setMesgul(false);
    }
  };

  // While the count is missing or failed, ozetSatiri gets null and picks the wording for that.
  const satir = ozetSatiri(ozet.degerVar && !ozet.hata ? (ozet.deger ?? null) : null);

  return (
    <div className={styles.kok}>
      <div className={styles.esnek} />
      <div className={styles.kutlama}>
        <div ref={noktalar} className={styles.noktalar} aria-hidden>
          {NOKTALAR.map((k) => (
            <span key={k} data-nokta className={styles.nokta} data-cift={k % 2 === 0 || undefined} />
          ))}
        </div>
        <div ref={disk} className={styles.disk}>
          <Icon glyph={checkGlyph} size={66} color="#ffffff" />
        </div>
      </div>
      <div className={styles.bosluk34} />
      <FadeUp index={4}>
        <h1 className={styles.baslik}>Profilin hazır!</h1>
      </FadeUp>
      <div className={styles.bosluk10} />
      <FadeUp index={6}>
        <p className={styles.ozet} data-testid="kayit-ozet">
          <CountUp value={satir.sayi} duration={1100} className={styles.sayi} />
          <span className={styles.ozetMetni}>{satir.metin}</span>
        </p>
      </FadeUp>
      <div className={styles.esnek} />
      <Btn3D label="Ana sayfaya geç" icon={arrowForward} expand busy={mesgul} onTap={() => void bas()} />
    </div>
  );
}

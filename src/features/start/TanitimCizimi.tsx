// The floating cards of each introduction page, on a 330 × 280 canvas scaled to the space it gets.
// Deeper cards slide further as the pages move. Kept at their size whatever the text-size setting.

import zil from '@material-symbols/svg-400/outlined/notifications_active.svg?raw';
import liste from '@material-symbols/svg-400/outlined/format_list_numbered.svg?raw';
import siralama from '@material-symbols/svg-400/outlined/leaderboard.svg?raw';
import okul from '@material-symbols/svg-400/outlined/school.svg?raw';
import canta from '@material-symbols/svg-400/outlined/work.svg?raw';
import mikrofon from '@material-symbols/svg-400/outlined/mic.svg?raw';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { Icon, type IconGlyph } from '@/ui/icons';

import styles from './TanitimCizimi.module.css';

/**
 * Canvas units: the cards' widths, offsets and slides are all given in these, and one scale turns
 * them into screen pixels. A new card has to fit 330 × 280 at scale 1.
 */
const GEN = 330;
const YUK = 280;

interface KartProps {
  readonly f: number;
  readonly genislik: number;
  /**
   * In radians: −0.035 is a tilt of about 2 degrees anticlockwise.
   */
  readonly rot?: number;
  readonly yer: CSSProperties;
  readonly kayma: number;
  readonly children: ReactNode;
}

function Kart({ f, genislik, rot = 0, yer, kayma, children }: KartProps): ReactNode {
  // With kayma at 0.5, a card with f 1.3 shifts by 28 × 1.3 × 0.5 = 18.2 canvas pixels and one
  // with f 0.6 by 8.4; that difference gives the depth. Under reduced motion the cards stay in
  // place.
  const dx = Motion.reduced ? 0 : 28 * f * kayma;
  // yer is spread first so that width and transform win over anything it holds. The translate
  // stands before the rotate, so a tilted card still slides horizontally and not along its own
  // tilted edge.
  return (
    <div
      className={styles.kart}
      style={{ ...yer, width: genislik, transform: `translateX(${dx}px) rotate(${rot}rad)` }}
    >
      {children}
    </div>
  );
}

function Baslikli({
  ikon,
  baslik,
  alt,
  ek,
}: {
  ikon: IconGlyph;
  baslik: string;
  alt: string;
  ek?: ReactNode;
}): ReactNode {
  // Without ek its wrapper is left out as well, so no empty box hangs under the row.
  return (
    <>
      <div className={styles.satir}>
        <span className={styles.kare}>
          <Icon glyph={ikon} size={19} color="var(--c-orangeDeep)" />
        </span>
        <span className={styles.metinler}>
          <span className={styles.baslik}>{baslik}</span>
          <span className={styles.alt}>{alt}</span>
        </span>
      </div>
      {ek ? <div className={styles.ek}>{ek}</div> : null}
    </>
  );
}

function MiniTag({ etiket, on }: { etiket: string; on: boolean }): ReactNode {
  // React writes a boolean data attribute as text, so an off tag carries data-on with the value
  // false. A style has to compare the value, because the bare attribute is present in both cases.
  return (
    <span className={styles.tag} data-on={on}>
      {etiket}
    </span>
  );
}

/**
 * Pages 0, 1 and 2 have their own cards and any other number gets the last set. harita is placed
 * on page 1 and ignored elsewhere; kayma goes unchanged to each card, which weighs it by its own
 * f.
 */
function kartlar(sayfa: number, kayma: number, harita: ReactNode): ReactNode {
  switch (sayfa) {
    case 0:
      return (
        <>
          <Kart f={0.6} genislik={236} rot={-0.035} yer={{ left: 8, top: 18 }} kayma={kayma}>
            <span className={styles.kaynak}>Resmî kaynaktan ilan</span>
            <span className={styles.buyuk}>Uygunluk kontrolü</span>
            <span className={styles.taglar}>
              <MiniTag etiket="Bölüm" on />
              <MiniTag etiket="Puan" on />
              <MiniTag etiket="Şehir" on />
              <MiniTag etiket="Belge" on={false} />
            </span>
          </Kart>
          <Kart f={1.3} genislik={214} rot={0.03} yer={{ right: 6, bottom: 20 }} kayma={kayma}>
            <div className={styles.satir}>
              <span className={styles.zil}>
                <Icon glyph={zil} size={20} color="#fff" />
              </span>
              <span className={styles.uyari}>Sana uygun ilan gelince haber veririz</span>
            </div>
          </Kart>
        </>
      );
    case 1:
      // The map card is centred by its numbers: 15 left + 300 wide leaves 15 of the 330 on the
      // right.
      return (
        <Kart f={0.8} genislik={300} yer={{ left: 15, top: 40 }} kayma={kayma}>
          <span className={styles.baslik}>81 il ilan haritası</span>
          <div className={styles.harita}>{harita}</div>
        </Kart>
      );
    case 2:
      // The bar widths and column heights are fixed drawing values, not user data; index 2, the
      // tallest column at 42, is the highlighted one.
      return (
        <>
          <Kart f={0.6} genislik={280} rot={-0.03} yer={{ left: 0, top: 6 }} kayma={kayma}>
            <Baslikli
              ikon={liste}
              baslik="Tercih Listem"
              alt="Sırala, karşılaştır, PDF"
              ek={[120, 96, 108].map((g, i) => (
                <span key={i} className={styles.cubukSatir}>
                  <span className={styles.sira}>{i + 1}.</span>
                  <span className={styles.cubuk} style={{ width: g }} />
                </span>
              ))}
            />
          </Kart>
          <Kart f={1.3} genislik={280} rot={0.025} yer={{ right: 0, bottom: 8 }} kayma={kayma}>
            <Baslikli
              ikon={siralama}
              baslik="Puan Sıralamam"
              alt="Velom adayları arasında"
              ek={
                <span className={styles.sutunlar}>
                  {[18, 30, 42, 26, 14].map((y, i) => (
                    <span key={i} className={styles.sutun} data-vurgu={i === 2} style={{ height: y }} />
                  ))}
                </span>
              }
            />
          </Kart>
        </>
      );
    default:
      return (
        <>
          <Kart f={0.5} genislik={280} rot={-0.03} yer={{ left: 4, top: 4 }} kayma={kayma}>
            <Baslikli ikon={okul} baslik="Senin bölümün" alt="Grubuna otomatik katılırsın" />
          </Kart>
          <Kart f={1.0} genislik={250} rot={0.025} yer={{ right: 0, top: 100 }} kayma={kayma}>
            <Baslikli ikon={canta} baslik="Meslek grupları" alt="Büro, zabıt kâtipliği, VHKİ…" />
          </Kart>
          <Kart f={1.4} genislik={250} rot={-0.015} yer={{ left: 14, bottom: 4 }} kayma={kayma}>
            <Baslikli ikon={mikrofon} baslik="Sesli mesaj ve dosya" alt="Belgeyi gruba gönder" />
          </Kart>
        </>
      );
  }
}

export function TanitimCizimi({
  sayfa,
  kayma,
  harita,
}: {
  sayfa: number;
  kayma: number;
  harita: ReactNode;
}): ReactNode {
  const kutu = useRef<HTMLDivElement>(null);
  // Null until the box has been measured; no card is drawn before that.
  const [alan, setAlan] = useState<{ w: number; h: number } | null>(null);
  // A layout effect measures before the browser paints, so the cards are there in the first
  // visible frame at the right size. The observer then follows later size changes. The empty
  // dependency list works because the measured div is rendered in every state.
  useLayoutEffect(() => {
    const el = kutu.current;
    if (!el) return;
    const olc = (): void => setAlan({ w: el.clientWidth, h: el.clientHeight });
    olc();
    const g = new ResizeObserver(olc);
    g.observe(el);
    return () => g.disconnect();
  }, []);
  // The smaller ratio wins, so the whole canvas fits. A box of 360 × 400 gives min(1.09, 1.43) =
  // 1.09: the width is filled and about 47 pixels stay free above and below.
  const olcek = alan ? Math.min(alan.w / GEN, alan.h / YUK) : 0;
  // Centred in the free height: lower down, a tall phone's top third stood empty above the cards.
  const ustBosluk = alan ? (alan.h - YUK * olcek) * 0.5 : 0;
  // Under 60 pixels of height the cards are dropped, but the measured box stays mounted, so they
  // return once it grows. The left and top offsets count on the canvas scaling from its top-left
  // corner.
  return (
    <div ref={kutu} className={styles.alan} aria-hidden>
      {alan && alan.h >= 60 ? (
        <div
          className={styles.tuval}
          style={{
            width: GEN,
            height: YUK,
            left: (alan.w - GEN * olcek) / 2,
            top: ustBosluk,
            transform: `scale(${olcek})`,
          }}
        >
          {kartlar(sayfa, kayma, harita)}
        </div>
      ) : null}
    </div>
  );
}

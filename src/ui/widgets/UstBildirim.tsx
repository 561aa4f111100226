import { motionValue } from 'motion';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';

import { Motion, type Animasyon } from '@/core/motion';
import { AppColors, css, golgeCss, sigmaBlurCss, usePalet } from '@/core/theme';
import { upper } from '@/core/turkceHarf';

import { easeInCubic, easeOutBack } from './egriler';
import { HizOlcer } from './hizOlcer';
import { bildirimSuresi, ustBildirimKapat, type UstBildirimGirisi } from './ustBildirim';
import styles from './UstBildirim.module.css';

const logoMark = `${import.meta.env.BASE_URL}assets/brand/logo_mark.png`;

/** Pointer travel before a drag picks its axis. */
const EGIM_PAYI = 8;
/** Sideways: past this share of the width, or this speed (px/s), the banner is swiped away. */
const YANA_ESIK = 0.4;
const YANA_HIZ = 700;
const YANA_SURE = 200;

function renkler(koyu: boolean) {
  return koyu
    ? { ana: 0xffeef1f6, ikincil: 0xffa6afc0, dolgu: 0xb8282b34, cizgi: 0x14ffffff, tutamak: 0x33ffffff }
    : { ana: 0xff13274a, ikincil: 0xff6b7891, dolgu: 0xb8ffffff, cizgi: 0x99ffffff, tutamak: 0x2e13274a };
}

function LogoKaresi({ boyut, yaricap }: { boyut: number; yaricap: number }) {
  return <img className={styles.logo} src={logoMark} alt="" width={boyut} height={boyut} style={{ borderRadius: yaricap }} />;
}

function OndekiResim({ foto }: { foto?: string }) {
  const [hatali, setHatali] = useState(false);
  if (!foto || hatali) return <LogoKaresi boyut={38} yaricap={10} />;
  return (
    <span className={styles.fotoAlani}>
      <img className={styles.foto} src={foto} alt="" onError={() => setHatali(true)} />
      <span className={styles.kucukLogo}>
        <LogoKaresi boyut={16} yaricap={4} />
      </span>
    </span>
  );
}

type Eksen = 'dikey' | 'yatay' | null;

/** One banner: slides in, leaves after its time, on a tap, an upward drag or a sideways swipe. */
export function UstBildirim({ giris }: { giris: UstBildirimGirisi }) {
  const { id, mesaj, baslik, foto, onTap, ust } = giris;
  usePalet();
  const kartRef = useRef<HTMLDivElement>(null);
  // With reduced motion it stands in place from its first frame: drawn from a later task than the
  // one that showed it, that frame can be painted before the effect that would move it there.
  const [c] = useState(() => motionValue(Motion.reduced ? 1 : 0));
  const [dy] = useState(() => motionValue(0));
  const [dx] = useState(() => motionValue(0));
  const kapaniyor = useRef(false);
  const canli = useRef(true);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const anim = useRef<Animasyon | null>(null);
  const parmak = useRef<{ id: number; x0: number; y0: number; x: number; y: number; eksen: Eksen } | null>(null);
  const suruklendi = useRef(false);
  const hiz = useRef(new HizOlcer());

  const kapat = (): void => {
    if (kapaniyor.current) return;
    kapaniyor.current = true;
    if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
    anim.current?.stop();
    const sure = Motion.d(220);
    if (!canli.current || sure === 0) {
      ustBildirimKapat(id);
      return;
    }
    const cikis = Motion.animate(c, 0, { duration: sure / 1000, ease: [...easeInCubic] });
    anim.current = cikis;
    void cikis.then(() => ustBildirimKapat(id));
  };

  useLayoutEffect(() => {
    const ciz = (): void => {
      const kart = kartRef.current;
      if (kart) kart.style.transform = `translate(${dx.get()}px, calc(${(1 - c.get()) * -150}% + ${dy.get()}px))`;
    };
    ciz();
    const birakilar = [c.on('change', ciz), dy.on('change', ciz), dx.on('change', ciz)];
    return () => birakilar.forEach((b) => b());
  }, [c, dx, dy]);

  useEffect(() => {
    canli.current = true;
    kapaniyor.current = false;
    anim.current = Motion.tween(c, 1, 420, easeOutBack);
    zamanlayici.current = setTimeout(kapat, bildirimSuresi(mesaj, baslik));
    return () => {
      canli.current = false;
      if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
      anim.current?.stop();
    };
    // One life per banner; a new message mounts a new banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bas = (e: PointerEvent<HTMLDivElement>): void => {
    if (kapaniyor.current || parmak.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    parmak.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, x: e.clientX, y: e.clientY, eksen: null };
    suruklendi.current = false;
    hiz.current.sifirla();
    hiz.current.ekle(e.timeStamp, e.clientX, e.clientY);
  };

  const surukle = (e: PointerEvent<HTMLDivElement>): void => {
    const p = parmak.current;
    if (!p || p.id !== e.pointerId) return;
    hiz.current.ekle(e.timeStamp, e.clientX, e.clientY);
    if (p.eksen === null) {
      const ax = Math.abs(e.clientX - p.x0);
      const ay = Math.abs(e.clientY - p.y0);
      if (Math.max(ax, ay) < EGIM_PAYI) return;
      p.eksen = ax > ay ? 'yatay' : 'dikey';
      suruklendi.current = true;
    }
    if (p.eksen === 'dikey') dy.jump(Math.min(0, Math.max(-120, dy.get() + (e.clientY - p.y))));
    else dx.jump(dx.get() + (e.clientX - p.x));
    p.x = e.clientX;
    p.y = e.clientY;
  };

  const birak = (e: PointerEvent<HTMLDivElement>): void => {
    const p = parmak.current;
    if (!p || p.id !== e.pointerId) return;
    parmak.current = null;
    // A pause before letting go counts: the release itself is the last sample.
    hiz.current.ekle(e.timeStamp, e.clientX, e.clientY);
    if (kapaniyor.current) return;
    const v = e.type === 'pointercancel' ? { x: 0, y: 0 } : hiz.current.hiz();
    if (p.eksen === 'dikey') {
      if (dy.get() < -24 || v.y < -200) kapat();
      else dy.jump(0);
      return;
    }
    if (p.eksen === 'yatay') {
      const genislik = kartRef.current?.offsetWidth ?? 0;
      const x = dx.get();
      const fisk = Math.abs(v.x) > YANA_HIZ && Math.sign(v.x) === Math.sign(x || v.x);
      if (Math.abs(x) > genislik * YANA_ESIK || fisk) {
        // Swiped away: the banner leaves sideways and is removed at once, without the slide out.
        kapaniyor.current = true;
        if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
        const yon = Math.sign(x || v.x) || 1;
        const sure = Motion.d(YANA_SURE);
        if (sure === 0) {
          ustBildirimKapat(id);
          return;
        }
        const git = Motion.animate(dx, yon * (genislik + 40), { duration: sure / 1000, ease: 'easeOut' });
        anim.current = git;
        void git.then(() => ustBildirimKapat(id));
      } else {
        Motion.tween(dx, 0, YANA_SURE);
      }
    }
  };

  const dokun = (): void => {
    if (suruklendi.current) return;
    kapat();
    onTap?.();
  };

  const r = renkler(AppColors.koyu);
  const baslikVar = baslik !== undefined;
  const baslikGoster = baslikVar && baslik !== '';
  const etiket = [ust, ...(baslikGoster ? [baslik] : []), mesaj].join('. ');

  return (
    <div className={styles.yer}>
      <div
        ref={kartRef}
        className={styles.kart}
        role="status"
        aria-live="polite"
        aria-label={etiket}
        data-ust-bildirim={id}
        style={{
          transform: 'translate(0px, -150%)',
          background: css(r.dolgu),
          border: `1px solid ${css(r.cizgi)}`,
          boxShadow: golgeCss({ color: 0x47000000, dx: 0, dy: 10, blur: 30, spread: -8 }),
          backdropFilter: sigmaBlurCss(22),
          WebkitBackdropFilter: sigmaBlurCss(22),
        }}
        onPointerDown={bas}
        onPointerMove={surukle}
        onPointerUp={birak}
        onPointerCancel={birak}
        onClick={dokun}
      >
        <div className={styles.satir}>
          <OndekiResim foto={foto} />
          <div className={styles.sutun}>
            <div className={styles.ustSatir} style={{ color: css(r.ikincil) }}>
              <span className={styles.ust}>{upper(ust)}</span>
              <span className={styles.simdi}>ŞİMDİ</span>
            </div>
            {baslikGoster && (
              <div className={styles.baslik} style={{ color: css(r.ana) }}>
                {baslik}
              </div>
            )}
            <div
              className={baslikVar ? styles.mesajBaslikli : styles.mesajTek}
              style={{ color: css(r.ana) }}
            >
              {mesaj}
            </div>
          </div>
        </div>
        <span className={styles.tutamak} style={{ background: css(r.tutamak) }} />
      </div>
    </div>
  );
}

// The main menu's panel: the user at the top, a search over every tool page, four quick tiles and
// the catalogue in collapsible categories.

import aramaIkon from '@material-symbols/svg-400/outlined/search.svg?raw';
import kapatIkon from '@material-symbols/svg-400/outlined/close.svg?raw';
import asagiIkon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import sagIkon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { AppColors, AppGlass, css } from '@/core/theme';
import { kAracKategorileri, type Arac } from '@/features/araclar/aracKatalogu';
import { useBackHandler } from '@/platform/back';
import { haptics } from '@/platform/haptics';
import { benProvider, tercihListem } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, Press3D } from '@/ui/widgets';

import styles from './AnaMenu.module.css';
import {
  hizliAraclar,
  ILK_ACIK_KATEGORI,
  kategoriBasligi,
  menuAltSatiri,
  menuAramasi,
  satirSayisi,
} from './anaMenuMantigi';

const ACILIS_MS = 420;
const KATEGORI_MS = 180;
const ILERI = Motion.easeCss;
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

export interface AnaMenuProps {
  readonly cikiyor: boolean;
  readonly cikti: () => void;
  readonly kapat: () => void;
  readonly git: (yol: string) => void;
}

function Rozet({ sayi }: { sayi: number }): ReactNode {
  return <span className={styles.rozet}>{sayi >= 100 ? '99+' : String(sayi)}</span>;
}

function MenuSatiri({ arac, sayi, onTap }: { arac: Arac; sayi: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.satir}
      onClick={() => {
        haptics.selectionClick();
        onTap();
      }}
    >
      <Icon glyph={arac.ikon} size={20} color="var(--c-textMuted)" />
      <span className={styles.satirBaslik}>{arac.ad}</span>
      {sayi >= 1 ? <Rozet sayi={sayi} /> : null}
      <Icon glyph={sagIkon} size={18} color="var(--c-textFaint)" className={styles.chevron} />
    </button>
  );
}

function Kategori({
  baslik,
  araclar,
  acik,
  degistir,
  satir,
}: {
  baslik: string;
  araclar: readonly Arac[];
  acik: boolean;
  degistir: () => void;
  satir: (a: Arac) => ReactNode;
}): ReactNode {
  const govde = useRef<HTMLDivElement>(null);
  const ilk = useRef(true);
  useLayoutEffect(() => {
    const el = govde.current;
    if (!el) return;
    if (ilk.current) {
      ilk.current = false;
      el.style.height = acik ? 'auto' : '0px';
      return;
    }
    const ms = Motion.d(KATEGORI_MS);
    const hedef = acik ? el.scrollHeight : 0;
    if (ms === 0 || typeof el.animate !== 'function') {
      el.style.height = acik ? 'auto' : '0px';
      return;
    }
    const bas = el.getBoundingClientRect().height;
    const a = el.animate([{ height: `${bas}px` }, { height: `${hedef}px` }], { duration: ms, easing: ILERI });
    el.style.height = `${hedef}px`;
    void a.finished.then(
      () => {
        if (acik) el.style.height = 'auto';
      },
      () => undefined,
    );
  }, [acik]);
  return (
    <section className={styles.kart} style={AppGlass.card({ shadow: false })}>
      <button type="button" className={styles.kategoriBaslik} aria-expanded={acik} onClick={degistir}>
        <span className={styles.kategoriAdi}>{kategoriBasligi(baslik)}</span>
        <span className={styles.kategoriSayi}>{araclar.length}</span>
        <Icon
          glyph={asagiIkon}
          size={20}
          color="var(--c-textFaint)"
          style={{
            transform: acik ? 'rotate(180deg)' : 'none',
            transition: `transform ${Motion.d(KATEGORI_MS)}ms linear`,
          }}
        />
      </button>
      <div ref={govde} className={styles.kategoriGovde} inert={!acik}>
        {araclar.map((a) => (
          <div key={a.yol}>{satir(a)}</div>
        ))}
      </div>
    </section>
  );
}

export function AnaMenu({ cikiyor, cikti, kapat, git }: AnaMenuProps): ReactNode {
  const ben = useAtomValue(benProvider);
  const tercihler = useAtomValue(tercihListem);
  const profil = ben.degerVar ? ben.deger : null;
  const tercihSayisi = tercihler.degerVar ? (tercihler.deger?.length ?? 0) : 0;
  const [arama, setArama] = useState('');
  const [aciklar, setAciklar] = useState<ReadonlySet<string>>(() => new Set([ILK_ACIK_KATEGORI]));
  const panel = useRef<HTMLDivElement>(null);
  const perde = useRef<HTMLDivElement>(null);

  useBackHandler(() => {
    kapat();
  }, !cikiyor);

  useLayoutEffect(() => {
    const p = panel.current;
    const b = perde.current;
    const ms = Motion.d(ACILIS_MS);
    if (!p || !b || ms === 0 || typeof p.animate !== 'function') {
      if (cikiyor) cikti();
      return;
    }
    const kareler: Keyframe[] = [
      { transform: 'translateX(-105%) scale(0.96)' },
      { transform: 'translateX(0) scale(1)' },
    ];
    const secenek = { duration: ms, easing: cikiyor ? EASE_IN : ILERI, fill: 'forwards' as const };
    const a = p.animate(cikiyor ? [...kareler].reverse() : kareler, secenek);
    b.animate(cikiyor ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }], secenek);
    if (cikiyor) void a.finished.then(cikti, cikti);
  }, [cikiyor, cikti]);

  const satir = (a: Arac): ReactNode => (
    <MenuSatiri arac={a} sayi={satirSayisi(a.yol, tercihSayisi)} onTap={() => git(a.yol)} />
  );
  const bulunan = menuAramasi(arama);

  return (
    <div className={styles.kok} data-ana-menu>
      <div
        ref={perde}
        className={styles.perde}
        style={{ background: css(AppColors.scrim) }}
        role="button"
        tabIndex={-1}
        aria-label="Menüyü kapat"
        onClick={kapat}
      />
      {/* A modal panel over the page: a dialog, which a landmark (aside) cannot be. */}
      <div ref={panel} className={styles.panel} role="dialog" aria-modal="true" aria-label="Ana menü">
        <header className={styles.ust}>
          <button type="button" className={styles.kimlik} onClick={() => git('/profil')}>
            <Avatar name={profil?.ad ?? ''} photo={profil?.foto ?? null} size={42} />
            <span className={styles.kimlikMetin}>
              <span className={styles.ad}>{profil?.ad ?? ''}</span>
              <span className={styles.alt}>{menuAltSatiri(profil)}</span>
            </span>
          </button>
          <button type="button" className={styles.kapat} title="Kapat" aria-label="Kapat" onClick={kapat}>
            <Icon glyph={kapatIkon} size={22} color="var(--c-textMuted)" />
          </button>
        </header>
        <label className={styles.arama}>
          <Icon glyph={aramaIkon} size={20} color="var(--c-textFaint)" />
          <input
            className={styles.aramaAlani}
            type="search"
            placeholder="Menüde ara"
            aria-label="Menüde ara"
            value={arama}
            onChange={(e) => setArama(e.target.value)}
          />
        </label>
        <div className={styles.liste}>
          {bulunan !== null ? (
            bulunan.length > 0 ? (
              <div className={styles.kart} style={AppGlass.card({ shadow: false })}>
                {bulunan.map((a) => (
                  <div key={a.yol}>{satir(a)}</div>
                ))}
              </div>
            ) : (
              <p className={styles.bos}>Eşleşen sayfa yok.</p>
            )
          ) : (
            <>
              <div className={styles.izgara}>
                {hizliAraclar().map((a) => {
                  const vurgu = a.yol === '/simulasyon';
                  return (
                    <Press3D
                      key={a.yol}
                      color={vurgu ? AppColors.navy : AppColors.card}
                      radius={16}
                      padding={[10, 10, 10, 12]}
                      semanticLabel={a.ad}
                      onTap={() => git(a.yol)}
                    >
                      <span className={styles.karo}>
                        <Icon glyph={a.ikon} size={22} color={vurgu ? '#fff' : 'var(--c-orangeDeep)'} />
                        <span
                          className={styles.karoBaslik}
                          style={{ color: vurgu ? '#fff' : 'var(--c-text)' }}
                        >
                          {a.ad}
                        </span>
                      </span>
                    </Press3D>
                  );
                })}
              </div>
              {kAracKategorileri.map((k) => (
                <Kategori
                  key={k.baslik}
                  baslik={k.baslik}
                  araclar={k.araclar}
                  acik={aciklar.has(k.baslik)}
                  degistir={() =>
                    setAciklar((o) => {
                      const y = new Set(o);
                      if (y.has(k.baslik)) y.delete(k.baslik);
                      else y.add(k.baslik);
                      return y;
                    })
                  }
                  satir={satir}
                />
              ))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

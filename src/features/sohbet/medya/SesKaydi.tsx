// The composer's voice recorder on screen: the microphone button (hold, slide, tap), and the
// recording row that takes the text row's place while a recording runs.

import arrowUpGlyph from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import chevronLeftGlyph from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';
import lockGlyph from '@material-symbols/svg-400/rounded/lock.svg?raw';
import lockOpenGlyph from '@material-symbols/svg-400/rounded/lock_open.svg?raw';
import micGlyph from '@material-symbols/svg-400/rounded/mic-fill.svg?raw';
import pauseGlyph from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
import sendGlyph from '@material-symbols/svg-400/rounded/send.svg?raw';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { haptics } from '@/platform/haptics';
import { mikrofon } from '@/platform/mikrofon';
import { Icon } from '@/ui/icons';
import { toast } from '@/ui/widgets';

import { canliDalga } from './dalga';
import { DalgaCizimi } from './DalgaCizimi';
import { gecenSure, SesKaydedici, type KayitDurumu } from './sesKaydedici';
import styles from './SesKaydi.module.css';

export interface SesKaydiHali {
  readonly durum: KayitDurumu;
  /** The recording row, in place of the text row while recording; null otherwise. */
  readonly satir: ReactNode;
  /** The round action button: the microphone, or the send button of a locked recording. */
  readonly dugme: ReactNode;
}

/**
 * The recorder of one composer. `gonder` gets the file, the whole seconds and the 40 bars; the room
 * sends them as a voice message.
 */
export function useSesKaydi(gonder: (dosya: Blob, saniye: number, dalga: number[]) => void): SesKaydiHali {
  const [, yenile] = useReducer((n: number) => n + 1, 0);
  const gonderRef = useRef(gonder);
  gonderRef.current = gonder;
  // Made in the effect and closed by its clean-up: a remount (StrictMode, a page kept under another)
  // gets a recorder of its own instead of the one the last clean-up closed.
  const [k, setK] = useState<SesKaydedici | null>(null);
  useEffect(() => {
    const yeni = new SesKaydedici({
      mikrofon,
      gonder: (d, s, dl) => gonderRef.current(d, s, dl),
      toast,
      titresim: { orta: () => haptics.mediumImpact(), agir: () => haptics.heavyImpact(), secim: () => haptics.selectionClick() },
      degisti: () => yenile(),
    });
    setK(yeni);
    return () => yeni.kapat();
  }, []);

  const gecen = k?.gecen ?? 0;
  const sure = (
    <span className={styles.sure} data-testid="kayit-suresi">
      {gecenSure(gecen)}
    </span>
  );
  let satir: ReactNode = null;
  if (k?.durum === 'basili') {
    const dx = k.surukleme.x;
    satir = (
      <div className={styles.satir} style={{ height: 48 }} data-testid="kayit-satiri">
        <span className={styles.yanip} style={{ opacity: gecen % 1000 < 600 ? 1 : 0.25 }}>
          <Icon glyph={micGlyph} size={22} color="var(--c-red)" />
        </span>
        {sure}
        <span className={styles.iptalIpucu} style={{ transform: `translateX(${dx / 2}px)`, opacity: Math.min(1, Math.max(0, 1 + dx / 110)) }}>
          <Icon glyph={chevronLeftGlyph} size={18} />
          <span>İptal için kaydır</span>
        </span>
      </div>
    );
  } else if (k?.durum === 'kilitli') {
    satir = (
      <div className={styles.satir} style={{ height: 52 }} data-testid="kayit-satiri">
        <button type="button" className={styles.kucuk} aria-label="Kaydı sil" title="Kaydı sil" onClick={() => void k.kaydiBitir(false)}>
          <Icon glyph={deleteGlyph} size={24} color="var(--c-red)" />
        </button>
        {sure}
        <span className={styles.dalga}>
          <DalgaCizimi seviyeler={canliDalga(k.seviyeler)} ilerleme={1} oynananRenk="var(--c-textMuted)" kalanRenk="var(--c-textMuted)" dugme={false} yukseklik={30} />
        </span>
        <button
          type="button"
          className={styles.kucuk}
          aria-label={k.duraklatildi ? 'Kayda devam et' : 'Duraklat'}
          title={k.duraklatildi ? 'Kayda devam et' : 'Duraklat'}
          onClick={() => void k.duraklat()}
        >
          <Icon glyph={k.duraklatildi ? micGlyph : pauseGlyph} size={24} color="var(--c-red)" />
        </button>
      </div>
    );
  }

  const dugme =
    k?.durum === 'kilitli' ? (
      <button type="button" className={styles.yuvarlak} aria-label="Sesli mesajı gönder" title="Sesli mesajı gönder" onClick={() => void k.kaydiBitir(true)}>
        <Icon glyph={sendGlyph} size={22} />
      </button>
    ) : (
      <span className={styles.mikrofonYeri}>
        {k?.durum === 'basili' && (
          <span className={styles.kilitIpucu} aria-hidden="true">
            <Icon glyph={k.surukleme.y < -48 ? lockGlyph : lockOpenGlyph} size={20} />
            <Icon glyph={arrowUpGlyph} size={18} />
          </span>
        )}
        <button
          type="button"
          className={styles.yuvarlak}
          data-testid="mikrofon"
          data-basili={k?.durum === 'basili' ? 'evet' : undefined}
          aria-label="Sesli mesaj: basılı tut"
          title="Sesli mesaj: basılı tut"
          onPointerDown={(e) => {
            e.preventDefault();
            e.currentTarget.setPointerCapture?.(e.pointerId);
            k?.bas(e.clientX, e.clientY);
          }}
          onPointerMove={(e) => k?.surukle(e.clientX, e.clientY)}
          onPointerUp={() => k?.birak()}
          onPointerCancel={() => k?.kilitle()}
          onContextMenu={(e) => e.preventDefault()}
        >
          <Icon glyph={micGlyph} size={24} />
        </button>
      </span>
    );
  return { durum: k?.durum ?? 'yok', satir, dugme };
}


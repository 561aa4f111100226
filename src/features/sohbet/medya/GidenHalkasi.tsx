// The ring of a pending media message: the upload's progress around a cancel button, or a retry
// button once the upload has failed, with a small button beside it that removes the failed message.

import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

import { Icon } from '@/ui/icons';
import { onayIste } from '@/ui/widgets';

import styles from './GidenHalkasi.module.css';
import { useGiden, useGidenKutusu } from './useGiden';

export interface GidenHalkasiProps {
  readonly mesajId: string;
  /** The ring's diameter in pixels. */
  readonly boyut: number;
  /** Over a photo or a video: white on a dark disc. */
  readonly medyaUstu: boolean;
}

const CIZGI = 3;
/**
 * A press this soon after the ring turned from retry to cancel (or back) belongs to the tap before:
 * the second half of a double tap on retry would otherwise cancel what it just restarted.
 */
export const DEGISIM_SUSKUNLUGU_MS = 500;

/** Whether the ring shows the progress itself or spins (before the first step and while writing). */
export function belirliMi(ilerleme: number): boolean {
  return ilerleme >= 0.03 && ilerleme < 1;
}

export function GidenHalkasi({ mesajId, boyut, medyaUstu }: GidenHalkasiProps): ReactNode {
  const kutu = useGidenKutusu();
  const { oge, ilerleme, hata } = useGiden(mesajId);
  const basarisiz = hata !== null;
  const degisim = useRef<{ basarisiz: boolean | null; an: number }>({ basarisiz: null, an: -Infinity });
  useEffect(() => {
    const d = degisim.current;
    if (d.basarisiz !== null && d.basarisiz !== basarisiz) d.an = performance.now();
    d.basarisiz = basarisiz;
  }, [basarisiz]);
  if (!oge) return null;
  const renk = medyaUstu ? '#fff' : 'var(--c-primary)';
  const cap = boyut - 8;
  const r = (cap - CIZGI) / 2;
  const cevre = 2 * Math.PI * r;
  const belirli = belirliMi(ilerleme);
  const etiket = basarisiz ? 'Gönderilemedi, yeniden dene' : 'Göndermekten vazgeç';
  const halka = (
    <button
      type="button"
      className={styles.halka}
      style={{ width: boyut, height: boyut, background: medyaUstu ? 'rgba(0,0,0,0.54)' : 'transparent', color: renk } as CSSProperties}
      aria-label={etiket}
      title={etiket}
      data-testid="giden-halkasi"
      data-durum={basarisiz ? 'hata' : belirli ? 'ilerliyor' : 'donuyor'}
      onClick={(e) => {
        e.stopPropagation();
        if (performance.now() - degisim.current.an < DEGISIM_SUSKUNLUGU_MS) return;
        if (basarisiz) kutu.tekrar(oge);
        else kutu.vazgec(oge);
      }}
    >
      {!basarisiz && (
        <svg className={belirli ? styles.cember : `${styles.cember} ${styles.donen}`} width={cap} height={cap} viewBox={`0 0 ${cap} ${cap}`} aria-hidden="true">
          <circle
            cx={cap / 2}
            cy={cap / 2}
            r={r}
            fill="none"
            stroke="currentColor"
            strokeWidth={CIZGI}
            strokeLinecap="round"
            strokeDasharray={cevre}
            strokeDashoffset={belirli ? cevre * (1 - ilerleme) : cevre * 0.75}
            transform={`rotate(-90 ${cap / 2} ${cap / 2})`}
          />
        </svg>
      )}
      <Icon glyph={basarisiz ? refreshGlyph : closeGlyph} size={Math.round(boyut * 0.45)} />
    </button>
  );
  if (!basarisiz) return halka;
  return (
    <span className={styles.kutu}>
      {halka}
      <button
        type="button"
        className={medyaUstu ? `${styles.kaldir} ${styles.kaldirMedyada}` : styles.kaldir}
        aria-label={KALDIR_ETIKETI}
        title={KALDIR_ETIKETI}
        onClick={(e) => {
          e.stopPropagation();
          void kaldir(kutu, oge);
        }}
      >
        <Icon glyph={closeGlyph} size={14} />
      </button>
    </span>
  );
}

export const KALDIR_ETIKETI = 'Gönderilemeyen mesajı kaldır';

/** A message that could not go is dropped only on purpose: its file goes with it. */
async function kaldir(kutu: ReturnType<typeof useGidenKutusu>, oge: NonNullable<ReturnType<typeof useGiden>['oge']>): Promise<void> {
  const tamam = await onayIste('Mesaj kaldırılsın mı?', 'Kaldır', { metin: 'Gönderilemeyen bu mesaj silinir; kimseye gitmez.' });
  if (tamam) kutu.vazgec(oge);
}

// The start-up gate: after the first frame it runs the initialiser and waits at most `sure`; on
// success it shows its child for good, on failure a short notice with a retry.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { debugYaz } from '@/core/debugYazici';
import { Spinner } from '@/ui/widgets/Spinner';

import { BASLATMA_SURESI_MS, BaslatmaKapisi } from './baslatmaKapisi';
import styles from './VelomStartup.module.css';

export interface VelomStartupProps {
  readonly hazirla: () => Promise<void>;
  readonly children: ReactNode;
  readonly sure?: number;
  /** On a failure, written to the debug console (never shown): which server could not be reached. */
  readonly ayrinti?: string;
}

export function VelomStartup({ hazirla, children, sure = BASLATMA_SURESI_MS, ayrinti }: VelomStartupProps): ReactNode {
  const kapi = useRef<BaslatmaKapisi | null>(null);
  kapi.current ??= new BaslatmaKapisi(hazirla, sure);
  const [hazir, setHazir] = useState(false);
  const [basarisiz, setBasarisiz] = useState(false);
  const takili = useRef(true);

  const baslat = useCallback(() => {
    setBasarisiz(false);
    void kapi.current?.bekle().then((ok) => {
      if (!takili.current) return;
      if (ok) setHazir(true);
      else {
        if (ayrinti) debugYaz(`VELOM_STARTUP ${ayrinti}`);
        setBasarisiz(true);
      }
    });
  }, [ayrinti]);

  useEffect(() => {
    takili.current = true;
    // After the first frame, so the progress view is on screen while the backend starts.
    const kare = requestAnimationFrame(() => {
      if (takili.current) baslat();
    });
    return () => {
      takili.current = false;
      cancelAnimationFrame(kare);
    };
  }, [baslat]);

  if (hazir) return children;
  return (
    <main className={styles.sayfa}>
      {basarisiz ? (
        <div className={styles.hata}>
          <p>VELOM başlatılamadı.</p>
          <button type="button" className={styles.dugme} onClick={baslat}>
            Yeniden dene
          </button>
        </div>
      ) : (
        <Spinner size={36} label="VELOM hazırlanıyor" />
      )}
    </main>
  );
}

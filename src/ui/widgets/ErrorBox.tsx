import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?raw';
import { useEffect, useMemo, useRef } from 'react';

import { servisHatasiniAcikla, servisHatasiniKaydet } from '@/core/servisHatasi';

import { EmptyState } from './EmptyState';

export interface ErrorBoxProps {
  /** Whatever was caught. */
  error: unknown;
  /** The screen's area and file, such as "home.home_page"; the log line's operation. */
  tag: string;
  onRetry?: () => void;
}

/** Logs an error once per error shown, not once per render (nor per effect replay of a dev build). */
export function useHataKaydi(error: unknown, tag: string): void {
  const kaydedilen = useRef<{ error: unknown; tag: string } | null>(null);
  useEffect(() => {
    const son = kaydedilen.current;
    if (son && Object.is(son.error, error) && son.tag === tag) return;
    kaydedilen.current = { error, tag };
    servisHatasiniKaydet(error, { islem: tag });
  }, [error, tag]);
}

/** A list's load error in Turkish, with a retry where reloading makes sense. */
export function ErrorBox({ error, tag, onRetry }: ErrorBoxProps) {
  const hata = useMemo(() => servisHatasiniAcikla(error), [error]);
  useHataKaydi(error, tag);
  return (
    <EmptyState
      icon={wifiOff}
      title={hata.baslik}
      message={hata.mesaj}
      actionLabel={onRetry ? 'Tekrar dene' : undefined}
      onAction={onRetry}
    />
  );
}

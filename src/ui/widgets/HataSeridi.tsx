import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?raw';
import { useMemo } from 'react';

import { servisHatasiniAcikla } from '@/core/servisHatasi';
import { Icon } from '@/ui/icons';

import { useHataKaydi, type ErrorBoxProps } from './ErrorBox';
import styles from './HataSeridi.module.css';

/**
 * A stream's failure over what it delivered before: the last data stays on screen, this strip says it
 * may be out of date and offers the retry.
 */
export function HataSeridi({ error, tag, onRetry }: ErrorBoxProps) {
  const hata = useMemo(() => servisHatasiniAcikla(error), [error]);
  useHataKaydi(error, tag);
  return (
    <div className={styles.serit} role="alert">
      <Icon glyph={wifiOff} size={20} />
      <span className={styles.metin}>
        <strong>{hata.baslik}</strong>
        <span>{hata.mesaj}</span>
      </span>
      {onRetry && (
        <button type="button" className={styles.dugme} onClick={onRetry}>
          Tekrar dene
        </button>
      )}
    </div>
  );
}

// Asks for the link of an official posting to read; closes with the trimmed text, or with nothing.
import link from '@material-symbols/svg-400/rounded/link.svg?raw';
import { useState, type ReactNode } from 'react';

import { config } from '@/config';
import { Icon } from '@/ui/icons';
import { Btn3D, type SheetKapat } from '@/ui/widgets';

import styles from './IlanFormu.module.css';

/**
 * The text lives here until the sheet closes, and kapat hands it to whoever opened the sheet.
 * Nothing is checked at this point: an empty field closes with an empty string, while "Vazgeç"
 * closes with undefined, so the caller has to handle both and judge the link itself.
 */
export function BaglantiSor({ kapat }: { kapat: SheetKapat<string> }): ReactNode {
  const [metin, setMetin] = useState('');
  return (
    <div className={styles.form}>
      <h2 className={styles.baslik}>Bağlantıdan ilan ekle</h2>
      <p className={styles.kucuk}>
        {`Kariyer Kapısı, ${config.sbbHost} ya da Resmî Gazete'deki ilan bağlantısını yapıştır. Metin okunur ve form bulunan bilgilerle açılır; kontrol edip yayınlarsın.`}
      </p>
      <label className={`${styles.alan} ${styles.baglanti}`}>
        <Icon glyph={link} size={20} color="var(--c-textMuted)" />
        <input
          className={styles.girdi}
          type="url"
          inputMode="url"
          autoCapitalize="none"
          autoCorrect="off"
          placeholder="https://…"
          aria-label="İlan bağlantısı"
          autoFocus
          value={metin}
          onChange={(e) => setMetin(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') kapat(metin.trim());
          }}
        />
      </label>
      <div className={styles.ikili}>
        <Btn3D label="Vazgeç" style="white" expand onTap={() => kapat()} />
        <Btn3D label="Oku" expand onTap={() => kapat(metin.trim())} />
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';

import { AppText } from '@/core/theme/appText';

import styles from './YerTutucuSayfa.module.css';

/** A page whose screen has not been built yet: its title and the arguments its route passed. */
export function YerTutucuSayfa({
  baslik,
  argumanlar = {},
  children,
}: {
  baslik: string;
  argumanlar?: Readonly<Record<string, string | number | boolean | null | undefined>>;
  children?: ReactNode;
}): ReactNode {
  const satirlar = Object.entries(argumanlar).filter(([, v]) => v !== undefined);
  return (
    <div className={styles.sayfa} data-sayfa={baslik}>
      <h1 style={AppText.title}>{baslik}</h1>
      <p style={{ ...AppText.body, color: 'var(--c-textMuted)' }}>Bu ekran yakında burada.</p>
      {satirlar.length > 0 && (
        <dl className={styles.argumanlar}>
          {satirlar.map(([k, v]) => (
            <div key={k}>
              <dt>{k}</dt>
              <dd data-arguman={k}>{v === null ? '—' : String(v)}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </div>
  );
}

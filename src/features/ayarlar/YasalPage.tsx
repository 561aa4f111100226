// One of the legal texts at /yasal/:tur, open without signing in (the sign-up consent links here).
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { config } from '@/config';
import { SayfaUstu } from '@/ui/widgets/SayfaUstu';

import styles from './YasalPage.module.css';
import { SON_GUNCELLEME, yasalMetin } from './yasalMetinler';

export interface YasalPageProps {
  /**
   * Taken as any string, since it comes from the address; yasalMetin settles which text it stands
   * for.
   */
  readonly tur: string;
}

/**
 * Built once when the module loads and handed to yasalMetin, so the names, regions and support
 * address inside the texts come from the settings.
 */
const AYARLAR = {
  destek: config.supportEmail,
  veriSorumlusu: config.dataControllerName,
  kurucu: config.founderName,
  veritabaniBolgesi: config.databaseRegion,
  depolamaBolgesi: config.storageRegion,
};

export function YasalPage({ tur }: YasalPageProps): ReactNode {
  const router = useYonlendirici();
  const m = yasalMetin(tur, AYARLAR);
  // The back button tries pop first and goes to '/ana' only when pop returns false. Section
  // headings serve as React keys, so two sections of one text must not share a heading.
  return (
    <div className={styles.sayfa} data-sayfa={m.baslik}>
      <SayfaUstu baslik={m.baslik} baslikBoyutu={18} geri={() => void (router.pop() || router.go('/ana'))} />
      {/* The text holds nothing focusable, so the scroller itself takes the keyboard. */}
      <div className={styles.govde} tabIndex={0} role="region" aria-label={m.baslik}>
        {m.guncellemeVar && <p className={styles.guncelleme}>{SON_GUNCELLEME}</p>}
        {m.bolumler.map((b) => (
          <section key={b.baslik} className={styles.bolum}>
            <h2 className={styles.bolumBasligi}>{b.baslik}</h2>
            <p className={styles.paragraf}>{b.metin}</p>
          </section>
        ))}
        <p className={styles.iletisim}>{`İletişim: ${config.supportEmail}`}</p>
      </div>
    </div>
  );
}

// The live-location page: follows the sharer's moving position until the share ends.

import { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { Mesaj } from '@/data/models/mesaj';
import { links } from '@/platform/links';
import { sohbetRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { EmptyState, Spinner } from '@/ui/widgets';
import { SayfaUstu } from '@/ui/widgets/SayfaUstu';

import { acilanMesaj, noktasi } from './canliMi';
import styles from './CanliKonumPage.module.css';
import { Harita } from './Harita';
import { haritaAdresi } from './harita';
import { ikon } from './ikonlar';
import { gecerliKimlik } from '@/core';
import { KisiIsareti } from './KisiIsareti';
import { useCanliMi } from './useCanliSaat';
import { useGonderen } from './useGonderen';

export interface CanliKonumPageProps {
  readonly sohbetId: string;
  readonly mesajId: string;
}

/**
 * Two versions of the message are held side by side: m is the newest, ilk the first one seen. Each
 * repository update goes into m, useCanliMi judges from m whether the share still runs, and that
 * answer picks the point, the caption, the marker and the directions button.
 */
export function CanliKonumPage({ sohbetId, mesajId }: CanliKonumPageProps): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  // Gates both the opening lookup and the subscription, so a malformed id from the address goes
  // straight to the not-found state without asking the repository.
  const gecerli = gecerliKimlik(sohbetId) && gecerliKimlik(mesajId);
  // The message as the page opened with it, then every new version.
  const [ilk, setIlk] = useState<Mesaj | null>(() => (gecerli ? acilanMesaj(mesajId) : null));
  const [m, setM] = useState<Mesaj | null>(ilk);
  // Opened by its address alone, for a message that is not there (or may not be read): nothing to wait for.
  const [yok, setYok] = useState(false);

  useEffect(() => {
    if (!gecerli) return;
    // What dinle returns is handed to React as the cleanup, so leaving the page or changing ids
    // ends the old subscription.
    return store
      .get(sohbetRepo)
      .mesajDurumuIzle(sohbetId, mesajId)
      .dinle(
        (yeni) => {
          // m and ilk stay as they are here: a page that already shows a message keeps showing it,
          // and yok matters only while there is nothing to draw.
          if (yeni === null) {
            setYok(true);
            return;
          }
          setYok(false);
          setM(yeni);
          // Filled once, when the page opened without a message; the updater form reads the
          // current value, so ilk need not be an effect dependency.
          setIlk((i) => i ?? yeni);
        },
        () => setYok(true),
      );
  }, [store, gecerli, sohbetId, mesajId]);

  const canli = useCanliMi(m);
  const gonderen = useGonderen(m);
  const geri = (): void => {
    // With no page to go back to, as after opening by address, the chat itself is the way out.
    if (!router.pop()) router.go(`/sohbet/${sohbetId}`);
  };

  const ust = <SayfaUstu baslik="Canlı konum" geri={geri} />;
  if (!gecerli || (yok && (!m || !ilk))) {
    return (
      <div className={styles.sayfa}>
        {ust}
        <EmptyState icon={ikon.locationOff} title="Konum bulunamadı" message="Bu paylaşım silinmiş ya da bağlantı hatalı olabilir." />
      </div>
    );
  }
  // Still waiting for the first version. Past this point both versions are non-null.
  if (!m || !ilk) {
    return (
      <div className={styles.sayfa}>
        {ust}
        <div className={styles.bekleme}>
          <Spinner color="var(--c-orange)" label="Yükleniyor" />
        </div>
      </div>
    );
  }

  // A share opened at 41.01 that moved to 41.02 is drawn at 41.02 while it runs, and back at 41.01
  // once it has ended.
  const nokta = canli ? noktasi(m) : noktasi(ilk);
  const bitis = m.canli?.bitis ?? null;
  // Without its own update time the share shows the message's date; without an end time the
  // caption reads as ended.
  const alt =
    canli && bitis
      ? `Son güncelleme ${Fmt.hm(m.canli?.guncel ?? m.tarih)} · ${Fmt.hm(bitis)} saatine kadar`
      : 'Canlı konum sona erdi';
  return (
    <div className={styles.sayfa} data-sayfa="Canlı konum">
      {ust}
      <div className={styles.haritaAlani}>
        <Harita
          nokta={nokta}
          takip
          {...(canli ? { isaret: <KisiIsareti ad={gonderen.ad} foto={gonderen.foto} boyut={46} /> } : {})}
        />
      </div>
      <div className={styles.alt}>
        <div className={styles.metinler}>
          <span className={styles.ad}>{gonderen.ad}</span>
          <span className={styles.durum}>{alt}</span>
        </div>
        {canli && nokta && (
          <button
            type="button"
            className={styles.yol}
            aria-label="Yol tarifi"
            title="Yol tarifi"
            onClick={() => links.disAc(haritaAdresi(nokta, true))}
          >
            <Icon glyph={ikon.directions} size={26} color="#2196F3" />
          </button>
        )}
      </div>
    </div>
  );
}

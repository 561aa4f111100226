// Deadline reminders: the saved open postings, earliest deadline first, each one tap from the calendar.

import alarmOff from '@material-symbols/svg-400/rounded/alarm_off.svg?raw';
import eventGlyph from '@material-symbols/svg-400/rounded/event.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { ilanDetayAc } from '@/features/ilanlar/ilanDetayAc';
import { GunRozeti } from '@/features/ilanlar/rozetler';
import { takvimeEkle } from '@/features/ilanlar/takvimeEkle';
import { ilanlarProvider, ilanlarYenile, kayitliIlanlar } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, EmptyState, ErrorBox, SkeletonBox, useGosteriliyor } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import { hatirlaticiIlanlari } from './basvuruAsamalari';
import styles from './basvuru.module.css';

/**
 * Joins two separately loaded lists, the open postings and the saved ids, into cards ordered by
 * deadline, each with a button that sends the deadline to the calendar. A local set of posting ids
 * tracks the calendar calls under way and disables the matching buttons. The empty set below is
 * both the fallback for the saved ids and the starting value of that busy set, so it is shared and
 * must be copied rather than changed.
 */
const BOS_KUME: ReadonlySet<string> = new Set();

export function HatirlaticiPage(): ReactNode {
  const router = useYonlendirici();
  const gosteriliyor = useGosteriliyor();
  const ilanlar = useAtomValue(ilanlarProvider);
  const kayitli = useAtomValue(kayitliIlanlar);
  const yenile = useSetAtom(ilanlarYenile);
  const [mesgul, setMesgul] = useState<ReadonlySet<string>>(BOS_KUME);
  // With postings a and b open and ids b and x saved, this gives b alone. It also runs on empty
  // fallbacks while loading, so its length means something only after both degerVar checks below.
  const liste = hatirlaticiIlanlari(ilanlar.deger ?? [], kayitli.deger ?? BOS_KUME);

  // Keeps the id in the busy set while the given work runs. Both updates start from the latest
  // set, so overlapping calls keep each other's ids: starting b while a runs gives a and b, and a
  // finishing leaves b.
  const ekle = async (id: string, is: () => Promise<void>) => {
    setMesgul((m) => new Set(m).add(id));
    await is();
    // The page may have gone while the work ran; there is then no button left to enable again.
    if (!gosteriliyor()) return;
    // React compares state by identity, so the id is removed from a copy. Deleting from m and
    // returning it would skip the render and leave the button disabled.
    setMesgul((m) => {
      const y = new Set(m);
      y.delete(id);
      return y;
    });
  };

  // The skeleton stays while either list has neither value nor error, so one list's failure waits
  // for the other to settle. The postings' error is shown first, and only that case passes a retry
  // handler, because the counter it bumps belongs to the postings. The calendar button is a
  // sibling of the card rather than its child, so a click on it does not bubble into the card's
  // tap.
  return (
    <AracSayfasi
      title="Son Başvuru Hatırlatıcısı"
      intro="Kaydettiğin ilanlar için son başvurudan 7, 3, 1 gün önce ve son gün bildirim gelir. İstersen tarihi telefonunun takvimine de ekleyebilirsin."
      actions={
        <button type="button" className={styles.ikonDugme} title="Bildirim ayarları" aria-label="Bildirim ayarları" onClick={() => router.push('/ayarlar/bildirimler')}>
          <Icon glyph={tune} size={22} />
        </button>
      }
    >
      {/* "Nothing saved" only once both lists have said so. */}
      {(!ilanlar.degerVar && ilanlar.hata === undefined) || (!kayitli.degerVar && kayitli.hata === undefined) ? (
        <SkeletonBox height={200} />
      ) : !ilanlar.degerVar || !kayitli.degerVar ? (
        <ErrorBox
          error={ilanlar.degerVar ? kayitli.hata : ilanlar.hata}
          tag="tools.basvuru_pages"
          onRetry={ilanlar.degerVar ? undefined : () => yenile((n) => n + 1)}
        />
      ) : liste.length === 0 ? (
        <EmptyState
          icon={alarmOff}
          title="Hatırlatma kurulu ilan yok"
          message="İlan detayındaki Kaydet butonuyla hatırlatma kur."
          actionLabel="İlanlara git"
          onAction={() => router.go('/ilanlar')}
        />
      ) : (
        <div className={styles.kartlar}>
          {liste.map((ilan) => (
            <div key={ilan.id} className={styles.kartKap}>
              <Bento onTap={() => ilanDetayAc(ilan, router)} semanticLabel={ilan.kadro}>
                <div className={styles.satir}>
                  <div className={styles.metinler}>
                    <span className={styles.baslik}>{ilan.kadro}</span>
                    <span className={styles.alt}>{`${ilan.kurum} · ${ilan.il}`}</span>
                    <span className={styles.rozet}>
                      <GunRozeti ilan={ilan} />
                    </span>
                  </div>
                  <span className={styles.dugmeYeri} />
                </div>
              </Bento>
              <button
                type="button"
                className={`${styles.ikonDugme} ${styles.kartDugmesi} ${styles.turuncu}`}
                title="Son günü takvime ekle"
                aria-label="Son günü takvime ekle"
                disabled={mesgul.has(ilan.id)}
                aria-busy={mesgul.has(ilan.id)}
                onClick={() => void ekle(ilan.id, () => takvimeEkle(ilan, { acikMi: gosteriliyor }))}
              >
                <Icon glyph={eventGlyph} size={22} />
              </button>
            </div>
          ))}
        </div>
      )}
    </AracSayfasi>
  );
}

// The candidate's own applications, each moved through its stages from a sheet.

import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { basvurularim, basvurularimYenile, uidProvider, userRepo } from '@/state/providers';
import { Bento, EmptyState, ErrorBox, SkeletonBox, Tag, useGosteriliyor } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import { basvuruAsamasi } from './basvuruAsamalari';
import styles from './basvuru.module.css';
import { durumSec } from './durumSec';

/**
 * Draws one of four states from the list of applications: a skeleton before anything has arrived,
 * an error box when loading failed without a value, an invitation to browse postings when the list
 * is empty, and otherwise one card per application. Tapping a card hands its record to durumSec,
 * which shows the sheet and does the writing. Nothing here edits the list itself, so a changed
 * stage appears when basvurularim delivers it.
 */
export function BasvurularimPage(): ReactNode {
  const router = useYonlendirici();
  // The tap handler reads uid and repo from the store at the moment of the tap, so the page needs
  // no subscription to either.
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const akis = useAtomValue(basvurularim);
  const yenile = useSetAtom(basvurularimYenile);

  // The empty fallback only keeps the length readable; degerVar is tested first, so a list that
  // has not loaded never passes for an empty one.
  const liste = akis.deger ?? [];
  let icerik: ReactNode;
  // A value outranks an error: once degerVar is true the list stays on screen even if hata is set.
  if (!akis.degerVar && akis.hata === undefined) icerik = <SkeletonBox height={200} />;
  else if (!akis.degerVar) icerik = <ErrorBox error={akis.hata} tag="tools.basvuru_pages" onRetry={() => yenile((n) => n + 1)} />;
  else if (liste.length === 0)
    icerik = (
      <EmptyState
        icon={taskAlt}
        title="Henüz başvuru işaretlemedin"
        message={'Başvurduğun ilanın detayında "Başvurdum"a dokun; sınav ve sonuç aşamalarını buradan takip et.'}
        actionLabel="İlanlara git"
        onAction={() => router.go('/ilanlar')}
      />
    );
  else
    icerik = (
      <div className={styles.kartlar}>
        {liste.map((b) => {
          // A status outside the table still gets a tag: 'mulakat' shows as its own text on the
          // first stage's fill.
          const asama = basvuruAsamasi(b.durum);
          return (
            <Bento
              key={b.id}
              onTap={() => void durumSec(b, { uid: store.get(uidProvider), repo: store.get(userRepo), gosteriliyor })}
            >
              <div className={styles.satir} data-basvuru={b.id}>
                <div className={styles.metinler}>
                  <span className={styles.baslik}>{b.kadro}</span>
                  <span className={styles.alt}>{`${b.kurum} · ${b.il}`}</span>
                  {b.sinav !== '' && <span className={`${styles.minik} ${styles.ikiSatir}`}>{b.sinav}</span>}
                  {b.tarih !== null && <span className={styles.minik}>{`İşaretleme: ${Fmt.date(b.tarih)}`}</span>}
                </div>
                <Tag text={asama.etiket} bg={asama.dolgu()} />
              </div>
            </Bento>
          );
        })}
      </div>
    );

  return (
    <AracSayfasi
      title="Başvurularım"
      intro={'İlan detayında "Başvurdum" dediğin ilanlar. Durumunu kendin güncellersin; yalnızca sen görürsün.'}
    >
      {icerik}
    </AracSayfasi>
  );
}

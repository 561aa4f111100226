// The application calendar: the exam calendar, then the open postings' coming dates by day.

import eventAvailable from '@material-symbols/svg-400/rounded/event_available.svg?raw';
import bookmark from '@material-symbols/svg-400/rounded/bookmark-fill.svg?raw';
import eventGlyph from '@material-symbols/svg-400/rounded/event.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { Fragment, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import { ilanDetayAc } from '@/features/ilanlar/ilanDetayAc';
import { takvimeEkle } from '@/features/ilanlar/takvimeEkle';
import { degerVeya, ilanlarProvider, ilanlarYenile, kayitliIlanlar } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, EmptyState, ErrorBox, SkeletonBox, useGosteriliyor } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import styles from './basvuru.module.css';
import { OsymTakvimi } from './OsymTakvimi';
import { takvimGunleri, type TakvimGirdisi } from './takvimGunleri';

/**
 * Shows the exam calendar and, below it, the open postings' dates grouped under day headings. The
 * postings stream decides the lower part: a placeholder while it loads, an error box with a retry
 * when it fails, otherwise the days computed from the postings and the current time. The saved set
 * only adds a bookmark to an entry and never holds the list back. Each entry opens its posting or
 * adds its date to the calendar, and keeps its own busy flag for the latter.
 */
const BOS_KUME: ReadonlySet<string> = new Set();

/**
 * One posting can appear twice, once for its start and once for its deadline, so the row's
 * identity joins the posting id with "bas" or "son". The calendar button is a sibling of the
 * tappable card, not its child, so pressing it does not also open the posting; the empty span
 * inside the card stands where the button goes.
 */
function Satir({ g, kayitli }: { g: TakvimGirdisi; kayitli: boolean }): ReactNode {
  const router = useYonlendirici();
  const gosteriliyor = useGosteriliyor();
  const [mesgul, setMesgul] = useState(false);
  const ekle = async () => {
    setMesgul(true);
    // Passes the check itself rather than its present result, so it can still be asked once the
    // wait is over.
    await takvimeEkle(g.ilan, { baslangic: g.baslangic, acikMi: gosteriliyor });
    // An entry that has left the screen in the meantime has no button to release.
    if (gosteriliyor()) setMesgul(false);
  };
  return (
    <div className={styles.kartKap} data-takvim-girdisi={`${g.ilan.id}-${g.baslangic ? 'bas' : 'son'}`}>
      <Bento onTap={() => ilanDetayAc(g.ilan, router)} semanticLabel={g.ilan.kadro}>
        <div className={styles.satir}>
          <span className={`${styles.serit} ${g.baslangic ? styles.yesil : styles.kirmizi}`} />
          <div className={styles.metinler}>
            <span className={`${styles.minik} ${g.baslangic ? styles.yesilYazi : styles.kirmiziYazi}`}>
              {`${g.baslangic ? 'Başvuru başlıyor' : 'Son başvuru'} · ${Fmt.hm(g.tarih)}`}
            </span>
            <span className={`${styles.govde} ${styles.tekSatir}`}>{g.ilan.kadro}</span>
            <span className={`${styles.alt} ${styles.tekSatir}`}>{`${g.ilan.kurum} · ${g.ilan.il}`}</span>
          </div>
          {kayitli && (
            <span className={styles.turuncu} aria-label="Kaydedildi">
              <Icon glyph={bookmark} size={18} />
            </span>
          )}
          <span className={styles.dugmeYeri} />
        </div>
      </Bento>
      <button
        type="button"
        className={`${styles.ikonDugme} ${styles.kartDugmesi} ${styles.soluk}`}
        title="Son günü takvime ekle"
        aria-label="Son günü takvime ekle"
        disabled={mesgul}
        aria-busy={mesgul}
        onClick={() => void ekle()}
      >
        <Icon glyph={eventGlyph} size={22} />
      </button>
    </div>
  );
}

export function BasvuruTakvimiPage(): ReactNode {
  const akis = useAtomValue(ilanlarProvider);
  const yenile = useSetAtom(ilanlarYenile);
  // Until there is a saved set to read, the empty one stands in and the entries appear without
  // bookmarks.
  const kayitli = degerVeya(useAtomValue(kayitliIlanlar), BOS_KUME);

  let icerik: ReactNode;
  // Both gates first ask whether a value exists, so an error that arrives after a value leaves the
  // list in place.
  if (!akis.degerVar && akis.hata === undefined) icerik = <SkeletonBox height={240} />;
  else if (!akis.degerVar) icerik = <ErrorBox error={akis.hata} tag="tools.basvuru_pages" onRetry={() => yenile((n) => n + 1)} />;
  else {
    // The clock is read on each render, so what counts as coming is settled anew then. The day
    // titles serve as React keys below and must differ from one another.
    const gunler = takvimGunleri(akis.deger ?? [], Saat.simdi());
    icerik =
      gunler.length === 0 ? (
        <EmptyState icon={eventAvailable} title="Yaklaşan tarih yok" message="Açık ilan oldukça burada sıralanır." />
      ) : (
        <div className={styles.kartlar}>
          {gunler.map((gun) => (
            <Fragment key={gun.baslik}>
              <h2 className={styles.gunBasligi}>{gun.baslik}</h2>
              {gun.girdiler.map((g) => (
                <Satir key={`${g.ilan.id}-${g.baslangic ? 'bas' : 'son'}`} g={g} kayitli={kayitli.has(g.ilan.id)} />
              ))}
            </Fragment>
          ))}
        </div>
      );
  }

  return (
    <AracSayfasi
      title="Başvuru Takvimi"
      intro="ÖSYM tercih ve sonuç tarihleri ile açık KPSS ilanlarının başvuru başlangıç ve son başvuru tarihleri."
    >
      <OsymTakvimi />
      <div className={styles.bosluk10} />
      {icerik}
    </AracSayfasi>
  );
}

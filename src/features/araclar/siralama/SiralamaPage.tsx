// Where the candidate's score stands among the app's candidates of the same score type and year:
// overall, among verified scores, and within the department. The server ranks; the page only shows.

import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { SiralamaSonucu } from '@/data/models/siralamaSonucu';
import { siralamaProvider, siralamaYenile } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { EmptyState, ErrorBox, PillTabs, SkeletonBox } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import { PuanKarti } from './PuanKarti';
import { SiraKarti } from './SiraKarti';
import styles from './siralama.module.css';
import { genelAltBaslik, gunlukFark } from './siraGorunumu';

/**
 * What the route hands the page: which tab it opens on.
 */
export interface SiralamaPageProps {
  /**
   * The value 'bolum' opens the department tab; anything else opens the general one.
   */
  readonly tur: string;
}

/** "Yenile" rests this long after a tap: every fresh ranking reads every candidate on the server. */
export const YENILE_BEKLEMESI_MS = 10_000;

/**
 * Shown under the cards of both tabs. It is left out when the candidate has no score, because
 * Icerik returns its prompt before reaching it.
 */
const NOT =
  "Bu sıralama ÖSYM sıralaması değildir. Yalnızca Velom'da puanını girmiş, aynı puan türü ve sınav yılındaki adaylar arasındaki yerini gösterir. Kimse başkasının puanını göremez; sıralamada yalnızca sayılar kullanılır.";

export function SiralamaPage({ tur }: SiralamaPageProps): ReactNode {
  // The tab is an index into the labels given to PillTabs, 0 for general and 1 for department, and
  // Icerik compares it with 0, so the label order and that check must change together. useState
  // reads tur on the first render alone; a later change of tur does not move the tab.
  const [sekme, setSekme] = useState(tur === 'bolum' ? 1 : 0);
  const sonuc = useAtomValue(siralamaProvider);
  const yenile = useSetAtom(siralamaYenile);
  const [dinleniyor, setDinleniyor] = useState(false);

  // Leaving drops the answer, so the next opening asks the server again.
  useEffect(() => () => yenile((n) => n + 1), [yenile]);
  // The rest runs from the tap, not from the answer. The effect starts one timer when dinleniyor
  // turns true, and its cleanup clears that timer if the page is left earlier, so no state is set
  // afterwards.
  useEffect(() => {
    if (!dinleniyor) return;
    const z = setTimeout(() => setDinleniyor(false), YENILE_BEKLEMESI_MS);
    return () => clearTimeout(z);
  }, [dinleniyor]);

  const yukleniyor = sonuc.state === 'loading';
  // Two reasons close the button, and the longer one decides. With an answer after 2 seconds it
  // stays closed for the remaining 8 of the rest; with an answer after 12 seconds it opens at 12.
  const kapali = yukleniyor || dinleniyor;
  const yenidenSor = (): void => {
    // This check is what ignores the tap. The button carries aria-disabled, not disabled, so it
    // keeps its focus and still fires onClick while closed.
    if (kapali) return;
    setDinleniyor(true);
    yenile((n) => n + 1);
  };

  let govde: ReactNode;
  if (sonuc.state === 'loading') {
    govde = (
      <div className={styles.iskelet}>
        <SkeletonBox height={160} />
        <SkeletonBox height={90} />
      </div>
    );
  } else if (sonuc.state === 'hasError') {
    // The retry bumps the counter directly and so neither starts the rest nor waits for one: a
    // failed request can be repeated at once.
    govde = <ErrorBox error={sonuc.error} tag="tools.siralama_page" onRetry={() => yenile((n) => n + 1)} />;
  } else {
    // Both tabs draw from the same answer, so changing the tab sends no request.
    govde = <Icerik sonuc={sonuc.data} sekme={sekme} />;
  }

  // data-kapali gets undefined when the button is open because React then leaves the attribute
  // out; false would be written as the text "false" and still match a bare attribute selector.
  return (
    <AracSayfasi
      title="Puan Sıralamam"
      actions={
        <button
          type="button"
          className={styles.ikonDugme}
          title="Yenile"
          aria-label="Yenile"
          aria-disabled={kapali}
          data-kapali={kapali || undefined}
          onClick={yenidenSor}
        >
          <Icon glyph={refresh} size={22} />
        </button>
      }
    >
      <div className={styles.sekmeler}>
        <PillTabs labels={['Genel', 'Bölüm']} index={sekme} onChanged={setSekme} />
      </div>
      {govde}
    </AracSayfasi>
  );
}

/**
 * Turns one answer into cards. The missing score is checked before the tab, so both tabs show the
 * same prompt. Each history goes with its own rank: gecmis with the general one, bolumGecmis with
 * the department's.
 */
function Icerik({ sonuc, sekme }: { readonly sonuc: SiralamaSonucu; readonly sekme: number }): ReactNode {
  const router = useYonlendirici();
  if (sonuc.puanYok) {
    return (
      <EmptyState
        icon={leaderboard}
        title="Önce KPSS puanını gir"
        message="Puanını sonuç belgende yazdığı gibi profiline gir; sıranı hemen hesaplayalım."
        actionLabel="Puanımı gir"
        onAction={() => router.push('/ayarlar/bilgilerim')}
      />
    );
  }
  // The empty texts depend on why there is no rank. The verified card asks for verification until
  // dogrulandi is true, then says no one else is there yet, and drops its button. The department
  // card likewise tells a department not chosen (bolum null) from one without other candidates.
  return (
    <>
      <PuanKarti sonuc={sonuc} />
      {sekme === 0 ? (
        <>
          <SiraKarti
            baslik="Genel sıralama"
            altBaslik={genelAltBaslik(sonuc.puanTuru, sonuc.yil)}
            sira={sonuc.genel}
            bosMetin="Aynı puan türü ve sınav yılında puan giren başka aday henüz yok."
            fark={gunlukFark(sonuc.gecmis)}
          />
          <SiraKarti
            baslik="Doğrulanmış puanlar arasında"
            altBaslik="ÖSYM sonuç belgesi onaylanan adaylar"
            sira={sonuc.dogrulanmis}
            bosMetin={
              sonuc.dogrulandi
                ? 'Doğrulanmış puanı olan başka aday henüz yok.'
                : 'Puanını doğrularsan yalnızca doğrulanmış puanlar arasındaki yerini de görürsün.'
            }
            eylem={sonuc.dogrulandi ? null : { etiket: 'Puanımı doğrula', calistir: () => router.push('/puan-dogrula') }}
          />
        </>
      ) : (
        <SiraKarti
          baslik="Bölüm sıralaması"
          altBaslik={sonuc.bolum === null ? 'Bölüm seçilmedi' : `${sonuc.bolum} · ${sonuc.puanTuru}`}
          sira={sonuc.bolumSira}
          bosMetin={
            sonuc.bolum === null
              ? 'Profiline bölümünü eklersen aynı bölümden adaylar arasındaki yerini gösteririz.'
              : 'Bölümünden puan giren başka aday henüz yok.'
          }
          fark={gunlukFark(sonuc.bolumGecmis)}
        />
      )}
      <p className={styles.not}>{NOT}</p>
    </>
  );
}

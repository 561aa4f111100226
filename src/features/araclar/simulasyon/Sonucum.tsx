// The result tab: whether the candidate is placed now and where, or that the result is on its way.

import cancel from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import howToVote from '@material-symbols/svg-400/rounded/how_to_vote.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import type { Kilavuz } from '@/data/repo/kilavuz';
import type { SimulasyonSonucu } from '@/data/repo/simulasyonKayitlari';
import { simListeZamani, simSonucum, simYenile } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { EmptyState, ErrorBox, SkeletonBox, Spinner } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import styles from './simulasyon.module.css';
import { sonucDurumu } from './simulasyonListesi';

/** How long a result may take before the tab says it is taking longer than it should. */
export const UZUN_BEKLEME_MS = 20_000;

/**
 * Draws a result from its props alone, so the same cards serve a current result and an older one
 * shown below the notice that a new one is being prepared.
 */
function SonucKartlari({ kilavuz, sonuc }: { readonly kilavuz: Kilavuz; readonly sonuc: SimulasyonSonucu }): ReactNode {
  // A result without a code skips the lookup. With a position found, the second card names it and
  // its place on the list; without one, that card gives advice on what to add.
  const kadro = sonuc.kod !== null ? kilavuz.kadro(sonuc.kod) : null;
  return (
    <>
      <AracKarti>
        <div className={styles.durum} data-sonuc={sonuc.yerlesti ? 'yerlesti' : 'yerlesemedi'}>
          <span
            className={styles.durumKutusu}
            style={{
              background: sonuc.yerlesti ? 'var(--c-greenSoft)' : 'var(--c-redSoft)',
              color: sonuc.yerlesti ? 'var(--c-green)' : 'var(--c-red)',
            }}
            aria-hidden
          >
            <Icon glyph={sonuc.yerlesti ? checkCircle : cancel} size={28} />
          </span>
          <span className={styles.durumMetni}>
            <span className={styles.baslik}>{sonuc.yerlesti ? 'Şu an yerleşiyorsun' : 'Şu an yerleşemiyorsun'}</span>
            <span className={styles.metin}>
              Puanınla {Fmt.number(sonuc.katilimci)} katılımcı arasında {Fmt.number(sonuc.puanSirasi)}. sıradasın
            </span>
          </span>
        </div>
      </AracKarti>
      {kadro ? (
        <AracKarti title={`${sonuc.sira ?? '—'}. tercihine yerleşiyorsun`}>
          <span className={styles.ad}>{kadro.ad}</span>
          <span className={styles.alt}>
            {kadro.il} · {kadro.kontenjan} kontenjan
          </span>
        </AracKarti>
      ) : (
        <AracKarti title="Ne yapabilirsin?">
          <p className={styles.metin}>
            Listene daha az yoğun kadrolar ekle. Analiz sekmesinde kurum önerilerini ve yığılmayı görebilirsin.
          </p>
        </AracKarti>
      )}
      <p className={styles.soluk}>
        Simülasyon yalnızca katılan Velom adaylarıyla yapılır; resmî ÖSYM yerleştirmesi ya da yerleşme garantisi
        değildir.
        {sonuc.guncelleme && ` Son güncelleme: ${Fmt.hm(sonuc.guncelleme)}.`}
      </p>
    </>
  );
}

/** The result being prepared: after a while a hint, and the date of the result it replaces. */
function Hazirlaniyor({ eski }: { readonly eski: SimulasyonSonucu | null }): ReactNode {
  // Local to the notice, so the wait is counted from when it appears. Leaving the tab removes the
  // notice, and coming back starts the count again from zero.
  const [uzun, setUzun] = useState(false);
  // The empty dependency list sets one timer per mount; a new value for the older result does not
  // restart it. The cleanup stops the timer when the result arrives, or the tab is left, before
  // the 20 seconds are over.
  useEffect(() => {
    const t = setTimeout(() => setUzun(true), UZUN_BEKLEME_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <AracKarti>
      <div className={styles.hazirlaniyor} data-hazirlaniyor role="status">
        <Spinner size={22} />
        <span className={styles.durumMetni}>
          <span className={styles.baslik}>Sonucun hazırlanıyor</span>
          <span className={styles.metin}>Simülasyon birkaç dakikada bir yeniden çalışır.</span>
          {eski?.guncelleme && (
            <span className={styles.metin}>
              Aşağıdaki sonuç {Fmt.date(eski.guncelleme)} {Fmt.hm(eski.guncelleme)} tarihli; son kaydettiğin listeyle
              henüz hesaplanmadı.
            </span>
          )}
          {uzun && (
            <span className={styles.ipucu}>
              Beklenenden uzun sürüyor. Bağlantını kontrol et; sonucun hazır olunca burada kendiliğinden görünür.
            </span>
          )}
        </span>
      </div>
    </AracKarti>
  );
}

export interface SonucumProps {
  readonly kilavuz: Kilavuz;
  /** The saved list, not the one being edited. */
  readonly kayitli: readonly string[];
  /**
   * Called from the empty state to bring the candidate to the list tab; the tab itself is owned by
   * the page.
   */
  readonly listeyeGec: () => void;
}

/**
 * Decides in a fixed order: an empty saved list first, then streams without a value, then whether
 * the result belongs to the saved list. The first check comes before the streams are looked at, so
 * someone who has not joined sees the invitation even while they load or after they failed.
 */
export function Sonucum({ kilavuz, kayitli, listeyeGec }: SonucumProps): ReactNode {
  const sonuc = useAtomValue(simSonucum);
  const zaman = useAtomValue(simListeZamani);
  // The same counter atom that the page bumps when the saved list fails to load, so retrying here
  // uses the same refresh.
  const yenile = useSetAtom(simYenile);
  if (kayitli.length === 0) {
    return (
      <EmptyState
        icon={howToVote}
        title="Henüz katılmadın"
        message="Tercih listeni kaydettiğinde simülasyona katılırsın."
        actionLabel="Listemi hazırla"
        onAction={listeyeGec}
      />
    );
  }
  // Both the result and the saving time are needed, since one is judged against the other. A
  // loaded null is enough for this check: it says that there is none, not that it is still to
  // come. An error matters just while a value is missing, and if both streams failed the result's
  // error is the one shown.
  if (!sonuc.degerVar || !zaman.degerVar) {
    if (sonuc.hata !== undefined || zaman.hata !== undefined) {
      return <ErrorBox error={sonuc.hata ?? zaman.hata} tag="tools.simulasyon_page" onRetry={() => yenile((n) => n + 1)} />;
    }
    return <SkeletonBox height={160} />;
  }
  // Compares the time of the saved list with that of the result. A result from 09:05 is ready for
  // a list saved at 09:00, but is the old one for a list saved at 09:10.
  const durum = sonucDurumu(kayitli, zaman.deger ?? null, sonuc.deger ?? null);
  if (durum.tur === 'hazir') return <SonucKartlari kilavuz={kilavuz} sonuc={durum.sonuc} />;
  // What is left is a result not ready yet. If there is an older one, the notice gives its date
  // and its cards follow below; otherwise the notice stands alone. The check on tur comes before
  // eski is read because the other states need not carry that field.
  return (
    <>
      <Hazirlaniyor eski={durum.tur === 'hazirlaniyor' ? durum.eski : null} />
      {durum.tur === 'hazirlaniyor' && durum.eski && <SonucKartlari kilavuz={kilavuz} sonuc={durum.eski} />}
    </>
  );
}

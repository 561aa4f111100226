// The placement simulation among the app's users: the candidate's list of positions from the active
// guide, its result, and the analysis with the crowding map.

import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { useBackHandler } from '@/platform/back';
import {
  benProvider,
  kilavuzProvider,
  kilavuzYenile,
  simListem,
  simulasyonRepo,
  simYenile,
} from '@/state/providers';
import { Icon } from '@/ui/icons';
import {
  BandSegment,
  Btn3D,
  EmptyState,
  ErrorBox,
  onayIste,
  SkeletonBox,
  toast,
  useGosteriliyor,
} from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import { Analiz } from './Analiz';
import { Listem } from './Listem';
import styles from './simulasyon.module.css';
import { ayniListe, LISTE_SINIRI, simulasyonSekmesi, sonaEkle } from './simulasyonListesi';
import { simulasyonTanitimi, tanitimiGoster } from './simulasyonTanitimi';
import { Sonucum } from './Sonucum';
import { Ust } from './Ust';

export interface SimulasyonPageProps {
  /**
   * The tab to start on. It is read just once, when the page mounts, and may be out of range;
   * changing it later does not switch the tab.
   */
  readonly sekme: number;
}

const BASLIK = 'Tercih Simülasyonu';
/** A save still running after this long is waiting for the connection, and says so. */
export const KAYIT_BEKLEME_MS = 8000;
export const KAYIT_BEKLIYOR = 'Bağlantı bekleniyor. Listen bağlantı gelince kaydedilir.';

function BilgiDugmesi(): ReactNode {
  return (
    <button
      type="button"
      className={styles.ikonDugme}
      title="Nasıl çalışır?"
      aria-label="Nasıl çalışır?"
      onClick={() => void simulasyonTanitimi()}
    >
      <Icon glyph={help} size={24} />
    </button>
  );
}

/**
 * Up to three versions of the list live here: the unsaved edit, the list just saved and the one
 * from the stream. Editing touches the first alone, a successful save moves it to the second, and
 * the next stream value replaces that one. The hooks all stand above the early returns, because
 * React needs them in the same order on each render.
 */
export function SimulasyonPage({ sekme }: SimulasyonPageProps): ReactNode {
  const router = useYonlendirici();
  // The store is used to read the repo at the moment of saving, without subscribing the page to
  // it.
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const ben = useAtomValue(benProvider);
  const kilavuz = useAtomValue(kilavuzProvider);
  const kayitli = useAtomValue(simListem);
  const kilavuzuYenile = useSetAtom(kilavuzYenile);
  const listeyiYenile = useSetAtom(simYenile);
  const [sekmeNo, setSekme] = useState(() => simulasyonSekmesi(sekme));
  // Null means that there are no unsaved edits. An empty array is a real edit, a list emptied by
  // the candidate, and can be saved.
  const [duzenlenen, setDuzenlenen] = useState<readonly string[] | null>(null);
  // The list just saved, shown until the saved list's stream has brought it (or anything newer).
  const [kaydedilen, setKaydedilen] = useState<readonly string[] | null>(null);
  const [kaydediliyor, setKaydediliyor] = useState(false);

  useEffect(() => {
    // Waits for a frame before the introduction is tried; the cleanup cancels it if the page goes
    // away first.
    const kare = requestAnimationFrame(() => void tanitimiGoster(gosteriliyor));
    return () => cancelAnimationFrame(kare);
  }, [gosteriliyor]);

  const kayitliListe = kayitli.deger ?? [];
  // Depends on the stream's own value, not on kayitliListe: while there is no value, the fallback
  // makes a new array on each render, and the effect would then run each time.
  useEffect(() => setKaydedilen(null), [kayitli.deger]);
  // The edit wins over the list just saved, and that one over the stored list. With A, B stored
  // and B, A just saved, B, A is shown until the stream emits again.
  const gosterilen = duzenlenen ?? kaydedilen ?? kayitliListe;
  // A write that starts from the list waits for the stored one: an early tap never overwrites it.
  const listeHazir = kayitli.degerVar && !kayitli.yukleniyor;

  const cik = (): void => {
    // When there is nothing to go back to, as after opening the page directly, it goes to the home
    // route instead.
    if (!router.pop()) router.go('/ana');
  };
  const kaydedilmemis = duzenlenen !== null;
  // Asks just when there are unsaved edits; declining keeps the page and the edits. The page may
  // have been left while the question was open, so it checks that it is still shown before
  // navigating.
  const geri = async (): Promise<void> => {
    if (
      kaydedilmemis &&
      !(await onayIste('Listen kaydedilmedi', 'Kaydetmeden çık', {
        metin: 'Simülasyon listendeki değişiklikler kaybolur.',
      }))
    )
      return;
    if (gosteriliyor()) cik();
  };
  useBackHandler(() => void geri(), kaydedilmemis);

  const p = ben.deger ?? null;
  const k = kilavuz.deger ?? null;

  // The candidate's data is waited for just when there is a guide: without one, the message about
  // the missing guide needs nothing from the candidate.
  if ((!kilavuz.degerVar && kilavuz.hata === undefined) || (!ben.degerVar && k !== null)) {
    return (
      <AracSayfasi title={BASLIK}>
        <SkeletonBox height={160} />
      </AracSayfasi>
    );
  }
  // Still having no value at this point means that the guide stream has failed, since plain
  // loading returned above. Retrying bumps a counter atom.
  if (!kilavuz.degerVar) {
    return (
      <AracSayfasi title={BASLIK} actions={<BilgiDugmesi />}>
        <ErrorBox error={kilavuz.hata} tag="tools.simulasyon_page" onRetry={() => kilavuzuYenile((n) => n + 1)} />
      </AracSayfasi>
    );
  }
  if (!k) {
    return (
      <AracSayfasi title={BASLIK} actions={<BilgiDugmesi />}>
        <EmptyState
          icon={inbox}
          title="Tercih kılavuzu bekleniyor"
          message="ÖSYM tercih kılavuzu yayımlanınca kadrolar burada açılır ve simülasyona katılabilirsin."
        />
      </AracSayfasi>
    );
  }
  const duzey = p?.duzey ?? null;
  const puan = p?.kpssPuan ?? null;
  // The score is compared with null, so a score of 0 would count as entered. Past this check p, k,
  // duzey and puan are all present, which the functions below rely on.
  if (!p || !duzey || puan === null) {
    return (
      <AracSayfasi title={BASLIK} actions={<BilgiDugmesi />}>
        <EmptyState
          icon={school}
          title="Önce puanını ve öğrenim düzeyini gir"
          message="Simülasyonda adaylar KPSS puanına göre sıralanır."
          actionLabel="Bilgilerimi güncelle"
          onAction={() => router.push('/ayarlar/bilgilerim')}
        />
      </AracSayfasi>
    );
  }

  // Saves the list as it was at the tap; edits made later do not change what is sent. A second
  // call while one is running does nothing.
  const kaydet = async (): Promise<void> => {
    const liste = duzenlenen;
    if (liste === null || kaydediliyor) return;
    setKaydediliyor(true);
    // The timer just tells the candidate about the wait; it neither cancels nor repeats the save.
    const bekleme = setTimeout(() => {
      if (gosteriliyor()) toast(KAYIT_BEKLIYOR);
    }, KAYIT_BEKLEME_MS);
    try {
      await store.get(simulasyonRepo).listeKaydet(p.uid, k.id, liste);
      if (gosteriliyor()) {
        // The list is cut to the limit before it is compared and shown as saved. If B, A, C was
        // sent and the candidate removed C meanwhile, the edit B, A differs and stays unsaved; if
        // nothing changed, the edit is cleared.
        const saklanan = liste.slice(0, LISTE_SINIRI);
        // Edits made while the save ran stay unsaved.
        setDuzenlenen((d) => (d !== null && ayniListe(d, saklanan) ? null : d));
        setKaydedilen(saklanan);
        toast('Listen kaydedildi. Sonucun birkaç saniye içinde güncellenir.');
      }
    } catch (e) {
      // The error is recorded even when the page has been left; just the message needs the page to
      // be shown.
      servisHatasiniKaydet(e, { islem: 'tools.simulasyon_save' });
      if (gosteriliyor()) toast('Kaydedilemedi. Bağlantını kontrol et.');
    } finally {
      // Runs on success and failure alike, so the waiting message cannot follow the outcome.
      clearTimeout(bekleme);
      if (gosteriliyor()) setKaydediliyor(false);
    }
  };

  // Appends a suggestion to the list on screen, unsaved edits included: with A shown, adding C
  // gives A, C as the new edit. When sonaEkle returns nothing, the tab stays and no message is
  // shown.
  const ekle = (kod: string): void => {
    if (!listeHazir) return;
    const yeni = sonaEkle(gosterilen, kod);
    if (!yeni) return;
    setDuzenlenen(yeni);
    setSekme(0);
    toast('Listene eklendi. Kaydetmeyi unutma.');
  };

  let icerik: ReactNode;
  // Holds for all three tabs: until the stored list is there, the content is a placeholder or the
  // error, while the header and the tab bar stay in place.
  if (!listeHazir) {
    icerik =
      kayitli.hata !== undefined ? (
        <ErrorBox error={kayitli.hata} tag="tools.simulasyon_page" onRetry={() => listeyiYenile((n) => n + 1)} />
      ) : (
        <SkeletonBox height={160} />
      );
  } else if (sekmeNo === 0) {
    icerik = <Listem kilavuz={k} duzey={duzey.name} liste={gosterilen} degisti={setDuzenlenen} />;
  } else if (sekmeNo === 1) {
    // Gets the stored list, not the one on screen, because a result belongs to what was saved.
    icerik = <Sonucum kilavuz={k} kayitli={kayitliListe} listeyeGec={() => setSekme(0)} />;
  } else {
    icerik = <Analiz kilavuz={k} liste={gosterilen} ekle={ekle} />;
  }

  return (
    <AracSayfasi
      title={BASLIK}
      actions={<BilgiDugmesi />}
      onBack={() => void geri()}
      button={
        sekmeNo === 0 && duzenlenen !== null ? (
          <Btn3D
            label="Listeyi kaydet ve simüle et"
            icon={playArrow}
            style="orange"
            expand
            busy={kaydediliyor}
            onTap={() => void kaydet()}
          />
        ) : undefined
      }
    >
      <Ust kilavuz={k} puan={puan} puanTuru={duzey.puanTuru} />
      <div className={styles.band}>
        <BandSegment labels={['Listem', 'Sonucum', 'Analiz']} index={sekmeNo} onChanged={setSekme} />
      </div>
      {icerik}
    </AracSayfasi>
  );
}

// The robot's central-placement tab: the guide scanned for the profile, the suggestions by class,
// and the hand-over of the list to the placement simulation.

import howToVote from '@material-symbols/svg-400/rounded/how_to_vote.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useMemo, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import {
  beyanKodlari,
  taranan,
  TercihSinifi,
  type RobotOnerisi,
  type TercihGirdisi,
} from '@/data/models/tercihRobotu';
import { profilKodlari } from '@/data/models/profilKodlari';
import type { UserProfile } from '@/data/models/userProfile';
import type { Kilavuz } from '@/data/repo/kilavuz';
import { kilavuzProvider, kilavuzYenile, referansRepo, simListem, simulasyonRepo, type Canli } from '@/state/providers';
import {
  Btn3D,
  EmptyState,
  ErrorBox,
  onayIste,
  SkeletonBox,
  Switch3D,
  Tag,
  toast,
  useGosteriliyor,
} from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { puanYaz } from '../ortak/puanYaz';
import { useKareKare } from '../ortak/useKareKare';
import { tabanKaynagiCumlesi } from './kaynakCumlesi';
import styles from './robot.module.css';
import { SinifEtiketi } from './SinifEtiketi';
import { useTercihOnerileri } from './useTercihOnerileri';

/**
 * Used both when the current simulation list is not there to compare with and when the write
 * fails.
 */
const AKTARILAMADI = 'Aktarılamadı. Bağlantını kontrol et.';
/**
 * One shared array, so the fallback keeps its identity between draws; a fresh `[]` each time would
 * look like a new list to anything comparing by reference.
 */
const BOS: readonly RobotOnerisi[] = [];
/** Suggestions drawn at the list's first frame, and at each frame after: the page is laid out in short tasks. */
const KARE_BASINA = 10;

/** What the tab shows while the guide comes. */
export function KilavuzBekleniyor(): ReactNode {
  return <SkeletonBox height={240} />;
}

/** Whether the tab shows nothing but `KilavuzBekleniyor` for this profile and state of the guide. */
export function kilavuzBekleniyor(profil: UserProfile, kilavuz: Canli<Kilavuz | null>): boolean {
  // Has to stay in step with the early returns of `OtomatikListe`: without a level or score it
  // shows a prompt, and with a value or an error it has something else to show. The score is
  // compared with null because 0 is a score too.
  return !!profil.duzey && profil.kpssPuan !== null && !kilavuz.degerVar && kilavuz.hata === undefined;
}

/**
 * Guide, profile and city switch become `girdi`, which `useTercihOnerileri` turns into the
 * suggestions. They are drawn a few at a time, but counted and transferred whole. All hooks must
 * stay above the early returns, which sort out missing data, failure and waiting before the list
 * itself is reached.
 */
export function OtomatikListe({ profil }: { profil: UserProfile }): ReactNode {
  const router = useYonlendirici();
  // Lets the transfer read the repository at the moment it writes, without this component
  // subscribing to it.
  const store = useStore();
  const referans = useAtomValue(referansRepo);
  const kilavuz = useAtomValue(kilavuzProvider);
  const yenile = useSetAtom(kilavuzYenile);
  const sim = useAtomValue(simListem);
  const [sadeceSehirlerim, setSadeceSehirlerim] = useState(true);
  // Drives only the button's look and whether it can be tapped. State changes show at the next
  // draw, so the guard against a double tap is the ref below.
  const [aktariliyor, setAktariliyor] = useState(false);
  // Taken at the first tap, before the question: a second tap must not ask again or write twice.
  const aktarimSuruyor = useRef(false);
  const gosteriliyor = useGosteriliyor();
  const ayarlar = () => router.push('/ayarlar/bilgilerim');

  const duzey = profil.duzey;
  const puan = profil.kpssPuan;
  // Null both before the guide has come and when it came as null; `kilavuz.degerVar` tells the two
  // apart further down.
  const k = kilavuz.deger ?? null;
  // With the whole country chosen or no city picked there is nothing to filter by: the switch is
  // hidden, and its initial "on" has no effect.
  const sehirSecili = !profil.tumSehirler && profil.sehirler.length > 0;
  const sehirFiltresi = sadeceSehirlerim && sehirSecili;
  // Worked out once per guide, profile and filter: a guide of thousands of positions is not ranked
  // again when something else on the page draws anew (the simulation list coming, a transfer).
  const girdi = useMemo(
    (): TercihGirdisi | null =>
      k && duzey && puan !== null
        ? {
            bolum: profil.bolum,
            bolumler: profil.tumBolumler,
            duzey: duzey.name,
            kadrolar: k.kadrolar,
            kodlar: profilKodlari(profil),
            sehirler: profil.sehirler,
            puan,
            sehirleriYoksay: !sehirFiltresi,
            beyan: beyanKodlari(referans.sertifikalar),
          }
        : null,
    [k, profil, duzey, puan, sehirFiltresi, referans],
  );
  // Null means not worked out, an empty array means worked out with no fitting position. The
  // returns below depend on the difference.
  const hesaplanan = useTercihOnerileri(girdi);
  // Only the drawing is spread out: a list of 30 shows 10 rows, then 20, then 30. Counts, notes
  // and the transfer use `oneriler`, so they are right from the first frame.
  const cizilen = useKareKare(hesaplanan ?? BOS, KARE_BASINA, KARE_BASINA);
  // Depends on guide and level alone, so the city switch does not change the number of positions
  // said to be scanned.
  const taramaSayisi = useMemo(() => (k && duzey ? taranan(k.kadrolar, duzey.name) : 0), [k, duzey]);
  if (!duzey || puan === null) {
    return (
      <EmptyState
        icon={school}
        title="Puanını ve öğrenim düzeyini gir"
        message="Robot tercih listesini KPSS puanına ve öğrenim düzeyine göre kurar."
        actionLabel="Bilgilerimi güncelle"
        onAction={ayarlar}
      />
    );
  }
  // As in the postings tab, a guide at hand outranks an error.
  if (!kilavuz.degerVar) {
    if (kilavuz.hata !== undefined)
      return <ErrorBox error={kilavuz.hata} tag="tools.tercih_pages" onRetry={() => yenile((n) => n + 1)} />;
    return <KilavuzBekleniyor />;
  }
  // A large guide is still being scanned: as while it loads.
  if (k && hesaplanan === null) return <KilavuzBekleniyor />;
  // Null gets this far only without a guide, and the next branch returns then, so the fallback is
  // not mistaken for a scan that found nothing.
  const oneriler = hesaplanan ?? [];
  // The guide's state has come but holds no guide: a prompt to wait for publication, not a loading
  // state.
  if (!k) {
    return (
      <EmptyState
        icon={inbox}
        title="Tercih kılavuzu bekleniyor"
        message="ÖSYM tercih kılavuzu yayımlanınca robot kadroları tarar."
      />
    );
  }

  // Suggestions made without qualification codes. The same flag puts a warning on their rows, and
  // this count brings up the note under the list.
  const unvanla = oneriler.filter((o) => !o.nitelikKodlu).length;

  // Wraps the whole transfer, question included, in the ref. The `finally` frees it on each way
  // out, be it a refusal, an early return or a failure; otherwise the button would do nothing from
  // then on.
  const aktar = async (g: Kilavuz, liste: readonly RobotOnerisi[]): Promise<void> => {
    if (aktarimSuruyor.current) return;
    aktarimSuruyor.current = true;
    try {
      await aktarSorarak(g, liste);
    } finally {
      aktarimSuruyor.current = false;
    }
  };
  // Runs in a fixed order: the current list must be known, a non-empty one needs consent, then the
  // write replaces it, and only then does the page move on.
  const aktarSorarak = async (g: Kilavuz, liste: readonly RobotOnerisi[]): Promise<void> => {
    // The current list must have come: a loading or failed one is not an empty one.
    if (!sim.degerVar) {
      toast(AKTARILAMADI);
      return;
    }
    const n = sim.deger?.length ?? 0;
    // Asks only when something would be lost. With 12 entries in the simulation and 30 suggestions
    // the question names both numbers; with 0 the write starts at once. A refusal returns before
    // anything has changed.
    if (
      n > 0 &&
      !(await onayIste('Simülasyon listen değişsin mi?', 'Değiştir', {
        metin: `Simülasyondaki ${n} tercihin yerine robotun ${liste.length} tercihi yazılır.`,
        tehlikeli: false,
      }))
    )
      return;
    // Set after the answer, so the button does not claim a transfer while the question is still
    // open.
    setAktariliyor(true);
    try {
      // Saves just the position codes, in the order of the suggestions, which is the order of
      // preference.
      await store.get(simulasyonRepo).listeKaydet(
        profil.uid,
        g.id,
        liste.map((o) => o.kadro.kod),
      );
      // The reader may have left during the write. The saved list stands, but a message or a jump
      // to the simulation would then interrupt another page.
      if (gosteriliyor()) {
        toast('Liste simülasyona aktarıldı. Sonucun birkaç saniyede hazır.');
        router.push('/simulasyon?sekme=1');
      }
    } catch (e) {
      // Recorded even if the page is gone; only the message depends on its being shown.
      servisHatasiniKaydet(e, { islem: 'tools.robot_transfer' });
      if (gosteriliyor()) toast(AKTARILAMADI);
    } finally {
      if (gosteriliyor()) setAktariliyor(false);
    }
  };

  // Reached only with a level, a score, a guide and a finished scan. The transfer button also
  // stays off while the simulation list is loading, since the question needs its length.
  return (
    <div data-otomatik-liste>
      <AracKarti>
        <h2 className={styles.baslik}>
          KPSS-{k.donem} merkezi atama · {duzey.puanTuru} {puanYaz(puan)}
        </h2>
        <p className={styles.metin}>
          Robot kılavuzdaki {Fmt.number(taramaSayisi)} kadroyu taradı ve ÖSYM&apos;nin
          önerdiği sırayla en çok 30 tercih dizdi: önce birkaç hayal, sonra riskli, en sonda güvenli
          tercihler.
        </p>
        <div className={styles.etiketler}>
          {TercihSinifi.values.map((s) => {
            // A class without suggestions gets no tag: counts of 0, 12 and 18 give two tags.
            const say = oneriler.filter((o) => o.sinif === s).length;
            return say > 0 ? <Tag key={s.index} text={`${s.ad}: ${say}`} /> : null;
          })}
        </div>
        {sehirSecili && (
          <div className={styles.anahtarSatiri}>
            <div className={styles.anahtarMetni}>
              <span className={styles.anahtarBasligi}>Yalnızca seçtiğim şehirler</span>
              <span className={styles.ikiSatir}>{profil.sehirler.join(', ')}</span>
            </div>
            <Switch3D
              value={sadeceSehirlerim}
              onChanged={setSadeceSehirlerim}
              label="Yalnızca seçtiğim şehirler"
            />
          </div>
        )}
      </AracKarti>
      {oneriler.length === 0 ? (
        <EmptyState
          icon={inbox}
          title="Uygun kadro bulunamadı"
          message="Şehir filtresini kapat ya da profilindeki bölüm ve nitelik kodlarını kontrol et."
        />
      ) : (
        <>
          <AracKarti>
            <ol className={styles.kutu} aria-label="Robotun önerileri" style={{ padding: 0, margin: 0 }}>
              {cizilen.map((o, i) => (
                <li key={o.kadro.kod} className={styles.satir} data-oneri={o.kadro.kod}>
                  <span className={styles.sira}>{i + 1}</span>
                  <span className={styles.satirMetni}>
                    <span className={styles.ad}>{o.kadro.ad}</span>
                    <span className={styles.metin}>
                      {o.kadro.yer} · {o.kadro.kontenjan} kontenjan
                      {o.kadro.taban !== null && ` · önceki taban ${puanYaz(o.kadro.taban)}`}
                    </span>
                    {!o.nitelikKodlu && (
                      <span className={styles.uyari}>Nitelik kodunu kılavuzdan kontrol et</span>
                    )}
                  </span>
                  <SinifEtiketi sinif={o.sinif} />
                </li>
              ))}
            </ol>
          </AracKarti>
          {unvanla > 0 && (
            <p className={styles.not}>
              {unvanla} kadronun nitelik kodları kılavuzda yüklü değil; bu kadrolar unvan ve bölüm ilişkisine
              göre önerildi. Tercih etmeden önce ÖSYM kılavuzundaki nitelik kodlarını kontrol et.
            </p>
          )}
          <div className={styles.dugme}>
            <Btn3D
              label={aktariliyor ? 'Aktarılıyor…' : 'Listeyi simülasyona aktar'}
              icon={howToVote}
              style="orange"
              expand
              onTap={aktariliyor || sim.yukleniyor ? undefined : () => void aktar(k, oneriler)}
            />
          </div>
        </>
      )}
      <p className={styles.soluk}>{tabanKaynagiCumlesi(k.kaynak)}</p>
    </div>
  );
}

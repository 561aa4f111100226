// The console's "İlan": the tools that bring postings in (a scan of the official sources, and for
// administrators the postings package and the source list), the announcements left for review, the
// postings waiting to be published, and the report of the official sources.
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import checklist from '@material-symbols/svg-400/rounded/checklist.svg?raw';
import cloudUpload from '@material-symbols/svg-400/rounded/cloud_upload.svg?raw';
import link from '@material-symbols/svg-400/rounded/link.svg?raw';
import sync from '@material-symbols/svg-400/rounded/sync.svg?raw';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified.svg?raw';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState, type ReactNode } from 'react';

import { config } from '@/config';
import { Fmt } from '@/core/fmt';
import { servisHatasiniAcikla, servisHatasiniKaydet, sunucuHatasi } from '@/core/servisHatasi';
import { usePalet } from '@/core/theme';
import type { Harita } from '@/data/models/donusum';
import type { Ilan } from '@/data/models/ilan';
import { yayinEksikleri } from '@/data/models/ilanYayinKurali';
import { resmiBaglantiMi } from '@/data/models/resmiBaglanti';
import { akisSaglayici, benProvider, ilanRepo, yoneticiRepo } from '@/state/providers';
import { Btn3D, EmptyState, ErrorBox, onayIste, SanalPencere, SectionTitle, showVelomSheet, SkeletonBox, Tag, toast, useGosteriliyor } from '@/ui/widgets';

import { KONSOL_TETIGI } from '../konsolBolumleri';
import { AdayKarti } from './AdayKarti';
import { BekleyenKarti } from './BekleyenKarti';
import { BaglantiSor } from './BaglantiSor';
import { baglantiBaslangici } from './ilanFormu';
import { IlanFormu } from './IlanFormu';
import styles from './Ilanlar.module.css';
import { izinliKaynakBaglantisi, kaynakRaporu } from './kaynakRaporu';
import { KaynakSatiri } from './KaynakSatiri';
import { taramaYap } from './tarama';

/**
 * These three lists are read-only here. No section edits a list after a write, so a changed row
 * shows only once its provider gives a new value. Each section reads `deger`, `degerVar` and
 * `hata` from them.
 */
const kaynaklarProv = akisSaglayici<Harita[]>((get) => get(yoneticiRepo).kaynaklar());
const adaylarProv = akisSaglayici<Harita[]>((get) => get(yoneticiRepo).ilanAdaylari());
const bekleyenlerProv = akisSaglayici<Ilan[]>((get) => get(ilanRepo).bekleyenler());
const ilanKimligi = (i: Ilan): string => i.id;
/**
 * Map values are untyped, so the id is turned into text. Maps without an id would all get the key
 * "undefined", so rows need distinct ids.
 */
const haritaKimligi = (h: Harita): string => String(h['id']);
// A row's height with its gap, until it has been drawn once: a pending card with its buttons, an
// announcement's card.
const BEKLEYEN_YUKSEKLIGI = 270;
const ADAY_YUKSEKLIGI = 170;
/** Pending cards drawn anew at one frame at most: each is a whole posting card with three buttons. */
const BEKLEYEN_ADIMI = 1;

/**
 * The name of the tool under way. `Ilanlar` holds at most one, and each tool's button compares it
 * with its own name to show itself busy.
 */
type Arac = 'tara' | 'baglanti' | 'paket' | 'yukle';

/** Opens the posting form; it closes itself after a save or a deletion. */
export function ilanFormuAc(b: { ilan?: Ilan; aday?: Harita }): Promise<void | null> {
  // An `ilan` is edited, an `aday` map only fills the start values, and with neither the form
  // starts empty. Both are passed as null when absent, as `baslangic` expects.
  return showVelomSheet<void>(() => <IlanFormu ilan={b.ilan ?? null} aday={b.aday ?? null} />);
}

/**
 * `mesgul` and `yukle` come from `Ilanlar`, so updating the source list obeys the same
 * one-at-a-time rule as the other tools.
 */
function KaynakRaporu({ admin, mesgul, yukle }: { admin: boolean; mesgul: Arac | null; yukle: () => void }): ReactNode {
  // The status colours are the palette's: drawn again when it changes.
  usePalet();
  // Loading and a failure without a value both count as an empty list: the title says 0, the
  // counts, rows and view switch are left out, and the administrator's button offers to load the
  // list.
  const liste = useAtomValue(kaynaklarProv).deger ?? [];
  const [tumu, setTumu] = useState(false);
  // The section opens on the problem view. `n` counts the known sources kept, not the rows drawn:
  // five entries with one unknown id and one working source give "(4)" above three rows.
  const rapor = kaynakRaporu(liste, tumu);
  const n = rapor.kaynaklar.length;
  return (
    <>
      <SectionTitle
        title={`Kaynak raporu (${n})`}
        action={n > 0 ? (tumu ? 'Sorunlular' : 'Tümü') : undefined}
        onAction={n > 0 ? () => setTumu((t) => !t) : undefined}
      />
      {n > 0 && (
        <div className={styles.sayimlar}>
          {rapor.sayimlar.map((s) => (
            <Tag key={s.durum.etiket} text={`${s.durum.etiket} · ${s.sayi}`} bg={s.durum.dolgu} fg={s.durum.yazi} />
          ))}
        </div>
      )}
      {admin && (
        <Btn3D
          label={n > 0 ? 'Resmî kaynak listesini güncelle' : 'Resmî kaynak listesini yükle'}
          icon={checklist}
          style="white"
          small
          expand
          busy={mesgul === 'yukle'}
          onTap={yukle}
        />
      )}
      {n > 0 && (
        <div className={styles.kaynaklar}>
          {rapor.gosterilen.length === 0 ? (
            <p className={styles.kucuk}>Tüm kaynaklar sorunsuz çalışıyor.</p>
          ) : (
            rapor.gosterilen.map((k) => <KaynakSatiri key={String(k['id'])} kaynak={k} />)
          )}
        </div>
      )}
    </>
  );
}

function Adaylar(): ReactNode {
  const durum = useAtomValue(adaylarProv);
  const n = durum.deger?.length ?? 0;
  let icerik: ReactNode;
  // The error box appears only when no value has arrived. If a list is already there, a later
  // error leaves it on screen.
  if (durum.hata !== undefined && !durum.degerVar) icerik = <ErrorBox error={durum.hata} tag={KONSOL_TETIGI} />;
  else if (!durum.degerVar) icerik = <SkeletonBox height={90} />;
  else if (n === 0) {
    // Reached only after a value has arrived, so an empty list is never claimed while the first
    // load is still running.
    icerik = (
      <EmptyState
        icon={verified}
        title="Kontrol gereken duyuru yok"
        message="Resmî KPSS ilanları otomatik yayınlanır. Yalnızca resmî olmayan, eksik ya da şüpheli duyurular burada görünür."
      />
    );
  } else {
    // The card's announcement goes to the form as `aday`, not as `ilan`: it fills the fields, and
    // `ilanOlustur` gives a posting built without an `ilan` an empty id, as for a new one.
    icerik = (
      <SanalPencere
        ogeler={durum.deger ?? []}
        anahtar={haritaKimligi}
        tahmini={ADAY_YUKSEKLIGI}
        bosluk={10}
        ciz={(a) => <AdayKarti aday={a} donustur={(aday) => ilanFormuAc({ aday })} />}
      />
    );
  }
  return (
    <>
      <SectionTitle title={`Kontrol gereken duyurular${durum.degerVar && n > 0 ? ` (${n})` : ''}`} />
      <div className={styles.liste}>{icerik}</div>
    </>
  );
}

/**
 * Kept outside the component so that the cards get the same function on every draw. The form's
 * promise is dropped, since nothing here waits for it to close.
 */
const duzenle = (ilan: Ilan): void => void ilanFormuAc({ ilan });

/**
 * Rejecting and publishing both end in `yaz`, which marks the card busy, writes the new status and
 * clears the mark. Publishing first checks for missing fields and asks for confirmation.
 */
function Bekleyenler(): ReactNode {
  const durum = useAtomValue(bekleyenlerProv);
  const repo = useAtomValue(ilanRepo);
  const gosteriliyor = useGosteriliyor();
  // Ids of postings whose status is being written. A set, because several cards can be in flight
  // at once and each must show only its own progress.
  const [suren, setSuren] = useState<ReadonlySet<string>>(new Set());

  // The same functions on every draw, so the cards drawn already are not drawn again.
  const yaz = useCallback(
    async (ilan: Ilan, yeni: 'red' | 'aktif', yedek: string): Promise<void> => {
      // Copies the set, as React ignores a state that is the same object, and works from the
      // latest one so that overlapping writes keep each other's marks: with p1 running, starting
      // p2 gives {p1, p2}, and p1 ending leaves {p2}.
      setSuren((s) => new Set(s).add(ilan.id));
      try {
        // Success removes nothing locally; the card goes when the provider's list no longer holds
        // the posting.
        await repo.durumDegistir(ilan.id, yeni);
      } catch (e) {
        // The failure is told here and not thrown on, so the callers need no error handling of
        // their own.
        if (gosteriliyor()) toast(sunucuHatasi(e, yedek));
      } finally {
        // Asked again after the wait, because the section may have gone while the write ran.
        if (gosteriliyor()) {
          setSuren((s) => {
            const y = new Set(s);
            y.delete(ilan.id);
            return y;
          });
        }
      }
    },
    [repo, gosteriliyor],
  );
  // Writes at once; unlike `yayinla`, it puts no check or question before the write.
  const reddet = useCallback((ilan: Ilan) => yaz(ilan, 'red', 'İlan reddedilemedi. Bağlantını kontrol et.'), [yaz]);
  const yayinla = useCallback(
    async (ilan: Ilan): Promise<void> => {
      // Checked before the question is asked, so an incomplete posting stops with the names of its
      // missing fields, without a dialog or a write.
      const eksik = yayinEksikleri(ilan.toMap());
      if (eksik.length > 0) {
        toast(`Yayınlanamaz; eksik: ${eksik.join(', ')}.`);
        return;
      }
      const onay = await onayIste('İlan yayınlansın mı?', 'Yayınla', {
        metin: `${ilan.kurum} · ${ilan.kadro} · ${ilan.il}. Son başvuru: ${Fmt.date(ilan.sonBasvuru)}. Bilgileri resmî ilandan kontrol ettiysen yayınla.`,
        tehlikeli: false,
      });
      // The dialog can outlast the section; a yes that comes after the section has gone writes
      // nothing.
      if (onay && gosteriliyor()) await yaz(ilan, 'aktif', 'İlan yayınlanamadı. Bağlantını kontrol et.');
    },
    [yaz, gosteriliyor],
  );
  // Made anew whenever `suren` changes, so the start and end of a write reach the cards. `reddet`,
  // `duzenle` and `yayinla` stay the same functions then, and `mesgul` changes only for the
  // posting concerned.
  const ciz = useCallback(
    (ilan: Ilan): ReactNode => (
      <BekleyenKarti ilan={ilan} mesgul={suren.has(ilan.id)} reddet={reddet} duzenle={duzenle} yayinla={yayinla} />
    ),
    [suren, reddet, yayinla],
  );

  let icerik: ReactNode;
  // As with the announcements, an error replaces the section only while there is no list to show.
  if (durum.hata !== undefined && !durum.degerVar) icerik = <ErrorBox error={durum.hata} tag={KONSOL_TETIGI} />;
  else if (!durum.degerVar) icerik = <SkeletonBox height={100} />;
  else if ((durum.deger?.length ?? 0) === 0) {
    icerik = <EmptyState icon={taskAlt} title="Bekleyen ilan yok" message="Otomatik çekilen yeni ilanlar onay için burada görünür." />;
  } else {
    // Up to 200 cards: only those near the viewport are drawn, one a frame, so the section
    // answers while they come.
    icerik = <SanalPencere ogeler={durum.deger ?? []} anahtar={ilanKimligi} ciz={ciz} tahmini={BEKLEYEN_YUKSEKLIGI} bosluk={10} ilk={BEKLEYEN_ADIMI} adim={BEKLEYEN_ADIMI} />;
  }
  return (
    <>
      <SectionTitle title="Onay bekleyen ilanlar" />
      <div className={styles.liste}>{icerik}</div>
    </>
  );
}

export function Ilanlar(): ReactNode {
  // Anything but a loaded `true` counts as no administrator, so the two administrator buttons stay
  // hidden while the profile loads. This decides only what is drawn.
  const admin = useAtomValue(benProvider).deger?.admin === true;
  const yonetici = useAtomValue(yoneticiRepo);
  const gosteriliyor = useGosteriliyor();
  const [mesgul, setMesgul] = useState<Arac | null>(null);
  // The lock itself. `mesgul` takes effect only at the next draw, so a second quick tap would
  // still see the old value; the ref changes at once.
  const suruyor = useRef(false);

  // One tool at a time; a tap on another while one runs is dropped.
  const is = async (anahtar: Arac, islem: () => Promise<string>): Promise<void> => {
    // No await lies between this check and the next line, so two taps cannot both get through.
    if (suruyor.current) return;
    suruyor.current = true;
    setMesgul(anahtar);
    try {
      // Each tool returns the sentence to show on success, which keeps the lock, the toast and the
      // error handling in one place.
      const metin = await islem();
      if (gosteriliyor()) toast(metin);
    } catch (e) {
      if (gosteriliyor()) toast(sunucuHatasi(e, 'İşlem tamamlanamadı. Bağlantını kontrol edip tekrar dene.'));
    } finally {
      // Released even when the section is no longer shown; only the state update depends on that.
      suruyor.current = false;
      if (gosteriliyor()) setMesgul(null);
    }
  };
  const paket = async (): Promise<string> => {
    const r = await yonetici.ilanPaketiYayinla();
    // The sentence brings its own leading space and is empty when nothing was withdrawn, so the
    // message then ends after the package name.
    const eski = r.kaldirilan > 0 ? ` Resmî kaynağa gitmeyen ${r.kaldirilan} eski ilan yayından kaldırıldı.` : '';
    return `${r.yayinlanan} KPSS ilanı yayınlandı (paket: ${r.paket}).${eski}`;
  };
  const yukle = async (): Promise<string> => {
    const r = await yonetici.kaynaklariYukle();
    return `${r.eklenen} kaynak eklendi, ${r.guncellenen} kaynak güncellendi.`;
  };

  // The callable's own refusal is told as it says; a connection lost on the way is a connection problem.
  const baglantiOkumaHatasi = (e: unknown): string => {
    // These three codes mean the call did not get through or got no answer in time. This branch
    // records the error itself because it returns before `sunucuHatasi` is reached.
    const kod = servisHatasiniAcikla(e).kod;
    if (kod === 'unavailable' || kod === 'deadline-exceeded' || kod === 'network-request-failed') {
      servisHatasiniKaydet(e);
      return 'Bağlantı okunamadı. İnternet bağlantını kontrol et.';
    }
    return sunucuHatasi(e, 'Bağlantı okunamadı.');
  };

  // Does not use `is`, because it must wait for the user's link first and opens a form at the end
  // instead of returning a sentence. It keeps the same lock by hand.
  const baglantidan = async (): Promise<void> => {
    if (suruyor.current) return;
    const girilen = await showVelomSheet<string>((kapat) => <BaglantiSor kapat={kapat} />);
    // A sheet closed without a link, or with an empty one, ends quietly.
    if (!girilen || !gosteriliyor()) return;
    // Compares the host before the server is called, so a link to another site costs no request.
    // Subdomains of the listed hosts pass.
    if (!izinliKaynakBaglantisi(girilen)) {
      toast(`Yalnızca Kariyer Kapısı, ${config.sbbHost} ya da Resmî Gazete bağlantısı eklenebilir.`);
      return;
    }
    // Taken only for an accepted link, so the early returns above have no lock to release.
    suruyor.current = true;
    setMesgul('baglanti');
    try {
      const r = await yonetici.ilanBaglantidanOku(girilen);
      if (!gosteriliyor()) return;
      // The server's verdict is not enough: the link it returned must also pass `resmiBaglantiMi`,
      // the same rule `denetle` applies on saving. Otherwise the form would open with a link it
      // refuses.
      if (r['resmi'] === true && typeof r['link'] === 'string' && resmiBaglantiMi(r['link'])) {
        // A missing deadline does not stop the import. The form opens with that field empty, and
        // `denetle` refuses the save until a date is chosen.
        if (r['son'] === undefined || r['son'] === null) toast('Son başvuru tarihi bulunamadı; formda elle seç.');
        // Not awaited, so the lock and the busy mark end as soon as the form opens, not when it
        // closes.
        void ilanFormuAc({ aday: baglantiBaslangici(r) });
      } else toast('Bu bağlantı resmî bir kaynak değil; ilan eklenemez.');
    } catch (e) {
      if (gosteriliyor()) toast(baglantiOkumaHatasi(e));
    } finally {
      suruyor.current = false;
      if (gosteriliyor()) setMesgul(null);
    }
  };

  return (
    <div className={styles.bolum}>
      <div className={`${styles.ikili} ${styles.araclar}`}>
        <Btn3D label="İlan ekle" icon={add} small expand onTap={() => void ilanFormuAc({})} />
        <Btn3D label="Kaynakları tara" icon={sync} style="navy" small expand busy={mesgul === 'tara'} onTap={() => void is('tara', () => taramaYap(yonetici))} />
      </div>
      <Btn3D label="Bağlantıdan ilan ekle (PDF / sayfa)" icon={link} style="white" small expand busy={mesgul === 'baglanti'} onTap={() => void baglantidan()} />
      {admin && (
        <Btn3D label="Güncel KPSS ilan paketini yayınla" icon={cloudUpload} style="white" small expand busy={mesgul === 'paket'} onTap={() => void is('paket', paket)} />
      )}
      <Adaylar />
      <Bekleyenler />
      <KaynakRaporu admin={admin} mesgul={mesgul} yukle={() => void is('yukle', yukle)} />
    </div>
  );
}

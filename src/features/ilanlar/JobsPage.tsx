// The postings tab: public and İŞKUR postings with the province map, tabs, filters, search and
// grouped cards.

import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { Ilan } from '@/data/models/ilan';
import { Fmt } from '@/core/fmt';
import { preferences } from '@/platform/preferences';
import {
  benProvider,
  degerVeya,
  ilanlarYenile,
  iskurIlanlariYenile,
  YUKLENIYOR,
  type Canli,
} from '@/state/providers';
import { Icon } from '@/ui/icons';
import {
  BandScaffold,
  BandSegment,
  Bento,
  EmptyState,
  ErrorBox,
  HataSeridi,
  FadeUp,
  PillTabs,
  SkeletonBox,
  Tag,
  SonraHarita,
  sonraGelen,
  useGosteriliyor,
  useIlkKaredenSonra,
  useSonraGelen,
} from '@/ui/widgets';
import { IpucluArama } from '@/ui/widgets/IpucluArama';

import { FiltreDeposu, useFiltre } from './filtreDeposu';
import type { BosDurum } from './bosDurum';
import { cerceveIkonlari as ikon } from './cerceveIkonlari';
import type { Degistir } from './FiltreSayfalari';
import {
  aktifFiltreler,
  BOS_FILTRE,
  FILTRE_ANAHTARI,
  filtreCoz,
  filtreMetni,
  filtreSayisi,
  gecerliIlanId,
  hepsiniTemizle,
  ISKUR_SEKMESI,
  SEKMELER,
} from './ilanSecimi';
import styles from './JobsPage.module.css';
import type { JobsPageProps } from './sayfaTipleri';

// The filter sheets open on a tap: their code (the pickers) comes after the first frame rather than
// before the page can show. A fetch that fails opens nothing; the next tap tries again.
const filtreSayfalari = () => import('./FiltreSayfalari');
// The postings themselves, their pipeline and the cards: the frame shows its placeholder cards until
// they came, as it does while the postings are on their way.
const govdeKodu = sonraGelen(() => import('./ilanGovdesi'));
const BEKLENIYOR = atom<Canli<never>>(YUKLENIYOR);
const filtreAc = (ac: (f: Awaited<ReturnType<typeof filtreSayfalari>>) => void): void =>
  void filtreSayfalari().then(ac, () => undefined);

const BOS_SAYILAR: ReadonlyMap<string, number> = new Map();
// Stable empty values: the list stages are memoised on them.
const BOS_KAYITLI: ReadonlySet<string> = new Set();

export function JobsPage({ sekme, il, ilan, an }: JobsPageProps): ReactNode {
  const store = useStore();
  const router = useYonlendirici();
  const [sekmem, setSekme] = useState<number>(() => {
    if (sekme !== 0) return sekme;
    // A candidate interested only in worker postings starts on them; read once, not watched.
    const p = store.get(benProvider).deger;
    return p && p.iskurIlgi && !p.kpssIlgi ? ISKUR_SEKMESI : sekme;
  });
  const [arama, setArama] = useState('');
  // The field paints the key first; the search and the cards follow when the frame allows.
  const arananMetin = useDeferredValue(arama);
  const [depo] = useState(() => new FiltreDeposu(il ? { ...BOS_FILTRE, iller: [il] } : BOS_FILTRE));
  const filtre = useFiltre(depo);
  const iskurda = sekmem === ISKUR_SEKMESI;

  const gosteriliyor = useGosteriliyor();
  const sonIstek = useRef(0);
  const govde = useSonraGelen(govdeKodu);
  const g = govde.modul;

  const degistir: Degistir = (f) => {
    depo.set(f(depo.get()));
    const s = depo.get();
    // In the background; the candidate is never told about the preference store.
    void (s.hatirla ? preferences.set(FILTRE_ANAHTARI, filtreMetni(s)) : preferences.remove(FILTRE_ANAHTARI)).catch(() => undefined);
  };

  const ilanAc = (id: string | null) => {
    if (!gecerliIlanId(id)) return;
    const istek = ++sonIstek.current;
    requestAnimationFrame(() => {
      if (!gosteriliyor()) return;
      govdeKodu
        .getir()
        .then(async (m) => ({ m, bulunan: await store.get(m.ilanRepo).getir(id) }))
        .catch(() => null)
        .then((o) => {
          // Only the newest request may open its sheet; an older read that answers late is dropped.
          if (o?.bulunan && gosteriliyor() && istek === sonIstek.current) o.m.ilanDetayAc(o.bulunan, router);
        });
    });
  };

  // The filter sheets' code while the device is idle once the frame is on screen, rather than
  // while the postings arrive; a tap before then fetches it itself.
  const ilkKareGecti = useIlkKaredenSonra();
  useEffect(() => {
    if (!ilkKareGecti) return;
    const getir = () => void filtreSayfalari().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') return getir();
    const bosta = requestIdleCallback(getir);
    return () => cancelIdleCallback(bosta);
  }, [ilkKareGecti]);

  // Creation: the stored filter, then the posting of the route.
  const ilk = useRef({ sekme, il, an, ilan });
  useEffect(() => {
    const ilVar = ilk.current.il !== null;
    void preferences
      .get(FILTRE_ANAHTARI)
      .then((metin) => {
        if (metin === null || !gosteriliyor()) return;
        const yuklenen = filtreCoz(metin, depo.get(), ilVar);
        if (yuklenen) depo.set(yuklenen);
      })
      .catch(() => undefined);
    ilanAc(ilk.current.ilan);
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New route values while the screen lives.
  useEffect(() => {
    const onceki = ilk.current;
    if (onceki.sekme === sekme && onceki.il === il && onceki.an === an && onceki.ilan === ilan) return;
    ilk.current = { sekme, il, an, ilan };
    const yeniDamga = an !== null && an !== onceki.an;
    if (yeniDamga || sekme !== onceki.sekme) setSekme(sekme);
    if (yeniDamga) ilanAc(ilan);
    if (il !== null && il !== onceki.il) depo.set({ ...depo.get(), iller: [il] });
    // Runs on the route's values only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sekme, il, an, ilan]);

  const kamu = useAtomValue(g?.ilanlarProvider ?? BEKLENIYOR);
  const iskur = useAtomValue(g?.iskurIlanlariProvider ?? BEKLENIYOR);
  // The body's code failing to come reads as the list failing to load, with its retry.
  const aktif: Canli<readonly Ilan[]> = govde.hata
    ? { yukleniyor: false, degerVar: false, deger: undefined, hata: govde.hata.deger }
    : iskurda
      ? iskur
      : kamu;
  const profil = degerVeya(useAtomValue(benProvider), null);
  const kayitli = degerVeya(useAtomValue(g?.kayitliIlanlar ?? BEKLENIYOR), BOS_KAYITLI);
  const ozet = useAtomValue(g?.ilanOzeti ?? BEKLENIYOR).deger;
  const yenileKamu = useSetAtom(ilanlarYenile);
  const yenileIskur = useSetAtom(iskurIlanlariYenile);
  const yenile = () => (govde.hata ? govde.yeniden() : (iskurda ? yenileIskur : yenileKamu)((n) => n + 1));

  const iskurDegeri = iskur.deger;
  const iskurListesi = useMemo(() => (iskurda ? (iskurDegeri ?? []) : []), [iskurda, iskurDegeri]);
  const ilSayisi = useMemo(
    () => (iskurda && g ? g.ilSayilari(iskurListesi) : (ozet?.iller ?? BOS_SAYILAR)),
    [g, iskurda, iskurListesi, ozet],
  );
  // The map reads a plain record; it redraws its colours only when the counts change.
  const haritaSayilari = useMemo(() => Object.fromEntries(ilSayisi), [ilSayisi]);
  const toplam = iskurda ? iskurListesi.length : (ozet?.toplam ?? 0);
  const ilAdedi = iskurda ? ilSayisi.size : (ozet?.ilSayisi ?? 0);

  // Tab, filters and sort change with the list, the profile, the saved set and the filter; a
  // keystroke re-runs only the search and the grouping.
  const liste = aktif.deger;
  const hazir = useMemo(
    () => (liste && g ? g.hazirla(liste, { sekme: sekmem, profil, kayitli }, filtre) : []),
    [g, liste, sekmem, profil, kayitli, filtre],
  );
  const sonuc = useMemo(() => (g ? g.ara(hazir, arananMetin, iskurda) : hazir), [g, hazir, arananMetin, iskurda]);
  const gruplar = useMemo(() => (g ? g.grupla(sonuc) : []), [g, sonuc]);
  // Cards enter once, when the tab first fills; a search that runs again brings them in still.
  const aramaYapildi = useRef(false);
  if (arananMetin !== '') aramaYapildi.current = true;

  const rozet = filtreSayisi(filtre, iskurda);
  const aktifler = aktifFiltreler(filtre, iskurda);
  const tekIl = filtre.iller.length === 1 ? (filtre.iller[0] ?? null) : null;

  const bilgilerim = () => router.push('/ayarlar/bilgilerim');
  const sehirDar = profil !== null && !profil.tumSehirler && profil.sehirler.length > 0;

  const header = (
    <div className={styles.baslik}>
      <div className={styles.baslikSatiri}>
        <h1 className={styles.baslikMetni}>{iskurda ? 'İŞKUR İlanları' : 'Kamu İlanları'}</h1>
        <span className={styles.rakamlar} data-rakamlar>
          {Fmt.number(toplam)} açık · {ilAdedi} il
        </span>
      </div>
      <BandSegment
        labels={['Kamu', 'İŞKUR']}
        index={iskurda ? 1 : 0}
        onChanged={(i) => {
          if (i === (iskurda ? 1 : 0)) return;
          setSekme(i === 1 ? ISKUR_SEKMESI : 0);
        }}
      />
      <div className={styles.aramaSatiri}>
        <label className={styles.arama}>
          <Icon glyph={ikon.search} size={20} color="var(--c-textMuted)" />
          <IpucluArama
            className={styles.girdi}
            enterKeyHint="search"
            value={arama}
            ipucu={iskurda ? 'Meslek, kurum, il' : 'Kadro, kurum, nitelik kodu'}
            onChange={(e) => setArama(e.target.value)}
          />
        </label>
        <button
          type="button"
          className={styles.filtreDugmesi}
          title="Filtrele"
          aria-label="Filtrele"
          onClick={() => filtreAc((f) => (iskurda ? f.iskurFiltresiAc(depo, degistir, iskurListesi, profil) : f.kamuFiltresiAc(depo, degistir)))}
        >
          <Icon glyph={ikon.tune} size={22} />
          {rozet > 0 && (
            <span className={styles.rozet} data-rozet>
              {rozet}
            </span>
          )}
        </button>
      </div>
    </div>
  );

  const secimEtiketi =
    filtre.iller.length === 0
      ? `Türkiye · ${toplam}`
      : filtre.iller.length === 1
        ? `${tekIl} · ${ilSayisi.get(tekIl ?? '') ?? 0}`
        : `${filtre.iller.length} il · ${filtre.iller.reduce((t, x) => t + (ilSayisi.get(x) ?? 0), 0)}`;

  const slivers = (
    <div className={styles.govde}>
      <FadeUp index={0}>
        <Bento padding={14}>
          <SonraHarita
            counts={haritaSayilari}
            selected={tekIl}
            interactive
            onTap={(ad) => degistir((s) => ({ ...s, iller: ad === null ? [] : [ad] }))}
          />
          <div className={styles.secimSatiri}>
            <span key={secimEtiketi} className={styles.secim} data-secim>
              {filtre.iller.length === 0 ? (
                <Tag text={secimEtiketi} kind="navy" />
              ) : (
                <button type="button" className={styles.etiketDugmesi} onClick={() => degistir((s) => ({ ...s, iller: [] }))}>
                  <Tag text={secimEtiketi} kind="navy" icon={ikon.close} />
                </button>
              )}
            </span>
            <button type="button" className={styles.etiketDugmesi} onClick={() => filtreAc((f) => f.ilSecimiAc(depo, degistir, ilSayisi))}>
              <Tag text="+ İl seç" />
            </button>
          </div>
        </Bento>
      </FadeUp>
      {!iskurda && <PillTabs labels={SEKMELER} index={sekmem} onChanged={setSekme} />}
      {aktifler.length > 0 && (
        <div className={styles.aktifler} data-aktif-filtreler>
          {aktifler.map((a) => (
            <button key={a.etiket} type="button" className={styles.etiketDugmesi} onClick={() => degistir(a.kaldir)}>
              <Tag text={a.etiket} icon={ikon.close} />
            </button>
          ))}
          <button type="button" className={styles.temizle} onClick={() => degistir(hepsiniTemizle)}>
            Temizle
          </button>
        </div>
      )}
      {!aktif.degerVar && aktif.hata === undefined ? (
        <div className={styles.iskeletler}>
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} height={110} />
          ))}
        </div>
      ) : !aktif.degerVar ? (
        <ErrorBox error={aktif.hata} tag="jobs.jobs_page" onRetry={yenile} />
      ) : !g ? null : sonuc.length === 0 ? (
        <BosListe durum={g.bosDurum(sekmem, profil?.bolum ?? null, sehirDar, bilgilerim, () => setSekme(1))} />
      ) : (
        <div className={styles.liste}>
          {aktif.hata !== undefined && <HataSeridi error={aktif.hata} tag="jobs.jobs_page" onRetry={yenile} />}
          <div className={styles.adet} data-adet>
            {sonuc.length} ilan
          </div>
          <g.IlanPenceresi gruplar={gruplar} sekme={sekmem} giris={!aramaYapildi.current} router={router} />
        </div>
      )}
    </div>
  );

  return (
    <div className={styles.sayfa} data-sayfa="İlanlar" data-sekme={sekmem}>
      <BandScaffold
        header={header}
        slivers={slivers}
        bandHeight={256}
        bottomSpace={120}
        onRefresh={() => {
          yenile();
          return new Promise((r) => setTimeout(r, 600));
        }}
      />
    </div>
  );
}

// Fetched ahead with the tab's page, the body is there for the tab's first frame.
JobsPage.sonrasi = (): Promise<unknown> => govdeKodu.getir();

function BosListe({ durum }: { durum: BosDurum }): ReactNode {
  return (
    <EmptyState
      icon={durum.ikon}
      title={durum.baslik}
      message={durum.metin}
      actionLabel={durum.eylem?.[0]}
      onAction={durum.eylem?.[1]}
    />
  );
}

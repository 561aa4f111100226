// The postings tab: public and İŞKUR postings with the province map, tabs, filters, search and
// grouped cards.

import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { preferences } from '@/platform/preferences';
import {
  benProvider,
  degerVeya,
  ilanlarProvider,
  ilanlarYenile,
  ilanOzeti,
  ilanRepo,
  iskurIlanlariProvider,
  iskurIlanlariYenile,
  kayitliIlanlar,
} from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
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
  useGosteriliyor,
} from '@/ui/widgets';
import { IpucluArama } from '@/ui/widgets/IpucluArama';

import { FiltreDeposu, useFiltre } from './filtreDeposu';
import type { Degistir } from './FiltreSayfalari';
import { listeIkonlari as ikon } from './listeIkonlari';
import { ilanDetayAc } from './ilanDetayAc';
import {
  aktifFiltreler,
  ara,
  BOS_FILTRE,
  FILTRE_ANAHTARI,
  filtreCoz,
  filtreMetni,
  filtreSayisi,
  gecerliIlanId,
  grupla,
  hazirla,
  hepsiniTemizle,
  ilSayilari,
  ISKUR_SEKMESI,
  SEKMELER,
} from './ilanHatti';
import { IlanPenceresi } from './IlanPenceresi';
import styles from './JobsPage.module.css';
import type { JobsPageProps } from './sayfaTipleri';

// The filter sheets open on a tap: their code (the pickers) comes after the first frame rather than
// before the page can show. A fetch that fails opens nothing; the next tap tries again.
const filtreSayfalari = () => import('./FiltreSayfalari');
const filtreAc = (ac: (f: Awaited<ReturnType<typeof filtreSayfalari>>) => void): void =>
  void filtreSayfalari().then(ac, () => undefined);

const BOS_SAYILAR: ReadonlyMap<string, number> = new Map();
// Stable empty values: the list stages are memoised on them.
const BOS_KAYITLI: ReadonlySet<string> = new Set();

interface BosDurum {
  readonly ikon: IconGlyph;
  readonly baslik: string;
  readonly metin: string;
  readonly eylem?: readonly [string, () => void];
}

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
      store
        .get(ilanRepo)
        .getir(id)
        .catch(() => null)
        .then((bulunan) => {
          // Only the newest request may open its sheet; an older read that answers late is dropped.
          if (bulunan && gosteriliyor() && istek === sonIstek.current) ilanDetayAc(bulunan, router);
        });
    });
  };

  useEffect(() => void filtreSayfalari().catch(() => undefined), []);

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

  const kamu = useAtomValue(ilanlarProvider);
  const iskur = useAtomValue(iskurIlanlariProvider);
  const aktif = iskurda ? iskur : kamu;
  const profil = degerVeya(useAtomValue(benProvider), null);
  const kayitli = degerVeya(useAtomValue(kayitliIlanlar), BOS_KAYITLI);
  const ozet = useAtomValue(ilanOzeti).deger;
  const yenileKamu = useSetAtom(ilanlarYenile);
  const yenileIskur = useSetAtom(iskurIlanlariYenile);
  const yenile = () => (iskurda ? yenileIskur : yenileKamu)((n) => n + 1);

  const iskurDegeri = iskur.deger;
  const iskurListesi = useMemo(() => (iskurda ? (iskurDegeri ?? []) : []), [iskurda, iskurDegeri]);
  const ilSayisi = useMemo(
    () => (iskurda ? ilSayilari(iskurListesi) : (ozet?.iller ?? BOS_SAYILAR)),
    [iskurda, iskurListesi, ozet],
  );
  // The map reads a plain record; it redraws its colours only when the counts change.
  const haritaSayilari = useMemo(() => Object.fromEntries(ilSayisi), [ilSayisi]);
  const toplam = iskurda ? iskurListesi.length : (ozet?.toplam ?? 0);
  const ilAdedi = iskurda ? ilSayisi.size : (ozet?.ilSayisi ?? 0);

  // Tab, filters and sort change with the list, the profile, the saved set and the filter; a
  // keystroke re-runs only the search and the grouping.
  const liste = aktif.deger;
  const hazir = useMemo(
    () => (liste ? hazirla(liste, { sekme: sekmem, profil, kayitli }, filtre) : []),
    [liste, sekmem, profil, kayitli, filtre],
  );
  const sonuc = useMemo(() => ara(hazir, arananMetin, iskurda), [hazir, arananMetin, iskurda]);
  const gruplar = useMemo(() => grupla(sonuc), [sonuc]);
  // Cards enter once, when the tab first fills; a search that runs again brings them in still.
  const aramaYapildi = useRef(false);
  if (arananMetin !== '') aramaYapildi.current = true;

  const rozet = filtreSayisi(filtre, iskurda);
  const aktifler = aktifFiltreler(filtre, iskurda);
  const tekIl = filtre.iller.length === 1 ? (filtre.iller[0] ?? null) : null;

  const bilgilerim = () => router.push('/ayarlar/bilgilerim');
  const sehirDar = profil !== null && !profil.tumSehirler && profil.sehirler.length > 0;
  const bos = bosDurum(sekmem, profil?.bolum ?? null, sehirDar, bilgilerim, () => setSekme(1));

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
      ) : sonuc.length === 0 ? (
        <EmptyState
          icon={bos.ikon}
          title={bos.baslik}
          message={bos.metin}
          actionLabel={bos.eylem?.[0]}
          onAction={bos.eylem?.[1]}
        />
      ) : (
        <div className={styles.liste}>
          {aktif.hata !== undefined && <HataSeridi error={aktif.hata} tag="jobs.jobs_page" onRetry={yenile} />}
          <div className={styles.adet} data-adet>
            {sonuc.length} ilan
          </div>
          <IlanPenceresi gruplar={gruplar} sekme={sekmem} giris={!aramaYapildi.current} router={router} />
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

/** A tab's empty state; `sehirDar` is whether the candidate chose some provinces rather than all. */
export function bosDurum(sekme: number, bolum: string | null, sehirDar: boolean, bilgilerim: () => void, banaUygun: () => void): BosDurum {
  switch (sekme) {
    case 1:
      return {
        ikon: ikon.tune,
        baslik: 'Şu an tam uyan ilan yok',
        // Someone open to every province has nothing to widen there.
        metin: sehirDar
          ? 'Şehir tercihlerini genişletirsen daha çok ilan eşleşebilir.'
          : 'Bölüm, puan ve belge bilgilerin güncelse yeni ilanlar geldikçe burada görünür.',
        eylem: ['Bilgilerimi düzenle', bilgilerim],
      };
    case 2:
      return { ikon: ikon.bookmark, baslik: 'Kayıtlı ilanın yok', metin: 'İlan detayında "Kaydet"e dokun, burada biriksin.' };
    case 5:
      return {
        ikon: ikon.event,
        baslik: 'Yakında açılacak ilan yok',
        metin: 'Başvurusu ileri bir tarihte başlayacak ilanlar yayımlandıkça burada görünür.',
      };
    case 6:
      return bolum
        ? {
            ikon: ikon.school,
            baslik: 'Bölümünü adıyla sayan açık ilan yok',
            metin: 'Bölüm şartı olmayan ve "ilgili bölümler" diyen ilanlar "Bana uygun" sekmesinde.',
            eylem: ['Bana uygun', banaUygun],
          }
        : {
            ikon: ikon.school,
            baslik: 'Bölümünü seç',
            metin: 'Bölümüne özel ilanları gösterebilmemiz için profiline bölümünü ekle.',
            eylem: ['Bilgilerimi düzenle', bilgilerim],
          };
    case 7:
      return {
        ikon: ikon.accessible,
        baslik: 'Engelli ilanı yok',
        metin: 'Engelli ya da EKPSS adaylarına ayrılmış ilanlar yayımlandıkça burada görünür.',
      };
    case ISKUR_SEKMESI:
      return {
        ikon: ikon.engineering,
        baslik: 'İŞKUR ilanı bulunamadı',
        metin: "KPSS'siz kamu işçi ilanları İŞKUR'dan saatte bir alınır. Filtreleri değiştirip tekrar dene.",
      };
    default:
      return { ikon: ikon.searchOff, baslik: 'Sonuç bulunamadı', metin: 'Aramayı ya da filtreleri değiştirip tekrar dene.' };
  }
}


// The analysis screen: the open postings against the profile (tab 0) and past central placements by
// position title (tab 1), every figure worked out on the device from the rows read.

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import insights from '@material-symbols/svg-400/rounded/query_stats.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { AppColors } from '@/core/theme';
import type { Atama } from '@/data/models/atama';
import type { IlAtama } from '@/data/models/ilAtama';
import type { UserProfile } from '@/data/models/userProfile';
import type { Bolum } from '@/data/reference/bolum';
import { useGecis } from '@/features/ana/gecis';
import { links } from '@/platform/links';
import { analizRepo, benProvider } from '@/state/providers';
import {
  BandIconButton,
  BandScaffold,
  BandSegment,
  Bento,
  Chip3D,
  CountUp,
  EmptyState,
  ErrorBox,
  FadeUp,
  SearchPicker,
  SectionTitle,
  SkeletonBox,
  Tag,
} from '@/ui/widgets';

import styles from './AnalysisPage.module.css';
import {
  acilistaSecilen,
  atamaOzeti,
  ayniUnvan,
  doluluk,
  enYeniYil,
  onerilenUnvanlar,
  puanYazisi,
  sekmeSinirla,
  tabanaYetti,
  unvanListesi,
} from './atamaAnalizi';
import { PuanKiyas, YilGrafigi } from './grafikler';
import { IlanAnalizi } from './IlanAnalizi';

/**
 * Both values only seed the screen. The opening effect reads unvan once and the tab state's
 * initialiser reads sekme once, so changing either prop on a mounted screen does not move it.
 */
export interface AnalysisPageProps {
  readonly unvan: string | null;
  readonly sekme: number;
}

// The examination centre's site: the address the source line shows and the one it opens.
const OSYM_ADRESI = 'https://www.osym.gov.tr';
const OSYM_YAZISI = 'osym.gov.tr';
/**
 * Shown for a failure of either read in yukle. The caught error itself is not kept, so the text
 * cannot tell one cause from another.
 */
const HATA = 'Veriler alınamadı. İnternet bağlantını kontrol et.';
const TETIK = 'analysis.analysis_page';

/** The titles that have placement data: read once per screen, empty while loading or after a failure. */
function useVerisiOlan(): readonly Bolum[] {
  const store = useStore();
  const [liste, setListe] = useState<readonly Bolum[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the screen closed sets no state. A
    // rejected read is swallowed: the list simply stays empty, and readers of it cannot tell that
    // from loading.
    let acik = true;
    store
      .get(analizRepo)
      .verisiOlanUnvanlar()
      .then((l) => acik && setListe(l))
      .catch(() => undefined);
    return () => {
      acik = false;
    };
  }, [store]);
  return liste;
}

function Stat({ etiket, deger }: { etiket: string; deger: string }): ReactNode {
  return (
    <div className={styles.kutu}>
      <span className={styles.kutuEtiket}>{etiket}</span>
      <span className={styles.kutuDeger}>{deger}</span>
    </div>
  );
}

function Kucuk({ etiket, deger }: { etiket: string; deger: string }): ReactNode {
  return (
    <div className={styles.kucukCift}>
      <span className={styles.minik}>{etiket}</span>
      <span className={styles.kucukDeger}>{deger}</span>
    </div>
  );
}

/**
 * tabanaYetti has three answers. Null means no verdict and draws nothing, while false draws the
 * tag for a score below the base; a plain falsy test would merge the two.
 */
function YetiyorTag({ puan, taban }: { puan: number | null; taban: number | null }): ReactNode {
  const y = tabanaYetti(puan, taban);
  if (y === null) return null;
  return y ? <Tag text="Puanın yetiyordu" kind="green" /> : <Tag text="Tabanın altında" />;
}

/**
 * When doluluk gives nothing, the bar and its sentence are both left out. Otherwise oran is a
 * fraction scaled to a width, so 0.5 fills 50%, while yuzde is printed as it comes.
 */
function DonemKarti({ atama, puan }: { atama: Atama; puan: number | null }): ReactNode {
  const d = doluluk(atama);
  return (
    <div className={styles.donem} data-donem={atama.donem}>
      <div className={styles.donemUst}>
        <Tag text={`KPSS-${atama.donem}`} kind="navy" />
        {atama.puanTuru !== '' && <Tag text={atama.puanTuru} />}
        <span className={styles.bosluk} />
        <YetiyorTag puan={puan} taban={atama.tabanPuan} />
      </div>
      <div className={styles.kucukler}>
        <Kucuk etiket="Yerleşen" deger={Fmt.number(atama.yerlesen)} />
        <Kucuk etiket="Kadro" deger={Fmt.number(atama.kadroSayisi)} />
        {atama.kurumSayisi !== null && <Kucuk etiket="Kurum" deger={Fmt.number(atama.kurumSayisi)} />}
        <Kucuk etiket="Taban" deger={puanYazisi(atama.tabanPuan)} />
      </div>
      {d && (
        <>
          <div className={styles.ilerleme}>
            <div style={{ width: `${d.oran * 100}%` }} />
          </div>
          <span className={styles.minik}>{`Kadroların %${d.yuzde}'i doldu`}</span>
        </>
      )}
    </div>
  );
}

function IlSatiri({ il, enCok, puan }: { il: IlAtama; enCok: number; puan: number | null }): ReactNode {
  // The bar is relative to enCok, which the caller takes from the first province row. With 20
  // there, a row of 15 placed gives 0.75, a 75% bar. A row above enCok is capped at full width,
  // and an enCok of 0 gives an empty bar instead of a division by zero.
  const oran = enCok > 0 ? Math.min(1, Math.max(0, il.yerlesen / enCok)) : 0;
  // Comparing with true folds "no verdict" into "not enough", so both get the orange bar. The tag
  // under it still keeps them apart.
  const yetti = tabanaYetti(puan, il.tabanPuan) === true;
  return (
    <div className={styles.ilSatiri} data-il={il.il}>
      <div className={styles.ilUst}>
        <span className={styles.satirMetni}>{il.il}</span>
        <span className={styles.kucuk}>{`${Fmt.number(il.yerlesen)} kişi`}</span>
      </div>
      <div className={styles.ilerleme} style={{ height: 6 }}>
        <div style={{ width: `${oran * 100}%`, background: yetti ? 'var(--c-green)' : '#FF7A00' }} />
      </div>
      <div className={styles.ilUst}>
        <span className={styles.minik}>{`Kadro ${Fmt.number(il.kadro)} · Taban ${puanYazisi(il.tabanPuan)} · Tavan ${puanYazisi(il.tavanPuan)}`}</span>
        <YetiyorTag puan={puan} taban={il.tabanPuan} />
      </div>
    </div>
  );
}

/**
 * The state of one load, always replaced as a whole so that its fields agree. Null lists mean
 * nothing has been read, is being read, or the read failed; an empty atamalar means the reads
 * worked and found no rows.
 */
interface Yuk {
  readonly yukleniyor: boolean;
  readonly hata: string | null;
  readonly atamalar: readonly Atama[] | null;
  readonly iller: readonly IlAtama[] | null;
}

/**
 * Also the base of the failed state: yukle spreads it and adds only hata, which leaves both lists
 * null even if the first read had succeeded.
 */
const BOS_YUK: Yuk = { yukleniyor: false, hata: null, atamalar: null, iller: null };

/**
 * Draws the title picker and, under it, exactly one of five results: prompt, skeleton, error, no
 * data, or figures. The choice, the year and the load belong to AnalysisPage and come in as props;
 * only the expanded state of the province list is kept here.
 */
function GecmisAtamalar({
  profil,
  verisiOlan,
  secili,
  setSecili,
  yuk,
  yil,
  setYil,
  yukle,
}: {
  profil: UserProfile | null;
  verisiOlan: readonly Bolum[];
  secili: Bolum | null;
  setSecili: (b: Bolum | null) => void;
  yuk: Yuk;
  yil: number | null;
  setYil: (y: number | null) => void;
  yukle: (b: Bolum | null) => void;
}): ReactNode {
  const [tumIller, setTumIller] = useState(false);
  // yukle sets atamalar to null and later to a new array, so each load folds the province list
  // again. Picking another year leaves yuk untouched, and the list stays as the user left it.
  useEffect(() => setTumIller(false), [yuk.atamalar]);
  const liste = unvanListesi(verisiOlan, profil?.duzey ?? null);
  const oneriler = onerilenUnvanlar(profil, verisiOlan);
  // Compares with ayniUnvan and not by object identity, so a title counts as having data even when
  // the picker and the data list hold separate objects for it.
  const veriVar = (b: Bolum): boolean => verisiOlan.some((v) => ayniUnvan(v, b));
  // Suggestions for the profile win. Without any, titles with data are offered, limited to the
  // profile's level if it has one. Both are cut to ten, and the picker's heading tests the same
  // oneriler length, so the two conditions must change together.
  const oneCikan =
    oneriler.length > 0 ? oneriler.slice(0, 10) : verisiOlan.filter((b) => !profil?.duzey || b.duzey === profil.duzey).slice(0, 10);
  const puan = profil?.kpssPuan ?? null;

  // The choice and its load go together. Clearing passes null, which yukle ignores: the old rows
  // stay in yuk but are not shown, because the result below tests secili first.
  const sec = (b: Bolum | null): void => {
    setSecili(b);
    yukle(b);
  };

  // The picker deals in lists while this screen keeps a single title, so it is handed zero or one
  // item and only the first one returned is used; an empty selection becomes null.
  const secimKarti = (
    <FadeUp key="secim" index={0} distance={18}>
      <Bento padding={16}>
        <div className={styles.kart}>
          <span className={styles.kartBaslik}>1 · Kadro unvanını seç</span>
          <span className={styles.kucuk}>
            ÖSYM atama sonuçlarını bölüme göre değil kadro unvanına göre yayımlar. Bölümüne uyan unvanlar aşağıda önerilir.
          </span>
          <SearchPicker<Bolum>
            items={liste}
            label={(b) => b.ad}
            note={(b) => (veriVar(b) ? `${b.duzey.ad} · veri var` : b.duzey.ad)}
            selected={secili ? [secili] : []}
            onChanged={(s) => sec(s[0] ?? null)}
            hint="Kadro unvanı ara"
            pageSize={18}
            featured={oneCikan}
            featuredTitle={oneriler.length > 0 ? 'Bölümüne uyan unvanlar' : 'Düzeyinde verisi olan unvanlar'}
            equals={ayniUnvan}
          />
        </div>
      </Bento>
    </FadeUp>
  );

  let sonuc: ReactNode;
  const p = yuk.atamalar ?? [];
  // The order of these tests matters. While loading and after a failure atamalar is null, so p is
  // empty, and testing its length any earlier would report "no data" in both cases.
  if (!secili) {
    sonuc = (
      <EmptyState
        icon={insights}
        title="Bir kadro unvanı seç"
        message="Seçtiğin unvana yıllara göre kaç kişi yerleştiğini, taban ve tavan puanları ve illere göre dağılımı göstereceğiz."
      />
    );
  } else if (yuk.yukleniyor) {
    sonuc = (
      <div className={styles.iskelet}>
        <SkeletonBox height={60} />
        <SkeletonBox height={150} />
        <SkeletonBox height={200} />
      </div>
    );
  } else if (yuk.hata !== null) {
    // Retrying calls yukle directly, since the title is already chosen and only the rows need
    // reading again.
    sonuc = <ErrorBox error={yuk.hata} tag={TETIK} onRetry={() => yukle(secili)} />;
  } else if (p.length === 0) {
    // With titles that do have data, up to 30 are offered as chips. A tap prefers the equal entry
    // from liste, the one the picker itself lists, and falls back to the chip's own object if
    // liste lacks it.
    sonuc = (
      <>
        <EmptyState
          icon={hourglass}
          title="Bu unvan için henüz atama verisi yok"
          message={
            verisiOlan.length === 0
              ? 'Geçmiş atama sonuçları ÖSYM tablolarından aktarılıyor. Veriler eklendiğinde burada yıllara göre göreceksin.'
              : `${secili.ad} (${secili.duzey.ad}) için ÖSYM sonuçları henüz eklenmedi. Aşağıdaki unvanların verileri hazır.`
          }
        />
        {verisiOlan.length > 0 && (
          <div className={styles.cipler} data-verisi-olanlar>
            {verisiOlan.slice(0, 30).map((b) => (
              <Chip3D
                key={`${b.duzey.name}|${b.ad}`}
                label={b.ad}
                sublabel={b.duzey.ad}
                onTap={() => sec(liste.find((x) => ayniUnvan(x, b)) ?? b)}
              />
            ))}
          </div>
        )}
      </>
    );
  } else {
    // The summary is worked out again on each render from all loaded rows and the chosen year,
    // where null stands for all years. Changing the year therefore needs no new request.
    const o = atamaOzeti(p, yil);
    // The province rows come from the load as they are and do not follow the year chips.
    const iller = yuk.iller ?? [];
    // The first row does three jobs: its absence hides the section, its donem goes into the
    // heading, and its yerlesen is the full width for every bar. Up to eight rows show at first;
    // with eleven, the action reads "Tüm iller (11)", and with eight or fewer there is none.
    const ilkIl = iller[0];
    // The CountUp key joins level, title and year, so a change in any of them mounts a new counter
    // instead of updating the old one. PuanKiyas needs both ends of a range, so a missing tavan
    // falls back to taban.
    sonuc = (
      <>
        <FadeUp key="yil" index={1} distance={18}>
          <Bento padding={16}>
            <div className={styles.kart}>
              <span className={styles.kartBaslik}>2 · Yerleştirme yılını seç</span>
              <span className={styles.kucuk}>Her yıl birden çok tercih dönemi olur; yılı seçince o yılın tüm dönemleri toplanır.</span>
              <div className={styles.cipler} data-yillar>
                {o.yillar.map((y) => (
                  <Chip3D
                    key={y}
                    label={String(y)}
                    sublabel={`${p.filter((a) => a.sinavYili === y).length} dönem`}
                    selected={yil === y}
                    onTap={() => setYil(y)}
                  />
                ))}
                <Chip3D label="Tümü" selected={yil === null} onTap={() => setYil(null)} />
              </div>
            </div>
          </Bento>
        </FadeUp>
        <FadeUp key="ozet" index={2} distance={18}>
          <Bento color={AppColors.navy} padding={18}>
            <div className={styles.ozet} data-atama-ozeti>
              <span className={styles.ozetBaslik}>{yil === null ? 'Tüm yıllarda toplam' : `${yil} yerleştirmelerinde`}</span>
              <span className={styles.ozetSatir}>
                <CountUp key={`${secili.duzey.name}|${secili.ad}|${yil ?? 'hepsi'}`} value={o.yerlesen} className={styles.buyukSayi} />
                <span className={styles.ozetEk}>kişi atandı</span>
              </span>
              <div className={styles.kutular}>
                <Stat etiket="Kadro" deger={Fmt.number(o.kadro)} />
                <Stat etiket="Taban" deger={puanYazisi(o.taban)} />
                <Stat etiket="Tavan" deger={puanYazisi(o.tavan)} />
              </div>
              {puan !== null && o.taban !== null && <PuanKiyas puan={puan} taban={o.taban} tavan={o.tavan ?? o.taban} />}
            </div>
          </Bento>
        </FadeUp>
        {o.yilaGore.size >= 2 && (
          <FadeUp key="yillar" index={3} distance={18}>
            <section className={styles.bolum}>
              <SectionTitle title="Yıllara göre" />
              <Bento padding={16}>
                <YilGrafigi yillar={o.yilaGore} secili={yil} onSec={setYil} />
              </Bento>
            </section>
          </FadeUp>
        )}
        {ilkIl && (
          <FadeUp key="iller" index={3} distance={18}>
            <section className={styles.bolum} data-iller>
              <SectionTitle
                title={`İllere göre · KPSS-${ilkIl.donem}`}
                action={iller.length > 8 ? (tumIller ? 'Daha az' : `Tüm iller (${iller.length})`) : undefined}
                onAction={() => setTumIller((x) => !x)}
              />
              <Bento padding={16}>
                <div className={styles.kart}>
                  <span className={styles.kucuk}>{`${iller.length} ilde ${Fmt.number(iller.reduce((t, i) => t + i.yerlesen, 0))} kişi yerleşti`}</span>
                  {/* A province can have several rows (a period, an institution each), so its name alone is no key. */}
                  {(tumIller ? iller : iller.slice(0, 8)).map((il, i) => (
                    <IlSatiri key={`${il.il}|${i}`} il={il} enCok={ilkIl.yerlesen} puan={puan} />
                  ))}
                </div>
              </Bento>
            </section>
          </FadeUp>
        )}
        <section className={styles.bolum} data-donemler>
          <SectionTitle title="Tercih dönemleri" />
          {o.donemler.map((a, i) => (
            <FadeUp key={a.id} itemKey={`donem-${a.id}`} index={i + 4} distance={18}>
              <DonemKarti atama={a} puan={puan} />
            </FadeUp>
          ))}
        </section>
        <button type="button" className={styles.kaynakDugmesi} onClick={() => links.disAc(OSYM_ADRESI)}>
          Kaynak: ÖSYM KPSS yerleştirme sonuçları (kadro unvanı bazında en küçük ve en büyük puanlar) ·{' '}
          <span className={styles.baglanti}>{OSYM_YAZISI}</span>
        </button>
      </>
    );
  }
  return (
    <div className={styles.kartlar} data-gecmis-atamalar>
      {secimKarti}
      {sonuc}
    </div>
  );
}

/**
 * Holds the state of the past placements tab above GecmisAtamalar. A title chosen at opening or in
 * the picker goes through yukle, which fills yuk and the year, and these flow down as props.
 */
export function AnalysisPage({ unvan, sekme }: AnalysisPageProps): ReactNode {
  const store = useStore();
  const gecis = useGecis();
  const profil = useAtomValue(benProvider).deger ?? null;
  const verisiOlan = useVerisiOlan();
  // The prop is passed through sekmeSinirla once, on the first render; later values come straight
  // from the segment control.
  const [tab, setTab] = useState<number>(() => sekmeSinirla(sekme));
  const [secili, setSecili] = useState<Bolum | null>(null);
  const [yuk, setYuk] = useState<Yuk>(BOS_YUK);
  const [yil, setYil] = useState<number | null>(null);
  // A ref, not state, because the running load must see the value at the moment its answer
  // arrives, not the one captured when it started.
  const acik = useRef(true);
  // Number of the newest load. If title A starts as 1 and B as 2, A's late answer finds 1 against
  // 2 and is dropped, so it cannot overwrite B's rows.
  const sonIstek = useRef(0);

  // Loads the rows of one title but does not select it; callers set secili themselves. Null
  // returns before the counter moves, so it does not cancel a load under way.
  const yukle = (b: Bolum | null): void => {
    if (!b) return;
    const istek = ++sonIstek.current;
    // The old rows go at once, so the previous title's figures never stand under the new name
    // while the reads run.
    setYuk({ yukleniyor: true, hata: null, atamalar: null, iller: null });
    setYil(null);
    const repo = store.get(analizRepo);
    void (async () => {
      let atamalar: Atama[] = [];
      let iller: IlAtama[] = [];
      let hata: string | null = null;
      // The reads run one after the other and succeed or fail as one: if the province read fails,
      // the placements already read are not shown either. Catching here also keeps the unawaited
      // promise from rejecting.
      try {
        atamalar = await repo.bolumIcin(b.ad, b.duzey);
        iller = await repo.ilDagilimi(b.ad, b.duzey);
      } catch {
        hata = HATA;
      }
      // A late answer for a title no longer chosen is dropped, as is one after the screen closed.
      if (!acik.current || istek !== sonIstek.current) return;
      setYuk(hata === null ? { yukleniyor: false, hata: null, atamalar, iller } : { ...BOS_YUK, hata });
      // A successful load opens on the year enYeniYil picks from its rows. This also replaces any
      // earlier choice, so a retry starts from that year again.
      setYil(hata === null ? enYeniYil(atamalar) : null);
    })();
  };

  useEffect(() => {
    // Set again although the ref starts as true: React's strict mode runs the effect, its cleanup
    // and the effect once more with the same ref. Without this line it would stay false and every
    // answer would be dropped.
    acik.current = true;
    // Read once at opening: the profile as it stands, the server list only if it already came.
    const ben = store.get(benProvider).deger ?? null;
    const ilk = acilistaSecilen(unvan, ben, []);
    // With no title to open on, nothing is requested and the tab shows its prompt to choose one.
    if (ilk) {
      setSecili(ilk);
      yukle(ilk);
    }
    return () => {
      acik.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const header = (
    <div className={styles.baslik}>
      <div className={styles.ust}>
        <BandIconButton icon={arrowBack} label="Geri" onTap={gecis.geri} />
        <h1 className={styles.h1}>Analiz</h1>
      </div>
      <p className={styles.altBaslik}>
        {tab === 0 ? 'Açık KPSS ilanları senin profiline göre' : 'Geçmiş KPSS merkezi atamaları: kaç kişi yerleşti, taban puan kaç?'}
      </p>
      <BandSegment labels={['KPSS ilanları', 'Geçmiş atamalar']} index={tab} onChanged={setTab} />
    </div>
  );

  // IlanAnalizi is mounted only while tab 0 shows, so any state of its own starts afresh on
  // return, unlike the placements tab, which is merely hidden.
  return (
    <div className={styles.sayfa} data-sayfa="Analiz" data-sekme={tab}>
      <BandScaffold
        header={header}
        bandHeight={220}
        bottomSpace={60}
        slivers={
          <div className={styles.govde}>
            {tab === 0 && <IlanAnalizi profil={profil} />}
            {/* Kept while tab 0 shows, so its choices and a load under way survive. */}
            <div hidden={tab !== 1}>
              <GecmisAtamalar
                profil={profil}
                verisiOlan={verisiOlan}
                secili={secili}
                setSecili={setSecili}
                yuk={yuk}
                yil={yil}
                setYil={setYil}
                yukle={yukle}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

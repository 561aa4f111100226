// The search tab: one query over the open postings (with filters of their own), the app's users and
// a guide of in-app destinations, with the last five submitted queries kept on the device.

import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import history from '@material-symbols/svg-400/rounded/history.svg?raw';
import locationOn from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import qr from '@material-symbols/svg-400/rounded/qr_code_2.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import work from '@material-symbols/svg-400/rounded/work.svg?raw';
import certificate from '@material-symbols/svg-400/rounded/workspace_premium.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { kMeslekler } from '@/data/reference/meslekler';
import type { UserProfile } from '@/data/models/userProfile';
import { useGecis } from '@/features/ana/gecis';
import { kAraclar } from '@/features/araclar/aracKatalogu';
import { IlanKarti } from '@/features/ilanlar/IlanKarti';
import { preferences } from '@/platform/preferences';
import { benProvider, ilanlarProvider, referansRepo, userRepo } from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import {
  Avatar,
  BandScaffold,
  BandSegment,
  Btn3D,
  Chip3D,
  FadeUp,
  MenuGrubu,
  MenuSatiri,
  NameLine,
  Press3D,
  SectionTitle,
  showVelomSheet,
  Tag,
} from '@/ui/widgets';
import { IpucluArama } from '@/ui/widgets/IpucluArama';

import {
  aktifCipler,
  aramaIlanlari,
  DUZEYLER,
  DURUMLAR,
  ekiptenMi,
  filtreSayisi,
  ILAN_SINIRI,
  kisiAltYazisi,
  puanTurleri,
  rehberSonuclari,
  SEKMELER,
  SIRALAMALAR,
  SON_ARAMALAR_ANAHTARI,
  sonAramaEkle,
  sonAramalarCoz,
  sonAramaSil,
  VARSAYILAN_FILTRE,
  yerindeAcilir,
  type AramaFiltresi,
  type RehberIkonu,
} from './aramaHatti';
import styles from './SearchPage.module.css';

export interface SearchPageProps {
  /**
   * Only the query to open with, null for an empty field: it seeds state once, so a later change
   * of the prop alone does not alter the search.
   */
  readonly q: string | null;
}

/**
 * How long typing must pause before the text becomes the query.
 */
const BEKLEME_MS = 280;
/**
 * Tool entries are excluded because they bring their own icon. For the other kinds the `Record`
 * type makes a missing icon a compile error.
 */
const REHBER_IKONLARI: Readonly<Record<Exclude<RehberIkonu, 'arac'>, IconGlyph>> = {
  meslek: work,
  il: locationOn,
  bolum: school,
  sertifika: certificate,
  kod: qr,
};

/**
 * The filter sheet. Each tap takes effect at once on the results behind it, so the button at the
 * bottom only closes the sheet. Tapping the chosen level or score type again sets it back to null,
 * while status and sorting always keep one choice.
 */
function Filtreler({
  filtre,
  degistir,
  profil,
  turler,
  kapat,
}: {
  filtre: AramaFiltresi;
  degistir: (f: (x: AramaFiltresi) => AramaFiltresi) => void;
  profil: UserProfile | null;
  turler: readonly string[];
  kapat: () => void;
}): ReactNode {
  // The sheet keeps its own copy, so every tap redraws it as well as the screen behind it.
  const [f, setF] = useState(filtre);
  // The same updater runs on the sheet's copy and on the page's filter. Both start equal, so they
  // stay equal while the sheet is the only one changing them. Passing a function rather than a
  // finished filter lets quick taps build on each other instead of on a stale render.
  const uygula = (d: (x: AramaFiltresi) => AramaFiltresi): void => {
    setF(d);
    degistir(d);
  };
  return (
    <div className={styles.sheet} data-filtre-paneli>
      <div className={styles.sheetUst}>
        <h2 className={styles.h2}>Filtreler</h2>
        {filtreSayisi(f) > 0 && (
          <button type="button" className={styles.metinDugmesi} onClick={() => uygula(() => VARSAYILAN_FILTRE)}>
            Temizle
          </button>
        )}
      </div>
      <h3 className={styles.grupAdi}>Öğrenim düzeyi</h3>
      <div className={styles.cipler}>
        <Chip3D label="Tümü" selected={f.duzey === null} onTap={() => uygula((x) => ({ ...x, duzey: null }))} />
        {DUZEYLER.map((d) => (
          <Chip3D key={d.name} label={d.ad} selected={f.duzey === d} onTap={() => uygula((x) => ({ ...x, duzey: x.duzey === d ? null : d }))} />
        ))}
      </div>
      {(turler.length > 0 || profil?.kpssPuan != null) && (
        <>
          <h3 className={styles.grupAdi}>Puan türü</h3>
          <div className={styles.cipler}>
            {turler.map((t) => (
              <Chip3D key={t} label={`KPSS${t}`} selected={f.puanTuru === t} onTap={() => uygula((x) => ({ ...x, puanTuru: x.puanTuru === t ? null : t }))} />
            ))}
            {profil?.kpssPuan != null && (
              <Chip3D label="Puanımın yettikleri" selected={f.puanYetenler} onTap={() => uygula((x) => ({ ...x, puanYetenler: !x.puanYetenler }))} />
            )}
          </div>
        </>
      )}
      <h3 className={styles.grupAdi}>Başvuru durumu</h3>
      <div className={styles.cipler}>
        {DURUMLAR.map(([k, etiket]) => (
          <Chip3D key={k} label={etiket} selected={f.durum === k} onTap={() => uygula((x) => ({ ...x, durum: k }))} />
        ))}
      </div>
      <h3 className={styles.grupAdi}>Sıralama</h3>
      <div className={styles.cipler}>
        {SIRALAMALAR.map(([k, etiket]) => (
          <Chip3D key={k} label={etiket} selected={f.siralama === k} onTap={() => uygula((x) => ({ ...x, siralama: k }))} />
        ))}
      </div>
      <Btn3D label="Sonuçları göster" style="orange" expand onTap={kapat} />
    </div>
  );
}

function KisiKarti({ p }: { p: UserProfile }): ReactNode {
  const gecis = useGecis();
  return (
    <Press3D radius={16} padding={12} haptic semanticLabel={p.gorunenAd} onTap={() => gecis.push(`/kullanici/${p.uid}`)}>
      <span className={styles.kisi} data-kisi={p.uid}>
        <Avatar name={p.ad} photo={p.foto} size={40} />
        <span className={styles.kisiMetni}>
          <NameLine name={p.ad} verified={p.puanDogrulandi || p.onayli} staff={ekiptenMi(p)} admin={p.rozet === 'admin'} size={16} />
          <span className={styles.kucuk}>{kisiAltYazisi(p)}</span>
        </span>
      </span>
    </Press3D>
  );
}

/**
 * Text travels from the field through `degisti` into `sorgu` after a pause. Postings and guide
 * entries are then worked out during render from `sorgu`, while users come from an asynchronous
 * lookup into `kisiler`. The chosen tab decides which of these sections is drawn. The filter
 * touches the postings only, and the recent searches are kept both in state and in the
 * preferences.
 */
export function SearchPage({ q }: SearchPageProps): ReactNode {
  const store = useStore();
  const gecis = useGecis();
  // `metin` follows every keystroke so the field stays responsive; `sorgu` is the settled query
  // that the results are computed from.
  const [metin, setMetin] = useState(q ?? '');
  const [sorgu, setSorgu] = useState(q ?? '');
  const [kisiler, setKisiler] = useState<readonly UserProfile[]>([]);
  const [kisiAraniyor, setKisiAraniyor] = useState(false);
  // 0 shows everything together, 1 the postings, 2 the users, 3 the guide; the order has to agree
  // with `SEKMELER`.
  const [sekme, setSekme] = useState(0);
  const [filtre, setFiltre] = useState<AramaFiltresi>(VARSAYILAN_FILTRE);
  const [sonAramalar, setSonAramalar] = useState<readonly string[]>([]);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True while the page is mounted. Promise callbacks and the timer check it before they set
  // state.
  const acik = useRef(true);
  // Holds the latest settled query for promise callbacks: a callback created in an earlier render
  // would see only that render's `sorgu`.
  const sonSorgu = useRef(sorgu);
  const alan = useRef<HTMLInputElement>(null);

  const profil = useAtomValue(benProvider).deger ?? null;
  const ilanAkisi = useAtomValue(ilanlarProvider);
  // A failed stream counts as no postings, even if it still carries a value, and so does one that
  // has no value yet.
  const ilanlar = ilanAkisi.hata === undefined ? (ilanAkisi.deger ?? []) : [];

  // Looks up users for an already settled query. It is started from the mount effect and from the
  // typing timer, and both make sure `sonSorgu` holds the same text first; otherwise the answer
  // would be thrown away.
  const kisiAra = (t: string): void => {
    // A blank query empties the list without asking the repository.
    if (t.trim() === '') {
      setKisiler([]);
      return;
    }
    setKisiAraniyor(true);
    store
      .get(userRepo)
      .ara(t)
      .then(
        (sonuc) => {
          // An answer to an older query is dropped.
          if (acik.current && sonSorgu.current === t) setKisiler(sonuc);
        },
        () => {
          // A failure empties the list, so the page reads it as no match; a late failure of an
          // older query must not wipe newer results.
          if (acik.current && sonSorgu.current === t) setKisiler([]);
        },
      )
      .finally(() => {
        if (acik.current) setKisiAraniyor(false);
      });
  };

  useEffect(() => {
    // Set again here, not only in `useRef`: Strict Mode in development runs the cleanup and then
    // the effect a second time, and the ref would otherwise stay false and block every answer.
    acik.current = true;
    // A query from the route is looked up at once. Postings and guide need no start, since the
    // first render already computes them.
    if (sonSorgu.current !== '') kisiAra(sonSorgu.current);
    preferences
      .get(SON_ARAMALAR_ANAHTARI)
      .then((m) => {
        // The read may finish after the page has closed. If it fails, the list simply stays empty.
        if (acik.current) setSonAramalar(sonAramalarCoz(m));
      })
      .catch(() => undefined);
    return () => {
      acik.current = false;
      // A pending timer would otherwise fire after the page is gone.
      if (zamanlayici.current) clearTimeout(zamanlayici.current);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing "a", "an", "ank" 100 ms apart looks up only "ank", 280 ms after the last key. The clear
  // button and the recent searches come through here too, so the field changes at once and the
  // results follow after the pause.
  const degisti = (t: string): void => {
    setMetin(t);
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = setTimeout(() => {
      zamanlayici.current = null;
      if (!acik.current) return;
      // Must come before `kisiAra`: its callbacks compare against this ref. From here on, an
      // answer for the previous text no longer matches.
      sonSorgu.current = t;
      setSorgu(t);
      kisiAra(t);
    }, BEKLEME_MS);
  };

  // State changes first and the write follows without being awaited, so the list on screen is
  // right even when saving fails; it is then just not there at the next opening.
  const sakla = (liste: readonly string[]): void => {
    setSonAramalar(liste);
    void preferences.set(SON_ARAMALAR_ANAHTARI, JSON.stringify(liste)).catch(() => undefined);
  };
  const aramayiKaydet = (t: string): void => {
    // Identity is the signal: when `sonAramaEkle` hands back the very same array, nothing is drawn
    // or written again.
    const yeni = sonAramaEkle(sonAramalar, t);
    if (yeni !== sonAramalar) sakla(yeni);
  };

  const filtrePaneli = (): void => {
    // Takes focus from the field so that the on-screen keyboard does not stay up with the sheet.
    alan.current?.blur();
    // The score types offered are those of the postings at this moment. The sheet receives them,
    // the profile and the filter as they stand when it opens.
    const turler = puanTurleri(ilanlar);
    void showVelomSheet<void>((kapat) => (
      <Filtreler filtre={filtre} degistir={(d) => setFiltre(d)} profil={profil} turler={turler} kapat={() => kapat()} />
    ));
  };

  // Used only to decide whether there is a query, so spaces alone count as none; the search
  // functions receive `sorgu` untrimmed.
  const qKirpik = sorgu.trim();
  const sayi = filtreSayisi(filtre);
  // Holds every match: the heading counts them all, while only the first `ILAN_SINIRI` get a card.
  const sonuc = aramaIlanlari(ilanlar, sorgu, filtre, profil);
  // `store.get` reads without subscribing, so new reference data shows up only when something else
  // renders the page again.
  const { bolumler, sertifikalar } = store.get(referansRepo);
  const rehber = rehberSonuclari(sorgu, {
    araclar: kAraclar.map((a) => ({ ikon: a.ikon, baslik: a.ad, aciklama: a.aciklama, yol: a.yol })),
    meslekler: kMeslekler,
    bolumler,
    sertifikalar,
  });

  // Destinations that `yerindeAcilir` accepts go through `gecis.hedef`; the others are pushed.
  const rehberAc = (yol: string): void => (yerindeAcilir(yol) ? gecis.hedef(yol) : gecis.push(yol));

  const header = (
    <div className={styles.baslik}>
      <h1 className={styles.h1}>Arama</h1>
      <div className={styles.aramaSatiri}>
        <label className={styles.alan}>
          <Icon glyph={search} size={20} color="var(--c-textMuted)" />
          <IpucluArama
            ref={alan}
            enterKeyHint="search"
            value={metin}
            ipucu="Araç, ilan, kurum, meslek, bölüm, şehir, kod, @kişi"
            aria-label="Ara"
            onChange={(e) => degisti(e.target.value)}
            onKeyDown={(e) => {
              // Takes the text straight from the field, because `sorgu` may still lag behind by
              // the pause. Enter only stores the search; the timer runs it.
              if (e.key === 'Enter') aramayiKaydet(e.currentTarget.value);
            }}
          />
          {metin !== '' && (
            <button type="button" className={styles.temizle} title="Temizle" aria-label="Temizle" onClick={() => degisti('')}>
              <Icon glyph={close} size={18} />
            </button>
          )}
        </label>
        <button
          type="button"
          className={styles.filtreDugmesi}
          aria-label="Filtreler"
          data-aktif={sayi > 0 ? '' : undefined}
          onClick={filtrePaneli}
        >
          <Icon glyph={tune} size={22} />
          {sayi > 0 && (
            <span className={styles.rozet} data-filtre-sayisi>
              {sayi}
            </span>
          )}
        </button>
      </div>
      <BandSegment labels={SEKMELER} index={sekme} onChanged={setSekme} />
    </div>
  );

  const ilanBolumu = (
    <section className={styles.bolum} data-bolum="ilanlar">
      <SectionTitle title={`İlanlar (${sonuc.length})`} />
      {sonuc.length === 0 ? (
        <p className={styles.kucuk}>Bu arama ve filtrelerle ilan yok.</p>
      ) : (
        sonuc.slice(0, ILAN_SINIRI).map((i, n) => (
          <FadeUp key={i.id} index={n} distance={18}>
            <IlanKarti ilan={i} />
          </FadeUp>
        ))
      )}
    </section>
  );

  // While a lookup runs, the heading drops its count and the earlier cards stay in place under the
  // progress bar. The no-match line waits until the lookup has ended, so it does not flash up
  // between two queries. With a blank query the typing hint takes its place.
  const kisiBolumu = (
    <section className={styles.bolum} data-bolum="kisiler">
      <SectionTitle title={kisiAraniyor ? 'Kişiler' : `Kişiler (${kisiler.length})`} />
      {kisiAraniyor && <div className={styles.ilerleme} role="progressbar" aria-label="Aranıyor" />}
      {qKirpik === '' ? (
        <p className={styles.kucuk}>Ad ya da @kullanıcıadı yaz.</p>
      ) : !kisiAraniyor && kisiler.length === 0 ? (
        <p className={styles.kucuk}>Eşleşen aday yok. Kullanıcı adını tam yazmayı dene.</p>
      ) : null}
      {kisiler.map((p) => (
        <KisiKarti key={p.uid} p={p} />
      ))}
    </section>
  );

  // The row key joins icon kind, route and title, because entries may lead to the same route. A
  // tool without an icon of its own falls back to the search glyph.
  const rehberBolumu = (
    <section className={styles.bolum} data-bolum="rehber">
      <SectionTitle title={`Rehber (${rehber.length})`} />
      {rehber.length === 0 ? (
        <p className={styles.kucuk}>
          {qKirpik !== '' ? 'Rehberde eşleşme yok.' : 'Araç, sayfa, meslek, bölüm, şehir, sertifika ya da nitelik kodu yaz.'}
        </p>
      ) : (
        <MenuGrubu>
          {rehber.map((r) => (
            <MenuSatiri
              key={`${r.ikon}-${r.yol}-${r.baslik}`}
              icon={r.ikon === 'arac' ? (r.aracIkonu ?? search) : REHBER_IKONLARI[r.ikon]}
              title={r.baslik}
              subtitle={r.alt}
              onTap={() => rehberAc(r.yol)}
            />
          ))}
        </MenuGrubu>
      )}
    </section>
  );

  // Built once for the two views that list postings. The user and guide tabs leave it out, as the
  // filter has no effect there.
  const cipler = aktifCipler(filtre);
  const cipSatiri =
    cipler.length > 0 ? (
      <div className={styles.aktifler} data-aktif-filtreler>
        {cipler.map((c) => (
          <button key={c.etiket} type="button" className={styles.cipDugmesi} onClick={() => setFiltre(c.sifirla)}>
            <Tag text={c.etiket} icon={close} />
          </button>
        ))}
      </div>
    ) : null;

  // Tabs 1 to 3 show their section even without a query. Tab 0 shows all sections as soon as there
  // is a query or a filter, and otherwise the start view.
  let govde: ReactNode;
  if (sekme === 3) govde = rehberBolumu;
  else if (sekme === 2) govde = kisiBolumu;
  else if (sekme === 1) {
    govde = (
      <>
        {cipSatiri}
        {ilanBolumu}
      </>
    );
  } else if (qKirpik !== '' || sayi > 0) {
    // One filter is enough to get here with an empty field; the user section then shows its typing
    // hint beside the filtered postings.
    govde = (
      <>
        {rehberBolumu}
        {kisiBolumu}
        {cipSatiri}
        {ilanBolumu}
      </>
    );
  } else if (sonAramalar.length === 0) {
    govde = (
      <p className={styles.baslangic}>İlan, kurum, meslek, bölüm, şehir, nitelik kodu ya da @kişi ara. Filtreler arama kutusunun yanında.</p>
    );
  } else {
    // `sonAramaSil` without a second argument clears the whole list, with one it removes that
    // entry. The remove button is a sibling of the row rather than inside it, so its click does
    // not also start the search. Tapping a row fills the field through `degisti` and does not
    // store the query again.
    govde = (
      <section className={styles.bolum} data-son-aramalar>
        <div className={styles.sonUst}>
          <span className={styles.sonBaslik}>Son aramalar</span>
          <button type="button" className={styles.metinDugmesi} onClick={() => sakla(sonAramaSil(sonAramalar))}>
            Temizle
          </button>
        </div>
        <MenuGrubu>
          {sonAramalar.map((s) => (
            <div key={s} className={styles.sonSatir}>
              <MenuSatiri icon={history} title={s} onTap={() => degisti(s)} trailing={<span className={styles.kaldirYeri} />} />
              <button type="button" className={styles.kaldir} title="Kaldır" aria-label="Kaldır" onClick={() => sakla(sonAramaSil(sonAramalar, s))}>
                <Icon glyph={close} size={18} />
              </button>
            </div>
          ))}
        </MenuGrubu>
      </section>
    );
  }

  return (
    // A tap anywhere but the field closes the keyboard.
    <div className={styles.sayfa} data-sayfa="Ara" onPointerDown={(e) => e.target !== alan.current && alan.current?.blur()}>
      <BandScaffold header={header} slivers={<div className={styles.govde}>{govde}</div>} bandHeight={230} bottomSpace={120} />
    </div>
  );
}

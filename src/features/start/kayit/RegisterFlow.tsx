// The candidate's registration wizard: what postings they look for, level and departments, score,
// licences and certificates, provinces, a user name and the optional physical data. Nothing is
// stored until the last step's button; edit mode asks the same without the user name.
import accessibleGlyph from '@material-symbols/svg-400/outlined/accessible.svg?raw';
import bankGlyph from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import workerGlyph from '@material-symbols/svg-400/outlined/engineering.svg?raw';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { sinavYillari } from '@/core/kpssYillari';
import { Motion } from '@/core/motion';
import { Saat } from '@/core/saat';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { AppPalet, usePalet } from '@/core/theme';
import { Duzey } from '@/data/models/duzey';
import type { Bolum } from '@/data/reference/bolum';
import { kIller, plakaOf } from '@/data/reference/iller';
import type { Sertifika } from '@/data/reference/sertifika';
import { useBackHandler } from '@/platform/back';
import { haptics } from '@/platform/haptics';
import { systemBars } from '@/platform/systemBars';
import { authRepo, benProvider, referansRepo, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import {
  Bento,
  Btn3D,
  Chip3D,
  Choice3D,
  DogumSecici,
  FadeUp,
  KullaniciAdiAlani,
  PuanGirisi,
  SayiAlani,
  SearchPicker,
  ShineProgress,
  SigdirMetin,
  toast,
  useGosteriliyor,
} from '@/ui/widgets';

import { Bitti } from './Bitti';
import {
  adayHaritasi,
  doldurulabilir,
  duzeySec,
  EK_SINIFLAR,
  ehliyetDegistir,
  gecerli,
  ilkCevaplar,
  kayitHatasiMetni,
  profildenDoldur,
  puanYokDegistir,
  SORU_ADIMLARI,
  TEMEL_SINIFLAR,
  yilSecenekleri,
  type Adim,
  type KayitCevaplari,
} from './kayitDurumu';
import styles from './RegisterFlow.module.css';
import { Secenek } from './Secenek';

export interface RegisterFlowProps {
  /**
   * True when a registered user edits the answers: the user name is neither shown nor reserved,
   * and a successful save closes the page instead of leading to the completion page.
   */
  readonly duzenleme: boolean;
}

/**
 * Keyed by the level's name, so a new level needs an entry here or its button has no second line.
 */
const DUZEY_ALT: Readonly<Record<string, string>> = { ortaogretim: 'Lise', onlisans: '2 yıllık', lisans: '4 yıllık' };
/**
 * Must be spelled exactly as in kIller: the picker gets plain strings, and the plate code is
 * looked up by the name.
 */
const BUYUKSEHIRLER = ['İstanbul', 'Ankara', 'İzmir', 'Bursa', 'Antalya', 'Konya'];
/**
 * The name alone is not enough, as one name at two levels has to stay two choices. Comparing
 * fields and not objects lets a department from the saved profile match the one in the reference
 * list.
 */
const bolumEsit = (a: Bolum, b: Bolum): boolean => a.ad === b.ad && a.duzey === b.duzey;

function Sayfa({ baslik, alt, children }: { baslik: string; alt?: string; children: ReactNode[] }) {
  // Conditional children arrive as false or null; dropping them first keeps empty FadeUp wrappers
  // and gaps in the stagger out of the page.
  const ogeler = children.filter((c) => c !== null && c !== false && c !== undefined);
  // Dragging the page takes the focus from the active field, which puts the on-screen keyboard
  // away. The content starts at fade index 2 even without a subtitle. Keys are places after
  // filtering, so a child that appears or goes shifts the keys of those behind it; answers
  // therefore belong in the shared state, not in the fields.
  return (
    <div
      className={styles.sayfa}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <FadeUp index={0} distance={18}>
        <h1 className={styles.baslik}>{baslik}</h1>
      </FadeUp>
      {alt !== undefined && (
        <FadeUp index={1} distance={18}>
          <p className={styles.alt}>{alt}</p>
        </FadeUp>
      )}
      {ogeler.map((c, k) => (
        <FadeUp key={k} index={k + 2} distance={18}>
          {c}
        </FadeUp>
      ))}
    </div>
  );
}

/**
 * Owns the whole state of the wizard: the answers in c and the current step in adim. The step
 * contents are drawn from c and send changes back through degistir; git moves between steps and
 * hands over to kaydet on the last one. After a first registration Bitti takes over and calls
 * tamamla.
 */
export function RegisterFlow({ duzenleme }: RegisterFlowProps): ReactNode {
  const palet = usePalet();
  const ben = useAtomValue(benProvider).deger ?? null;
  const referans = useAtomValue(referansRepo);
  const kullanicilar = useAtomValue(userRepo);
  const giris = useAtomValue(authRepo);
  const uid = useAtomValue(uidProvider);
  const router = useYonlendirici();
  // Worked out once when the page opens, so the year choices do not change under the user.
  const [yillar] = useState(() => sinavYillari(Saat.simdi()));
  const [c, setC] = useState<KayitCevaplari>(() => ilkCevaplar(Saat.simdi()));
  const [adim, setAdim] = useState<Adim>('ilan');
  const [ileri, setIleri] = useState(true);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // Locks saving and moving at once; the state beside it only draws the busy button and would let
  // a second tap through before the next render.
  const kaydediliyorRef = useRef(false);
  // Tells whether the page is still showing; asked after each wait before a toast, a state change
  // or a pop.
  const acik = useGosteriliyor();


  useEffect(() => {
    // The icons have to contrast with the page, so the dark palette takes the light ones.
    systemBars.setIconStyle(palet === AppPalet.koyu ? 'light-icons' : 'dark-icons');
  }, [palet]);

  // The saved profile fills the answers once, and only before the user has answered anything.
  useEffect(() => {
    // The profile may arrive after the first render, so the effect waits for it. Returning the
    // same object when filling is not allowed makes React keep the answers as they are.
    if (!ben) return;
    setC((o) => (doldurulabilir(o, adim) ? profildenDoldur(o, ben, referans) : o));
  }, [ben, referans, adim]);

  // Takes a function of the latest answers, so two changes made before the next render add up
  // instead of the second undoing the first.
  const degistir = (f: (o: KayitCevaplari) => KayitCevaplari): void => setC(f);

  // The step just left stays drawn (the same element, by its key) while it slides out the other way.
  const [cikan, setCikan] = useState<Exclude<Adim, 'bitti'> | null>(null);
  useEffect(() => {
    if (cikan === null) return;
    // The time matches the slide's duration in the markup; a shorter one would cut the slide off.
    // Moving again before it ends clears this timer and starts one for the step just left.
    const z = setTimeout(() => setCikan(null), Motion.d(420));
    return () => clearTimeout(z);
  }, [cikan]);
  // Both copies are keyed by step, so the same step must not be current and leaving at once; the
  // first check prevents that. Going from ilan to egitim and straight back makes egitim the
  // leaving one and ilan current again. With reduced motion the duration is 0 and no leaving copy
  // is kept, and the completion page is not kept as one either.
  const adimGit = (yeni: Adim, ileriMi: boolean): void => {
    if (yeni === adim) return;
    setCikan(adim !== 'bitti' && Motion.d(420) > 0 ? adim : null);
    setIleri(ileriMi);
    setAdim(yeni);
  };

  // Reserves the user name first and stores the answers after it, so a refused name leaves the
  // profile untouched. A save that succeeds ends in a pop for edit mode or in the completion page
  // otherwise; a failure keeps the step and the answers for another try.
  const kaydet = async (): Promise<void> => {
    const ilkBen = ben;
    if (!uid || kaydediliyorRef.current) return;
    // Sends the user back to the step that asks for the missing answer: the level is on the first,
    // the departments on the second. This runs before the lock is taken, so there is nothing to
    // release.
    if (c.duzey === null || c.bolumler.length === 0) {
      adimGit(c.duzey === null ? 'ilan' : 'egitim', false);
      toast('Öğrenim ve bölüm bilgilerini kontrol edip tekrar dene.');
      return;
    }
    kaydediliyorRef.current = true;
    setKaydediliyor(true);
    try {
      // The name in the loaded profile goes along as the old one, or null when there is none. Edit
      // mode skips the reservation altogether.
      if (!duzenleme && c.kullaniciAdi !== null) {
        const ad = c.kullaniciAdi;
        const alindi = await kullanicilar.kullaniciAdiAyir(ad, uid, ilkBen?.kullaniciAdi ?? null);
        if (!alindi) {
          if (acik()) {
            toast(`@${ad} az önce başka biri tarafından alındı. Farklı bir ad yaz.`);
            // Dropping the refused name makes the last step invalid, so its button stays off until
            // another name is entered.
            setC((o) => ({ ...o, kullaniciAdi: null }));
          }
          // Leaves through finally, which releases the lock and the busy button.
          return;
        }
      }
      await kullanicilar.adayKaydet(uid, adayHaritasi(c));
      // The answers are stored by now. If the user has left in the meantime, a pop would close
      // whatever page is showing instead.
      if (!acik()) return;
      if (duzenleme) {
        toast('Bilgilerin güncellendi.');
        router.pop();
      } else {
        adimGit('bitti', true);
      }
    } catch (e) {
      const s = servisHatasiniKaydet(e, { islem: 'register.save' });
      if (acik()) toast(kayitHatasiMetni(s.kod, s.baslik));
    } finally {
      // The lock is released even when the page is gone; only the state change depends on it still
      // showing.
      kaydediliyorRef.current = false;
      if (acik()) setKaydediliyor(false);
    }
  };

  // Written only from the completion page's button, after the answers are already stored. An error
  // passes through to Bitti, which shows it; without a user id nothing is written and the promise
  // still resolves.
  const tamamla = async (): Promise<void> => {
    if (uid) await kullanicilar.guncelle(uid, { profilTamam: true });
  };

  // One step back for −1, one forward for 1. Used by the arrow, the system back and the main
  // button, so the lock here holds all of them still while a save runs.
  const git = (d: -1 | 1): void => {
    if (kaydediliyorRef.current) return;
    haptics.lightImpact();
    // −1 on the completion page, which is not a question step.
    const i = SORU_ADIMLARI.indexOf(adim);
    if (d === -1) {
      if (adim === 'bitti') return;
      // On the first step back closes the page in edit mode and does nothing in registration,
      // where the close button signs out instead.
      if (i > 0) adimGit(SORU_ADIMLARI[i - 1] as Adim, false);
      else if (duzenleme) router.pop();
      return;
    }
    // The last step saves instead of moving. Before it, indexes 0 to 2 go on to the next, so from
    // 2 the move lands on index 3, the last question.
    if (adim === 'son') void kaydet();
    else if (i >= 0 && i < 3) adimGit(SORU_ADIMLARI[i + 1] as Adim, true);
  };

  // System back walks the steps; only edit mode's first step lets it leave the page.
  useBackHandler(() => git(-1), !(duzenleme && adim === 'ilan'));

  // Counts from 0, so the display adds 1. It is −1 on the completion page, where the bar that uses
  // it is not drawn.
  const sira = SORU_ADIMLARI.indexOf(adim);
  // Decides whether the main button has an action; an invalid step turns it white and leaves it
  // without one.
  const devamEdebilir = gecerli(adim, c, duzenleme);
  const dugmeEtiketi = adim === 'son' ? (duzenleme ? 'Kaydet' : 'Bitir') : 'Devam';

  // Draws any question step from the current answers, and serves both the current step and the one
  // sliding out. Without a user id the availability check is asked with an empty one.
  const icerik = (a: Exclude<Adim, 'bitti'>): ReactNode => (
    <Icerik
      adim={a}
      c={c}
      degistir={degistir}
      yillar={yillar}
      duzenleme={duzenleme}
      bolumler={referans.bolumler}
      sertifikalar={referans.sertifikalar}
      kullaniciAdiMusait={(ad) => kullanicilar.kullaniciAdiMusait(ad, uid ?? '')}
    />
  );

  // The bar divides by 5 while the counter says 4: the steps fill it to 20, 40, 60 and 80 percent,
  // so it is not yet full on the last question. The first step of a registration has a close
  // button that signs out, and an error from that is ignored. The leaving copy is inert and hidden
  // from screen readers, so its fields cannot be reached while both are on screen.
  return (
    <div className={styles.kok}>
      <div className={styles.ustBosluk} />
      {adim !== 'bitti' && (
        <div className={styles.ustSatir}>
          {adim === 'ilan' && !duzenleme ? (
            <button
              type="button"
              className={styles.geri}
              aria-label="Geri"
              title="Geri"
              onClick={() => void giris.cikis().catch(() => undefined)}
            >
              <Icon glyph={closeGlyph} size={24} />
            </button>
          ) : (
            <button type="button" className={styles.geri} aria-label="Geri" title="Geri" onClick={() => git(-1)}>
              <Icon glyph={arrowBack} size={24} />
            </button>
          )}
          <div className={styles.ilerleme}>
            <ShineProgress value={(sira + 1) / 5} height={16} etiket="Kayıt adımları" degerMetni={`Adım ${sira + 1}/4`} />
          </div>
          <span className={styles.sayac}>{`${sira + 1}/4`}</span>
        </div>
      )}

      <div className={styles.icerikKutusu}>
        {cikan !== null && (
          <div
            key={cikan}
            className={styles.cikan}
            data-yon={ileri ? 'ileri' : 'geri'}
            style={{ animationDuration: `${Motion.d(420)}ms` }}
            aria-hidden="true"
            inert
          >
            {icerik(cikan)}
          </div>
        )}
        <div
          key={adim}
          className={styles.icerik}
          data-yon={ileri ? 'ileri' : 'geri'}
          style={{ animationDuration: `${Motion.d(420)}ms` }}
        >
          {adim === 'bitti' ? (
            <Bitti tamamla={tamamla} />
          ) : (
            icerik(adim)
          )}
        </div>
      </div>

      {adim !== 'bitti' && (
        <div className={styles.altCubuk}>
          <Btn3D
            label={dugmeEtiketi}
            style={devamEdebilir ? 'orange' : 'white'}
            expand
            busy={kaydediliyor}
            onTap={devamEdebilir ? () => git(1) : undefined}
          />
        </div>
      )}
    </div>
  );
}

interface IcerikProps {
  readonly adim: Exclude<Adim, 'bitti'>;
  readonly c: KayitCevaplari;
  /**
   * Expects a function from the old answers to the new ones, which must return a new object and
   * not alter the old.
   */
  readonly degistir: (f: (o: KayitCevaplari) => KayitCevaplari) => void;
  readonly yillar: readonly number[];
  readonly duzenleme: boolean;
  readonly bolumler: readonly Bolum[];
  readonly sertifikalar: readonly Sertifika[];
  /**
   * Resolves to whether the name is free for this user.
   */
  readonly kullaniciAdiMusait: (ad: string) => Promise<boolean>;
}

/**
 * Keeps no answers of its own, so a step can be unmounted and drawn again later without losing
 * what was entered.
 */
function Icerik({ adim, c, degistir, yillar, duzenleme, bolumler, sertifikalar, kullaniciAdiMusait }: IcerikProps) {
  switch (adim) {
    case 'ilan':
      // The three interests are independent switches, and each tap also sets ilgiDegisti to record
      // that the user has touched them. The level is a single choice and goes through duzeySec, so
      // what a change of level means for the other answers is settled in one place.
      return (
        <Sayfa baslik="Hangi ilanları arıyorsun?" alt="Birden fazla seçebilirsin.">
          <Secenek
            on={c.kpssIlgi}
            onTap={() => degistir((o) => ({ ...o, kpssIlgi: !o.kpssIlgi, ilgiDegisti: true }))}
            icon={bankGlyph}
            baslik="KPSS'li kamu ilanları"
            alt="Memur ve sözleşmeli personel"
          />
          <Secenek
            on={c.iskurIlgi}
            onTap={() => degistir((o) => ({ ...o, iskurIlgi: !o.iskurIlgi, ilgiDegisti: true }))}
            icon={workerGlyph}
            baslik="KPSS'siz İŞKUR ilanları"
            alt="Kamu işçi alımları · puan gerekmez"
          />
          <Secenek
            on={c.engelli}
            onTap={() => degistir((o) => ({ ...o, engelli: !o.engelli, ilgiDegisti: true }))}
            icon={accessibleGlyph}
            baslik="Engelliyim"
            alt="En az %40 rapor · yalnızca sende görünür"
          />
          <div className={styles.grup}>
            <h2 className={styles.bolumBasligi}>Mezuniyet düzeyin</h2>
            <div className={styles.ucluSatir}>
              {Duzey.values.map((d) => (
                <Choice3D key={d.name} selected={c.duzey === d} onTap={() => degistir((o) => duzeySec(o, d))} semanticLabel={d.ad}>
                  <SigdirMetin className={styles.duzeyAdi}>{d.ad}</SigdirMetin>
                  <SigdirMetin className={styles.duzeyAlt}>{DUZEY_ALT[d.name]}</SigdirMetin>
                </Choice3D>
              ))}
            </div>
          </div>
        </Sayfa>
      );
    case 'egitim':
      // Everything about the score depends on the interest in KPSS postings, down to the heading.
      // Choosing "Puanım yok" hides the score and the years, but its own chip stays, so the choice
      // can be taken back.
      return (
        <Sayfa baslik={c.kpssIlgi ? 'Bölümün ve puanın' : 'Bölümün hangisi?'}>
          <BolumSecici c={c} degistir={degistir} bolumler={bolumler} />
          {c.kpssIlgi && (
            <div className={styles.grup}>
              {!c.puanYok && (
                <Bento>
                  <PuanGirisi
                    label={c.duzey ? `KPSS puanın (${c.duzey.puanTuru})` : 'KPSS puanın'}
                    value={c.kpssPuan}
                    onChanged={(p) => degistir((o) => ({ ...o, kpssPuan: p }))}
                  />
                </Bento>
              )}
              <div className={styles.cipler}>
                {!c.puanYok &&
                  yilSecenekleri(c, yillar).map((y) => (
                    <Chip3D
                      key={y}
                      label={`KPSS ${y}`}
                      selected={c.kpssYil === y}
                      onTap={() => degistir((o) => ({ ...o, kpssYil: y }))}
                    />
                  ))}
                <Chip3D label="Puanım yok" selected={c.puanYok} onTap={() => degistir(puanYokDegistir)} />
              </div>
            </div>
          )}
        </Sayfa>
      );
    case 'nitelik':
      // The chip "Diğer" adds the further licence classes and then disappears, as nothing here
      // folds them away again. A certificate not in the list is accepted as typed, with no code;
      // since equality goes by name, typing a listed name selects the same certificate. The
      // featured ones are the first six of the reference list, so its order matters.
      return (
        <Sayfa baslik="Ehliyet ve sertifika" alt="Yoksa boş bırakıp devam et.">
          <div className={styles.grup}>
            <h2 className={styles.bolumBasligi}>Ehliyetin</h2>
            <div className={styles.cipler}>
              {[...TEMEL_SINIFLAR, ...(c.tumSiniflar ? EK_SINIFLAR : [])].map((s) => (
                <Chip3D key={s} label={s} selected={c.ehliyet.includes(s)} onTap={() => degistir((o) => ehliyetDegistir(o, s))} />
              ))}
              {!c.tumSiniflar && <Chip3D label="Diğer" onTap={() => degistir((o) => ({ ...o, tumSiniflar: true }))} />}
            </div>
          </div>
          <div className={styles.grup}>
            <h2 className={styles.bolumBasligi}>Sertifikaların</h2>
            <SearchPicker<Sertifika>
              items={sertifikalar}
              label={(s) => s.ad}
              code={(s) => s.kod ?? ''}
              selected={c.sertifikalar}
              onChanged={(secim) => degistir((o) => ({ ...o, sertifikalar: secim }))}
              multi
              hint="Sertifika adı ya da kodu"
              featured={sertifikalar.slice(0, 6)}
              featuredTitle="Sık seçilenler"
              custom={(metin) => ({ ad: metin, ekKodlar: [] })}
              pageSize={18}
              equals={(a, b) => a.ad === b.ad}
            />
          </div>
        </Sayfa>
      );
    case 'son':
      // Choosing all cities hides the picker but keeps the cities already picked, so they are back
      // when the user switches again. Plate codes are padded to two digits, so 6 shows and is
      // searched as 06. Tapping the selected gender clears it, since these details are optional
      // and there is no other way to withdraw one.
      return (
        <Sayfa baslik="Son bilgiler">
          {!duzenleme && (
            <div className={styles.grup}>
              <h2 className={styles.bolumBasligi}>Kullanıcı adın</h2>
              <KullaniciAdiAlani
                initial={c.kullaniciAdi ?? ''}
                check={kullaniciAdiMusait}
                onChanged={(ad) => degistir((o) => ({ ...o, kullaniciAdi: ad }))}
              />
            </div>
          )}
          <div className={styles.grup}>
            <h2 className={styles.bolumBasligi}>Nerede çalışmak istersin?</h2>
            <div className={styles.ikiliSatir}>
              <Choice3D selected={c.tumSehirler} onTap={() => degistir((o) => ({ ...o, tumSehirler: true }))}>
                <span className={styles.tusMetni}>Tüm şehirler</span>
              </Choice3D>
              <Choice3D selected={!c.tumSehirler} onTap={() => degistir((o) => ({ ...o, tumSehirler: false }))}>
                <span className={styles.tusMetni}>Şehir seç</span>
              </Choice3D>
            </div>
          </div>
          {!c.tumSehirler && (
            <SearchPicker<string>
              items={kIller}
              label={(il) => il}
              code={(il) => String(plakaOf(il)).padStart(2, '0')}
              selected={c.sehirler}
              onChanged={(secim) => degistir((o) => ({ ...o, sehirler: secim }))}
              multi
              hint="İl adı ya da plaka kodu"
              featured={BUYUKSEHIRLER}
              featuredTitle="Büyükşehirler"
              pageSize={24}
            />
          )}
          <div className={styles.grup}>
            <h2 className={styles.bolumBasligi}>Yaş, boy ve kilo</h2>
            <p className={styles.alt}>
              İsteğe bağlı, yalnızca sende görünür. Zabıta, itfaiye ve güvenlik gibi kadrolarda şartını tutmadığın ilanları
              eler.
            </p>
            <DogumSecici date={c.dogum} onChanged={(t) => degistir((o) => ({ ...o, dogum: t }))} />
            <div className={styles.ikiliSatir}>
              {(
                [
                  ['Erkek', 'erkek'],
                  ['Kadın', 'kadin'],
                ] as const
              ).map(([etiket, deger]) => (
                <Choice3D
                  key={deger}
                  selected={c.cinsiyet === deger}
                  onTap={() => degistir((o) => ({ ...o, cinsiyet: o.cinsiyet === deger ? null : deger }))}
                >
                  <span className={styles.tusMetni}>{etiket}</span>
                </Choice3D>
              ))}
            </div>
            <div className={styles.ikiliSatir}>
              <SayiAlani label="Boy" unit="cm" value={c.boy} onChanged={(n) => degistir((o) => ({ ...o, boy: n }))} />
              <SayiAlani label="Kilo" unit="kg" value={c.kilo} onChanged={(n) => degistir((o) => ({ ...o, kilo: n }))} />
            </div>
          </div>
        </Sayfa>
      );
  }
}

function BolumSecici({
  c,
  degistir,
  bolumler,
}: {
  c: KayitCevaplari;
  degistir: IcerikProps['degistir'];
  bolumler: readonly Bolum[];
}) {
  // Offers just the departments of the chosen level; the featured ones are the first six of these
  // and so follow the order of the reference list.
  const duzeyinkiler = bolumler.filter((b) => b.duzey === c.duzey);
  // The selection comes from the answers and not from the filtered list, so bolumEsit is needed to
  // mark the matching entries as chosen.
  return (
    <SearchPicker<Bolum>
      items={duzeyinkiler}
      label={(b) => b.ad}
      code={(b) => b.kod ?? ''}
      selected={c.bolumler}
      onChanged={(secim) => degistir((o) => ({ ...o, bolumler: secim }))}
      multi
      hint="Bölüm adı ya da nitelik kodu"
      featured={duzeyinkiler.slice(0, 6)}
      featuredTitle="Öne çıkan bölümler"
      pageSize={18}
      equals={bolumEsit}
    />
  );
}

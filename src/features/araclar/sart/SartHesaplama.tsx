// The condition calculator: age, height/weight and the prison-guard conditions, worked out on the
// device from what the profile holds or the user types. Nothing is saved.

import cancel from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Saat } from '@/core/saat';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { kMeslekler, meslekBul } from '@/data/reference';
import { benProvider, degerVeya, ilanlarProvider } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { BandSegment, Btn3D, DogumSecici, PillTabs, SayiAlani } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import { KaynakNotu } from '../ortak/KaynakNotu';
import styles from './SartHesaplama.module.css';
import {
  enAzBoy,
  ilanYasHukmu,
  infazKorumaHukumleri,
  kiloAraligi,
  kiloUygun,
  ocakBiri,
  vki,
  vkiYaz,
  yas,
  type Hukum,
} from './sartKurallari';

/**
 * The number is the opening tab alone: it seeds the component's state, so a later change of the
 * prop does not switch tabs.
 */
export interface SartHesaplamaProps {
  /** 0 "Yaş", 1 "Boy-Kilo", 2 "İnfaz Koruma". */
  readonly sekme: number;
}

/**
 * The values the three tabs share. Null means not known yet; kadin has no such state, so a profile
 * without a sex is treated as a man.
 */
interface Girdi {
  readonly dogum: Date | null;
  readonly boy: number | null;
  readonly kilo: number | null;
  readonly kadin: boolean;
}

function profildenGirdi(p: UserProfile | null): Girdi {
  return { dogum: p?.dogum ?? null, boy: p?.boy ?? null, kilo: p?.kilo ?? null, kadin: p?.cinsiyet === 'kadin' };
}

/**
 * Used as the occupation's id in the reference data, as the last part of the guide page's path and
 * as a key for the source note. It has to match an entry's id, or the source note disappears.
 */
const INFAZ = 'infaz-koruma';

/**
 * Compares with true and false exactly because null is a third state: a plain truth test would
 * show an undecided condition as a red failure. The data-gecti attribute carries the same state as
 * text, "true", "false" or "null".
 */
export function SonucSatiri({ gecti, metin }: Hukum): ReactNode {
  const [ikon, renk] =
    gecti === true ? [checkCircle, 'var(--c-green)'] : gecti === false ? [cancel, 'var(--c-red)'] : [help, 'var(--c-amber)'];
  return (
    <div className={styles.sonuc} data-gecti={String(gecti)}>
      <Icon glyph={ikon} size={19} color={renk} />
      <span className={styles.sonucMetni}>{metin}</span>
    </div>
  );
}

export function SartHesaplama({ sekme: ilkSekme }: SartHesaplamaProps): ReactNode {
  const profil = degerVeya(useAtomValue(benProvider), null);
  const ilanlar = degerVeya(useAtomValue(ilanlarProvider), [] as Ilan[]);
  const [sekme, setSekme] = useState(ilkSekme);
  // Until the user edits a value the fields follow the profile, so one that arrives late still fills them.
  const [elle, setElle] = useState<{ girdi: Girdi; alanAnahtari: string } | null>(null);
  // Worked out at each draw and not copied into state, which is what lets a late profile through.
  // After the first edit the profile no longer feeds these values, though the guard tab still
  // reads level, score and KPSS year from it.
  const girdi = elle?.girdi ?? profildenGirdi(profil);
  // The key of the two number fields. It changes from "bos" to the profile's own key when a
  // profile arrives, which mounts the fields anew with its values. An edit stores the key in use,
  // so a profile arriving during typing does not remount the field and drop the focus.
  const alanAnahtari = elle?.alanAnahtari ?? (profil ? `p-${profil.uid}` : 'bos');
  // Merges the change into the values on screen and stores them all, so one edit also fixes the
  // fields the user has not touched.
  const degistir = (d: Partial<Girdi>): void => setElle({ girdi: { ...girdi, ...d }, alanAnahtari });
  // Read once for each draw and handed down, so the rows of a tab are judged against the same
  // moment.
  const bugun = Saat.simdi();
  // Any number other than 1 or 2 shows the age tab, so a 7 from outside cannot leave the page
  // without content.
  const gecerli = sekme === 1 || sekme === 2 ? sekme : 0;

  // The number fields are hidden on the age tab but stay mounted, so they keep their state across
  // tabs. The birth date picker does leave the page on the middle tab; its value survives in
  // girdi.
  return (
    <AracSayfasi
      title="Şart Hesaplama"
      intro="Profiline yazdıysan bilgilerin hazır gelir. Burada yaptığın değişiklik kaydedilmez."
    >
      <div className={styles.govde}>
        <BandSegment labels={['Yaş', 'Boy-Kilo', 'İnfaz Koruma']} index={gecerli} onChanged={setSekme} />
        {gecerli !== 1 && <DogumSecici date={girdi.dogum} onChanged={(dogum) => degistir({ dogum })} />}
        <div className={styles.olculer} hidden={gecerli === 0}>
          <div className={styles.ikiAlan} key={alanAnahtari}>
            <SayiAlani label="Boy" unit="cm" value={girdi.boy} onChanged={(boy) => degistir({ boy })} />
            <SayiAlani label="Kilo" unit="kg" value={girdi.kilo} onChanged={(kilo) => degistir({ kilo })} />
          </div>
          <PillTabs labels={['Erkek', 'Kadın']} index={girdi.kadin ? 1 : 0} onChanged={(i) => degistir({ kadin: i === 1 })} />
        </div>
        {gecerli === 0 && <YasSekmesi dogum={girdi.dogum} ilanlar={ilanlar} bugun={bugun} />}
        {gecerli === 1 && <BoyKiloSekmesi girdi={girdi} />}
        {gecerli === 2 && <InfazSekmesi girdi={girdi} profil={profil} bugun={bugun} />}
      </div>
    </AracSayfasi>
  );
}

function YasSekmesi({ dogum, ilanlar, bugun }: { dogum: Date | null; ilanlar: readonly Ilan[]; bugun: Date }): ReactNode {
  if (dogum === null) return null;
  // Today's age, while the rows below take the age on 1 January of this year and the next. Someone
  // born on 10 May 1998 is 26 on 1 January 2025 and 27 a year later.
  const simdi = yas(dogum, bugun);
  const yil = bugun.getFullYear();
  // The type predicate carries the null check into the element type, which ilanYasHukmu requires.
  // That function judges the age on the posting's last application day, not today's.
  const sinirli = ilanlar.filter((i): i is Ilan & { yasUst: number } => i.yasUst !== null);
  return (
    <>
      <AracKarti title={`Bugün ${simdi} yaşındasın`}>
        <SonucSatiri gecti={simdi >= 18} metin="Devlet memurluğu için 18 yaşını doldurmuş olmak (657 s. Kanun m.40)" />
        {[yil, yil + 1].map((y) => (
          <BilgiSatiri key={y} label={`1 Ocak ${y} itibarıyla`} value={`${yas(dogum, ocakBiri(y))} yaş`} />
        ))}
      </AracKarti>
      <AracKarti title="Rehberdeki yaş sınırları">
        {kMeslekler
          .filter((m) => m.yasSartlari.length > 0)
          .map((m) => (
            <div key={m.id} className={styles.meslek}>
              <span className={styles.meslekAdi}>{m.ad}</span>
              {m.yasSartlari.map((s) => (
                <span key={s.metin} className={styles.kucuk}>{`• ${s.metin}`}</span>
              ))}
            </div>
          ))}
        <p className={styles.minik}>Yaş sınırı her ilanda ayrıca yazılır; hesaplanan tarih ilandaki tarihe göredir.</p>
      </AracKarti>
      {sinirli.length > 0 && (
        <AracKarti title="Yaş sınırı olan açık ilanlar">
          {sinirli.map((i) => (
            <SonucSatiri key={i.id} {...ilanYasHukmu(i, dogum)} />
          ))}
        </AracKarti>
      )}
    </>
  );
}

/**
 * Both measuring tabs cite the first source of the same occupation and pass their own key. Nothing
 * is drawn when the occupation is not found or has no sources.
 */
function ilkKaynak(anahtar: string): ReactNode {
  const k = meslekBul(INFAZ)?.kaynaklar[0];
  return k ? <KaynakNotu kaynak={k.ad} kapsam={k.kapsam} adres={k.url} anahtar={anahtar} /> : null;
}

function BoyKiloSekmesi({ girdi }: { girdi: Girdi }): ReactNode {
  const v = vki(girdi.boy, girdi.kilo);
  // vki also gives null outside 120 to 230 cm and 30 to 250 kg, so 119 cm brings up this prompt
  // even with both fields filled. The two further checks narrow the types for the calls below.
  if (v === null || girdi.boy === null || girdi.kilo === null) return <p className={styles.kucuk}>Boy ve kilonu yaz.</p>;
  const enAz = enAzBoy(girdi.kadin);
  // The row's text uses the same window as kiloUygun, so the two cannot disagree: 175 cm gives 58
  // to 88 kg.
  const [alt, ust] = kiloAraligi(girdi.boy);
  return (
    <>
      <AracKarti title={`VKİ ${vkiYaz(v.deger)} · ${v.sinif}`}>
        <p className={styles.kucuk}>
          Dünya Sağlık Örgütü sınıflaması: 18,5 altı zayıf, 18,5–24,9 normal, 25–29,9 fazla kilolu, 30 ve üzeri obez.
        </p>
      </AracKarti>
      <AracKarti title="Boy-kilo şartı (Adalet Bakanlığı ilanlarındaki ölçüt)">
        <SonucSatiri gecti={girdi.boy >= enAz} metin={`Boy en az ${enAz} cm (sen ${girdi.boy} cm)`} />
        <SonucSatiri
          gecti={kiloUygun(girdi.boy, girdi.kilo)}
          metin={`Kilo ${alt}–${ust} kg aralığında olmalı (sen ${girdi.kilo} kg)`}
        />
        <p className={styles.minik}>
          Bu ölçüt infaz ve koruma memuru ile koruma ve güvenlik görevlisi ilanlarında kullanılır; başka kurumlar VKİ ya da
          farklı ölçüt isteyebilir.
        </p>
        {ilkKaynak('boy-kilo')}
      </AracKarti>
    </>
  );
}

/**
 * Unlike the height and weight tab, this one draws its rows with values missing, as undecided
 * ones, and judges measures outside the index's range. Birth date, height, weight and sex come
 * from girdi, so typed values win over the profile's. The row texts serve as React keys and must
 * therefore differ from one another.
 */
function InfazSekmesi({ girdi, profil, bugun }: { girdi: Girdi; profil: UserProfile | null; bugun: Date }): ReactNode {
  const router = useYonlendirici();
  return (
    <>
      <p className={styles.kucuk}>
        Ceza ve Tevkifevleri Genel Müdürlüğünün son ilanındaki şartlarla kontrol edilir. Yeni ilanda şartlar değişebilir;
        başvurmadan önce resmî ilanı oku.
      </p>
      <AracKarti title="Sonuç">
        {infazKorumaHukumleri({ profil, ...girdi, bugun }).map((h) => (
          <SonucSatiri key={h.metin} {...h} />
        ))}
      </AracKarti>
      <Btn3D label="Şartların tamamı" style="white" small expand onTap={() => router.push(`/meslek-rehberi/${INFAZ}`)} />
      {ilkKaynak(INFAZ)}
    </>
  );
}

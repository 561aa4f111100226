// The posting detail sheet: header, eligibility, conditions, documents, how to apply, the official
// text and link, the candidate's actions, the level group and the similar postings.

import { useAtomValue } from 'jotai';
import { useState, type CSSProperties, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { css, opaklikla } from '@/core/theme/renk';
import { AppColors } from '@/core/theme/appColors';
import { AppPalet } from '@/core/theme/appPalet';
import { usePalet } from '@/core/theme/usePalet';
import { Ilan } from '@/data/models/ilan';
import type { IlanBelgesi } from '@/data/models/ilanBelgesi';
import type { UserProfile } from '@/data/models/userProfile';
import type { Uygunluk } from '@/data/models/uygunluk';
import { belgeBilgisi } from '@/data/reference/belgeler';
import { kaynakAdi } from '@/data/reference/ilanKaynaklari';
import { paylas } from '@/platform/share';
import { benProvider, degerVeya, kayitliIlanlar, uidProvider } from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Btn3D, toast } from '@/ui/widgets';

import { BasvuruEylemleri } from './BasvuruEylemleri';
import { belgeDetayAc } from './belgeDetayAc';
import { BenzerIlanlarBolumu } from './BenzerIlanlarBolumu';
import { ikon } from './ikonlar';
import { useKaydetDegistir } from './IlanKarti';
import styles from './IlanDetay.module.css';
import {
  belgeNotu,
  grubaSorYolu,
  guvenliBaglanti,
  paylasimKonusu,
  paylasimMetni,
  sartSatirlari,
  tarihlerSatiri,
  UZUN_METIN_SINIRI,
  type SartIkonu,
} from './ilanMetinleri';
import { EKSIK_RENGI, GunRozeti, uygunlukRengi } from './rozetler';

/**
 * Keyed by the full `SartIkonu` union, so a new kind of condition does not compile until it has a
 * glyph here.
 */
const SART_IKONU: Readonly<Record<SartIkonu, IconGlyph>> = {
  egitim: ikon.school,
  kpss: ikon.leaderboard,
  kadro: ikon.badge,
  yer: ikon.locationOn,
  engelli: ikon.accessible,
  ikamet: ikon.home,
  kura: ikon.casino,
  kontenjan: ikon.groups,
  ehliyet: ikon.directionsCar,
  sertifika: ikon.workspacePremium,
  dil: ikon.translate,
  yas: ikon.cake,
  boy: ikon.height,
  kilo: ikon.monitorWeight,
  deneyim: ikon.workHistory,
  aday: ikon.person,
};

/**
 * Stands directly under the button to the official posting, whatever the posting's source or the
 * candidate's status.
 */
const BAGIMSIZLIK_NOTU =
  'Velom bağımsız bir uygulamadır; ÖSYM, ilanı veren kurum ya da başka bir kamu kurumuyla bağlantısı yoktur. Başvuru yalnızca kurumun resmî ilanındaki yöntemle yapılır.';

/**
 * The one-line verdict at the top of the eligibility box. A single missing item is named, as in "1
 * belge eksik: Diploma", while three give only the count, "3 belge ya da şart eksik", because the
 * rows under the verdict name each of them. The switch has no default: with strict null checks a
 * new status fails to compile until it gets a sentence.
 */
export function durumMetni(u: Uygunluk): string {
  switch (u.durum) {
    case 'uygun':
      return 'Profiline göre bu ilana başvurabilirsin';
    case 'eksik':
      return u.eksikler.length === 1 ? `1 belge eksik: ${u.eksikler[0]}` : `${u.eksikler.length} belge ya da şart eksik`;
    case 'uyusmuyor':
      return 'Bu ilan profilinle uyuşmuyor';
    case 'kontrol':
      return 'Şartları resmi ilandan kontrol et';
  }
}

/**
 * One reason row of the eligibility box. `renk` is a finished CSS colour, so callers pass palette
 * numbers through `css` first.
 */
function Madde({ glyph, renk, children }: { glyph: IconGlyph; renk: string; children: ReactNode }) {
  return (
    <div className={styles.madde}>
      <Icon glyph={glyph} size={16} color={renk} />
      <span>{children}</span>
    </div>
  );
}

/** The white of the `kontrol` box, in both palettes; inside it the light palette's text colours read. */
const KONTROL_ZEMINI = 0xffffffff;

/**
 * Shows the verdict and the reasons behind it. The colours are read from `AppColors` while
 * rendering and turned into CSS strings, so a palette change reaches the box only when it renders
 * again; the value returned by `usePalet` is not needed here.
 */
function UygunlukKutusu({ uygunluk, ilan }: { uygunluk: Uygunluk; ilan: Ilan }) {
  usePalet();
  const r = uygunlukRengi(uygunluk.durum);
  const kontrol = uygunluk.durum === 'kontrol';
  // The `kontrol` box stays white in the dark palette too, so its muted text must come from the
  // light palette; the current palette's muted colour could be unreadable on it.
  const soluk = kontrol ? AppPalet.aydinlik.textMuted : AppColors.textMuted;
  const yazi = kontrol ? soluk : r.yazi;
  // The border is the text colour at a quarter opacity, so it follows the status by itself. For
  // `kontrol` the two custom properties are redefined on the box, and whatever inside it reads
  // `--c-text` or `--c-textMuted` gets the light values without knowing about the exception. Other
  // statuses add no overrides and inherit the page's colours.
  const kutu: CSSProperties & Record<`--${string}`, string> = {
    background: css(kontrol ? KONTROL_ZEMINI : r.dolgu),
    borderColor: css(opaklikla(yazi, 0.25)),
    ...(kontrol ? { '--c-text': css(AppPalet.aydinlik.text), '--c-textMuted': css(soluk), color: 'var(--c-text)' } : {}),
  };
  // Reasons run from blocking to advisory: obstacles, missing items, things to check, then the
  // province preference. No more than five checks are drawn, so with seven the last two are
  // dropped without a count. The texts serve as React keys, so they must be distinct within each
  // list.
  return (
    <div className={styles.uygunlukKutusu} data-durum={uygunluk.durum} style={kutu}>
      <div className={styles.durumSatiri}>
        <Icon glyph={r.ikon} size={20} color={css(yazi)} />
        <span>{durumMetni(uygunluk)}</span>
      </div>
      {uygunluk.engeller.map((e) => (
        <Madde key={`e${e}`} glyph={ikon.cancel} renk={css(AppColors.red)}>
          {e}
        </Madde>
      ))}
      {uygunluk.eksikler.map((e) => (
        <Madde key={`x${e}`} glyph={ikon.error} renk={css(EKSIK_RENGI)}>
          Eksik: {e}
        </Madde>
      ))}
      {uygunluk.kontroller.slice(0, 5).map((k) => (
        <Madde key={`k${k}`} glyph={ikon.info} renk={css(soluk)}>
          {k}
        </Madde>
      ))}
      {uygunluk.tercihDisiIl && (
        <Madde glyph={ikon.locationOn} renk={css(soluk)}>
          {ilan.il} tercih ettiğin iller arasında değil
        </Madde>
      )}
      {uygunluk.durum === 'eksik' && (
        <p className={styles.ipucu}>Eksik belgeleri nereden alacağını aşağıdaki listede belgeye dokunarak görebilirsin.</p>
      )}
    </div>
  );
}

/**
 * What a document row needs to show its state; glyph, colour and label are chosen together so that
 * they cannot disagree.
 */
interface BelgeDurumu {
  readonly glyph: IconGlyph;
  readonly renk: string;
  readonly etiket: string;
}

/**
 * Picks the state shown for a document; `var_` tells whether the candidate holds it. It matters
 * only for `resmi` and `kosullu`; the other kinds get the same label either way.
 */
export function belgeDurumu(b: IlanBelgesi, var_: boolean): BelgeDurumu {
  const yesil = css(AppColors.green);
  const soluk = css(AppColors.textMuted);
  // Comes before the switch on purpose: an automatic document reads "Otomatik" whatever its kind,
  // even if the candidate is not recorded as holding it.
  if (b.oto) return { glyph: ikon.cloudDone, renk: yesil, etiket: 'Otomatik' };
  switch (b.tur) {
    case 'resmi':
      return var_
        ? { glyph: ikon.checkCircle, renk: yesil, etiket: 'Var' }
        : { glyph: ikon.error, renk: css(EKSIK_RENGI), etiket: 'Eksik' };
    case 'hazirla':
      return { glyph: ikon.editNote, renk: soluk, etiket: 'Hazırla' };
    case 'kosullu':
      // A conditional document that is not held is no shortage, as it may not be asked of this
      // candidate: it reads "Gerekirse" in the muted colour, where an official one would read
      // "Eksik".
      return var_
        ? { glyph: ikon.checkCircle, renk: yesil, etiket: 'Var' }
        : { glyph: ikon.help, renk: soluk, etiket: 'Gerekirse' };
    case 'sonra':
      return { glyph: ikon.schedule, renk: soluk, etiket: 'Sonra' };
    case 'basvuruda':
      return { glyph: ikon.description, renk: soluk, etiket: 'Gerekli' };
  }
}

/**
 * One requested document with its state. Where to get it is shown only when the reference has an
 * entry and the document is neither automatic nor prepared by the candidate; that line turns
 * orange for an official document not yet held.
 */
function BelgeSatiriDetay({ belge, profil }: { belge: IlanBelgesi; profil: UserProfile | null }) {
  usePalet();
  const bilgi = belgeBilgisi(belge.k);
  // With no profile loaded every document counts as not held, so an official one reads "Eksik"
  // unless it is automatic.
  const var_ = profil !== null && Ilan.belgeAdaydaVar(profil, belge.k);
  const d = belgeDurumu(belge, var_);
  const not = belgeNotu(belge);
  const icerik = (
    <>
      <Icon glyph={d.glyph} size={22} color={d.renk} />
      <div className={styles.belgeMetni}>
        <div className={styles.belgeAdi}>{belge.ad}</div>
        {not !== null && <div className={styles.kucuk}>{not}</div>}
        {bilgi && !belge.oto && belge.tur !== 'hazirla' && (
          <div
            className={styles.minik}
            style={{ color: belge.tur === 'resmi' && !var_ ? 'var(--c-orangeDeep)' : 'var(--c-textMuted)' }}
          >
            Nereden: {bilgi.nereden}
          </div>
        )}
      </div>
      <span className={styles.belgeEtiketi} style={{ color: d.renk }}>
        {d.etiket}
      </span>
      {bilgi && <Icon glyph={ikon.chevronRight} size={18} color="var(--c-textFaint)" />}
    </>
  );
  // Without a reference entry there is nothing to open, so the row is a plain box: no button role,
  // no chevron, no tap.
  if (!bilgi) return <div className={styles.belgeSatiri}>{icerik}</div>;
  return (
    <button
      type="button"
      className={`${styles.belgeSatiri} ${styles.dokunulur}`}
      onClick={() => void belgeDetayAc(bilgi, { not: belge.not ?? undefined })}
    >
      {icerik}
    </button>
  );
}

function Bilgi({ glyph, children }: { glyph: IconGlyph; children: ReactNode }) {
  return (
    <div className={styles.bilgi}>
      <Icon glyph={glyph} size={18} color="var(--c-textMuted)" />
      <div>{children}</div>
    </div>
  );
}

/**
 * Starts shortened on each mount. Both states render the whole text and differ only in the
 * `kisalt` class, so the full wording is in the page even while folded.
 */
function UzunMetin({ metin }: { metin: string }) {
  const [acik, setAcik] = useState(false);
  return (
    <div className={styles.bilgi}>
      <Icon glyph={ikon.notes} size={18} color="var(--c-textMuted)" />
      <div className={styles.uzunMetin}>
        <div className={styles.kucukKalin}>Resmî ilan metninden</div>
        <div className={acik ? styles.kucuk : `${styles.kucuk} ${styles.kisalt}`}>{metin.trim()}</div>
        <button type="button" className={styles.metinBaglantisi} onClick={() => setAcik((a) => !a)}>
          {acik ? 'Daha az göster' : 'Tamamını göster'}
        </button>
      </div>
    </div>
  );
}

/**
 * Speaks up only when the text ended up on the clipboard, where the user would otherwise see no
 * sign of it; other outcomes of `paylas` pass without a toast.
 */
async function ilaniPaylas(ilan: Ilan): Promise<void> {
  const sonuc = await paylas({ konu: paylasimKonusu(ilan), metin: paylasimMetni(ilan) });
  if (sonuc === 'panoda') toast('İlan metni panoya kopyalandı.');
}

/**
 * Lays out the whole sheet for one posting. `kapat` closes the sheet and is also handed to the
 * similar postings section. Anything that depends on the candidate is worked out again on each
 * render from the profile and the saved set, so the sheet follows changes made elsewhere while it
 * is open.
 */
export function IlanDetay({ ilan, kapat }: { ilan: Ilan; kapat: () => void }): ReactNode {
  usePalet();
  const router = useYonlendirici();
  // Until the profile has a value this is null, and the sheet still draws, only without the
  // eligibility box.
  const profil = degerVeya(useAtomValue(benProvider), null);
  const uid = useAtomValue(uidProvider);
  // The state comes from the saved set and not from a local flag, so the button changes when the
  // set does.
  const kayitli = degerVeya(useAtomValue(kayitliIlanlar), new Set<string>()).has(ilan.id);
  // With `false`, taking the posting off the saved list gives no toast; the button's own label
  // already shows the change.
  const kaydetDegistir = useKaydetDegistir(false);
  const uygunluk = profil ? ilan.uygunluk(profil) : null;
  // For worker postings the description is left out below, whatever its length.
  const isci = ilan.kadroTuru === 'isci';
  // An empty result leaves the official button without a tap handler instead of opening a link
  // that was not accepted.
  const link = guvenliBaglanti(ilan.link);
  const grupYolu = grubaSorYolu(ilan, profil);

  return (
    <div className={styles.detay} data-ilan-detay={ilan.id}>
      <div className={styles.baslikSatiri}>
        <span className={styles.kurum}>{ilan.kurum}</span>
        <GunRozeti ilan={ilan} />
        <button type="button" className={styles.paylas} title="İlanı paylaş" aria-label="İlanı paylaş" onClick={() => void ilaniPaylas(ilan)}>
          <Icon glyph={ikon.share} size={20} />
        </button>
      </div>
      <h2 className={styles.kadro}>{ilan.kadro}</h2>
      <div className={styles.tarihler}>{tarihlerSatiri(ilan)}</div>

      {uygunluk && <UygunlukKutusu uygunluk={uygunluk} ilan={ilan} />}

      <h3 className={styles.bolumBasligi}>Şartlar</h3>
      <div className={styles.sartlar}>
        {sartSatirlari(ilan, profil).map((s, i) => (
          <div key={i} className={styles.sart}>
            <Icon glyph={SART_IKONU[s.ikon]} size={18} color="var(--c-textMuted)" />
            <span className={styles.sartEtiketi}>{s.etiket}</span>
            <span className={styles.sartDegeri}>{s.deger}</span>
          </div>
        ))}
      </div>

      {ilan.belgeler.length > 0 && (
        <>
          <div className={styles.belgeBasligi}>
            <h3 className={styles.bolumBasligi}>İstenen belgeler</h3>
            <button
              type="button"
              className={styles.metinBaglantisi}
              // The sheet stays open beneath the guide; back from the guide shows it again.
              onClick={() => router.push('/belge-rehberi')}
            >
              Belge rehberi
            </button>
          </div>
          {ilan.belgeler.map((b, i) => (
            <BelgeSatiriDetay key={`${b.k}-${i}`} belge={b} profil={profil} />
          ))}
        </>
      )}

      <h3 className={styles.bolumBasligi}>Başvuru ve sınav</h3>
      {ilan.basvuruYontemi !== '' && <Bilgi glyph={ikon.appRegistration}>{ilan.basvuruYontemi}</Bilgi>}
      {ilan.sinav !== '' && <Bilgi glyph={ikon.eventNote}>{ilan.sinav}</Bilgi>}
      {ilan.notlar.map((n, i) => (
        <Bilgi key={i} glyph={ikon.info}>
          {n}
        </Bilgi>
      ))}
      {ilan.aciklama !== '' &&
        !isci &&
        (ilan.aciklama.length <= UZUN_METIN_SINIRI ? (
          <Bilgi glyph={ikon.notes}>{ilan.aciklama}</Bilgi>
        ) : (
          <UzunMetin metin={ilan.aciklama} />
        ))}

      <div className={styles.dugme}>
        <Btn3D
          label="Resmî ilana git"
          icon={ikon.openInNew}
          style="orange"
          expand
          onTap={link ? () => void window.open(link, '_blank', 'noopener,noreferrer') : undefined}
        />
      </div>
      <p className={styles.not}>{BAGIMSIZLIK_NOTU}</p>

      <BasvuruEylemleri ilan={ilan} />

      <div className={styles.ikili}>
        <Btn3D
          label={kayitli ? 'Kaydedildi' : 'Kaydet'}
          icon={kayitli ? ikon.bookmarkFill : ikon.bookmark}
          style="white"
          small
          expand
          onTap={uid ? () => kaydetDegistir(ilan, kayitli) : undefined}
        />
        <Btn3D
          label="Gruba sor"
          icon={ikon.forum}
          style="navy"
          small
          expand
          onTap={
            grupYolu
              ? () => {
                  // Closed before the route changes, so the sheet does not stay over the group
                  // page; the document guide above does the opposite and keeps it open beneath.
                  kapat();
                  router.push(grupYolu);
                }
              : undefined
          }
        />
      </div>

      {ilan.kaynak !== '' && (
        <p className={styles.not}>Kaynak: {kaynakAdi(ilan.kaynak)}. Başvurmadan önce resmi ilan metnini mutlaka kontrol et.</p>
      )}

      <BenzerIlanlarBolumu ilan={ilan} kapat={kapat} />
    </div>
  );
}


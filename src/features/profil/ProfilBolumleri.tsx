// The parts the profile page is built from: the candidate section with its expandable card and
// verification badge, the counters, the top-bar icon buttons, the person row and the groups sheet.

import chevronDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import bug from '@material-symbols/svg-400/rounded/bug_report.svg?raw';
import chat from '@material-symbols/svg-400/rounded/chat.svg?raw';
import construction from '@material-symbols/svg-400/rounded/construction.svg?raw';
import description from '@material-symbols/svg-400/rounded/description.svg?raw';
import error from '@material-symbols/svg-400/rounded/error.svg?raw';
import listNumbered from '@material-symbols/svg-400/rounded/format_list_numbered.svg?raw';
import groups from '@material-symbols/svg-400/rounded/groups.svg?raw';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_top.svg?raw';
import city from '@material-symbols/svg-400/rounded/location_city.svg?raw';
import manageAccounts from '@material-symbols/svg-400/rounded/manage_accounts.svg?raw';
import military from '@material-symbols/svg-400/rounded/military_tech.svg?raw';
import bell from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import uploadFile from '@material-symbols/svg-400/rounded/upload_file.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified.svg?raw';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { Motion } from '@/core/motion';
import { AppColors, css, usePalet, type Argb } from '@/core/theme';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { sorunBildir } from '@/features/ayarlar/sorunBildir';
import { haptics } from '@/platform/haptics';
import { puanDogrulamaProvider } from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Avatar, Bento, Btn3D, Chip3D, CountUp, EmptyState, MenuGrubu, MenuSatiri, NameLine, showVelomSheet } from '@/ui/widgets';
import { BoyutGecisi } from '@/ui/widgets/BoyutGecisi';

import styles from './Profil.module.css';
import {
  adayOzeti,
  adaySatirlari,
  DOGRULAMA_ETIKETI,
  dogrulamaDurumu,
  GRUP_CIPI_SINIRI,
  kisiAltSatiri,
  type DogrulamaDurumu,
  type SatirIkonu,
} from './profilDurumu';

/**
 * Keyed by the row kinds that adaySatirlari hands out. The Record type makes a new kind without an
 * icon a compile error.
 */
const SATIR_IKONLARI: Readonly<Record<SatirIkonu, IconGlyph>> = {
  duzey: school,
  bolum: military,
  puan: taskAlt,
  sertifika: workspacePremium,
  sehir: city,
};

// ---- Counter and top-bar button ----

export function Sayac({ sayi, etiket, onTap }: { sayi: number | null; etiket: string; onTap?: () => void }): ReactNode {
  // Null means the count is not known and shows a dash; 0 is a real count and goes to the animated
  // number. The explicit space keeps number and label apart, since JSX drops the line break
  // between them.
  const icerik = (
    <>
      {sayi === null ? <span className={styles.sayi}>—</span> : <CountUp value={sayi} className={styles.sayi} duration={1100} />}{' '}
      <span className={styles.sayacEtiketi}>{etiket}</span>
    </>
  );
  // Holds the final value, so a screen reader hears "12 Takipçi" and not a number from the middle
  // of the animation. An unknown count is read as 0.
  const etiketi = `${sayi ?? 0} ${etiket}`;
  // Without an action the counter is a plain span, so it takes no focus and is not announced as
  // something to press. The content is the same in both forms.
  if (!onTap) {
    return (
      <span className={styles.sayac} aria-label={etiketi} data-sayac={etiket}>
        {icerik}
      </span>
    );
  }
  return (
    <button type="button" className={`${styles.sayac} ${styles.dokunulur}`} aria-label={etiketi} data-sayac={etiket} onClick={onTap}>
      {icerik}
    </button>
  );
}

/**
 * The button shows only an icon, so `etiket` supplies both its tooltip and its accessible name.
 */
export function UstIkon({ ikon, etiket, onTap }: { ikon: IconGlyph; etiket: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.ustIkon}
      title={etiket}
      aria-label={etiket}
      onClick={() => {
        // The feedback comes before the action, so it is given even if the action then navigates
        // away.
        haptics.selectionClick();
        onTap();
      }}
    >
      <Icon glyph={ikon} size={27} />
    </button>
  );
}

// ---- Person row ----

export function KisiSatiri({ profil, dugme }: { profil: UserProfile; dugme?: ReactNode }): ReactNode {
  const router = useYonlendirici();
  // The optional `dugme` is a sibling of the button that opens the profile, not its child. Nested
  // buttons are invalid HTML, and a tap on the inner one would also bubble up and open the
  // profile.
  return (
    <div className={styles.kisi} data-kisi={profil.uid}>
      <button type="button" className={styles.kisiDugmesi} onClick={() => router.push(`/kullanici/${profil.uid}`)}>
        <Avatar name={profil.ad} photo={profil.foto} size={48} />
        <span className={styles.kisiMetin}>
          <NameLine
            name={profil.ad}
            verified={profil.maviTik}
            staff={profil.rozetYetkili}
            admin={profil.rozetYonetici}
            size={16}
            style={{ fontWeight: 600, fontSize: 15, color: 'var(--c-text)' }}
          />
          <span className={styles.kisiAlt}>{kisiAltSatiri(profil)}</span>
        </span>
      </button>
      {dugme}
    </div>
  );
}

// ---- Groups sheet ----

/** The sheet listing a user's groups; a row opens that group's room. */
export function grupListesiAc(gruplar: readonly Sohbet[], baslik: string, ac: (yol: string) => void): void {
  // A tapped row does not navigate by itself: it closes the sheet with the group's id, and the
  // navigation follows once the promise resolves. This is a plain function and cannot use the
  // router hook, so the caller passes `ac` to do the navigating. An empty list shows a message in
  // place of the rows.
  void showVelomSheet<string>((kapat) => (
    <div className={styles.sheet}>
      <h2 className={styles.sheetBaslik}>{baslik}</h2>
      {gruplar.length === 0 ? (
        <EmptyState icon={groups} title="Grup yok" message="Sohbet sekmesindeki Tüm Gruplar bölümünden gruplara katılabilirsin." />
      ) : (
        <div className={styles.sheetListe}>
          {gruplar.map((g) => (
            <MenuSatiri
              key={g.id}
              icon={groups}
              title={g.baslik}
              subtitle={`${Fmt.number(g.uyeSayisi)} üye`}
              onTap={() => kapat(g.id)}
            />
          ))}
        </div>
      )}
    </div>
  )).then((id) => {
    // A sheet that ends without an id leaves the user where they were.
    if (id) ac(`/sohbet/${id}`);
  });
}

// ---- Expandable card ----

function AcilirKart({ baslik, etiket, icerik, ozet, baslangictaAcik }: { baslik: ReactNode; etiket: string; icerik: ReactNode; ozet: string; baslangictaAcik: boolean }): ReactNode {
  // The prop only sets the first state. A later change of `baslangictaAcik` does not open or close
  // a mounted card; from then on only the header's toggle does. Closing unmounts the body, so any
  // state inside it is lost, and the summary takes its place in the header unless it is empty.
  const [acik, setAcik] = useState(baslangictaAcik);
  // The header may hold a button of its own (the verification badge), so the toggle lies under it
  // rather than around it.
  return (
    <Bento padding={0}>
      <div className={styles.kart} data-acik={acik ? '' : undefined}>
        <div className={styles.kartBaslik}>
          <button type="button" className={styles.kartDugmesi} aria-expanded={acik} aria-label={etiket} onClick={() => setAcik((a) => !a)} />
          <span className={styles.kartBaslikIc}>
            {baslik}
            {!acik && ozet !== '' && <span className={styles.ozet}>{ozet}</span>}
          </span>
          <span
            className={styles.ok}
            style={{ transform: acik ? 'rotate(180deg)' : undefined, transition: Motion.transition(['transform'], 200, 'linear') }}
          >
            <Icon glyph={chevronDown} size={24} />
          </span>
        </div>
        <BoyutGecisi ms={220}>{acik ? <div className={styles.kartGovde}>{icerik}</div> : null}</BoyutGecisi>
      </div>
    </Bento>
  );
}

// ---- Verification badge ----

const DOGRULAMA_GORUNUMU: Readonly<Record<DogrulamaDurumu, { ikon: IconGlyph; yazi: 'green' | 'amber' | 'red' | 'primary'; dolgu: 'greenSoft' | 'amberSoft' | 'redSoft' | 'orangeTint' }>> = {
  onayli: { ikon: verified, yazi: 'green', dolgu: 'greenSoft' },
  bekliyor: { ikon: hourglass, yazi: 'amber', dolgu: 'amberSoft' },
  red: { ikon: error, yazi: 'red', dolgu: 'redSoft' },
  yok: { ikon: uploadFile, yazi: 'primary', dolgu: 'orangeTint' },
};

function DogrulamaRozeti({ puan }: { puan: number }): ReactNode {
  usePalet();
  const router = useYonlendirici();
  // While the provider has no value the badge treats it like a profile without a request, so
  // `null` is the one form of "nothing" passed on.
  const dogrulama = useAtomValue(puanDogrulamaProvider).deger ?? null;
  // The status is judged against the score shown on the profile, not read from the request alone.
  // An approval made for 80.5 gives "Doğrulandı" at 80.5 but "Doğrula" again once the score is
  // 80.6.
  const durum = dogrulamaDurumu(dogrulama, puan);
  // The status picks icon, text colour and fill from one table and the wording from another. Both
  // are looked up with the same key, so the look and the label of the badge cannot disagree.
  const g = DOGRULAMA_GORUNUMU[durum];
  const etiket = DOGRULAMA_ETIKETI[durum];
  const renk: Argb = AppColors[g.yazi];
  // The badge is a button of its own inside the card's header. It works because AcilirKart places
  // its toggle beside the header content and not around it; wrapping the header in the toggle
  // would nest two buttons.
  return (
    <button
      type="button"
      className={styles.rozet}
      style={{ color: css(renk), background: css(AppColors[g.dolgu]) }}
      aria-label={`Puan doğrulama: ${etiket}`}
      data-dogrulama={durum}
      onClick={() => router.push('/puan-dogrula')}
    >
      <Icon glyph={g.ikon} size={15} />
      {etiket}
    </button>
  );
}

// ---- Candidate section ----

export function AdayBolumu({ profil, benim, gruplar }: { profil: UserProfile; benim: boolean; gruplar: readonly Sohbet[] }): ReactNode {
  const router = useYonlendirici();
  // The same rows feed the open card's body and the closed card's summary, so the two show the
  // same data. `benim` is handed on because the rows are chosen with the viewer in mind.
  const satirlar = adaySatirlari(profil, benim);
  // Kept as a plain string next to the `baslik` node: the toggle needs it as its accessible name,
  // which should not include the badge's text.
  const baslikMetni = benim ? 'Aday bilgilerim' : 'Aday bilgileri';
  // The badge is shown only to the owner and only when a score exists. The test is against null,
  // not for truthiness, so a score of 0 would still get its badge.
  const baslik = (
    <span className={styles.kartBaslikSatiri}>
      <span className={styles.kartBaslikMetni}>{baslikMetni}</span>
      {benim && profil.kpssPuan !== null && <DogrulamaRozeti puan={profil.kpssPuan} />}
    </span>
  );
  // Built on each render but mounted only while the card is open. The rows use their icon kind as
  // key, so a kind may appear only once in the list. The update button is added for the owner
  // alone.
  const govde = (
    <div className={styles.satirlar}>
      {satirlar.map((s) => (
        <div key={s.ikon} className={styles.adaySatiri} data-satir={s.ikon}>
          <Icon glyph={SATIR_IKONLARI[s.ikon]} size={20} color="var(--c-primary)" />
          <span className={styles.adayMetin}>
            <span className={styles.adayBaslik}>{s.baslik}</span>
            <span className={styles.adayDeger}>{s.deger}</span>
          </span>
        </div>
      ))}
      {benim && <Btn3D label="Bilgilerimi güncelle" style="white" expand small onTap={() => router.push('/ayarlar/bilgilerim')} />}
    </div>
  );
  // The owner's card starts closed, with a summary, and is followed by the tools and account
  // menus. Another user's card starts open and is followed by the groups they joined.
  return (
    <div className={styles.adayBolumu}>
      <AcilirKart baslik={baslik} etiket={baslikMetni} icerik={govde} ozet={adayOzeti(satirlar)} baslangictaAcik={!benim} />
      {benim ? <KendiMenulerim gruplar={gruplar} /> : <KatildigiGruplar profil={profil} gruplar={gruplar} />}
    </div>
  );
}

/**
 * The owner's groups are a single menu row with a count instead of chips. The row stays when the
 * count is 0, and the sheet it opens then shows its empty message.
 */
function KendiMenulerim({ gruplar }: { gruplar: readonly Sohbet[] }): ReactNode {
  const router = useYonlendirici();
  // Returns a handler instead of navigating: git('/araclar') runs during render and must only
  // prepare the push that a later tap performs.
  const git = (yol: string) => () => router.push(yol);
  return (
    <>
      <MenuGrubu title="ADAY ARAÇLARIN">
        <MenuSatiri icon={construction} title="Araçlar Merkezi" subtitle="Tüm araçlar tek sayfada" onTap={git('/araclar')} />
        <MenuSatiri
          icon={groups}
          title="Katıldığın gruplar"
          value={String(gruplar.length)}
          onTap={() => grupListesiAc(gruplar, 'Gruplarım', (y) => router.push(y))}
        />
        <MenuSatiri icon={bookmark} title="Kaydettiklerim" subtitle="Kaydettiğin ilanlar" onTap={git('/ayarlar/kaydedilenler')} />
        <MenuSatiri icon={listNumbered} title="Tercih listelerim" onTap={git('/tercih-listem')} />
        <MenuSatiri icon={taskAlt} title="Başvurularım" subtitle="Başvurdum olarak işaretlediğin ilanlar" onTap={git('/basvurularim')} />
        <MenuSatiri icon={description} title="Başvuru belgelerim" onTap={git('/ayarlar/belgeler')} />
      </MenuGrubu>
      <MenuGrubu title="HESAP">
        <MenuSatiri icon={bell} title="Bildirim ayarları" onTap={git('/ayarlar/bildirimler')} />
        <MenuSatiri icon={chat} title="Mesaj ve etkinlik ayarları" onTap={git('/ayarlar/mesajlar')} />
        <MenuSatiri icon={manageAccounts} title="Hesap yönetimi" subtitle="Tüm ayarlar, güvenlik ve hesabı silme" onTap={git('/ayarlar')} />
        <MenuSatiri icon={bug} title="Sorun bildir" onTap={() => void sorunBildir()} />
      </MenuGrubu>
    </>
  );
}

function KatildigiGruplar({ profil, gruplar }: { profil: UserProfile; gruplar: readonly Sohbet[] }): ReactNode {
  const router = useYonlendirici();
  // With no groups the heading is left out as well, so another user's profile shows no empty
  // section.
  if (gruplar.length === 0) return null;
  // The number of groups that get no chip. With the limit of eight that the tests show, nine
  // groups give 1 and a "+1 grup" chip, eight give 0, and three give -5, so the extra chip is
  // drawn only above zero.
  const kalan = gruplar.length - GRUP_CIPI_SINIRI;
  // The chips show the first groups in the order received. The extra chip opens the sheet with the
  // full list, not just the remainder, so the groups already visible appear there again.
  return (
    <div className={styles.gruplar}>
      <h3 className={styles.altBaslik}>Katıldığı gruplar</h3>
      <div className={styles.cipler}>
        {gruplar.slice(0, GRUP_CIPI_SINIRI).map((g) => (
          <Chip3D
            key={g.id}
            label={g.baslik}
            leading={<Icon glyph={groups} size={16} color="var(--c-primary)" />}
            onTap={() => router.push(`/sohbet/${g.id}`)}
          />
        ))}
        {kalan > 0 && (
          <Chip3D
            label={`+${kalan} grup`}
            onTap={() => grupListesiAc(gruplar, `@${profil.kullaniciAdi} grupları`, (y) => router.push(y))}
          />
        )}
      </div>
    </div>
  );
}

// Editing the public face of the own profile: photo, name, bio and home province, written together by
// "Kaydet" (only what changed); the department switch writes at once. Leaving with changes asks first.

import cameraGlyph from '@material-symbols/svg-400/rounded/photo_camera.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';
import folderGlyph from '@material-symbols/svg-400/rounded/folder.svg?raw';
import imageGlyph from '@material-symbols/svg-400/rounded/image.svg?raw';
import schoolGlyph from '@material-symbols/svg-400/rounded/school.svg?raw';
import workGlyph from '@material-symbols/svg-400/rounded/work.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { AD_EN_COK, BIO_EN_COK } from '@/core/profilKurallari';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import type { UserProfile } from '@/data/models/userProfile';
import { kIller, plakaOf } from '@/data/reference/iller';
import { useBackHandler } from '@/platform/back';
import { fotoSecici, GorselOkunamadi } from '@/platform/fotoSecici';
import { haptics } from '@/platform/haptics';
import { benProvider, uidProvider, userRepo } from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import {
  Avatar,
  Btn3D,
  MenuGrubu,
  MenuSatiri,
  onayIste,
  SearchPicker,
  showVelomSheet,
  Spinner,
  Switch3D,
  toast,
  useGosteriliyor,
} from '@/ui/widgets';

import { GorselKirpPage } from './GorselKirpPage';
import styles from './ProfileEditPage.module.css';
import { adAlaniHatasi, AYNI, degisenAlanlar, degisti, kaldirilacakFotoVar, type Gorsel } from './profilDuzenleme';

const BUYUKSEHIRLER = ['İstanbul', 'Ankara', 'İzmir', 'Bursa', 'Antalya', 'Adana'];
const KAYDEDILEMEDI = 'Kaydedilemedi. İnternet bağlantını kontrol edip tekrar dene.';
/**
 * Shown for any picker failure that is not GorselOkunamadi, so fotoSec needs just one check to
 * choose between this text and ACILAMADI.
 */
const IZIN_GEREKLI = 'Fotoğraflara erişim izni gerekiyor. Telefon ayarlarından izin verebilirsin.';
const ACILAMADI = 'Bu fotoğraf açılamadı. JPEG ya da PNG biçiminde bir fotoğraf seç.';

/**
 * 'galeri' and 'kamera' go on unchanged to the picker as its kaynak. 'kaldir' is dealt with before
 * the picker is reached, which narrows the type to the other two.
 */
type FotoSecimi = 'galeri' | 'kamera' | 'kaldir';

/**
 * The rows do no work themselves: each hands its choice to kapat, and fotoSec continues from there
 * once the sheet's promise resolves. The remove row is drawn in the danger look and appears when
 * the caller says there is a photo to take away.
 */
function FotoSecenekleri({ kaldir, kapat }: { readonly kaldir: boolean; readonly kapat: (s: FotoSecimi) => void }): ReactNode {
  const satir = (icon: IconGlyph, baslik: string, secim: FotoSecimi, tehlike = false): ReactNode => (
    <MenuSatiri icon={icon} title={baslik} danger={tehlike} onTap={() => kapat(secim)} />
  );
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetBasligi}>Profil fotoğrafı</h2>
      <MenuGrubu>
        {satir(imageGlyph, 'Galeriden seç', 'galeri')}
        {satir(cameraGlyph, 'Fotoğraf çek', 'kamera')}
        {kaldir && satir(deleteGlyph, 'Fotoğrafı kaldır', 'kaldir', true)}
      </MenuGrubu>
    </div>
  );
}

/**
 * Hands back the chosen province, or '' when the picker reports an empty selection. ilSec relies
 * on that difference: '' clears the province, while null from the sheet means nothing was decided.
 * The plate number is padded to two digits, so 6 is listed as "06".
 */
function IlSecimi({ secili, kapat }: { readonly secili: string | null; readonly kapat: (il: string) => void }): ReactNode {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetBasligi}>Yaşadığın il</h2>
      <SearchPicker<string>
        items={kIller}
        label={(il) => il}
        code={(il) => String(plakaOf(il)).padStart(2, '0')}
        selected={secili ? [secili] : []}
        onChanged={(s) => kapat(s[0] ?? '')}
        hint="İl adı ya da plaka kodu"
        featured={BUYUKSEHIRLER}
        featuredTitle="Büyükşehirler"
        pageSize={18}
        autofocus
      />
    </div>
  );
}

/**
 * The label is a plain span with no tie to the control below it, so an input placed inside needs
 * its own aria-label, as the name and bio fields have.
 */
function Alan({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.alan}>
      <span className={styles.etiket}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Stands in the form where a value is chosen on another surface rather than typed. placeholder
 * changes the text's class and nothing else, so the caller still passes the words to show.
 */
function SatirDugme({ text, onTap, placeholder = false }: { readonly text: string; readonly onTap: () => void; readonly placeholder?: boolean }): ReactNode {
  return (
    <button type="button" className={styles.satirDugme} onClick={onTap}>
      <span className={placeholder ? styles.yerTutucu : styles.satirMetni}>{text}</span>
      <Icon glyph={chevronRight} size={20} />
    </button>
  );
}

/** The picture of the photo state: the cropped bytes, initials of the typed name, or the stored photo. */
function Resim({ gorsel, ad, profil }: { readonly gorsel: Gorsel; readonly ad: string; readonly profil: UserProfile }): ReactNode {
  // The object URL is tied to the identity of gorsel, so typing a name re-renders the picture
  // without building a new blob. Each crop arrives as a new object and so gets its own address;
  // the other two states have none.
  const adres = useMemo(() => (gorsel.tur === 'yeni' ? URL.createObjectURL(new Blob([gorsel.bytes as BlobPart], { type: 'image/png' })) : null), [gorsel]);
  // An object URL keeps its blob in memory until it is revoked, so the old one is released when a
  // new crop replaces it and when the picture leaves the page.
  useEffect(() => () => void (adres && URL.revokeObjectURL(adres)), [adres]);
  // Keyed by the kind of state, so going from the stored photo to a crop or to the initials mounts
  // a new span. Two crops in a row share the key 'yeni' and just change the image source.
  return (
    <span key={gorsel.tur} className={styles.resimGecis}>
      {adres ? (
        <img src={adres} alt="" className={styles.yeniResim} data-testid="yeni-foto" />
      ) : (
        <Avatar name={gorsel.tur === 'kaldir' ? ad : profil.ad} photo={gorsel.tur === 'kaldir' ? null : profil.foto} size={104} />
      )}
    </span>
  );
}

/**
 * The draft behind the text fields. ilk is the baseline that changes are measured against and
 * stays as it was while ad, bio and konum follow the user; a null konum means no province is
 * chosen. The photo is kept in its own state.
 */
interface Duzen {
  readonly ilk: UserProfile;
  readonly ad: string;
  readonly bio: string;
  readonly konum: string | null;
}

/**
 * Holds the draft and compares it with the first loaded profile to decide whether Save is enabled
 * and whether leaving has to ask. The username row, the department switch and the photo shown
 * while unchanged read the live profile instead, so they follow the record while the draft stands
 * still.
 */
export function ProfileEditPage(): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  // Asked again after each await that leads to a state change, toast or navigation, because the
  // user may have left the page while a sheet, upload or write was pending.
  const gosteriliyor = useGosteriliyor();
  const profil = useAtomValue(benProvider).deger ?? null;
  // The profile as it first came: later values never overwrite what the user typed.
  const [duzen, setDuzen] = useState<Duzen | null>(null);
  // One of three states: AYNI leaves the photo alone, 'kaldir' marks it for removal, and 'yeni'
  // carries cropped bytes not uploaded yet. Nothing reaches the repository before kaydet.
  const [gorsel, setGorsel] = useState<Gorsel>(AYNI);
  const [kaydediyor, setKaydediyor] = useState(false);
  // Upload progress as a fraction, or null while none has been reported. Null draws the
  // indeterminate bar; 0.42 gives a width of 42% and the same value for screen readers.
  const [ilerleme, setIlerleme] = useState<number | null>(null);
  // Mirrors kaydediyor in a ref because closures from an earlier render hold the old state value.
  // cikisOnayi reads the ref and so sees a running save at once.
  const kaydediyorRef = useRef(false);

  // State is set during render, which React allows under a guard like this one: once duzen is
  // filled the condition stays false. Without the null check each render would ask for another.
  if (profil && duzen === null) setDuzen({ ilk: profil, ad: profil.ad, bio: profil.bio, konum: profil.konum });

  const ilk = duzen?.ilk ?? null;
  // The fallbacks cover the renders before the profile arrives. These values are needed above the
  // loading return because the back handler, a hook, depends on them and has to run in each
  // render.
  const duzenleme = { ad: duzen?.ad ?? '', bio: duzen?.bio ?? '', konum: duzen?.konum ?? null, gorsel };
  const degisik = degisti(ilk, duzenleme);
  const adHatasi = adAlaniHatasi(duzenleme.ad);
  // A name of spaces alone trims to '' and blocks saving even if adAlaniHatasi has no message for
  // it. When this is false the Save button gets no onTap, and kaydet tests it again itself.
  const kaydedilebilir = degisik && duzenleme.ad.trim() !== '' && adHatasi === null && !kaydediyor;

  // Resolves to true when the page may close. An unchanged draft and a running save both pass
  // without a question; otherwise the user's answer decides.
  const cikisOnayi = async (): Promise<boolean> => {
    if (!degisik || kaydediyorRef.current) return true;
    return onayIste('Değişiklikler kaydedilmedi', 'Kaydetmeden çık', { metin: 'Çıkarsan yaptığın değişiklikler kaybolur.' });
  };
  // The confirmation can stay open for a while, so the page checks that it is still shown before
  // navigating. If pop reports that it did nothing, the profile tab is opened instead.
  const kapat = async (): Promise<void> => {
    if (!(await cikisOnayi()) || !gosteriliyor()) return;
    if (!router.pop()) router.go('/profil');
  };
  // The condition passed last holds while there are unsaved changes and no save is running. The
  // callback returns true right away and leaves kapat to finish on its own, since its question is
  // answered later.
  useBackHandler(() => {
    void kapat();
    return true;
  }, degisik && !kaydediyor);

  // Placed after the last hook so that their order stays the same in each render. From here on
  // profil and duzen are known to be non-null, which the handlers below rely on.
  if (!profil || !duzen) {
    return (
      <div className={styles.yukleniyor}>
        <Spinner size={28} label="Yükleniyor" />
      </div>
    );
  }

  // Merges into the latest draft rather than the one this render saw, so two quick edits to
  // different fields both survive. Before the draft exists it does nothing.
  const yaz = (ek: Partial<Duzen>): void => setDuzen((d) => (d ? { ...d, ...ek } : d));

  const ilSec = async (): Promise<void> => {
    const il = await showVelomSheet<string>((k) => <IlSecimi secili={duzen.konum} kapat={k} />);
    // Null means the sheet closed without a choice, so the draft keeps its province. The test must
    // be against null, because '' is falsy too and carries the wish to clear.
    if (il === null || !gosteriliyor()) return;
    yaz({ konum: il === '' ? null : il });
  };

  // Runs in up to three steps, each of which can end it without touching the draft: the choice in
  // the sheet, the picker, then the crop page. Only the final result is put into gorsel, so giving
  // up halfway keeps an earlier crop.
  const fotoSec = async (): Promise<void> => {
    const secim = await showVelomSheet<FotoSecimi>((k) => <FotoSecenekleri kaldir={kaldirilacakFotoVar(gorsel, profil.foto)} kapat={k} />);
    if (secim === null || !gosteriliyor()) return;
    if (secim === 'kaldir') {
      // Marks the removal in the draft; the picture switches to initials now, and the stored photo
      // stays until kaydet calls alanSil.
      setGorsel({ tur: 'kaldir' });
      return;
    }
    let dosya: Blob | null;
    try {
      // The picker is asked for a width of at most 2400 and a quality of 0.92, which bounds the
      // image handed to the crop page.
      dosya = await fotoSecici.fotoSec({ enFazlaGenislik: 2400, kalite: 0.92, kaynak: secim });
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'profile.edit.pick_photo' });
      if (gosteriliyor()) toast(e instanceof GorselOkunamadi ? ACILAMADI : IZIN_GEREKLI);
      return;
    }
    // No file means the picker ended without a photo. That is not an error, so no toast is shown.
    if (!dosya || !gosteriliyor()) return;
    const bytes = await GorselKirpPage.ac(dosya);
    if (bytes && gosteriliyor()) setGorsel({ tur: 'yeni', bytes });
  };

  // Writes in a fixed order: upload the new photo, update the record, then remove the photo if
  // asked. A failed upload therefore stops before the record is touched, and a failed update stops
  // before the removal. After a failure the draft is kept, and a second try compares with the same
  // baseline and sends the same fields again.
  const kaydet = async (): Promise<void> => {
    const uid = store.get(uidProvider);
    if (!uid || !kaydedilebilir) return;
    // Takes the focus off the field, which also closes the on-screen keyboard. The second optional
    // call covers a focused element without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    kaydediyorRef.current = true;
    setKaydediyor(true);
    // Clears the fraction of an earlier failed try, so the bar starts out indeterminate.
    setIlerleme(null);
    const repo = store.get(userRepo);
    try {
      // Compared with the profile as first loaded, not the live one. A field the user left alone
      // is not sent, even if it changed elsewhere in the meantime.
      const alanlar: Record<string, unknown> = degisenAlanlar(duzen.ilk, duzenleme);
      if (gorsel.tur === 'yeni') {
        // The upload's result becomes the foto field, so it has to finish before guncelle runs.
        // Progress may still arrive after the page is gone, hence the check inside the callback.
        alanlar.foto = await repo.gorselBaytYukle(uid, gorsel.bytes, (o) => {
          if (gosteriliyor()) setIlerleme(o);
        });
      }
      // With the photo's removal as the sole change there are no fields to write, and the update
      // is skipped.
      if (Object.keys(alanlar).length > 0) await repo.guncelle(uid, alanlar);
      if (gorsel.tur === 'kaldir') await repo.alanSil(uid);
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'profile.edit.save' });
      // The ref is reset before the visibility check, the state after it: from now on leaving asks
      // about the unsaved draft again.
      kaydediyorRef.current = false;
      if (!gosteriliyor()) return;
      setKaydediyor(false);
      toast(KAYDEDILEMEDI);
      return;
    }
    // kaydediyor and its ref stay set after a success. The draft still differs from ilk, so
    // resetting them would make leaving ask about changes that are already written.
    if (!gosteriliyor()) return;
    haptics.mediumImpact();
    toast('Profilin güncellendi.');
    if (!router.pop()) router.go('/profil');
  };

  // Independent of the draft and of Save. The switch draws its value from the live profile and
  // keeps no copy here, so after a failed write there is nothing to roll back.
  const gorunurluk = async (goster: boolean): Promise<void> => {
    const uid = store.get(uidProvider);
    // The switch gives its own selection haptic.
    if (!uid) return;
    try {
      await store.get(userRepo).profilGorunurluk(uid, goster);
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'profile.edit.visibility' });
      if (gosteriliyor()) toast('Kaydedilemedi. Bağlantını kontrol et.');
    }
  };

  // While saving, the list ignores pointer input but the close button in the header still works,
  // and cikisOnayi lets it through without a question. Dragging the list takes the focus off the
  // field being typed in.
  return (
    <div className={styles.sayfa} data-sayfa="Profili düzenle">
      <header className={styles.ust}>
        <button type="button" className={styles.ikonDugme} title="Kapat" aria-label="Kapat" onClick={() => void kapat()}>
          <Icon glyph={closeGlyph} size={24} />
        </button>
        <h1 className={styles.baslik}>Profili düzenle</h1>
        <span className={styles.kaydet}>
          <Btn3D label="Kaydet" style="orange" small busy={kaydediyor} onTap={kaydedilebilir ? () => void kaydet() : undefined} />
        </span>
      </header>
      {kaydediyor && (
        <div className={styles.ilerleme} role="progressbar" aria-label="Yükleniyor" aria-valuenow={ilerleme === null ? undefined : Math.round(ilerleme * 100)}>
          <div
            className={ilerleme === null ? styles.belirsiz : styles.dolu}
            style={ilerleme === null ? undefined : { width: `${Math.round(ilerleme * 100)}%` }}
          />
        </div>
      )}
      <div
        className={styles.liste}
        style={kaydediyor ? { pointerEvents: 'none' } : undefined}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <div className={styles.foto}>
          <button type="button" className={styles.fotoDugme} aria-label="Profil fotoğrafını değiştir" onClick={() => void fotoSec()}>
            <span className={styles.disHalka}>
              <span className={styles.icHalka}>
                <Resim gorsel={gorsel} ad={duzenleme.ad} profil={profil} />
              </span>
            </span>
            <span className={styles.rozet}>
              <Icon glyph={cameraGlyph} size={18} />
            </span>
          </button>
          <button type="button" className={styles.metinDugme} onClick={() => void fotoSec()}>
            Fotoğrafı düzenle
          </button>
        </div>

        <Alan label="Ad">
          <input
            className={`${styles.girdi} ${adHatasi ? styles.hatali : ''}`}
            value={duzenleme.ad}
            onChange={(e) => yaz({ ad: e.target.value })}
            placeholder="Adın ve soyadın"
            autoCapitalize="words"
            maxLength={AD_EN_COK}
            aria-label="Ad"
            aria-invalid={adHatasi !== null}
          />
          <span className={styles.altSatir}>
            <span className={styles.hata}>{adHatasi}</span>
            <span className={styles.sayac}>{`${duzenleme.ad.length}/${AD_EN_COK}`}</span>
          </span>
        </Alan>
        <Alan label="Kullanıcı adı">
          <SatirDugme text={`@${profil.kullaniciAdi}`} onTap={() => router.push('/profil/kullanici-adi')} />
        </Alan>
        <Alan label="Biyografi">
          <textarea
            className={`${styles.girdi} ${styles.cokSatir}`}
            value={duzenleme.bio}
            onChange={(e) => yaz({ bio: e.target.value })}
            placeholder="Kendini birkaç kelimeyle anlat"
            autoCapitalize="sentences"
            rows={2}
            maxLength={BIO_EN_COK}
            aria-label="Biyografi"
          />
          <span className={styles.altSatir}>
            <span />
            <span className={styles.sayac}>{`${duzenleme.bio.length}/${BIO_EN_COK}`}</span>
          </span>
        </Alan>
        <Alan label="Yaşadığın il">
          <SatirDugme text={duzenleme.konum ?? 'Seç'} placeholder={duzenleme.konum === null} onTap={() => void ilSec()} />
        </Alan>

        <MenuGrubu title="PROFİLİMDE GÖSTER" note="Kapattığın bilgi profilinde görünmez; ilan eşleştirmesinde kullanılmaya devam eder.">
          <MenuSatiri
            icon={workGlyph}
            title="Bölüm / meslek"
            subtitle={profil.bolum ?? 'Henüz eklenmedi'}
            trailing={<Switch3D value={profil.profildeBolum} onChanged={(v) => void gorunurluk(v)} label="Bölümü profilde göster" />}
          />
        </MenuGrubu>
        <MenuGrubu title="KPSS PROFİLİN" note="Bu bilgiler sana uygun ilanları bulmak için kullanılır. KPSS puanın profilinde gösterilmez.">
          <MenuSatiri
            icon={schoolGlyph}
            title="Eğitim, KPSS ve tercih bilgilerim"
            subtitle={profil.bolum ?? 'Bölüm, KPSS puanı ve tercihler'}
            onTap={() => router.push('/ayarlar/bilgilerim')}
          />
          <MenuSatiri icon={folderGlyph} title="Belge çantam" subtitle="Sertifika, yabancı dil ve sürücü belgesi" onTap={() => router.push('/ayarlar/belgeler')} />
        </MenuGrubu>
      </div>
    </div>
  );
}

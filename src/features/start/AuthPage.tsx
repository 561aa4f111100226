// The one screen for signing in or creating an account. After a sign-in it draws its curtain and
// records the first profile; the router's redirect, not this page, moves the user on.
import alternateEmail from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import errorGlyph from '@material-symbols/svg-400/outlined/error.svg?raw';
import lockGlyph from '@material-symbols/svg-400/outlined/lock.svg?raw';
import personGlyph from '@material-symbols/svg-400/outlined/person.svg?raw';
import visibilityGlyph from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOffGlyph from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import { useAtomValue } from 'jotai';
import { motionValue } from 'motion';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Motion } from '@/core/motion';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { css } from '@/core/theme';
import { toplulukOnayiAl } from '@/features/sohbet/toplulukOnayi';
import { haptics } from '@/platform/haptics';
import { systemBars } from '@/platform/systemBars';
import { authHataMesaji, authRepo, userRepo } from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import {
  azHareket,
  Btn3D,
  CamPanel,
  DonusenDugme,
  KavisliAltKenar,
  KavisliKapanis,
  kavisRengi,
  toast,
  VelomMark,
  VelomYazi,
} from '@/ui/widgets';

import styles from './AuthPage.module.css';
import { girisFormuHatasi, sifirlamaMetni } from './girisDogrulama';
import { appleGlyph, googleGlyph } from './saglayiciIkonlari';

export interface AuthPageProps {
  readonly kayitModu: boolean;
}

/**
 * The way of signing in that is running. It picks the button that shows as busy and ends the
 * operation name in the error log, as in `auth.giris.google`.
 */
type Yontem = 'email' | 'google' | 'apple';

/**
 * The time for the curtain's full way; opening it from part of the way takes a matching part of
 * this.
 */
const PERDE_MS = 650;

/**
 * Maps 0..1 to 0..1, slow at both ends. The halves mirror each other and meet at 0.5: 0.25 gives 4
 * × 0.015625 = 0.0625, and 0.75 gives 1 - 0.125 / 2 = 0.9375.
 */
const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The label wraps its input, so the hidden text names the field without an id, and a tap on the
 * icon focuses it.
 */
function Alan({
  ikon,
  etiket,
  children,
}: {
  ikon: IconGlyph;
  etiket: string;
  children: ReactNode;
}) {
  return (
    <label className={styles.alan}>
      <Icon glyph={ikon} size={20} className={styles.alanIkonu} />
      <span className={styles.gizliEtiket}>{etiket}</span>
      {children}
    </label>
  );
}

function Gecisli({ metin, className }: { metin: string; className?: string }) {
  // Keyed by the text, so a change fades the new line in over the old one's place.
  return (
    <span key={metin} className={`${className ?? ''} ${styles.belir ?? ''}`} style={{ animationDuration: `${Motion.d(420)}ms` }}>
      {metin}
    </span>
  );
}

/**
 * Three ways lead in, and they share `calistir`: consent, sign-in, curtain, first profile. The
 * email way checks the form first. Errors from the form, the sign-in or the profile end in the one
 * `hata` box, and what was typed stays, since no path clears the fields.
 */
export function AuthPage({ kayitModu }: AuthPageProps): ReactNode {
  const repo = useAtomValue(authRepo);
  const kullanicilar = useAtomValue(userRepo);
  const router = useYonlendirici();
  // The prop sets just the starting mode; from then on the two tabs change it, and a later change
  // of the prop has no effect.
  const [kayit, setKayit] = useState(kayitModu);
  const [ad, setAd] = useState('');
  const [eposta, setEposta] = useState('');
  const [sifre, setSifre] = useState('');
  const [gizli, setGizli] = useState(true);
  // Null while no sign-in runs. The value blocks a second start and takes the tap handler from the
  // other buttons.
  const [mesgul, setMesgul] = useState<Yontem | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  // Mirrors `perdeDegeri` so that its changes redraw the page. It holds the linear value from 0
  // (open) to 1 (closed); the easing is added while rendering.
  const [perde, setPerde] = useState(0);
  const [baslikYuksekligi, setBaslikYuksekligi] = useState(0);
  const baslik = useRef<HTMLDivElement>(null);
  // Tells whether the page is still mounted. The router can take it away during an await, so code
  // after one asks `acik()` before it touches the state.
  const acikRef = useRef(true);
  // Holds the name of the latest render. `calistir` waits for the consent first, and its own `ad`
  // would still be the one from the moment of the tap.
  const adRef = useRef(ad);
  adRef.current = ad;
  // The initialiser runs for the first render, so the same motion value lives as long as the page.
  const [perdeDegeri] = useState(() => motionValue(0));

  const acik = useCallback(() => acikRef.current, []);

  useEffect(() => {
    // Set again here because the cleanup clears it while the ref survives: if React runs the
    // effect a second time, as Strict Mode does in development, the page would otherwise count as
    // closed.
    acikRef.current = true;
    systemBars.setIconStyle('light-icons');
    const birak = perdeDegeri.on('change', (v) => setPerde(v));
    return () => {
      acikRef.current = false;
      birak();
      perdeDegeri.stop();
    };
  }, [perdeDegeri]);

  // Measures the header before the browser paints, so the curtain knows where to start. The slogan
  // changes with the mode and may wrap differently, so the observer measures again when the size
  // changes.
  useLayoutEffect(() => {
    const el = baslik.current;
    if (!el) return;
    const olc = (): void => setBaslikYuksekligi(el.offsetHeight);
    olc();
    // Where the observer doesn't exist, as in some test environments, the first measurement stays
    // in use.
    if (typeof ResizeObserver === 'undefined') return;
    const g = new ResizeObserver(olc);
    g.observe(el);
    return () => g.disconnect();
  }, []);

  const perdeyiKapat = (): void => {
    if (azHareket()) perdeDegeri.jump(1);
    else Motion.animate(perdeDegeri, 1, { duration: PERDE_MS / 1000, ease: 'linear' });
  };
  // Opens the curtain at the speed it closed with: from 0.4 it takes 650 × 0.4 = 260 ms. At 0
  // there is no way to go back, and `jump` also ends an animation that was just started.
  const perdeyiAc = (): void => {
    if (azHareket() || perdeDegeri.get() === 0) perdeDegeri.jump(0);
    else Motion.animate(perdeDegeri, 0, { duration: (PERDE_MS * perdeDegeri.get()) / 1000, ease: 'linear' });
  };

  // The shared course of a sign-in. `eylem` resolves to false when the user cancelled, which
  // leaves no error and writes no profile; a failure must be thrown to reach the error box.
  const calistir = async (yontem: Yontem, eylem: () => Promise<boolean>): Promise<void> => {
    // Takes the focus from the field, which puts away a phone's keyboard before the consent
    // appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const onay = await toplulukOnayiAl({ acik, it: (k) => router.push(k) });
    // A refusal returns before any state is set, so an error already shown stays and no button
    // turns busy.
    if (!onay || !acik()) return;
    setMesgul(yontem);
    setHata(null);
    const yazilanAd = adRef.current.trim();
    try {
      const girdi = await eylem();
      // The curtain starts before the profile is written and so covers the form during that wait.
      // On success nothing here opens it again.
      if (girdi && acik()) perdeyiKapat();
      const kullanici = repo.current();
      // The page need not be open for this step: the redirect may already have removed it, and the
      // profile must still be written.
      if (girdi && kullanici) {
        // The account's own name wins; an absent or blank one gives way to the typed name. An
        // account without a name and " Ayşe Kaya " in the form give "Ayşe Kaya".
        const isim = (kullanici.displayName ?? '').trim() || yazilanAd;
        // A separate `try`, because by now the sign-in itself has worked. The message says so, and
        // the log gets a different operation name.
        try {
          await kullanicilar.ilkKayit(kullanici.uid, isim, kullanici.photoURL ?? null);
        } catch (e) {
          servisHatasiniKaydet(e, { islem: `auth.ilk_kayit.${yontem}` });
          haptics.heavyImpact();
          // The failure is logged even when the page is gone; the curtain and the message need a
          // mounted page. The curtain must open, or it would hide the error box.
          if (acik()) {
            perdeyiAc();
            setHata(`Giriş yapıldı ama profil kaydı tamamlanamadı. ${authHataMesaji(e)}`);
          }
        }
      }
    } catch (e) {
      servisHatasiniKaydet(e, { islem: `auth.giris.${yontem}` });
      haptics.heavyImpact();
      if (acik()) {
        perdeyiAc();
        setHata(authHataMesaji(e));
      }
    } finally {
      // Runs after success, cancelling and failure alike, so the buttons of a page that stays
      // don't remain blocked.
      if (acik()) setMesgul(null);
    }
  };

  const emailIleDevam = (): void => {
    // The guard is needed although the other buttons lose their handlers: the main button keeps
    // its own while email is running, and Enter in the password field comes here too.
    if (mesgul) return;
    const sorun = girisFormuHatasi(kayit, ad, eposta, sifre);
    if (sorun) {
      setHata(sorun);
      return;
    }
    void calistir('email', async () => {
      // The address loses its outer blanks, but the password goes on as typed, since a blank can
      // be part of it.
      if (kayit) await repo.emailKayit(ad, eposta.trim(), sifre);
      else await repo.emailGiris(eposta.trim(), sifre);
      // The email calls have no cancelled outcome: they either throw or have worked, so getting
      // here counts as signed in.
      return true;
    });
  };

  const sifremiUnuttum = async (): Promise<void> => {
    const adres = eposta.trim();
    // A rough check that spares a pointless request: "ayse" is refused here, while the final word
    // on an address is left to the service.
    if (!adres.includes('@')) {
      setHata('Şifre sıfırlama için önce e-posta adresini yaz.');
      return;
    }
    try {
      await repo.sifreSifirla(adres);
      if (acik()) toast(sifirlamaMetni(adres));
    } catch (e) {
      if (acik()) setHata(authHataMesaji(e));
    }
  };

  // Switches the mode and drops the error, which belonged to the other form. The typed fields
  // stay, so an address need not be entered twice.
  const modSec = (yeni: boolean): void => {
    haptics.selectionClick();
    setKayit(yeni);
    setHata(null);
  };

  const it = (k: string): void => router.push(k);
  // One duration for the tab slider, the name field and the error box, so they move in step.
  const sure = Motion.d(420);
  // Eased here and not in the animation, so the stored value stays proportional to time;
  // `perdeyiAc` relies on that for its duration.
  const perdeIlerleme = easeInOutCubic(perde);

  return (
    <div className={styles.sayfa}>
      <div className={styles.kaydirma}>
        <KavisliAltKenar depth={64} className={styles.baslik} style={{ background: css(kavisRengi()) }}>
          <div ref={baslik} className={styles.baslikIci}>
            <div className={styles.marka}>
              <VelomMark size={40} />
              <VelomYazi size={30} color={0xffffffff} />
            </div>
            <Gecisli
              className={styles.slogan}
              metin={
                kayit
                  ? 'Hesabını oluştur, ilanları ve puanları takip et.'
                  : 'Tekrar hoş geldin. KPSS yolunda kaldığın yerden devam et.'
              }
            />
          </div>
        </KavisliAltKenar>

        <div className={styles.govde}>
          <h1 className={styles.baslikMetni}>
            <Gecisli className={styles.baslikYazi} metin={kayit ? 'Hesap oluştur' : 'Hesabına giriş yap'} />
          </h1>

          <CamPanel>
            <form
              className={styles.form}
              autoComplete="on"
              noValidate
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page.
                e.preventDefault();
                emailIleDevam();
              }}
            >
              <div className={styles.segment} role="tablist">
                <span
                  className={styles.segmentKaydirac}
                  style={{
                    transform: `translateX(${kayit ? 100 : 0}%)`,
                    transition: `transform ${sure}ms cubic-bezier(0.22, 1, 0.36, 1)`,
                  }}
                  aria-hidden
                />
                <button
                  type="button"
                  role="tab"
                  aria-selected={!kayit}
                  className={styles.segmentDugme}
                  data-secili={!kayit || undefined}
                  onClick={() => modSec(false)}
                >
                  Giriş yap
                </button>
                <button
                  type="button"
                  role="tab"
                  aria-selected={kayit}
                  className={styles.segmentDugme}
                  data-secili={kayit || undefined}
                  onClick={() => modSec(true)}
                >
                  Kayıt ol
                </button>
              </div>

              <div
                className={styles.acilir}
                data-acik={kayit || undefined}
                style={{ transitionDuration: `${sure}ms` }}
                aria-hidden={!kayit}
              >
                <div className={styles.acilirIci}>
                  <Alan ikon={personGlyph} etiket="Ad Soyad">
                    <input
                      className={styles.girdi}
                      name="name"
                      placeholder="Ad Soyad"
                      autoComplete="name"
                      autoCapitalize="words"
                      tabIndex={kayit ? 0 : -1}
                      value={ad}
                      onChange={(e) => setAd(e.target.value)}
                    />
                  </Alan>
                </div>
              </div>

              <Alan ikon={alternateEmail} etiket="E-posta">
                <input
                  className={styles.girdi}
                  name="email"
                  type="email"
                  inputMode="email"
                  placeholder="E-posta"
                  autoComplete="email"
                  autoCapitalize="none"
                  value={eposta}
                  onChange={(e) => setEposta(e.target.value)}
                />
              </Alan>

              <Alan ikon={lockGlyph} etiket="Şifre">
                <input
                  className={styles.girdi}
                  name="password"
                  type={gizli ? 'password' : 'text'}
                  placeholder="Şifre"
                  autoComplete={kayit ? 'new-password' : 'current-password'}
                  autoCapitalize="none"
                  enterKeyHint="go"
                  value={sifre}
                  onChange={(e) => setSifre(e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key !== 'Enter') return;
                    // Stops the browser from also submitting the form on Enter, which would run
                    // `emailIleDevam` twice for one key press.
                    e.preventDefault();
                    emailIleDevam();
                  }}
                />
                <button
                  type="button"
                  className={styles.goz}
                  aria-label={gizli ? 'Şifreyi göster' : 'Şifreyi gizle'}
                  title={gizli ? 'Şifreyi göster' : 'Şifreyi gizle'}
                  onClick={(e) => {
                    e.preventDefault();
                    setGizli((g) => !g);
                  }}
                >
                  <Icon glyph={gizli ? visibilityGlyph : visibilityOffGlyph} size={20} />
                </button>
              </Alan>

              {!kayit && (
                <button type="button" className={styles.unuttum} onClick={() => void sifremiUnuttum()}>
                  Şifremi unuttum
                </button>
              )}

              <div
                className={styles.acilir}
                data-acik={hata !== null || undefined}
                style={{ transitionDuration: `${sure}ms` }}
              >
                <div className={styles.acilirIci}>
                  {hata !== null && (
                    <div className={styles.hata} role="alert">
                      <Icon glyph={errorGlyph} size={18} />
                      <span>{hata}</span>
                    </div>
                  )}
                </div>
              </div>

              <div className={styles.anaDugme}>
                <DonusenDugme
                  label={kayit ? 'Hesap oluştur' : 'Giriş yap'}
                  busy={mesgul === 'email'}
                  onTap={mesgul && mesgul !== 'email' ? undefined : emailIleDevam}
                />
              </div>
            </form>
          </CamPanel>

          <div className={styles.ayirac}>
            <span />
            veya
            <span />
          </div>

          <div className={styles.saglayicilar}>
            <Btn3D
              label="Google ile devam et"
              icon={googleGlyph}
              style="white"
              expand
              busy={mesgul === 'google'}
              onTap={mesgul ? undefined : () => void calistir('google', () => repo.googleGiris())}
            />
            <Btn3D
              label="Apple ile devam et"
              icon={appleGlyph}
              style="navy"
              expand
              busy={mesgul === 'apple'}
              onTap={mesgul ? undefined : () => void calistir('apple', () => repo.appleGiris())}
            />
          </div>

          <p className={styles.yasal}>
            Devam ederek <YasalBaglanti etiket="Kullanım Koşulları" anahtar="kosullar" it={it} />
            {"'nı kabul etmiş, "}
            <YasalBaglanti etiket="Gizlilik Politikası" anahtar="gizlilik" it={it} /> ve{' '}
            <YasalBaglanti etiket="KVKK Aydınlatma Metni" anahtar="kvkk" it={it} />
            {"'ni okumuş olursun."}
          </p>
        </div>
      </div>

      {perde > 0 && (
        <KavisliKapanis
          progress={perdeIlerleme}
          startY={baslikYuksekligi}
          className={styles.perde}
          style={{ background: css(kavisRengi()) }}
        />
      )}
    </div>
  );
}

/**
 * The key becomes the last part of the route, so "gizlilik" opens `/yasal/gizlilik`.
 */
function YasalBaglanti({ etiket, anahtar, it }: { etiket: string; anahtar: string; it: (k: string) => void }) {
  return (
    <button type="button" className={styles.baglanti} onClick={() => it(`/yasal/${anahtar}`)}>
      {etiket}
    </button>
  );
}

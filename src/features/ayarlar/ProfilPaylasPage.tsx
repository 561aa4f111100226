// The user's public profile handed out: its link as a QR code, the link and the user name to copy, and
// a short invitation through the share sheet. Without a user name there is no link to hand out yet.

import alternateEmail from '@material-symbols/svg-400/rounded/alternate_email.svg?raw';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import share from '@material-symbols/svg-400/rounded/share.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { AppConfig } from '@/core/appConfig';
import type { UserProfile } from '@/data/models/userProfile';
import { pano } from '@/platform/clipboard';
import { paylas } from '@/platform/share';
import { benProvider } from '@/state/providers';
import { Btn3D, MenuGrubu, MenuSatiri, Spinner, toast, useGosteriliyor } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import styles from './ProfilPaylasPage.module.css';
import { qrCiz } from './qrCizimi';

/**
 * Needs only the two names. The link stands on a line of its own at the end; an empty user name
 * would give a text without a usable profile, so the share button is not drawn in that case.
 */
export function paylasimMetni(p: Pick<UserProfile, 'ad' | 'kullaniciAdi'>): string {
  return (
    `Velom'da ${p.ad} (@${p.kullaniciAdi}) profilini gör: KPSS ve kamu ilanları için aday dayanışması.\n` +
    AppConfig.profilUrl(p.kullaniciAdi)
  );
}

/**
 * The outer edge of the drawing, used for its size and its view box alike, which keeps one drawing
 * unit equal to one pixel.
 */
const QR_KENARI = 212;
/** The white margin round the symbol, in pixels of the drawing. */
const QR_KENAR_BOSLUGU = 10;

function ProfilQr({ link }: { readonly link: string }): ReactNode {
  // The 0 asks for a symbol without a margin of its own, because the white border is drawn here;
  // otherwise the two would add up.
  const c = qrCiz(link, 0);
  // null means that no code could be made. A text takes its place, and the copy and share rows,
  // drawn elsewhere, are unaffected.
  if (c === null) return <div className={styles.qrYok}>QR kodu oluşturulamadı</div>;
  // 212 - 2 × 10 = 192. The inner svg stretches the symbol's own units over that edge: with kenar
  // at 33, one unit is about 5.8 pixels wide. crispEdges on the outer svg keeps the borders
  // between light and dark hard at such fractions.
  const ic = QR_KENARI - 2 * QR_KENAR_BOSLUGU;
  return (
    <svg
      className={styles.qr}
      width={QR_KENARI}
      height={QR_KENARI}
      viewBox={`0 0 ${QR_KENARI} ${QR_KENARI}`}
      role="img"
      aria-label="Profilinin QR kodu"
      shapeRendering="crispEdges"
    >
      <rect width={QR_KENARI} height={QR_KENARI} fill="#fff" />
      <svg x={QR_KENAR_BOSLUGU} y={QR_KENAR_BOSLUGU} width={ic} height={ic} viewBox={`0 0 ${c.kenar} ${c.kenar}`} data-qr-sembol>
        <path d={c.yol} fill="var(--c-navy)" />
      </svg>
    </svg>
  );
}

export function ProfilPaylasPage(): ReactNode {
  const profil = useAtomValue(benProvider).deger ?? null;
  const router = useYonlendirici();
  const acik = useGosteriliyor();
  // Comes after the hooks, whose order must not change between renders, and before anything that
  // reads the profile.
  if (profil === null) {
    return (
      <div className={styles.yukleniyor}>
        <Spinner size={28} label="Yükleniyor" />
      </div>
    );
  }
  const ad = profil.kullaniciAdi;
  // Built even for an empty name, but then never shown: the code, the copy rows and the share
  // button all sit behind a check of ad.
  const link = AppConfig.profilUrl(ad);

  // Waits for the clipboard's answer before saying anything, so the success message is never shown
  // for a refused copy. Nothing is said once the page is gone.
  const kopyala = async (metin: string, basari: string): Promise<void> => {
    const oldu = await pano.yaz(metin);
    if (acik()) toast(oldu ? basari : 'Kopyalanamadı.');
  };
  // Opens the share sheet and falls back to the clipboard when it could not be used.
  const paylasimiAc = async (): Promise<void> => {
    const metin = paylasimMetni(profil);
    const sonuc = await paylas({ konu: 'Velom profili', metin });
    // Shared or closed by the user are both finished outcomes. What is left is a sheet that did
    // not open, and that matters only while the page is showing.
    if (sonuc === 'paylasildi' || sonuc === 'vazgecildi' || !acik()) return;
    // With 'panoda' the text has already been copied, and the short circuit avoids a second write.
    // Any other outcome copies the whole invitation, whose last line is the link.
    const kopyalandi = sonuc === 'panoda' || (await pano.yaz(metin));
    // Asked a second time because the clipboard write above may have taken long enough for the
    // page to close.
    if (acik()) toast(kopyalandi ? 'Paylaşım açılamadı; bağlantı kopyalandı.' : 'Paylaşım açılamadı.');
  };

  return (
    <AyarSayfasi baslik="Profilini paylaş">
      <div className={styles.ust} />
      <div className={styles.kart}>
        <h2 className={styles.ad}>{profil.ad}</h2>
        {ad === '' ? (
          <>
            <p className={styles.not}>Profil bağlantın, bir kullanıcı adı seçtiğinde hazır olur.</p>
            <div className={styles.sec}>
              <Btn3D label="Kullanıcı adı seç" style="orange" small onTap={() => router.push('/profil/kullanici-adi')} />
            </div>
          </>
        ) : (
          <>
            <p className={styles.kullaniciAdi}>{`@${ad}`}</p>
            <ProfilQr link={link} />
            <p className={styles.not}>Bu kodu okutan kişi doğrudan profiline gelir.</p>
          </>
        )}
      </div>
      {ad !== '' && (
        <>
          <MenuGrubu title="PROFİL BAĞLANTIN" note={link}>
            <MenuSatiri
              icon={contentCopy}
              title="Bağlantıyı kopyala"
              onTap={() => void kopyala(link, 'Profil bağlantısı kopyalandı.')}
            />
            <MenuSatiri
              icon={alternateEmail}
              title="Kullanıcı adını kopyala"
              subtitle={`@${ad}`}
              onTap={() => void kopyala(`@${ad}`, 'Kullanıcı adı kopyalandı.')}
            />
          </MenuGrubu>
          <div className={styles.paylas}>
            <Btn3D label="Paylaş" icon={share} style="orange" expand onTap={() => void paylasimiAc()} />
          </div>
        </>
      )}
    </AyarSayfasi>
  );
}

// The settings hub: every account, privacy, appearance, support and legal entry in titled sections,
// a profile card on top and one search over all rows.

import check from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import darkMode from '@material-symbols/svg-400/rounded/dark_mode.svg?raw';
import lightMode from '@material-symbols/svg-400/rounded/light_mode.svg?raw';
import phone from '@material-symbols/svg-400/rounded/mobile.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { hedefeGit } from '@/navigation/konum';
import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { config } from '@/config';
import { uygulamaSurumu } from '@/core/surum';
import { AppGorunum, type TemaSecimi } from '@/core/theme';
import type { KullaniciSatiri } from '@/data/repo/userRepo';
import { destekPostasi } from '@/features/araclar/yardimSorulari';
import { haptics } from '@/platform/haptics';
import {
  akisSaglayici,
  benProvider,
  gizlilikProvider,
  oturumuKapat,
  sabit,
  uidProvider,
  userRepo,
} from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import {
  Avatar,
  Bento,
  Choice3D,
  FadeUp,
  MenuGrubu,
  MenuSatiri,
  NameLine,
  onayIste,
  showVelomSheet,
  Spinner,
  useGosteriliyor,
} from '@/ui/widgets';
import { AramaKutusu } from '@/ui/widgets/AramaKutusu';

import { AyarSayfasi } from './AyarSayfasi';
import { ayarAra, ayarBolumleri, SORUN_KONUSU, type AyarEylemi, type AyarOgesi } from './ayarBolumleri';
import styles from './SettingsPage.module.css';
import { postaYaz } from './postaYaz';
import { sorunBildir } from './sorunBildir';

/** Pending follow requests; none while signed out. Released when the hub closes. */
const takipIstekleri = akisSaglayici<KullaniciSatiri[]>((get) => {
  // Reading the uid here makes the stream start over when the signed-in user changes. Signed out,
  // it delivers an empty list, which counts as 0 requests.
  const uid = get(uidProvider);
  return uid ? get(userRepo).takipIstekleri(uid) : sabit([]);
});

/**
 * secim is the stored value, the rest is what the row shows. The sheet lists the rows in this
 * order.
 */
const TEMALAR: readonly { secim: TemaSecimi; icon: IconGlyph; ad: string; satir: string }[] = [
  { secim: 'aydinlik', icon: lightMode, ad: 'Aydınlık', satir: 'Her zaman açık renk' },
  // A fresh install follows the phone, so that is the default the sheet names.
  { secim: 'sistem', icon: phone, ad: 'Sistem', satir: 'Telefonun temasını izler (varsayılan)' },
  { secim: 'koyu', icon: darkMode, ad: 'Koyu', satir: 'Her zaman koyu renk' },
];

/**
 * Only offers the choice and hands the tapped one to kapat; storing it is left to temaSec, which
 * waits for the sheet.
 */
function TemaSecenekleri({ kapat }: { kapat: (s: TemaSecimi) => void }): ReactNode {
  // Read at render time without subscribing: the check marks the theme that was in force when the
  // sheet was drawn.
  const simdiki = AppGorunum.secim.value;
  return (
    <div className={styles.temaSheet}>
      <h2 className={styles.temaBasligi}>Tema</h2>
      {TEMALAR.map((t) => (
        <Choice3D key={t.secim} selected={t.secim === simdiki} onTap={() => kapat(t.secim)} semanticLabel={t.ad}>
          <span className={styles.temaSatiri}>
            <span className={styles.vurgu}>
              <Icon glyph={t.icon} size={22} />
            </span>
            <span className={styles.temaMetni}>
              <span className={styles.temaAdi}>{t.ad}</span>
              <span className={styles.temaAlt}>{t.satir}</span>
            </span>
            {t.secim === simdiki && (
              <span className={styles.vurgu}>
                <Icon glyph={check} size={22} />
              </span>
            )}
          </span>
        </Choice3D>
      ))}
    </div>
  );
}

/**
 * The sheet's promise carries the choice back here, and only then is the theme changed.
 */
async function temaSec(): Promise<void> {
  const secim = await showVelomSheet<TemaSecimi>((kapat) => <TemaSecenekleri kapat={kapat} />);
  // null is a sheet closed without a choice: no vibration and no change.
  if (secim === null) return;
  haptics.selectionClick();
  await AppGorunum.sec(secim);
}

/**
 * Defined outside the component so that it stays the same function on every render;
 * useSyncExternalStore unsubscribes and subscribes again whenever it gets a different one.
 */
const temaDinle = (f: () => void): (() => void) => AppGorunum.secim.subscribe(f);
/**
 * Returns a plain string, so React can tell an unchanged theme from a changed one by comparing
 * values.
 */
const temaOku = (): TemaSecimi => AppGorunum.secim.value;

export function SettingsPage(): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const profil = useAtomValue(benProvider).deger ?? null;
  const gizlilik = useAtomValue(gizlilikProvider).deger;
  // 0 until the requests have been read, so the hub does not wait for them.
  const istekSayisi = useAtomValue(takipIstekleri).deger?.length ?? 0;
  // The theme lives outside React and jotai. Subscribing redraws the hub after a choice, so the
  // value passed to ayarBolumleri below stays current. The third argument is the snapshot React
  // would use for server rendering.
  const tema = useSyncExternalStore(temaDinle, temaOku, temaOku);
  const [arama, setArama] = useState('');
  const acik = useGosteriliyor();
  // Shared by the mail rows and by the mail way out of a problem report, both of which hand over a
  // subject.
  const posta = (konu: string): void => void postaYaz(konu, acik);

  // All hooks are above this return, so their order holds when the profile arrives. Everything
  // below may read it directly.
  if (profil === null) {
    return (
      <div className={styles.yukleniyor}>
        <Spinner size={28} label="Yükleniyor" />
      </div>
    );
  }

  // Declining the question ends here. The store is passed on because oturumuKapat is a plain
  // function and cannot reach it through a hook.
  const cikis = async (): Promise<void> => {
    if (!(await onayIste('Çıkış yapılsın mı?', 'Çıkış yap', { tehlikeli: false }))) return;
    await oturumuKapat(store);
  };

  // The rows are data: each carries an action whose tur picks the branch, and the other fields,
  // such as yol or konu, are there only for the kinds that need them. A new kind of action needs a
  // case here, or its row would do nothing when tapped.
  const calistir = (e: AyarEylemi): void => {
    switch (e.tur) {
      case 'ac':
        router.push(e.yol);
        return;
      case 'sekme':
        // Goes through hedefeGit and not push, unlike the 'ac' case above.
        hedefeGit(router, e.yol);
        return;
      case 'tema':
        void temaSec();
        return;
      case 'posta':
        posta(e.konu);
        return;
      case 'sorun':
        // Mail is offered as a way to report only when there is a support address; otherwise
        // eposta is undefined. The function is passed on without being called, so no mail opens
        // until sorunBildir uses it.
        void sorunBildir({ eposta: destekPostasi() === null ? undefined : () => posta(SORUN_KONUSU) });
        return;
      case 'cikis':
        void cikis();
        return;
    }
  };

  // Draws a row for both the sections and the search results. The title is the React key, so two
  // rows in the same list must not share one.
  const satir = (o: AyarOgesi): ReactNode => (
    <MenuSatiri key={o.title} icon={o.icon} title={o.title} subtitle={o.subtitle} value={o.value} onTap={() => calistir(o.eylem)} />
  );

  // Built again on every render from the current values, so counts and theme in the rows follow
  // their streams. While privacy has no value, the three counts taken from it are 0.
  const bolumler = ayarBolumleri({
    profil,
    engelliSayisi: gizlilik?.engellenenler.size ?? 0,
    sessizSayisi: gizlilik?.sessiz.size ?? 0,
    kelimeSayisi: gizlilik?.kelimeler.length ?? 0,
    istekSayisi,
    tema,
    surum: uygulamaSurumu,
    destekAdresi: config.supportEmail.trim(),
  });
  // Three results are told apart below: null means that there is no search and the full hub is
  // shown, an empty list that nothing matched, and anything else is drawn as one flat group. The
  // search runs over the same sections, so a found row shows the same value and does the same
  // thing.
  const sonuclar = ayarAra(bolumler, arama);

  // The search box stands outside the branches, so it keeps its focus while the content under it
  // switches. The profile card fades in with index 0, which is why the sections start at i + 1.
  return (
    <AyarSayfasi baslik="Ayarlar ve gizlilik">
      <AramaKutusu className={styles.arama} ipucu="Ayarlarda ara" deger={arama} degisti={setArama} araTusu />
      {sonuclar === null ? (
        <>
          <div className={styles.bosluk14} />
          <FadeUp index={0} distance={18}>
            <Bento padding={16} onTap={() => router.push('/profil/duzenle')} semanticLabel="Profili düzenle">
              <span className={styles.kart}>
                <Avatar name={profil.ad} photo={profil.foto} size={54} />
                <span className={styles.kartMetni}>
                  <NameLine
                    name={profil.ad}
                    verified={profil.maviTik}
                    staff={profil.rozetYetkili}
                    admin={profil.rozetYonetici}
                    size={16}
                  />
                  <span className={styles.kartAlt}>{profil.rozetYetkili ? 'Velom ekibi' : `@${profil.kullaniciAdi}`}</span>
                </span>
                <span className={styles.ok}>
                  <Icon glyph={chevronRight} size={22} />
                </span>
              </span>
            </Bento>
          </FadeUp>
          {bolumler.map((b, i) => (
            <FadeUp key={b.title} index={i + 1} distance={18}>
              <MenuGrubu title={b.title}>{b.items.map(satir)}</MenuGrubu>
            </FadeUp>
          ))}
          <div className={styles.bosluk22} />
          <p className={styles.surum}>{`Velom · sürüm ${uygulamaSurumu}`}</p>
        </>
      ) : sonuclar.length === 0 ? (
        <p className={styles.eslesmeYok}>{`"${arama}" ile eşleşen ayar yok.`}</p>
      ) : (
        <MenuGrubu title="SONUÇLAR">{sonuclar.map(satir)}</MenuGrubu>
      )}
    </AyarSayfasi>
  );
}

// The consent to the terms of use and the community rules that every way into the community asks
// for once. It is this installation's: kept on the device, so a new phone asks again whoever signs in.
import shieldGlyph from '@material-symbols/svg-400/outlined/shield.svg?raw';
import { useCallback } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { preferences } from '@/platform/preferences';
import { Icon } from '@/ui/icons';
import { Btn3D, showVelomSheet, toast, type SheetKapat } from '@/ui/widgets';

import styles from './toplulukOnayi.module.css';

export const TOPLULUK_ONAYI_ANAHTARI = 'toplulukKurallariOnay1';
export const ONAYSIZ_UYARI = "Devam etmek için Kullanım Koşulları'nı ve topluluk kurallarını kabul etmelisin.";

const KURALLAR: readonly string[] = [
  '• Hakaret, taciz, nefret söylemi, müstehcen ya da yasa dışı içerik yok.',
  '• Başkasının kişisel bilgisini izinsiz paylaşma; sahte ilan, dolandırıcılık ve spam yok.',
  '• Uygunsuz içeriğe ve kötüye kullanıma sıfır tolerans: bildirilen içerik 24 saat içinde incelenir, kaldırılır ve paylaşan hesap uzaklaştırılır.',
  '• Rahatsız eden mesajı uzun basıp "Şikâyet et" ile bildirebilir, kişiyi engelleyebilirsin.',
];

/** What the consent needs of the screen that asks: whether it is still open, and a way to push a page. */
export interface OnayEkrani {
  readonly acik: () => boolean;
  readonly it: (konum: string) => void;
}

function OnayIcerigi({ kapat, it }: { kapat: SheetKapat<boolean>; it: (konum: string) => void }) {
  return (
    <div className={styles.icerik}>
      <Icon glyph={shieldGlyph} size={40} className={styles.ikon} />
      <h2 className={styles.baslik}>Kullanım Koşulları ve topluluk kuralları</h2>
      <p className={styles.metin}>
        {"Velom'u kullanmadan önce Kullanım Koşulları'nı ve bu kuralları kabul etmelisin:"}
        {'\n\n'}
        {KURALLAR.join('\n')}
      </p>
      <button type="button" className={styles.baglanti} onClick={() => it('/yasal/kosullar')}>
        {"Kullanım Koşulları'nın tamamı"}
      </button>
      <div className={styles.dugmeler}>
        <Btn3D label="Kabul ediyorum" expand onTap={() => kapat(true)} />
        <Btn3D label="Vazgeç" style="white" expand onTap={() => kapat(false)} />
      </div>
    </div>
  );
}

async function onayliMi(): Promise<boolean> {
  try {
    return (await preferences.get(TOPLULUK_ONAYI_ANAHTARI)) === 'true';
  } catch {
    return false;
  }
}

async function cihazaYaz(): Promise<void> {
  try {
    await preferences.set(TOPLULUK_ONAYI_ANAHTARI, 'true');
  } catch {
    // Accepted all the same; the sheet only comes back next time.
  }
}

/** The sheet on screen, if any: another way in that asks meanwhile waits for its answer. */
let acikSoru: Promise<boolean> | null = null;

/** True when consent is on record or has just been given; never fails. */
export async function toplulukOnayiAl(ekran: OnayEkrani): Promise<boolean> {
  if (await onayliMi()) return true;
  if (!ekran.acik()) return false;
  if (acikSoru) return acikSoru;
  const soru = showVelomSheet<boolean>((kapat) => <OnayIcerigi kapat={kapat} it={ekran.it} />).then(async (sonuc) => {
    if (sonuc !== true) return false;
    await cihazaYaz();
    return true;
  });
  acikSoru = soru;
  try {
    if (await soru) return true;
  } finally {
    acikSoru = null;
  }
  if (ekran.acik()) toast(ONAYSIZ_UYARI);
  return false;
}

/** The consent as a screen asks for it: `acik` tells whether the screen is still open. */
export function useToplulukOnayi(): (acik: () => boolean) => Promise<boolean> {
  const router = useYonlendirici();
  return useCallback((acik) => toplulukOnayiAl({ acik, it: (k) => router.push(k) }), [router]);
}

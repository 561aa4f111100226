// The consent to the terms of use and the community rules that every way into the community asks
// for once. It is kept on the device and, once signed in, on the account too, so that another phone
// of the same account asks again only when the rules change.
import shieldGlyph from '@material-symbols/svg-400/outlined/shield.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect } from 'react';

import { useYonlendirici } from '@/app/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { preferences } from '@/platform/preferences';
import { toplulukOnayiRepo, uidProvider } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, showVelomSheet, toast, type SheetKapat } from '@/ui/widgets';

import styles from './toplulukOnayi.module.css';

export const TOPLULUK_ONAYI_ANAHTARI = 'toplulukKurallariOnay1';
/** The version of the rules this sheet shows; raising it asks everyone again, on every phone. */
export const TOPLULUK_KURALLARI_SURUMU = 1;

export const ONAYSIZ_UYARI = "Devam etmek için Kullanım Koşulları'nı ve topluluk kurallarını kabul etmelisin.";

const KURALLAR: readonly string[] = [
  '• Hakaret, taciz, nefret söylemi, müstehcen ya da yasa dışı içerik yok.',
  '• Başkasının kişisel bilgisini izinsiz paylaşma; sahte ilan, dolandırıcılık ve spam yok.',
  '• Uygunsuz içeriğe ve kötüye kullanıma sıfır tolerans: bildirilen içerik 24 saat içinde incelenir, kaldırılır ve paylaşan hesap uzaklaştırılır.',
  '• Rahatsız eden mesajı uzun basıp "Şikâyet et" ile bildirebilir, kişiyi engelleyebilirsin.',
];

/** The signed-in account's record of the consent. */
export interface HesapOnayi {
  readonly uid: string;
  kayitliSurum(): Promise<number>;
  kaydet(surum: number): Promise<void>;
}

/** What the consent needs of the screen that asks: whether it is still open, and a way to push a page. */
export interface OnayEkrani {
  readonly acik: () => boolean;
  readonly it: (konum: string) => void;
  /** Without it (signed out, as on the sign-in page) only the device remembers. */
  readonly hesap?: HesapOnayi;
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

// Accounts whose record is known to be current in this run, so it is read at most once.
const kayitliHesaplar = new Set<string>();

async function hesaptaVarMi(hesap: HesapOnayi): Promise<boolean> {
  if (kayitliHesaplar.has(hesap.uid)) return true;
  try {
    const var_ = (await hesap.kayitliSurum()) >= TOPLULUK_KURALLARI_SURUMU;
    if (var_) kayitliHesaplar.add(hesap.uid);
    return var_;
  } catch (e) {
    servisHatasiniKaydet(e, { islem: 'chat.consent_read' });
    return false;
  }
}

async function hesabaYaz(hesap: HesapOnayi): Promise<void> {
  try {
    await hesap.kaydet(TOPLULUK_KURALLARI_SURUMU);
    kayitliHesaplar.add(hesap.uid);
  } catch (e) {
    // The device keeps the consent; the account is told again on the next sync.
    servisHatasiniKaydet(e, { islem: 'chat.consent_save' });
  }
}

/**
 * Brings the device and the account together: a consent given on this phone goes to the account, and
 * one the account gave elsewhere for the current rules spares this phone the sheet. Never fails.
 */
export async function toplulukOnayiEsitle(hesap: HesapOnayi): Promise<void> {
  const [cihazda, hesapta] = await Promise.all([onayliMi(), hesaptaVarMi(hesap)]);
  if (cihazda && !hesapta) await hesabaYaz(hesap);
  else if (!cihazda && hesapta) await cihazaYaz();
}

/** True when consent is on record or has just been given; never fails. */
export async function toplulukOnayiAl(ekran: OnayEkrani): Promise<boolean> {
  if (await onayliMi()) {
    if (ekran.hesap) void toplulukOnayiEsitle(ekran.hesap);
    return true;
  }
  if (ekran.hesap && (await hesaptaVarMi(ekran.hesap))) {
    await cihazaYaz();
    return true;
  }
  if (!ekran.acik()) return false;
  const sonuc = await showVelomSheet<boolean>((kapat) => <OnayIcerigi kapat={kapat} it={ekran.it} />);
  if (sonuc === true) {
    await cihazaYaz();
    if (ekran.hesap) void hesabaYaz(ekran.hesap);
    return true;
  }
  if (ekran.acik()) toast(ONAYSIZ_UYARI);
  return false;
}

function hesapOnayi(store: ReturnType<typeof useStore>, uid: string): HesapOnayi {
  return {
    uid,
    kayitliSurum: () => store.get(toplulukOnayiRepo).kayitliSurum(uid),
    kaydet: (surum) => store.get(toplulukOnayiRepo).kaydet(surum),
  };
}

/** The consent as a screen of the signed-in user asks for it: `acik` tells whether the screen is still open. */
export function useToplulukOnayi(): (acik: () => boolean) => Promise<boolean> {
  const store = useStore();
  const router = useYonlendirici();
  const uid = useAtomValue(uidProvider);
  return useCallback(
    (acik) => toplulukOnayiAl({ acik, it: (k) => router.push(k), ...(uid ? { hesap: hesapOnayi(store, uid) } : {}) }),
    [store, router, uid],
  );
}

/** Syncs the consent between this phone and the signed-in account once the screen shows. */
export function useToplulukOnayiEsitle(): void {
  const store = useStore();
  const uid = useAtomValue(uidProvider);
  useEffect(() => {
    if (uid) void toplulukOnayiEsitle(hesapOnayi(store, uid));
  }, [store, uid]);
}

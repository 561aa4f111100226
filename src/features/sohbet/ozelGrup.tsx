// Founding a private group and joining one with an invitation code.

import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import login from '@material-symbols/svg-400/rounded/login.svg?raw';
import { useStore } from 'jotai';
import { useState } from 'react';

import { useYonlendirici, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet, sunucuHatasi } from '@/core/servisHatasi';
import { yasakliVar } from '@/core/yasakliKelime';
import { benProvider, ozelGrupRepo, uidProvider } from '@/state/providers';
import { Btn3D, onayIste, showVelomSheet, toast, type SheetKapat } from '@/ui/widgets';

import { davetKoduFiltresi, DAVET_KODU_UZUNLUGU, gonderilecekKod } from './davetKodu';
import styles from './sayfalar.module.css';
import { uyeEkleSayfasi } from './uyeEkle';

type Store = ReturnType<typeof useStore>;
/** Whether the screen that started the flow is still open. */
export type Acik = () => boolean;

interface KurSonucu {
  readonly ad: string;
  readonly aciklama: string;
}

function KurSayfasi({ kapat }: { kapat: SheetKapat<KurSonucu> }) {
  const [ad, setAd] = useState('');
  const [aciklama, setAciklama] = useState('');
  return (
    <div className={styles.sheet}>
      <h2 className={styles.h2}>Özel grup kur</h2>
      <p className={styles.kucuk}>
        Kişileri adıyla bulup ekleyebilir ya da davet kodunu paylaşabilirsin. Mesaj, fotoğraf, video, belge, sesli mesaj ve anket gönderilebilir.
      </p>
      <input
        className={styles.alan}
        aria-label="Grup adı"
        placeholder="Grup adı"
        autoFocus
        maxLength={40}
        value={ad}
        onChange={(e) => setAd(e.target.value)}
      />
      <span className={styles.sayac}>{`${ad.length}/40`}</span>
      <input
        className={styles.alan}
        aria-label="Açıklama (isteğe bağlı)"
        placeholder="Açıklama (isteğe bağlı)"
        maxLength={120}
        value={aciklama}
        onChange={(e) => setAciklama(e.target.value)}
      />
      <Btn3D label="Grubu kur" icon={check} style="orange" expand onTap={() => kapat({ ad, aciklama })} />
    </div>
  );
}

function KodSayfasi({ kapat }: { kapat: SheetKapat<string> }) {
  const [kod, setKod] = useState('');
  return (
    <div className={styles.sheet}>
      <h2 className={styles.h2}>Davet koduyla katıl</h2>
      <p className={styles.kucuk}>Grubu kuran kişinin paylaştığı 8 karakterlik kodu yaz.</p>
      <input
        className={`${styles.alan} ${styles.kodAlani}`}
        aria-label="Davet kodu"
        placeholder="KOD"
        autoFocus
        autoCapitalize="characters"
        autoComplete="off"
        maxLength={DAVET_KODU_UZUNLUGU}
        value={kod}
        onChange={(e) => setKod(davetKoduFiltresi(e.target.value).slice(0, DAVET_KODU_UZUNLUGU))}
      />
      <Btn3D label="Katıl" icon={login} style="orange" expand onTap={() => kapat(kod)} />
    </div>
  );
}

/** The founding flow: the sheet, the checks, the callable, then adding members and the room. */
export async function ozelGrupKur(store: Store, router: SayfaYonlendiricisi, acik: Acik): Promise<void> {
  const ben = store.get(benProvider).deger;
  if (!ben) return;
  const sonuc = await showVelomSheet<KurSonucu>((kapat) => <KurSayfasi kapat={kapat} />);
  if (!sonuc || !acik()) return;
  const ad = sonuc.ad.trim();
  const aciklama = sonuc.aciklama.trim();
  if (ad.length < 3) return toast('Grup adı en az 3 harf olmalı.');
  if (yasakliVar(`${ad} ${aciklama}`)) return toast('Grup adında uygunsuz bir sözcük var.');
  let grup: { id: string; kod: string };
  try {
    grup = await store.get(ozelGrupRepo).kur(ad, aciklama);
  } catch (e) {
    if (acik()) toast(sunucuHatasi(e, 'Grup kurulamadı.'));
    return;
  }
  if (!acik()) return;
  toast(`Grup kuruldu. Davet kodu: ${grup.kod}`);
  // The group stands now: a failure while adding members is reported on its own and the room still opens.
  try {
    await uyeEkleSayfasi(store, ad, grup.id, [store.get(uidProvider) ?? '']);
  } catch (e) {
    servisHatasiniKaydet(e, { islem: 'chat.add_members' });
  }
  if (acik()) router.push(`/sohbet/${grup.id}`);
}

/** Opens the joined group's room (the invitation page first steps off the stack). */
export type OdaAc = (id: string) => void;

/** The joining flow; with a code (from a link) the sheet is skipped. */
export async function davetKoduGir(store: Store, acik: Acik, odaAc: OdaAc, kod?: string): Promise<void> {
  const repo = store.get(ozelGrupRepo);
  let metin = kod;
  if (metin === undefined) {
    const girilen = await showVelomSheet<string>((kapat) => <KodSayfasi kapat={kapat} />);
    if (girilen === null) return;
    metin = girilen;
  }
  if (!acik()) return;
  const gidecek = gonderilecekKod(metin);
  if (gidecek === null) return toast('Davet kodu 8 karakter olmalı.');
  let sonuc: { id: string; ad: string };
  try {
    // A link is someone else's word: the user sees the group's name and says yes before joining.
    if (kod !== undefined) {
      const grup = await repo.davetiGor(gidecek);
      if (!acik()) return;
      const evet = await onayIste(`${grup.ad} grubuna katıl`, 'Katıl', {
        metin: 'Bu davet bağlantısı seni özel bir gruba ekleyecek. Katılmak istiyor musun?',
        tehlikeli: false,
      });
      if (!evet || !acik()) return;
    }
    sonuc = await repo.katil(gidecek);
  } catch (e) {
    if (acik()) toast(sunucuHatasi(e, 'Gruba katılamadın.'));
    return;
  }
  if (!acik()) return;
  toast(`${sonuc.ad} grubuna katıldın.`);
  odaAc(sonuc.id);
}

/** The two flows bound to the calling screen's store. */
export function useOzelGrupAkislari(acik: Acik) {
  const store = useStore();
  const router = useYonlendirici();
  return {
    kur: () => void ozelGrupKur(store, router, acik),
    kodGir: () => davetKoduGir(store, acik, (id) => router.push(`/sohbet/${id}`)),
  };
}

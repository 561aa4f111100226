// Changing the user name: the kit's field checks the rules and availability as the user types; "Kaydet"
// claims the name in one transaction, which frees the old one.

import infoGlyph from '@material-symbols/svg-400/rounded/info.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { AyarSayfasi } from '@/features/ayarlar/AyarSayfasi';
import { benProvider, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, KullaniciAdiAlani, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './UsernameEditPage.module.css';

export function UsernameEditPage(): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const profil = useAtomValue(benProvider).deger ?? null;
  const uid = useAtomValue(uidProvider);
  const [secilen, setSecilen] = useState<string | null>(null);
  const [kaydediyor, setKaydediyor] = useState(false);

  const hazir = profil !== null && secilen !== null && secilen !== profil.kullaniciAdi;

  const kaydet = async (): Promise<void> => {
    if (!profil || secilen === null || secilen === profil.kullaniciAdi) return;
    const ad = secilen;
    setKaydediyor(true);
    let aldi: boolean;
    try {
      aldi = await store.get(userRepo).kullaniciAdiAyir(ad, profil.uid, profil.kullaniciAdi);
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'profile.username.claim' });
      if (!gosteriliyor()) return;
      setKaydediyor(false);
      toast('Kaydedilemedi. Bağlantını kontrol et.');
      return;
    }
    if (!gosteriliyor()) return;
    if (!aldi) {
      toast(`@${ad} az önce alındı. Farklı bir ad dene.`);
      setKaydediyor(false);
      return;
    }
    toast(`Kullanıcı adın @${ad} oldu.`);
    if (!router.pop()) router.go('/profil/duzenle');
  };

  return (
    <AyarSayfasi
      baslik="Kullanıcı adı"
      eylem={<Btn3D label="Kaydet" style="orange" small busy={kaydediyor} onTap={hazir ? () => void kaydet() : undefined} />}
    >
      {profil && (
        <div className={styles.govde}>
          <KullaniciAdiAlani
            initial={profil.kullaniciAdi}
            check={(ad) => store.get(userRepo).kullaniciAdiMusait(ad, uid ?? '')}
            onChanged={setSecilen}
            autofocus
          />
          <div className={styles.bilgi}>
            <Icon glyph={infoGlyph} size={20} />
            <span>
              Kullanıcı adını değiştirirsen eski adın serbest kalır ve başka biri alabilir. Profilinde ve sohbetlerde yeni adın görünür.
            </span>
          </div>
        </div>
      )}
    </AyarSayfasi>
  );
}

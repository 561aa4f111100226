// How the user signs in, the password-reset and verification mails of a password account, the
// privacy pages and the way to account deletion.

import blockGlyph from '@material-symbols/svg-400/rounded/block.svg?raw';
import chatGlyph from '@material-symbols/svg-400/rounded/chat.svg?raw';
import deleteForeverGlyph from '@material-symbols/svg-400/rounded/delete_forever.svg?raw';
import lockResetGlyph from '@material-symbols/svg-400/rounded/lock_reset.svg?raw';
import loginGlyph from '@material-symbols/svg-400/rounded/login.svg?raw';
import mailGlyph from '@material-symbols/svg-400/rounded/mark_email_unread.svg?raw';
import privacyGlyph from '@material-symbols/svg-400/rounded/privacy_tip.svg?raw';
import verifiedGlyph from '@material-symbols/svg-400/rounded/verified_user.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { authHataMesaji, authRepo, dogrulamaGonderimHatasi, girisYontemiMetni } from '@/state/providers';
import { MenuGrubu, MenuSatiri, toast, useGosteriliyor } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import styles from './GuvenlikPage.module.css';

export function GuvenlikPage(): ReactNode {
  const router = useYonlendirici();
  const repo = useAtomValue(authRepo);
  const gosteriliyor = useGosteriliyor();
  // The account as it was when the page opened.
  const [hesap] = useState(() => {
    const u = repo.current();
    return { yontem: repo.girisYontemi(), eposta: u?.email ?? null, dogrulandi: u?.emailVerified === true };
  });
  const sifreli = hesap.yontem === 'password';
  const yontemMetni = girisYontemiMetni(hesap.yontem);

  const sifirla = async (): Promise<void> => {
    if (!hesap.eposta) return;
    try {
      await repo.sifreSifirla(hesap.eposta);
      if (gosteriliyor()) toast(`Şifre sıfırlama bağlantısı ${hesap.eposta} adresine gönderildi.`);
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'settings.security.password_reset' });
      if (gosteriliyor()) toast(authHataMesaji(e));
    }
  };

  const dogrula = async (): Promise<void> => {
    try {
      await repo.dogrulamaGonder();
      if (gosteriliyor()) toast('Doğrulama bağlantısı gönderildi. Spam klasörünü de kontrol et.');
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'settings.security.verification' });
      if (gosteriliyor()) toast(dogrulamaGonderimHatasi(e));
    }
  };

  return (
    <AyarSayfasi baslik="Gizlilik ve Güvenlik">
      <div className={styles.ust} />
      <MenuGrubu title="HESAP GÜVENLİĞİ">
        <MenuSatiri icon={loginGlyph} title="Giriş yöntemi" subtitle={hesap.eposta ? `${yontemMetni} · ${hesap.eposta}` : yontemMetni} />
        {sifreli && (
          <MenuSatiri icon={lockResetGlyph} title="Şifre sıfırlama bağlantısı gönder" subtitle="E-posta adresine gönderilir" onTap={() => void sifirla()} />
        )}
        {sifreli && !hesap.dogrulandi && (
          <MenuSatiri icon={mailGlyph} title="E-postanı doğrula" subtitle="Doğrulama bağlantısını yeniden gönder" onTap={() => void dogrula()} />
        )}
      </MenuGrubu>
      <div className={styles.bosluk12} />
      <MenuGrubu title="GİZLİLİK">
        <MenuSatiri icon={blockGlyph} title="Engellenenler" onTap={() => router.push('/ayarlar/engellenenler')} />
        <MenuSatiri icon={chatGlyph} title="Mesajlar ve etkinlik durumu" onTap={() => router.push('/ayarlar/mesajlar')} />
        <MenuSatiri icon={privacyGlyph} title="Gizlilik Politikası" onTap={() => router.push('/yasal/gizlilik')} />
        <MenuSatiri icon={verifiedGlyph} title="KVKK Aydınlatma Metni" onTap={() => router.push('/yasal/kvkk')} />
      </MenuGrubu>
      <div className={styles.bosluk28} />
      <MenuGrubu title="HESABI SİL">
        <MenuSatiri
          icon={deleteForeverGlyph}
          title="Hesabı sil"
          subtitle="Kalıcıdır. Önce ne silineceğini gösteririz."
          danger
          onTap={() => router.push('/ayarlar/hesap-sil')}
        />
      </MenuGrubu>
    </AyarSayfasi>
  );
}

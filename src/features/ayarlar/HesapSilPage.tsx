// Deleting the account: what goes is listed first; the button waits for the ticked box, the typed word
// SIL and, at the tap, a fresh re-authentication. The backend then removes the user's data.

import warningGlyph from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { haptics } from '@/platform/haptics';
import { authHataMesaji, authRepo, benProvider, hesabiKapat, yenidenOnaylayan } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, toast, useGosteriliyor } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import styles from './HesapSilPage.module.css';
import { silOnaylandi } from './hesapSilme';

const SILINECEKLER = [
  'Profilin, kullanıcı adın ve fotoğrafların',
  'KPSS bilgilerin, tercih listelerin ve simülasyon kaydın',
  'Belge çantan ve yüklediğin belgeler',
  'Mesajların ve grup üyeliklerin',
  'Bildirim ayarların ve kayıtlı ilanların',
];

function Madde({ children }: { readonly children: string }): ReactNode {
  return (
    <li className={styles.madde}>
      <span className={styles.nokta} aria-hidden />
      <span>{children}</span>
    </li>
  );
}

export function HesapSilPage(): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  // Rebuilt with the profile, as the page shows what goes of it.
  useAtomValue(benProvider);
  const repo = useAtomValue(authRepo);
  const [onay, setOnay] = useState('');
  const [sifre, setSifre] = useState('');
  const [anladim, setAnladim] = useState(false);
  const [siliniyor, setSiliniyor] = useState(false);
  const yontem = repo.girisYontemi();
  const sifreli = yontem === 'password';
  const hazir = anladim && silOnaylandi(onay) && !siliniyor;

  const sil = async (): Promise<void> => {
    if (!hazir) return;
    const a = store.get(authRepo);
    if (a.girisYontemi() === 'password' && sifre === '') {
      toast('Devam etmek için şifreni gir.');
      return;
    }
    haptics.heavyImpact();
    setSiliniyor(true);
    try {
      if (!(await a.yenidenDogrula(sifre))) {
        if (gosteriliyor()) {
          toast('Kimlik doğrulaması tamamlanmadı. Hesabın silinmedi.');
          setSiliniyor(false);
        }
        return;
      }
      const silindi = await hesabiKapat(store);
      if (!gosteriliyor()) return;
      if (silindi) {
        router.go('/baslangic');
        return;
      }
      toast('Apple onayı verilmedi. Hesabın silinmedi.');
    } catch (e) {
      const s = servisHatasiniKaydet(e, { islem: 'settings.account_delete' });
      if (!gosteriliyor()) return;
      toast(s.servis === 'auth' ? authHataMesaji(e) : 'Hesap silinemedi. İnternet bağlantını kontrol edip tekrar dene.');
    }
    if (gosteriliyor()) setSiliniyor(false);
  };

  return (
    <AyarSayfasi baslik="Hesabı sil">
      <div className={styles.govde}>
        <span className={styles.uyari}>
          <Icon glyph={warningGlyph} size={44} />
        </span>
        <h2 className={styles.baslik}>Hesabın kalıcı olarak silinecek</h2>
        <h3 className={styles.altBaslik}>Silinecekler</h3>
        <ul className={styles.maddeler}>
          {SILINECEKLER.map((m) => (
            <Madde key={m}>{m}</Madde>
          ))}
        </ul>
        <h3 className={styles.altBaslik}>Saklananlar</h3>
        <ul className={styles.maddeler}>
          <Madde>Yasaların saklanmasını zorunlu kıldığı kayıtlar yalnızca ilgili süre boyunca saklanır, sonra silinir.</Madde>
        </ul>
        <label className={styles.kutuSatiri}>
          <input type="checkbox" checked={anladim} disabled={siliniyor} onChange={(e) => setAnladim(e.target.checked)} />
          <span>Bu işlemin geri alınamayacağını anladım.</span>
        </label>
        <label className={styles.alan}>
          <span className={styles.etiket}>Onaylamak için SİL yaz</span>
          <input
            className={styles.girdi}
            value={onay}
            onChange={(e) => setOnay(e.target.value)}
            autoCapitalize="characters"
            autoComplete="off"
            disabled={siliniyor}
          />
        </label>
        {sifreli ? (
          <label className={`${styles.alan} ${styles.sifreAlani}`}>
            <span className={styles.etiket}>Şifren (kimliğini doğrulamak için)</span>
            <input
              className={styles.girdi}
              type="password"
              autoComplete="current-password"
              value={sifre}
              onChange={(e) => setSifre(e.target.value)}
              disabled={siliniyor}
            />
          </label>
        ) : (
          <p className={styles.not}>
            {`Devam ettiğinde kimliğini doğrulamak için ${yenidenOnaylayan(yontem)} hesabınla yeniden onay istenir.`}
          </p>
        )}
        <div className={styles.dugmeler}>
          <Btn3D label="Hesabımı kalıcı olarak sil" style="danger" expand busy={siliniyor} onTap={hazir ? () => void sil() : undefined} />
          <Btn3D label="Vazgeç" style="ghost" expand onTap={siliniyor ? undefined : () => void (router.pop() || router.go('/ayarlar/guvenlik'))} />
        </div>
      </div>
    </AyarSayfasi>
  );
}

// The signed-in user's pending follow requests: accept or delete each. What an accepted request
// becomes (the follow, the counts) is the backend's work.

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import personCheck from '@material-symbols/svg-400/rounded/how_to_reg.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import type { KullaniciSatiri } from '@/data/repo/userRepo';
import { akisSaglayici, OLAYSIZ, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, Btn3D, EmptyState, Spinner } from '@/ui/widgets';

import styles from './Profil.module.css';

/** Released when the page closes; no event at all while signed out. */
const istekler = akisSaglayici<KullaniciSatiri[]>((get) => {
  const uid = get(uidProvider);
  return uid ? get(userRepo).takipIstekleri(uid) : OLAYSIZ;
});

function metin(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function TakipIstekleriPage(): ReactNode {
  const router = useYonlendirici();
  const uid = useAtomValue(uidProvider);
  const repo = useAtomValue(userRepo);
  const akis = useAtomValue(istekler);

  // A failed answer leaves the request listed, so the user can try again.
  const yanitla = (is: Promise<void>, islem: string): void => {
    is.catch((e: unknown) => servisHatasiniKaydet(e, { islem }));
  };

  let govde: ReactNode = null;
  if (uid) {
    if (!akis.degerVar) {
      govde = (
        <div className={styles.bekle}>
          <Spinner size={28} color="var(--c-orange)" label="Yükleniyor" />
        </div>
      );
    } else if ((akis.deger ?? []).length === 0) {
      govde = (
        <EmptyState
          icon={personCheck}
          title="Bekleyen istek yok"
          message="Hesabın gizliyken seni takip etmek isteyenler burada görünür."
        />
      );
    } else {
      govde = (akis.deger ?? []).map((r) => {
        const ad = metin(r.ad);
        return (
          <div key={r.uid} className={styles.istek} data-istek={r.uid}>
            <button type="button" className={styles.istekAvatar} aria-label={ad || 'Profil'} onClick={() => router.push(`/kullanici/${r.uid}`)}>
              <Avatar name={ad} photo={metin(r.foto) || null} size={46} />
            </button>
            <span className={styles.istekMetin}>
              <span className={styles.istekAd}>{ad}</span>
              <span className={styles.istekKullanici}>@{metin(r.kullaniciAdi)}</span>
            </span>
            <span className={styles.istekDugmeleri}>
              <Btn3D label="Onayla" style="orange" small onTap={() => yanitla(repo.istegiOnayla(uid, r.uid), 'profile.follow_request_accept')} />
              <Btn3D label="Sil" style="white" small onTap={() => yanitla(repo.istegiSil(uid, r.uid), 'profile.follow_request_delete')} />
            </span>
          </div>
        );
      });
    }
  }

  return (
    <div className={styles.sayfa}>
      <div className={styles.sayfaUst}>
        <button type="button" className={styles.geri} title="Geri" aria-label="Geri" onClick={() => void (router.pop() || router.go('/ana'))}>
          <Icon glyph={arrowBack} size={24} />
        </button>
        <h1 className={styles.sayfaBasligi}>Takip istekleri</h1>
      </div>
      <div className={styles.liste}>{govde}</div>
    </div>
  );
}

import { useStore } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { userRepo } from '@/state/providers';
import { toast, useGosteriliyor } from '@/ui/widgets';

import styles from './Balon.module.css';
import { arananAd, etiketParcalari, type EtiketParcasi } from './etiket';

type Store = ReturnType<typeof useStore>;

/**
 * Opens a mentioned user's profile: one read of the user-name registry; nothing when the screen has
 * gone meanwhile.
 */
export async function profiliAc(store: Store, acik: () => boolean, it: (konum: string) => void, ad: string): Promise<void> {
  const aranan = arananAd(ad);
  let uid: string | null = null;
  if (aranan !== null) {
    try {
      uid = await store.get(userRepo).kullaniciAdiSahibi(aranan);
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'chat.mention' });
      if (acik()) toast('Profil açılamadı.');
      return;
    }
  }
  if (!acik()) return;
  if (uid === null) toast(`@${ad} bulunamadı.`);
  else it(`/kullanici/${uid}`);
}

/** A message's text with every mention highlighted and tappable; a text without any stays plain. */
export function EtiketliMetin({ metin, className, style }: { readonly metin: string; readonly className?: string; readonly style?: CSSProperties }): ReactNode {
  const parcalar = etiketParcalari(metin);
  // Most texts mention no one: they draw as a plain paragraph, with nothing to set up per row.
  if (parcalar.every((p) => p.tur === 'metin')) {
    return (
      <p className={className} style={style}>
        {metin}
      </p>
    );
  }
  return <Etiketli parcalar={parcalar} className={className} style={style} />;
}

function Etiketli({ parcalar, className, style }: { readonly parcalar: readonly EtiketParcasi[]; readonly className: string | undefined; readonly style: CSSProperties | undefined }): ReactNode {
  const store = useStore();
  const router = useYonlendirici();
  const acik = useGosteriliyor();
  return (
    <p className={className} style={style}>
      {parcalar.map((p, i) =>
        p.tur === 'metin' ? (
          <span key={i}>{p.metin}</span>
        ) : (
          <span
            key={i}
            role="link"
            tabIndex={0}
            className={styles.etiket}
            onClick={(e) => {
              e.stopPropagation();
              void profiliAc(store, acik, (k) => router.push(k), p.ad);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void profiliAc(store, acik, (k) => router.push(k), p.ad);
            }}
          >
            @{p.ad}
          </span>
        ),
      )}
    </p>
  );
}

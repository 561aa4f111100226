// A page whose screen has not been built yet: its title with a way back, and nothing more.
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/app/yonlendiriciBaglami';
import { SayfaUstu } from '@/ui/widgets/SayfaUstu';

import styles from './YerTutucuSayfa.module.css';

export function YerTutucuSayfa({ baslik }: { readonly baslik: string }): ReactNode {
  const router = useYonlendirici();
  return (
    <div className={styles.sayfa} data-sayfa={baslik}>
      <SayfaUstu baslik={baslik} geri={() => void (router.pop() || router.go('/ana'))} />
      <p className={styles.metin}>Bu ekran yakında burada.</p>
    </div>
  );
}

import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Spinner } from '@/ui/widgets';

import { davetKoduGir } from './ozelGrup';
import styles from './sayfalar.module.css';

export interface DavetPageProps {
  readonly kod: string;
}

/** An invitation link: joins with the code from the path, then steps back to where the link was opened. */
export function DavetPage({ kod }: DavetPageProps): ReactNode {
  const store = useStore();
  const router = useYonlendirici();
  useEffect(() => {
    let acik = true;
    void (async () => {
      // Opened cold there is nothing to go back to: the chat list takes this page's place.
      const geri = (): void => {
        if (!router.pop()) router.go('/sohbet');
      };
      let acildi = false;
      await davetKoduGir(
        store,
        () => acik,
        (id) => {
          acildi = true;
          geri();
          router.push(`/sohbet/${id}`);
        },
        kod,
      );
      if (acik && !acildi) geri();
    })();
    return () => {
      acik = false;
    };
  }, [store, router, kod]);
  return (
    <div className={styles.bekleme}>
      <Spinner color="var(--c-orange)" label="Yükleniyor" />
    </div>
  );
}

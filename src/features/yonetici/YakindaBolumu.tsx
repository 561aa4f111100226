// A section of the console whose screen is still to be built.
import type { ReactNode } from 'react';

import { Bento } from '@/ui/widgets';

import styles from './AdminPage.module.css';

export function YakindaBolumu(): ReactNode {
  return (
    <Bento padding={16}>
      <p className={styles.bildirim}>Bu bölüm yakında burada.</p>
    </Bento>
  );
}

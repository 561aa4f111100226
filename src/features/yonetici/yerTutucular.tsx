// Pages of this area that are still to be built: each shows its title and a way back.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/features/shell/YerTutucuSayfa';

export function AdminPage(): ReactNode {
  return <YerTutucuSayfa baslik="Yönetim" />;
}

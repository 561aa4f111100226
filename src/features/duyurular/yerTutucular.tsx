// Pages of this area that are still to be built: each shows its title and its route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export function DuyurularPage(): ReactNode {
  return <YerTutucuSayfa baslik="Duyurular" />;
}

export interface DuyuruPageProps {
  readonly id: string;
}

export function DuyuruPage(props: DuyuruPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Duyuru" argumanlar={{ ...props }} />;
}

// Pages of this area that are still to be built: each shows its title and its route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export interface RoomPageProps {
  readonly id: string;
}

export function RoomPage(props: RoomPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Sohbet odası" argumanlar={{ ...props }} />;
}

// Pages of this area that are still to be built: each shows its title and its route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export interface ChatPageProps {
  readonly sekme: number;
}

export function ChatPage(props: ChatPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Sohbet" argumanlar={{ ...props }} />;
}

export interface RoomPageProps {
  readonly id: string;
}

export function RoomPage(props: RoomPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Sohbet odası" argumanlar={{ ...props }} />;
}

export interface DavetPageProps {
  readonly kod: string;
}

export function DavetPage(props: DavetPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Grup daveti" argumanlar={{ ...props }} />;
}

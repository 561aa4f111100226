// Pages of this area that are still to be built: each shows its title and its route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export interface JobsPageProps {
  readonly sekme: number;
  readonly il: string | null;
  readonly ilan: string | null;
  readonly an: string | null;
}

export function JobsPage(props: JobsPageProps): ReactNode {
  return <YerTutucuSayfa baslik="İlanlar" argumanlar={{ ...props }} />;
}

export interface BelgeRehberiPageProps {
  readonly b: string | null;
}

export function BelgeRehberiPage(props: BelgeRehberiPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Gerekli Belgeler" argumanlar={{ ...props }} />;
}

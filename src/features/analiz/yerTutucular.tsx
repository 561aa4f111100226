// Pages of this area that are still to be built: each shows its title and its route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export interface AnalysisPageProps {
  readonly unvan: string | null;
  readonly sekme: number;
}

export function AnalysisPage(props: AnalysisPageProps): ReactNode {
  return <YerTutucuSayfa baslik="İlan Analizi" argumanlar={{ ...props }} />;
}

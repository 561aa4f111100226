// The search field at the top of a guide page.

import type { ReactNode } from 'react';

import { AramaKutusu } from '@/ui/widgets/AramaKutusu';
import ortak from '@/ui/widgets/ortak.module.css';

export interface AramaAlaniProps {
  readonly deger: string;
  /** The placeholder, read out as the field's name too. */
  readonly ipucu: string;
  readonly degisti: (deger: string) => void;
  /** The page's spacing under the field. */
  readonly className?: string | undefined;
}

export function AramaAlani({ deger, ipucu, degisti, className }: AramaAlaniProps): ReactNode {
  return <AramaKutusu deger={deger} ipucu={ipucu} degisti={degisti} className={className ? `${ortak.aramaKutusu} ${className}` : ortak.aramaKutusu} />;
}

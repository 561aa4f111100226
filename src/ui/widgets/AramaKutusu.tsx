// A search field: the magnifier before a one-line input whose hint is also its name. The box's look
// is the caller's.

import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import type { ReactNode } from 'react';

import { Icon } from '@/ui/icons';

export interface AramaKutusuProps {
  readonly deger: string;
  /** The placeholder, read out as the field's name too. */
  readonly ipucu: string;
  readonly degisti: (deger: string) => void;
  /** The box around the magnifier and the input. */
  readonly className: string | undefined;
  /** The magnifier's colour; the text colour where absent. */
  readonly ikonRengi?: string;
  /** The keyboard's enter key says "search": the list filters as one types, so enter only closes it. */
  readonly araTusu?: boolean;
}

export function AramaKutusu({ deger, ipucu, degisti, className, ikonRengi, araTusu = false }: AramaKutusuProps): ReactNode {
  return (
    <label className={className}>
      <Icon glyph={search} size={20} color={ikonRengi} />
      <input
        type="search"
        enterKeyHint={araTusu ? 'search' : undefined}
        placeholder={ipucu}
        aria-label={ipucu}
        value={deger}
        onChange={(e) => degisti(e.target.value)}
      />
    </label>
  );
}

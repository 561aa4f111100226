// A value the console fetches once when a section is shown (the summary, the moderators), with a
// reload that fetches it again; nothing is kept once the section is gone.

import { useCallback, useEffect, useRef, useState } from 'react';

export type Cagri<T> =
  | { readonly durum: 'yukleniyor' }
  | { readonly durum: 'veri'; readonly deger: T }
  | { readonly durum: 'hata'; readonly hata: unknown };

/** The state of `getir` and a reload that shows the loading state again while it runs. */
export function useCagri<T>(getir: () => Promise<T>): readonly [Cagri<T>, () => void] {
  const [nesil, setNesil] = useState(0);
  const [durum, setDurum] = useState<Cagri<T>>({ durum: 'yukleniyor' });
  const son = useRef(getir);
  useEffect(() => {
    son.current = getir;
  });
  useEffect(() => {
    let gecerli = true;
    setDurum({ durum: 'yukleniyor' });
    son
      .current()
      .then((deger) => gecerli && setDurum({ durum: 'veri', deger }))
      .catch((hata: unknown) => gecerli && setDurum({ durum: 'hata', hata }));
    return () => {
      gecerli = false;
    };
  }, [nesil]);
  const yenile = useCallback(() => setNesil((n) => n + 1), []);
  return [durum, yenile] as const;
}

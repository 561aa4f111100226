import { render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { useGosteriliyor } from './useGosteriliyor';

describe('useGosteriliyor', () => {
  it('is shown from the first effects on, keeps one function across renders and turns false on unmount', () => {
    const gorulen: (() => boolean)[] = [];
    let cocuktaSoruldu: boolean | null = null;
    // A child's mount effect runs before its parent's: the parent must already count as shown.
    function Cocuk({ sor }: { sor: () => boolean }): ReactNode {
      useEffect(() => {
        cocuktaSoruldu = sor();
      }, [sor]);
      return null;
    }
    function Ekran({ n }: { n: number }): ReactNode {
      const acik = useGosteriliyor();
      gorulen.push(acik);
      return <Cocuk key={n > 1 ? 'b' : 'a'} sor={acik} />;
    }
    const { rerender, unmount } = render(<Ekran n={1} />);
    rerender(<Ekran n={2} />);
    const acik = gorulen[0]!;
    expect([cocuktaSoruldu, acik(), new Set(gorulen).size]).toEqual([true, true, 1]);
    unmount();
    expect(acik()).toBe(false);
  });
});

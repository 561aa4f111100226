import { render } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';

import { sonrakiGorev } from '@/core/sonrakiGorev';

import { ortuyuAc, ortuyuKaldirinca, useOrtuAltindaSonra } from './ortuAltinda';

type Asama = 'ortu' | 'sayfa' | 'bitti';

/** Draws its screen the way the navigator does: the cover first, the screen a task later beneath it. */
function OrtuluEkran({ children }: { children: ReactNode }): ReactNode {
  const [asama, setAsama] = useState<Asama>('ortu');
  useLayoutEffect(() => {
    if (asama === 'ortu') {
      ortuyuAc();
      return sonrakiGorev(() => setAsama('sayfa'));
    }
    if (asama === 'sayfa') ortuyuKaldirinca(() => flushSync(() => setAsama('bitti')));
  }, [asama]);
  return (
    <>
      {asama !== 'ortu' && children}
      {asama !== 'bitti' && <div data-ortu />}
    </>
  );
}

function Parca({ ad, sira }: { ad: string; sira?: number }): ReactNode {
  const bekliyor = useOrtuAltindaSonra(sira);
  return bekliyor ? null : <p>{ad}</p>;
}

function Gizlenen({ gizle }: { gizle: boolean }): ReactNode {
  return gizle ? null : <Parca ad="B" sira={2} />;
}

/**
 * What the screen showed after each change, until it settled: the parts drawn, and `ÖRTÜ` while the
 * cover stood. React schedules its work as a page would (outside `act`, which
 * would run every task's work as one).
 */
async function gorunenler(agac: ReactNode): Promise<{ haller: string[]; kap: HTMLElement }> {
  const { container: kap } = render(agac);
  const hal = (): string =>
    [...kap.querySelectorAll('p')].map((p) => p.textContent).join('') +
    (kap.querySelector('[data-ortu]') ? ' ÖRTÜ' : '');
  const haller = [hal()];
  const izleyici = new MutationObserver(() => {
    if (hal() !== haller[haller.length - 1]) haller.push(hal());
  });
  izleyici.observe(kap, { childList: true, subtree: true });
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const onceki = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise((r) => setTimeout(r, 100));
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = onceki;
    izleyici.disconnect();
  }
  return { haller, kap };
}

describe('a screen drawn beneath a cover', () => {
  it.each([
    [
      'parts come a task apart in their order, and the cover goes once the last is drawn',
      <OrtuluEkran key="1">
        <Parca ad="A" sira={0} />
        <Parca ad="C" sira={2} />
        <Parca ad="B" sira={1} />
      </OrtuluEkran>,
      [' ÖRTÜ', 'A ÖRTÜ', 'AB ÖRTÜ', 'ACB ÖRTÜ', 'ACB'],
    ],
    [
      'with no part waiting, the cover goes once the screen is drawn',
      <OrtuluEkran key="2">
        <Parca ad="A" sira={0} />
      </OrtuluEkran>,
      [' ÖRTÜ', 'A ÖRTÜ', 'A'],
    ],
    [
      'without a cover nothing waits',
      <>
        <Parca ad="A" sira={1} />
        <Parca ad="B" sira={2} />
      </>,
      ['AB'],
    ],
  ])('%s', async (_ne, agac, beklenen) => {
    expect((await gorunenler(agac)).haller).toEqual(beklenen);
  });

  it('leaves no cover standing when a waiting part is taken away before it is drawn', async () => {
    function Ekran(): ReactNode {
      const [gizle, setGizle] = useState(false);
      // Taken away in the task that draws the screen, before its turn comes.
      useLayoutEffect(() => setGizle(true), []);
      return <Gizlenen gizle={gizle} />;
    }
    const { haller } = await gorunenler(
      <OrtuluEkran>
        <Parca ad="A" sira={0} />
        <Ekran />
      </OrtuluEkran>,
    );
    expect(haller).toEqual([' ÖRTÜ', 'A ÖRTÜ', 'A']);
  });
});

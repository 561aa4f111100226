// With reduced motion a banner or a sheet stands in place in the very commit that shows it: their
// code comes in a later task, whose frame can be painted before any effect would move them there.

import { render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { hareket } from './displayTaklidi';
import { SheetGovdesi } from './SheetGovdesi';
import { UstBildirim } from './UstBildirim';

vi.mock('@/platform/display', () => import('./displayTaklidi'));
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));
hareket.azalt = true;

const YUZEYLER: [string, ReactNode, string, string][] = [
  [
    'the top banner',
    <UstBildirim giris={{ id: 1, mesaj: 'Kaydedildi', ust: 'VELOM' }} />,
    '[data-ust-bildirim]',
    'translate(0px, calc(0% + 0px))',
  ],
  [
    'a sheet',
    <SheetGovdesi giris={{ id: 1, icerik: () => <p>İçerik</p>, kapaniyor: false, sahip: null, dal: null }} />,
    '[role="dialog"]',
    'translateY(calc(0% + 0px))',
  ],
];

describe('reduced motion, the first commit of a surface', () => {
  it.each(YUZEYLER)('%s is in place', (_ad, yuzey, secici, yerinde) => {
    // A sibling laid out after it reads what the next painted frame would show; the first commit's
    // only, since a strict render runs the effects again after the surface's own.
    let cizilen: string | null = null;
    function Olcer() {
      useLayoutEffect(() => {
        cizilen ??= document.querySelector<HTMLElement>(secici)?.style.transform ?? null;
      });
      return null;
    }
    render(
      <>
        {yuzey}
        <Olcer />
      </>,
    );
    expect(cizilen).toBe(yerinde);
  });
});

import { vi } from 'vitest';

/** For tests: makes the media queries report the given settings (undo with vi.unstubAllGlobals). */
export function stubDisplay({
  reducedMotion = false,
  dark = false,
}: {
  reducedMotion?: boolean;
  dark?: boolean;
}): void {
  vi.stubGlobal(
    'matchMedia',
    (q: string) =>
      ({
        matches:
          (reducedMotion && q.includes('reduced-motion')) || (dark && q.includes('color-scheme: dark')),
        media: q,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

// React's error hooks lead to one replaceable handler, so that crash reporting can wrap whatever
// was there before. The root is created with `kokHataSecenekleri`; every render error, caught by
// a boundary or not, passes through `FrameworkHatalari.onError`.

import type { RootOptions } from 'react-dom/client';

export interface FrameworkHataAyrintisi {
  readonly error: unknown;
  readonly componentStack?: string;
}

export type FrameworkHataIsleyici = (ayrinti: FrameworkHataAyrintisi) => void;

// React's own default for these hooks is to print to the console; keep that.
const _konsolaYaz: FrameworkHataIsleyici = ({ error, componentStack }) => {
  console.error(error, componentStack ?? '');
};

export const FrameworkHatalari: { onError: FrameworkHataIsleyici | null } = { onError: _konsolaYaz };

function _ilet(error: unknown, bilgi: { componentStack?: string }): void {
  const ayrinti: FrameworkHataAyrintisi =
    bilgi.componentStack === undefined ? { error } : { error, componentStack: bilgi.componentStack };
  FrameworkHatalari.onError?.(ayrinti);
}

/** The error options of the application root. */
export const kokHataSecenekleri: Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> = {
  onCaughtError: _ilet,
  onUncaughtError: _ilet,
};

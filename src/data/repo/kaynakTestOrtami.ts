// For the fetchers' tests: a callable client that records what it sends, over a real one or a script.

import type { CallableData, CallableOptions, Functions } from '@/platform/backend/functions';

export interface KayitliCagri {
  readonly ad: string;
  readonly veri: CallableData;
  readonly secenek: CallableOptions;
}

export type KayitliFunctions = Functions & { readonly cagrilar: KayitliCagri[] };

/** Passes every call to `alt`, or answers it with `senaryo` (one answer per call, in order). */
export function kayitliFunctions(
  alt: Functions | ((veri: CallableData, sira: number) => CallableData),
): KayitliFunctions {
  const cagrilar: KayitliCagri[] = [];
  return {
    kind: 'functions',
    cagrilar,
    async call(ad, veri, secenek) {
      const kopya = structuredClone(veri ?? {});
      cagrilar.push({ ad, veri: kopya, secenek });
      return typeof alt === 'function' ? alt(kopya, cagrilar.length) : alt.call(ad, veri, secenek);
    },
  };
}

// Navigation from this area's screens and sheets. The router is reached when it is used, not when
// the module loads: the route table builds these screens, and the router reads the route table.

import { useStore } from 'jotai';

export interface Yonlendir {
  push(konum: string): void;
  /** Goes back, or home when there is nothing to go back to. */
  geri(): void;
}

export function useYonlendir(): Yonlendir {
  const store = useStore();
  const router = () => import('@/app/router').then((m) => store.get(m.routerProvider));
  return {
    push: (konum) => void router().then((r) => r.push(konum)),
    geri: () => void router().then((r) => r.pop() || r.go('/ana')),
  };
}

// The postings screen's filter state, held outside React's tree so the open filter sheets (which
// render over the app, not inside the screen) show it and redraw on every change.

import { useSyncExternalStore } from 'react';

import { BOS_FILTRE, type FiltreDurumu } from './ilanSecimi';

export class FiltreDeposu {
  private durum: FiltreDurumu;
  private readonly dinleyiciler = new Set<() => void>();

  constructor(baslangic: FiltreDurumu = BOS_FILTRE) {
    this.durum = baslangic;
  }

  get = (): FiltreDurumu => this.durum;

  set(yeni: FiltreDurumu): void {
    if (yeni === this.durum) return;
    this.durum = yeni;
    for (const d of this.dinleyiciler) d();
  }

  abone = (d: () => void): (() => void) => {
    this.dinleyiciler.add(d);
    return () => this.dinleyiciler.delete(d);
  };
}

export function useFiltre(depo: FiltreDeposu): FiltreDurumu {
  return useSyncExternalStore(depo.abone, depo.get, depo.get);
}

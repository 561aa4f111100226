// The app's one media outbox, for the signed-in user: a new user (or signing out) closes the old
// outbox, so nobody's pending uploads go on, or show, under another account.

import { atom } from 'jotai';

import type { SohbetRepo } from '@/data/repo/sohbetRepo';
import { varsayilanBekleyenDeposu, type BekleyenDeposu } from '@/platform/bekleyenGonderiler';
import { GidenKutusu } from '@/state/giden/gidenKutusu';

import { uidProvider } from './arkaUc';
import { sohbetRepo } from './sohbetDeposu';
import { kaliciKaydet } from './kalici';

let depo: BekleyenDeposu | null = null;
/** The outbox last made over each repository (one per backend, so one per store). */
const sonKutu = new WeakMap<SohbetRepo, GidenKutusu>();

/**
 * Kept subscribed for the app's life, so it is made again as soon as the signed-in user changes and
 * the outbox it replaces is closed then, not when a screen next looks.
 */
export const gidenKutusu = atom((get) => {
  const repo = get(sohbetRepo);
  const uid = get(uidProvider);
  depo ??= varsayilanBekleyenDeposu();
  sonKutu.get(repo)?.kapat();
  const kutu = new GidenKutusu(repo, { uid, depo });
  sonKutu.set(repo, kutu);
  return kutu;
});
kaliciKaydet(gidenKutusu);

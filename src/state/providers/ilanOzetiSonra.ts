// The postings summary for home, which reads it only after its first frame: the postings model, the
// eligibility rules and their tables load then, not before the page can show.

import type { Atom } from 'jotai';

import { sonraYuklenen } from '@/state/sonraYuklenen';

import type { Canli } from './akisSaglayici';
import type { IlanOzeti } from './ilanOzeti';
import { ilanlarYenile } from './ilanYenileme';

export const ilanOzetiSonra: Atom<Canli<IlanOzeti>> = sonraYuklenen(
  () => import('./ilanlar').then((m) => m.ilanOzeti),
  ilanlarYenile,
);

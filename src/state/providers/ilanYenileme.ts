// The postings streams' retry counters, apart from the streams: a page that offers a retry before
// it reads any posting (home) does not load the postings model for it.

import { atom } from 'jotai';

/** Bumped to open the postings stream anew (a retry, a pull to refresh). */
export const ilanlarYenile = atom(0);
export const iskurIlanlariYenile = atom(0);
export const kayitliIlanlarYenile = atom(0);

// Access rows of calls. The call document carries the other side's session description, addresses
// included, so it is its owner's alone (administrators too are kept out), and only the backend
// writes it; the call records behind `sesliArama` are the backend's own.

import type { AccessRow } from '../access';

export const documents: readonly AccessRow[] = [
  {
    path: 'users/{uid}/ozel/arama',
    read: ['owner'],
    readIf: (r) => r.vars.uid === r.caller.uid,
    check: () => false,
  },
  { path: 'aramalar/{id}', read: [], write: [], check: () => false, readIf: () => false },
];

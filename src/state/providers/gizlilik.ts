// The signed-in user's privacy state, which the chat lists under the shell and home read too: kept
// apart from the providers of the whole user repository.

import { gizlilikAkisi } from '@/data/repo/kullanici/gizlilikAkisi';
import { Gizlilik } from '@/data/repo/gizlilik';

import { _db } from './arkaUc';
import { kullaniciAkisi } from './kullaniciAkisi';

/** Blocked and muted users and hidden words of the signed-in user. */
export const gizlilikProvider = kullaniciAkisi<Gizlilik>(Gizlilik.bos, (uid, get) => gizlilikAkisi(get(_db), uid));

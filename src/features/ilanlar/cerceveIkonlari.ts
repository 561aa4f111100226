// The glyphs the postings screen's frame draws (its search, the filter button and a chip's close),
// apart from the cards' and the empty states', which come with the list after that frame.

import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';

export const cerceveIkonlari = { search, tune, close } as const;

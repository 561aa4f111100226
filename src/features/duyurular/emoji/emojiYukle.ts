// The bundled Emojibase data, fetched from the app's own assets the first time the picker opens and
// kept for the run of the app; nothing is fetched from elsewhere.

import veriAdresi from 'emojibase-data/en/data.json?url';
import type { EmojiData } from 'frimousse';

import { emojiVerisi, type EmojibaseGirdisi } from './emojiVerisi';

let yuklenen: Promise<EmojiData> | null = null;

export function emojiVerisiniYukle(): Promise<EmojiData> {
  yuklenen ??= fetch(veriAdresi)
    .then((r) => {
      if (!r.ok) throw new Error(`emoji data: ${r.status}`);
      return r.json() as Promise<EmojibaseGirdisi[]>;
    })
    .then(emojiVerisi);
  // A failed load is tried again at the next opening.
  yuklenen.catch(() => (yuklenen = null));
  return yuklenen;
}

// The full emoji picker of the reaction bar, in a sheet. Its component and data load on the first
// opening, so the app's first chunk carries neither.

import { showVelomSheet, toast } from '@/ui/widgets';

import { sonEmojiler, sonEmojiyeEkle, tenRengi } from './emoji/sonEmojiler';

/** Opens the picker; the chosen emoji, or null when the sheet is dismissed. */
export async function emojiSecici(): Promise<string | null> {
  let parcalar;
  try {
    parcalar = await Promise.all([
      import('./emoji/EmojiSeciciGovdesi'),
      import('./emoji/emojiYukle').then((m) => m.emojiVerisiniYukle()),
      sonEmojiler(),
      tenRengi(),
    ]);
  } catch {
    toast('Emojiler yüklenemedi. Bağlantını kontrol et.');
    return null;
  }
  const [{ EmojiSeciciGovdesi }, veri, sonlar, ton] = parcalar;
  const e = await showVelomSheet<string>((kapat) => <EmojiSeciciGovdesi veri={veri} sonlar={sonlar} ton={ton} sec={(x) => kapat(x)} />);
  if (e) await sonEmojiyeEkle(e);
  return e;
}

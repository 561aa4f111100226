// The add-members sheet of a private group.

import type { useStore } from 'jotai';

type Store = ReturnType<typeof useStore>;

/** Opens the add-members sheet; completes when it closes. */
export async function uyeEkleSayfasi(_store: Store, _altBaslik: string, _grupId: string, _uyeler: readonly string[]): Promise<void> {}

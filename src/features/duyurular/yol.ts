// Paths that come with an announcement: opened only when they are in-app paths of the route table,
// by the same rule as every other route value.

import { gecerliHedef } from '@/navigation/konum';

/** The path to push for an announcement's `yol`, or null when there is nothing safe to open. */
export function duyuruYolu(yol: string | null): string | null {
  return yol !== null && gecerliHedef(yol) ? yol : null;
}

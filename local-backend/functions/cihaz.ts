// An account's device tokens (`users/{uid}/ozel/cihaz`, `tokenlar`, each new one appended by the app):
// at most so many are kept, the newest, so that devices long gone do not collect. A token the push
// service refuses is taken out when a push meets it (`../push.ts`).

import type { Trigger } from '../registry';

export const EN_COK_CIHAZ = 10;

export const triggers: readonly Trigger[] = [
  {
    path: 'users/{uid}/ozel/cihaz',
    on: 'write',
    run(e, ctx) {
      // The list as it stands now: another write may have come since this one.
      const tokenlar = ctx.db.get(e.path)?.tokenlar;
      if (!Array.isArray(tokenlar) || tokenlar.length <= EN_COK_CIHAZ) return;
      ctx.db.update(e.path, { tokenlar: tokenlar.slice(-EN_COK_CIHAZ) });
    },
  },
];

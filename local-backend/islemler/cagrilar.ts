// Callable functions: a call by name with one map, answered with one map; a fault inside one reads as
// `internal`, with the details in the server's log only.

import { BackendError } from '@/platform/backend/errors';
import { decodeMap, encodeMap } from '@/platform/backend/local/wire';

import type { IslemTablosu } from './baglam';
import { harita, metin } from './istekCozumu';

export const cagriIslemleri: IslemTablosu = {
  'fn.call': async ({ b, m, arayan }) => {
    const { ctx } = b;
    // The indexes the backend's code queries by are still being built (just after a start): it waits
    // for them, and then asks for the caller again.
    const hazir = ctx.hub.backendReady();
    const c = hazir ? await hazir.then(() => b.caller()) : arayan;
    const name = metin(m.name, 'name');
    const handler = ctx.registry.callables.get(name);
    if (!handler) throw new BackendError('functions', 'not-found', `Böyle bir işlev yok: ${name}`);
    if (c.askida) throw new BackendError('functions', 'permission-denied', 'Hesabın askıya alındığı için bu işlemi yapamazsın.');
    const data = m.data === undefined || m.data === null ? {} : decodeMap(harita(m.data));
    try {
      const sonuc = await handler(data, {
        ...c,
        db: ctx.adminDb,
        hesaplar: ctx.hesaplar,
        dosyalar: ctx.dosyalar,
        push: (uid, payload) => ctx.push.send(uid, payload),
        geciciDosyaAdresi: (path, ms) => {
          const jeton = ctx.files.geciciJeton(path, ms);
          return jeton === null ? null : `${ctx.baseUrl()}/files/${encodeURIComponent(path)}?token=${jeton}`;
        },
        log: ctx.log,
      });
      return encodeMap(sonuc ?? {});
    } catch (e) {
      if (e instanceof BackendError && e.service === 'functions') throw e;
      ctx.log(`[işlev] ${name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      throw new BackendError('functions', 'internal', 'internal');
    }
  },
};

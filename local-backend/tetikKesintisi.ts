// For the kill test of trigger runs, run as a child process: a backend on the data folder of
// VELOM_LOCAL_DATA whose new-message job kills the process right after its own writes, before it can
// finish: the worst moment for a kill. The chat and the message it sets off are made here.

import { Timestamp } from '@/platform/backend/timestamp';

import { loadRegistry, type Trigger } from './registry';
import { startLocalBackend } from './server';

const MESAJ = 'sohbetler/{sohbetId}/mesajlar/{mesajId}';

const kayit = await loadRegistry();
// In place, so that each run keeps its name in the table and the backend started next finds it.
const triggers = kayit.triggers.map(
  (t): Trigger =>
    t.path === MESAJ && t.on === 'create'
      ? {
          ...t,
          run(e, ctx) {
            void t.run(e, ctx);
            process.kill(process.pid, 'SIGKILL');
          },
        }
      : t,
);
const sunucu = await startLocalBackend({
  port: 0,
  dataDir: process.env.VELOM_LOCAL_DATA as string,
  registry: { ...kayit, triggers },
  log: () => undefined,
});
const db = sunucu.context.adminDb;
db.set('sohbetler/kesinti', { tur: 'ozelgrup', baslik: 'K', uyeler: ['a', 'b'], okunmamis: { a: 0, b: 0 } });
db.set('sohbetler/kesinti/mesajlar/m1', { gonderenId: 'a', gonderenAd: 'A', metin: 'Selam', tur: 'metin', tarih: Timestamp.now() });

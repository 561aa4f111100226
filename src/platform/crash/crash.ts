import { ilkKullanimda, yerelMi } from '@/platform/yerel';

import type { CrashPort } from './crashPort';
import { memoryCrash } from './memoryCrash';

/** Crashlytics, its plugin fetched at the first report. */
function yerelCrash(): CrashPort {
  const port = ilkKullanimda(() => import('./capacitorCrash').then((m) => m.capacitorCrash()));
  return {
    enableCollection: () => port().then((p) => p.enableCollection()),
    recordFatal: (label, stackTrace) => port().then((p) => p.recordFatal(label, stackTrace)),
  };
}

/** Crash reporting of this device, chosen once: Crashlytics on the phone, a memory log elsewhere. */
export const crash: CrashPort = yerelMi() ? yerelCrash() : memoryCrash();

import { Capacitor } from '@capacitor/core';

import { capacitorCrash } from './capacitorCrash';
import type { CrashPort } from './crashPort';
import { memoryCrash } from './memoryCrash';

/** Crash reporting of this device, chosen once: Crashlytics on the phone, a memory log elsewhere. */
export const crash: CrashPort = Capacitor.isNativePlatform() ? capacitorCrash() : memoryCrash();

import { Capacitor } from '@capacitor/core';

import { browserHaptics } from './browserHaptics';
import { capacitorHaptics } from './capacitorHaptics';
import type { HapticsPort } from './hapticsPort';

/** The device's haptic feedback, chosen once; every call is fire-and-forget. */
export const haptics: HapticsPort = Capacitor.isNativePlatform() ? capacitorHaptics() : browserHaptics();

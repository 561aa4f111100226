import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import type { CrashPort } from './crashPort';
import { stackFrames } from './stackFrames';

// The plugin records JavaScript errors through recordException only (a fatal record exists for
// native crashes alone), so the report goes there with the label as its message and the frames.
export function capacitorCrash(): CrashPort {
  return {
    enableCollection: () => FirebaseCrashlytics.setEnabled({ enabled: true }),
    recordFatal: (label, stackTrace) =>
      FirebaseCrashlytics.recordException({ message: label, stacktrace: stackFrames(stackTrace) }),
  };
}

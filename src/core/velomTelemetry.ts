// Crash reports of unhandled errors. A report carries the fixed label and the stack frames only:
// the error's text may hold user data, so it never leaves the device.

import { crash as varsayilanCrash, type CrashPort } from '@/platform/crash';

import { FrameworkHatalari } from './frameworkHatalari';

const _etiket = 'Unhandled app error';

/** The window's two handlers of uncaught errors. */
export interface HataPenceresi {
  onerror: OnErrorEventHandler;
  onunhandledrejection: ((olay: PromiseRejectionEvent) => unknown) | null;
}

export interface TelemetriBaglami {
  readonly crash: CrashPort;
  /** Absent outside a browser. */
  readonly pencere?: HataPenceresi;
}

const _v8Karesi = /^\s*at\s/;
const _geckoKaresi = /@.*:\d+(:\d+)?$/;

// Only frame lines: the first lines of a Chromium stack are the error's name and message, which may
// hold an address such as "ali@example.com:443"; so once there are Chromium frames, only those count.
function _yalnizKareler(stack: unknown): string {
  if (typeof stack !== 'string') return '';
  const satirlar = stack.split('\n');
  const v8 = satirlar.filter((satir) => _v8Karesi.test(satir));
  return (v8.length > 0 ? v8 : satirlar.filter((satir) => _geckoKaresi.test(satir))).join('\n');
}

function _yigin(hata: unknown): string {
  const kendi = _yalnizKareler((hata as { stack?: unknown } | null)?.stack);
  return kendi !== '' ? kendi : _yalnizKareler(new Error().stack);
}

function _raporla(crash: CrashPort, hata: unknown): void {
  try {
    crash.recordFatal(_etiket, _yigin(hata)).catch(() => {});
  } catch {
    // A report that cannot be sent changes nothing for the user.
  }
}

/** Installs the crash handlers on the given context; never fails. */
export async function telemetriKur({ crash, pencere }: TelemetriBaglami): Promise<void> {
  try {
    await crash.enableCollection();

    const oncekiFramework = FrameworkHatalari.onError;
    FrameworkHatalari.onError = (ayrinti) => {
      oncekiFramework?.(ayrinti);
      _raporla(crash, ayrinti.error);
    };

    if (!pencere) return;
    const oncekiHata = pencere.onerror;
    pencere.onerror = (mesaj, kaynak, satir, sutun, hata) => {
      _raporla(crash, hata);
      oncekiHata?.call(pencere, mesaj, kaynak, satir, sutun, hata);
      // "Not handled": the browser still reports it as usual.
      return false;
    };
    const oncekiRet = pencere.onunhandledrejection;
    pencere.onunhandledrejection = (olay: PromiseRejectionEvent) => {
      _raporla(crash, olay.reason);
      oncekiRet?.call(pencere, olay);
    };
  } catch {
    // Start-up must not fail for crash reporting; whatever was installed stays.
  }
}

let _kurulum: Promise<void> | null = null;

export const VelomTelemetry = {
  /** Installs the crash handlers once per process; later calls share the first run. */
  initialize(): Promise<void> {
    _kurulum ??= telemetriKur({
      crash: varsayilanCrash,
      ...(typeof window === 'undefined' ? {} : { pencere: window }),
    });
    return _kurulum;
  },
} as const;

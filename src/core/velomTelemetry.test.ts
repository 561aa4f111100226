import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { CrashPort } from '@/platform/crash';

import {
  FrameworkHatalari,
  type FrameworkHataAyrintisi,
  type FrameworkHataIsleyici,
} from './frameworkHatalari';
import { telemetriKur, VelomTelemetry, type HataPenceresi } from './velomTelemetry';

const olaylar: string[] = [];
const kayitlar: Array<{ label: string; stack: string }> = [];

function sahteCrash(ayar: { enableHatasi?: boolean; kayitHatasi?: 'reject' | 'throw' } = {}): CrashPort {
  return {
    enableCollection: async () => {
      await Promise.resolve();
      if (ayar.enableHatasi) throw new Error('no plugin');
      olaylar.push('enabled');
    },
    recordFatal: (label, stack) => {
      if (ayar.kayitHatasi === 'throw') throw new Error('send failed');
      olaylar.push('report');
      kayitlar.push({ label, stack });
      return ayar.kayitHatasi === 'reject' ? Promise.reject(new Error('send failed')) : Promise.resolve();
    },
  };
}

function hataliYigin(): Error {
  const e = new TypeError('ayse@example.com için profil yok');
  e.stack = [
    'TypeError: ayse@example.com için profil yok',
    'ikinci satır: 05551234567',
    '    at ProfilKarti (http://localhost/assets/index.js:10:5)',
    '    at http://localhost/assets/index.js:20:7',
  ].join('\n');
  return e;
}

// Read through a function: after an assignment in a test the compiler would narrow the property.
const frameworkHatasi = (ayrinti: FrameworkHataAyrintisi) => FrameworkHatalari.onError?.(ayrinti);

let oncekiFramework: FrameworkHataIsleyici | null;
beforeEach(() => {
  olaylar.length = 0;
  kayitlar.length = 0;
  oncekiFramework = FrameworkHatalari.onError;
});
afterEach(() => {
  FrameworkHatalari.onError = oncekiFramework;
});

describe('telemetriKur: framework errors', () => {
  it('calls the previous handler first, then reports the stack frames under the fixed label', async () => {
    FrameworkHatalari.onError = (a) =>
      olaylar.push(`previous ${String((a.error as Error).message)} ${a.componentStack}`);
    await telemetriKur({ crash: sahteCrash() });
    frameworkHatasi({ error: hataliYigin(), componentStack: '\n    in ProfilKarti' });

    expect(olaylar).toEqual([
      'enabled',
      'previous ayse@example.com için profil yok \n    in ProfilKarti',
      'report',
    ]);
    expect(kayitlar).toEqual([
      {
        label: 'Unhandled app error',
        stack:
          '    at ProfilKarti (http://localhost/assets/index.js:10:5)\n    at http://localhost/assets/index.js:20:7',
      },
    ]);
  });

  it('keeps no message line that looks like a frame out of a Chromium stack', async () => {
    FrameworkHatalari.onError = null;
    await telemetriKur({ crash: sahteCrash() });
    const e = new Error('giriş ali@example.com:443');
    e.stack = [
      'Error: giriş ali@example.com:443',
      'devamı veli@example.com:12:3',
      '    at Giris (http://localhost/assets/index.js:3:9)',
    ].join('\n');
    frameworkHatasi({ error: e });
    expect(kayitlar[0]?.stack).toBe('    at Giris (http://localhost/assets/index.js:3:9)');
  });

  it.each([
    ['an error without a stack', Object.assign(new Error('x'), { stack: undefined })],
    [
      'an error whose stack holds only its message',
      Object.assign(new Error('gizli'), { stack: 'Error: gizli' }),
    ],
    ['a thrown text', 'gizli metin'],
  ])('reports the current stack for %s', async (_ad, hata) => {
    FrameworkHatalari.onError = null;
    await telemetriKur({ crash: sahteCrash() });
    frameworkHatasi({ error: hata });
    expect(kayitlar).toHaveLength(1);
    expect(kayitlar[0]?.stack).toMatch(/^\s*at /);
    expect(kayitlar[0]?.stack).not.toContain('gizli');
  });
});

describe('telemetriKur: uncaught errors of the window', () => {
  function pencere(onceki: Partial<HataPenceresi> = {}): HataPenceresi {
    return { onerror: onceki.onerror ?? null, onunhandledrejection: onceki.onunhandledrejection ?? null };
  }

  it('reports first, then calls the previous handler, and answers "not handled"', async () => {
    const p = pencere({
      onerror: (mesaj) => {
        olaylar.push(`previous ${String(mesaj)}`);
        return true;
      },
    });
    await telemetriKur({ crash: sahteCrash(), pencere: p });
    const cevap = p.onerror?.('Uncaught TypeError', 'index.js', 10, 5, hataliYigin());
    expect(cevap).toBe(false);
    expect(olaylar).toEqual(['enabled', 'report', 'previous Uncaught TypeError']);
    expect(kayitlar[0]?.stack).not.toContain('ayse');
  });

  it('reports an unhandled rejection and then calls the previous handler', async () => {
    const p = pencere({ onunhandledrejection: () => olaylar.push('previous') });
    await telemetriKur({ crash: sahteCrash(), pencere: p });
    p.onunhandledrejection?.({ reason: hataliYigin() } as PromiseRejectionEvent);
    expect(olaylar).toEqual(['enabled', 'report', 'previous']);
    expect(kayitlar[0]?.stack).toContain('ProfilKarti');
  });

  it('works without previous handlers', async () => {
    const p = pencere();
    await telemetriKur({ crash: sahteCrash(), pencere: p });
    expect(p.onerror?.('x', '', 0, 0, undefined)).toBe(false);
    p.onunhandledrejection?.({ reason: undefined } as PromiseRejectionEvent);
    expect(kayitlar).toHaveLength(2);
  });

  it.each(['reject', 'throw'] as const)('ignores a report that fails (%s)', async (kayitHatasi) => {
    const onceki = vi.fn();
    const p = pencere({ onerror: onceki });
    await telemetriKur({ crash: sahteCrash({ kayitHatasi }), pencere: p });
    expect(p.onerror?.('x', '', 0, 0, new Error('y'))).toBe(false);
    expect(onceki).toHaveBeenCalledOnce();
    await new Promise((r) => setTimeout(r, 0)); // a rejected report must not surface
  });
});

describe('telemetriKur: failures', () => {
  it('never fails; when collection cannot be turned on the handlers stay as they were', async () => {
    const eskiFramework = vi.fn();
    FrameworkHatalari.onError = eskiFramework;
    const eskiHata = vi.fn();
    const p: HataPenceresi = { onerror: eskiHata, onunhandledrejection: null };
    await expect(
      telemetriKur({ crash: sahteCrash({ enableHatasi: true }), pencere: p }),
    ).resolves.toBeUndefined();
    expect(FrameworkHatalari.onError).toBe(eskiFramework);
    expect(p.onerror).toBe(eskiHata);
  });
});

describe('VelomTelemetry.initialize', () => {
  it('installs once per process', () => {
    expect(VelomTelemetry.initialize()).toBe(VelomTelemetry.initialize());
  });
});

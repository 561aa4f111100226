// The start-up gate's run: the initialiser runs at most once at a time; each wait is bounded, and a
// wait that runs out leaves the run going, so the next retry waits on the same run.

import { debugYaz } from '@/core/debugYazici';
import { TimeoutError } from '@/platform/backend/errors';

export const BASLATMA_SURESI_MS = 15_000;
const AYRINTI_SINIRI = 600;

function turAdi(e: unknown): string {
  if (e instanceof Error && e.name) return e.name;
  if (e === null) return 'Null';
  if (typeof e === 'object') return (e as object).constructor?.name || 'Object';
  return typeof e;
}

/** A platform exception carries a code besides its message (backend errors, plugin errors). */
function platformHatasiMi(e: unknown): e is { code: unknown; message?: unknown; details?: unknown } {
  return (
    typeof e === 'object' &&
    e !== null &&
    'code' in e &&
    (typeof (e as { code: unknown }).code === 'string' || typeof (e as { code: unknown }).code === 'number')
  );
}

function yaziyaCevir(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** The one failure line: the error's type, then its detail cut to 600 characters. */
export function basarisizlikSatiri(e: unknown): string {
  const ayrinti = platformHatasiMi(e)
    ? ` code=${String(e.code)} message=${yaziyaCevir(e.message)} details=${yaziyaCevir(e.details)}`
    : ` ${e instanceof Error ? e.message || String(e) : String(e)}`;
  return `VELOM_STARTUP failed: ${turAdi(e)}${ayrinti.slice(0, AYRINTI_SINIRI)}`;
}

function sureli<T>(is: Promise<T>, ms: number): Promise<T> {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  const sinir = new Promise<never>((_, reddet) => {
    zamanlayici = setTimeout(() => reddet(new TimeoutError(`Future not completed after ${ms} ms`)), ms);
  });
  return Promise.race([is, sinir]).finally(() => clearTimeout(zamanlayici));
}

export class BaslatmaKapisi {
  private calisan: Promise<void> | null = null;

  constructor(
    private readonly hazirla: () => Promise<void>,
    private readonly sureMs: number = BASLATMA_SURESI_MS,
    private readonly yaz: (satir: string) => void = debugYaz,
  ) {}

  /** True once a run is under way. */
  get suruyor(): boolean {
    return this.calisan !== null;
  }

  /** One wait on the run under way, or on a new one; true when it succeeded within the limit. */
  async bekle(): Promise<boolean> {
    if (!this.calisan) {
      let is: Promise<void>;
      try {
        // A throw before the first await counts as a failed run, like a rejection.
        is = Promise.resolve(this.hazirla());
      } catch (e) {
        is = Promise.reject(e);
      }
      const calisan: Promise<void> = is.finally(() => {
        if (this.calisan === calisan) this.calisan = null;
      });
      calisan.catch(() => undefined);
      this.calisan = calisan;
    }
    try {
      await sureli(this.calisan, this.sureMs);
      return true;
    } catch (e) {
      this.yaz(basarisizlikSatiri(e));
      return false;
    }
  }
}

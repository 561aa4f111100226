// This phone's side of a call's media: the camera as calls ask for it, letting a stream go, the
// other camera opened in place of the one in use, and the local description sent with its candidates.

import type { AramaMedyasi, EsBaglanti, SdpTanimi } from '@/platform/aramaMedyasi';

export type KameraYonu = 'user' | 'environment';

export const KAMERA = { width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 24 } } as const;

export function izleriDurdur(akis: MediaStream | null): void {
  for (const iz of akis?.getTracks() ?? []) iz.stop();
}

/**
 * The other camera opened by its facing mode, or the same one again where the other will not open;
 * null where neither does.
 */
export async function digerKamerayiAc(medya: AramaMedyasi, simdiki: KameraYonu): Promise<{ akis: MediaStream; yon: KameraYonu } | null> {
  const ac = (yon: KameraYonu) => medya.medyaAl({ audio: false, video: { facingMode: yon, ...KAMERA } });
  const hedef: KameraYonu = simdiki === 'user' ? 'environment' : 'user';
  for (const yon of [hedef, simdiki]) {
    try {
      return { akis: await ac(yon), yon };
    } catch {
      // the next facing mode, if any
    }
  }
  return null;
}

/**
 * Gathering of the local candidates: the connection reports its end through `bitti`; the description
 * is sent with what came within the wait.
 */
export class AdayToplama {
  private _bitti: (() => void) | null = null;

  /** The connection's report that gathering is complete. */
  bitti = (): void => {
    const t = this._bitti;
    this._bitti = null;
    t?.();
  };

  birak(): void {
    this._bitti = null;
  }

  /** Sets the description and returns the SDP with every candidate gathered within `ms`. */
  async tanimla(pc: EsBaglanti, tanim: SdpTanimi, ms: number): Promise<string> {
    let bitti: () => void = () => undefined;
    const sinyal = new Promise<void>((r) => (bitti = r));
    this._bitti = bitti;
    await pc.yerelTanimla(tanim);
    if (!pc.toplamaTamam()) {
      let zaman: ReturnType<typeof setTimeout> | null = null;
      await Promise.race([sinyal, new Promise<void>((r) => (zaman = setTimeout(r, ms)))]);
      if (zaman) clearTimeout(zaman);
    }
    this._bitti = null;
    return pc.yerelTanim()?.sdp ?? tanim.sdp;
  }
}

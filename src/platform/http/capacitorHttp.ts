import { CapacitorHttp, type HttpResponse } from '@capacitor/core';

import { base64ToBytes } from '@/platform/base64';

import { basariliMi, type HttpIstegi, type HttpPort, type HttpYaniti } from './httpPort';

function kucukHarfli(basliklar: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(basliklar ?? {})) out[k.toLowerCase()] = String(v);
  return out;
}

/**
 * The bytes of a native response. The plugin parses a JSON response itself whatever type was asked
 * for, and hands a JSON text back without its quotation marks; both are turned back into JSON text.
 */
export function yanitBaytlari(
  yanit: Pick<HttpResponse, 'data'>,
  basliklar: Readonly<Record<string, string>>,
): Uint8Array {
  const veri: unknown = yanit.data;
  const json = (basliklar['content-type'] ?? '').includes('application/json');
  if (typeof veri === 'string') {
    if (!json) return base64ToBytes(veri);
    return new TextEncoder().encode(veri === '' ? '' : `"${veri}"`);
  }
  return new TextEncoder().encode(veri === undefined ? '' : JSON.stringify(veri));
}

/**
 * Android's native HTTP: the user agent and referer are ours, and no cross-origin rule applies. The
 * plugin reads a body whole before handing it over, so the cap is applied to what it returns, and a
 * request that runs past its time is given up here while the plugin's own time-outs end it natively.
 */
export function capacitorHttp(): HttpPort {
  return {
    async istek(istek: HttpIstegi): Promise<HttpYaniti | null> {
      let zamanlayici: ReturnType<typeof setTimeout> | undefined;
      const sure = istek.yanitMs + (istek.govdeMs ?? istek.sessizlikMs ?? 0);
      const zamanAsimi = new Promise<null>((resolve) => {
        zamanlayici = setTimeout(() => resolve(null), sure);
      });
      try {
        const yanit = await Promise.race([
          CapacitorHttp.request({
            url: istek.adres,
            method: istek.yontem,
            headers: { ...istek.basliklar },
            ...(istek.govde !== undefined ? { data: istek.govde } : {}),
            connectTimeout: istek.baglantiMs,
            readTimeout: Math.min(istek.yanitMs, istek.sessizlikMs ?? Infinity, istek.govdeMs ?? Infinity),
            disableRedirects: true,
            responseType: 'arraybuffer',
          }),
          zamanAsimi,
        ]);
        if (!yanit) return null;
        const basliklar = kucukHarfli(yanit.headers);
        if (!basariliMi(yanit.status)) return { durum: yanit.status, basliklar, govde: new Uint8Array(0) };
        const govde = yanitBaytlari(yanit, basliklar);
        return govde.length > istek.enFazlaBayt ? null : { durum: yanit.status, basliklar, govde };
      } catch {
        return null;
      } finally {
        clearTimeout(zamanlayici);
      }
    },
  };
}

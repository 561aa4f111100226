import { basariliMi, type HttpIstegi, type HttpPort, type HttpYaniti } from './httpPort';

type FetchFn = (adres: string, init: RequestInit) => Promise<Response>;

function birlestir(parcalar: readonly Uint8Array[], uzunluk: number): Uint8Array {
  const out = new Uint8Array(uzunluk);
  let i = 0;
  for (const p of parcalar) {
    out.set(p, i);
    i += p.length;
  }
  return out;
}

/** The platform's own fetch: Node in tests and tools. The body is read in parts and dropped once it is too long. */
export function fetchHttp(fetchFn: FetchFn = (a, i) => globalThis.fetch(a, i)): HttpPort {
  return {
    async istek(istek: HttpIstegi): Promise<HttpYaniti | null> {
      const denetci = new AbortController();
      let zamanlayici: ReturnType<typeof setTimeout> | undefined;
      const sureKoy = (ms: number): void => {
        clearTimeout(zamanlayici);
        if (Number.isFinite(ms)) zamanlayici = setTimeout(() => denetci.abort(), Math.max(0, ms));
      };
      try {
        sureKoy(istek.yanitMs);
        const yanit = await fetchFn(istek.adres, {
          method: istek.yontem,
          headers: { ...istek.basliklar },
          ...(istek.govde !== undefined ? { body: istek.govde } : {}),
          redirect: 'manual',
          signal: denetci.signal,
        });
        const basliklar: Record<string, string> = {};
        yanit.headers.forEach((v, k) => {
          basliklar[k.toLowerCase()] = v;
        });
        if (!basariliMi(yanit.status)) return { durum: yanit.status, basliklar, govde: new Uint8Array(0) };
        const bildirilen = Number(yanit.headers.get('content-length') ?? '');
        if (Number.isFinite(bildirilen) && bildirilen > istek.enFazlaBayt) return null;

        const bitis = istek.govdeMs !== undefined ? Date.now() + istek.govdeMs : Infinity;
        const parcalar: Uint8Array[] = [];
        let uzunluk = 0;
        const okuyucu = yanit.body?.getReader();
        if (okuyucu) {
          for (;;) {
            sureKoy(Math.min(bitis - Date.now(), istek.sessizlikMs ?? Infinity));
            const { done, value } = await okuyucu.read();
            if (done) break;
            uzunluk += value.length;
            if (uzunluk > istek.enFazlaBayt) return null;
            parcalar.push(value);
          }
        }
        return { durum: yanit.status, basliklar, govde: birlestir(parcalar, uzunluk) };
      } catch {
        return null;
      } finally {
        clearTimeout(zamanlayici);
        // Closes the connection whatever happened, a half-read body included.
        denetci.abort();
      }
    },
  };
}

// One HTTP request to an outside site, with the time limits and the body cap of its caller. Used by
// the official-source fetchers, which need their own user agent and referer and must not be stopped
// by the web view's cross-origin rules.

export interface HttpIstegi {
  readonly adres: string;
  readonly yontem: 'GET' | 'POST';
  readonly basliklar: Readonly<Record<string, string>>;
  /** A text body, sent as UTF-8. */
  readonly govde?: string;
  /** Until the connection stands (native HTTP; under fetch the response wait covers it). */
  readonly baglantiMs: number;
  /** Until the status and the headers have arrived. */
  readonly yanitMs: number;
  /** Until the whole body has arrived, counted from the headers. */
  readonly govdeMs?: number;
  /** The longest silence between two parts of the body. */
  readonly sessizlikMs?: number;
  /** A longer body is a failure. */
  readonly enFazlaBayt: number;
}

export interface HttpYaniti {
  readonly durum: number;
  /** Header names in lower case. */
  readonly basliklar: Readonly<Record<string, string>>;
  /** The body of a 2xx response; empty for any other status. */
  readonly govde: Uint8Array;
}

export interface HttpPort {
  /**
   * One request on a connection of its own, closed when the request ends. Never throws: a network
   * error, a time-out or an oversized body gives null. Redirects are handed back, not followed.
   */
  istek(istek: HttpIstegi): Promise<HttpYaniti | null>;
}

export function basariliMi(durum: number): boolean {
  return durum >= 200 && durum <= 299;
}

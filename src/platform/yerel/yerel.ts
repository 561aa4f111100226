// Whether the app runs inside the phone's shell, and its plugins' code for that case alone. The
// shell's bridge stands on the window before any of the app's scripts run, so telling needs none of
// the plugin runtime: a browser start then fetches neither it nor the plugins.

interface Kopru {
  readonly isNativePlatform?: () => boolean;
}

export function yerelMi(): boolean {
  const kopru = (globalThis as { Capacitor?: Kopru }).Capacitor;
  return kopru?.isNativePlatform?.() === true;
}

/** `yukle`'s module, fetched at its first use and kept; a failed fetch is tried again at the next. */
export function ilkKullanimda<M>(yukle: () => Promise<M>): () => Promise<M> {
  let soz: Promise<M> | null = null;
  return () =>
    (soz ??= yukle().catch((e: unknown) => {
      soz = null;
      throw e;
    }));
}

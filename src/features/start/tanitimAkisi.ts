// The introduction page's steps around the splash: release the router's gate when the splash has
// run, then send a returning visitor to sign-in or show the introduction; leaving it is remembered.

export const TANITIM_GORULDU = 'tanitimGoruldu';
export const SPLASH_MS = 1600;
/** The splash's cross-fade into the introduction, and the introduction's own page turn. */
export const GECIS_MS = 650;

export interface TanitimDepo {
  get(anahtar: string): Promise<string | null>;
  set(anahtar: string, deger: string): Promise<void>;
}

export interface BaslatBaglami {
  readonly depo: TanitimDepo;
  /** Plays the splash to its end (at once where animations are off). */
  readonly splashiOynat: () => Promise<void>;
  readonly acilisiBitir: () => void;
  /**
   * Resolves once the sign-in state is known to hold no user. A signed-in user is moved on by the
   * router, however long the sign-in state or the profile takes, so it stays pending meanwhile.
   */
  readonly oturumsuz: () => Promise<void>;
  readonly gosteriliyor: () => boolean;
  readonly git: (konum: string) => void;
  readonly tanitimiGoster: () => void;
}

/** An unreadable store counts as "not seen": the visitor gets the introduction rather than a stuck splash. */
async function gorulduMu(depo: TanitimDepo): Promise<boolean> {
  try {
    return (await depo.get(TANITIM_GORULDU)) === 'true';
  } catch {
    return false;
  }
}

export async function tanitimBaslat(b: BaslatBaglami): Promise<void> {
  await b.splashiOynat();
  b.acilisiBitir();
  // A stored session still being checked must not meet the introduction or the sign-in page.
  await b.oturumsuz();
  if (!b.gosteriliyor()) return;
  const goruldu = await gorulduMu(b.depo);
  if (!b.gosteriliyor()) return;
  if (goruldu) b.git('/giris');
  else b.tanitimiGoster();
}

/** Leaves the introduction for sign-up (or sign-in); a store that cannot be written does not hold the visitor up. */
export async function tanitimBitir(
  b: Pick<BaslatBaglami, 'depo' | 'gosteriliyor' | 'git'>,
  kayit = true,
): Promise<void> {
  try {
    await b.depo.set(TANITIM_GORULDU, 'true');
  } catch {
    // Seen again next time; better than a button that does nothing.
  }
  if (b.gosteriliyor()) b.git(kayit ? '/giris?mod=kayit' : '/giris');
}

// The app's own typefaces are fetched at start rather than at the first text that needs each weight:
// a face still on its way lays that text out in a system fallback, found through the system's font
// lookup, and lays it out again once the face has come — both inside the first frames of a screen.

/** The families the app draws its text in; the emoji face is large and loads when an emoji shows. */
const UYGULAMA_AILELERI = new Set(['Inter', 'Bricolage Grotesque']);

const aile = (f: FontFace): string => f.family.replace(/^["']|["']$/g, '');

/** Starts loading every upright face of the app's families the style sheets declare. */
export function yazilariYukle(yazilar: Iterable<FontFace> | undefined = globalThis.document?.fonts): void {
  if (!yazilar) return;
  for (const f of yazilar) {
    if (f.status !== 'unloaded' || f.style !== 'normal' || !UYGULAMA_AILELERI.has(aile(f))) continue;
    // A face that fails keeps the fallback, as it would have at its first use.
    f.load().catch(() => undefined);
  }
}

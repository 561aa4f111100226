// The clipboard: the web view's own, which Android's web view and browsers offer to a page the user
// is interacting with.

export const pano = {
  /** True when the text reached the clipboard. */
  async kopyala(metin: string): Promise<boolean> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(metin);
      return true;
    } catch {
      return false;
    }
  },
};

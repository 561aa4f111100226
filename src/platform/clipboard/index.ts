// The clipboard seam. The web view's own clipboard serves the app (Capacitor pages are a secure
// context); where it refuses, a hidden text field and the copy command stand in.

interface PanoOrtami {
  readonly clipboard?: { writeText(metin: string): Promise<void> };
  readonly kopyala?: (metin: string) => boolean;
}

function komutlaKopyala(metin: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const alan = document.createElement('textarea');
  alan.value = metin;
  alan.setAttribute('readonly', '');
  alan.style.position = 'fixed';
  alan.style.opacity = '0';
  document.body.append(alan);
  alan.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    alan.remove();
  }
}

function ortam(): PanoOrtami {
  const n = typeof navigator === 'undefined' ? undefined : (navigator as unknown as PanoOrtami);
  return { clipboard: n?.clipboard, kopyala: komutlaKopyala };
}

export const pano = {
  /** Puts the text on the clipboard; false when neither way took it. */
  async yaz(metin: string, o: PanoOrtami = ortam()): Promise<boolean> {
    if (o.clipboard) {
      try {
        await o.clipboard.writeText(metin);
        return true;
      } catch {
        // Refused (no focus, no permission): the copy command may still work.
      }
    }
    return o.kopyala?.(metin) ?? false;
  },
};

// Addresses that leave the app (mail, the web): the system opens them in the app that takes them.
// In Android's web view a navigation to such a scheme is handed to the system; so it is in a browser.

export const links = {
  /** Opens `adres` outside the app; nothing happens where nothing takes it. */
  disAc(adres: string): void {
    if (typeof window === 'undefined') return;
    try {
      if (/^https?:/i.test(adres)) window.open(adres, '_blank', 'noopener');
      else window.location.href = adres;
    } catch {
      // No app for the address: the page stays as it is.
    }
  },
};

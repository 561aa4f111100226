// Addresses that leave the app (mail, the web): the system opens them in the app that takes them.
// In Android's web view a navigation to such a scheme is handed to the system; so it is in a browser.

export const links = {
  /**
   * Opens `adres` outside the app; nothing happens where nothing takes it. False when the hand-over
   * itself failed (a window opened without an opener cannot be told apart from one that was blocked).
   */
  disAc(adres: string): boolean {
    if (typeof window === 'undefined') return false;
    try {
      if (/^https?:/i.test(adres)) window.open(adres, '_blank', 'noopener');
      else window.location.href = adres;
      return true;
    } catch {
      // No app for the address: the page stays as it is.
      return false;
    }
  },
};

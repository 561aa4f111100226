// What a back press on the shell does: off the home tab it leads home; on it, a first press shows the
// exit hint and a second within 2 seconds closes the app.

export const CIKIS_ARALIGI_MS = 2000;
export const CIKIS_IPUCU = 'Çıkmak için bir kez daha geri yap';

export type GeriKarari = 'anaSekmeyeDon' | 'ipucu' | 'kapat';

export class GeriSayaci {
  private sonGeri: number | null = null;

  geri(anaSekmede: boolean, simdi: number): GeriKarari {
    if (!anaSekmede) {
      this.sonGeri = null;
      return 'anaSekmeyeDon';
    }
    if (this.sonGeri === null || simdi - this.sonGeri >= CIKIS_ARALIGI_MS) {
      this.sonGeri = simdi;
      return 'ipucu';
    }
    this.sonGeri = null;
    return 'kapat';
  }
}

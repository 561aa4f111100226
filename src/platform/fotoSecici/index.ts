import { tarayiciFotoSecici, type FotoSeciciPort } from './fotoSecici';

export { GorselOkunamadi, kucukBoyut, type FotoSecenekleri, type FotoSeciciPort, type SecilenBelge } from './fotoSecici';

let etkin: FotoSeciciPort = tarayiciFotoSecici;

/** The device's picture and document chooser. */
export const fotoSecici: FotoSeciciPort = {
  fotoSec: (s) => etkin.fotoSec(s),
  belgeSec: (u) => etkin.belgeSec(u),
  medyaSec: () => etkin.medyaSec(),
};

/** Replaces the chooser (tests hand in their own files). */
export function fotoSeciciAyarla(p: FotoSeciciPort): void {
  etkin = p;
}

import { tarayiciMikrofonu, type MikrofonPort } from './mikrofon';

export { kayitTuru, MikrofonReddedildi, tarayiciMikrofonu, type MikrofonIzni, type MikrofonPort, type SesKaydi } from './mikrofon';

let etkin: MikrofonPort = tarayiciMikrofonu;

/** The device's microphone; the web view's own in the Android shell too. */
export const mikrofon: MikrofonPort = {
  izin: () => etkin.izin(),
  izinIste: () => etkin.izinIste(),
  baslat: () => etkin.baslat(),
};

/** Tests put their own microphone in. */
export function mikrofonAyarla(p: MikrofonPort): void {
  etkin = p;
}

// Mentions in message text: "@" and a user name after the start, a blank or "(". Only the pattern
// runs while drawing; the name is looked up when tapped.

import { KullaniciAdi } from '@/core/kullaniciAdi';

export type EtiketParcasi = { readonly tur: 'metin'; readonly metin: string } | { readonly tur: 'etiket'; readonly ad: string };

let _desen: RegExp | undefined;

function etiketDeseni(): RegExp {
  _desen ??= /(^|[\s(])@([a-z0-9._]{3,30})/g;
  return _desen;
}

/**
 * The text cut into plain pieces and mentions. A name's trailing dots end a sentence rather than
 * the name (no user name ends in a dot), so they stay plain text; what is left shorter than a user
 * name is no mention.
 */
export function etiketParcalari(metin: string): EtiketParcasi[] {
  const desen = etiketDeseni();
  desen.lastIndex = 0;
  const parcalar: EtiketParcasi[] = [];
  let p = 0;
  const duz = (bas: number, son: number): void => {
    if (son <= bas) return;
    const onceki = parcalar.at(-1);
    const parca = metin.slice(bas, son);
    if (onceki?.tur === 'metin') parcalar[parcalar.length - 1] = { tur: 'metin', metin: onceki.metin + parca };
    else parcalar.push({ tur: 'metin', metin: parca });
  };
  for (let m = desen.exec(metin); m !== null; m = desen.exec(metin)) {
    const ad = (m[2] ?? '').replace(/\.+$/, '');
    const etiketBasi = m.index + (m[1] ?? '').length;
    const son = m.index + m[0].length;
    if (ad.length < 3) continue;
    duz(p, etiketBasi);
    parcalar.push({ tur: 'etiket', ad });
    p = etiketBasi + 1 + ad.length;
    duz(p, son);
    p = son;
  }
  duz(p, metin.length);
  return parcalar;
}

/** The name to look up, or null when it could not be anyone's (it is then never read). */
export function arananAd(ad: string): string | null {
  const temiz = ad.replace(/\.+$/, '').toLowerCase();
  return KullaniciAdi.hata(temiz) === null ? temiz : null;
}

// Mentions in message text: "@" and a user name after the start, a blank or "(". Only the pattern
// runs while drawing; the name is looked up when tapped.

export type EtiketParcasi = { readonly tur: 'metin'; readonly metin: string } | { readonly tur: 'etiket'; readonly ad: string };

let _desen: RegExp | undefined;

function etiketDeseni(): RegExp {
  _desen ??= /(^|[\s(])@([a-z0-9._]{3,30})/g;
  return _desen;
}

/** The text cut into plain pieces and mentions; a dot right after a name belongs to the mention. */
export function etiketParcalari(metin: string): EtiketParcasi[] {
  const desen = etiketDeseni();
  desen.lastIndex = 0;
  const parcalar: EtiketParcasi[] = [];
  let p = 0;
  for (let m = desen.exec(metin); m !== null; m = desen.exec(metin)) {
    const etiketBasi = m.index + (m[1] ?? '').length;
    if (etiketBasi > p) parcalar.push({ tur: 'metin', metin: metin.slice(p, etiketBasi) });
    parcalar.push({ tur: 'etiket', ad: m[2] ?? '' });
    p = m.index + m[0].length;
  }
  if (p < metin.length) parcalar.push({ tur: 'metin', metin: metin.slice(p) });
  return parcalar;
}

/**
 * The registry document to read for a name: the name in lower case. Null only for a name that is no
 * document id the database accepts (it is then never read, and nobody is found).
 */
export function arananAd(ad: string): string | null {
  const temiz = ad.toLowerCase();
  return /^__.*__$/.test(temiz) ? null : temiz;
}

// The frames one message goes down the socket in: a long message's longest list sent ahead in runs of
// its items, each a frame the browser parses on its own, then the message with the last run in place.

import { BOLME_ESIGI, metinParcalari, PARCA_BOYU } from './metinParcalari';

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
type Yol = (string | number)[];

/**
 * A message within `esik` goes whole. A longer one (a guide of thousands of positions in one
 * document) sends its longest list's items ahead as list pieces of about `parcaBoyu` characters
 * (`ListeParcasi` of the protocol), the last run staying in the message: parsing the whole text at once would hold
 * the browser for one long task. What is still long after that (a single long text) is cut as text.
 */
export function iletiKareleri(metin: string | Buffer, parcaBoyu = PARCA_BOYU, esik = BOLME_ESIGI): (string | Buffer)[] {
  if (metin.length <= Math.max(esik, parcaBoyu)) return [metin];
  const ileti = JSON.parse(typeof metin === 'string' ? metin : metin.toString('utf8')) as Json;
  const bulunan = enUzunListe(ileti);
  if (!bulunan || bulunan.liste.length < 2) return metinParcalari(metin, parcaBoyu, esik);
  const { yol, liste } = bulunan;
  const yolMetni = JSON.stringify(yol);
  // A run's frame is its items and, around them, the keys that lead to the list.
  const butce = parcaBoyu - yolMetni.length - 4;
  const kareler: (string | Buffer)[] = [];
  let grup: string[] = [];
  let boyut = 0;
  let i = 0;
  for (; i < liste.length; i++) {
    const oge = JSON.stringify(liste[i]);
    if (grup.length > 0 && boyut + oge.length > butce) {
      kareler.push(...metinParcalari(`[${yolMetni},[${grup.join(',')}]]`, parcaBoyu, esik));
      grup = [];
      boyut = 0;
    }
    grup.push(oge);
    boyut += oge.length + 1;
  }
  // The last run goes in the message itself: its list holds what the pieces before it did not.
  const kalan = grup.length;
  liste.splice(0, liste.length - kalan);
  kareler.push(...metinParcalari(JSON.stringify(ileti), parcaBoyu, esik));
  return kareler;
}

/** The list with the most items in a message, and the keys and indices that lead to it. */
function enUzunListe(deger: Json): { yol: Yol; liste: Json[] } | null {
  let en: { yol: Yol; liste: Json[] } | null = null;
  const yol: Yol = [];
  const gez = (v: Json, derinlik: number): void => {
    if (typeof v !== 'object' || v === null || derinlik > 64) return;
    if (Array.isArray(v)) {
      if (!en || v.length > en.liste.length) en = { yol: [...yol], liste: v };
      for (let i = 0; i < v.length; i++) {
        yol.push(i);
        gez(v[i] as Json, derinlik + 1);
        yol.pop();
      }
      return;
    }
    for (const k of Object.keys(v)) {
      // A key no reader could walk to safely is left alone.
      if (k === '__proto__') continue;
      yol.push(k);
      gez(v[k] as Json, derinlik + 1);
      yol.pop();
    }
  };
  gez(deger, 0);
  return en;
}

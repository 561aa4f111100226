// The banned-word check of chat messages, polls, forwarded messages and private-group names.

import { katla } from './turkceHarf';

const _liste = [
  'amk',
  'aq',
  'amina',
  'aminakoyim',
  'amcik',
  'orospu',
  'orospucocugu',
  'pic',
  'pezevenk',
  'kahpe',
  'ibne',
  'gavat',
  'yarrak',
  'yarak',
  'dalyarak',
  'yavsak',
  'pust',
  'surtuk',
  'kaltak',
  'siktir',
  'sikerim',
  'sikeyim',
  'sikik',
  'sikim',
  'got',
  'gotunu',
  'gotune',
  'serefsiz',
  'haysiyetsiz',
  'gerizekali',
  'salak',
  'aptal',
  'anani',
  'bacini',
];

let _kume: ReadonlySet<string> | null = null;

// Stretched letters ("saaalaaak") must not slip through, so both sides are compared collapsed.
function _sikistir(parca: string): string {
  return parca.replace(/(.)\1+/g, '$1');
}

function _yasaklilar(): ReadonlySet<string> {
  _kume ??= new Set(_liste.map(_sikistir));
  return _kume;
}

/** True when a whole word of the text is a banned word; one inside a longer word does not count. */
export function yasakliVar(text: string): boolean {
  const yasak = _yasaklilar();
  return katla(text)
    .split('-')
    .some((parca) => parca !== '' && yasak.has(_sikistir(parca)));
}

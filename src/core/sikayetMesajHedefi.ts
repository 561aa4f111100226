// The target of a complaint about a chat message, stored as "<chat id>/<message id>".
// It is parsed strictly before a deletion so a malformed target never names another path.

import { BicimHatasi } from './bicimHatasi';

function _gecerliParca(parca: string): boolean {
  return parca.trim() !== '' && parca !== '.' && parca !== '..';
}

export class SikayetMesajHedefi {
  readonly sohbetId: string;
  readonly mesajId: string;

  constructor(sohbetId: string, mesajId: string) {
    this.sohbetId = sohbetId;
    this.mesajId = mesajId;
  }

  /** Reads a stored target; anything but two good parts raises "Geçersiz mesaj hedefi.". */
  static parse(value: unknown): SikayetMesajHedefi {
    if (typeof value === 'string') {
      const parcalar = value.split('/');
      const [sohbetId, mesajId] = parcalar;
      if (parcalar.length === 2 && sohbetId !== undefined && mesajId !== undefined) {
        if (_gecerliParca(sohbetId) && _gecerliParca(mesajId))
          return new SikayetMesajHedefi(sohbetId, mesajId);
      }
    }
    throw new BicimHatasi('Geçersiz mesaj hedefi.');
  }

  toString(): string {
    return `${this.sohbetId}/${this.mesajId}`;
  }
}

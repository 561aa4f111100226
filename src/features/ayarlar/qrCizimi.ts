// A QR symbol as one SVG path: error correction L, the version the data needs, a quiet zone of four
// modules all round (the least a reader is promised), and each row's dark runs merged into one
// rectangle so that neighbours meet without seams.

import qrcode from 'qrcode-generator';

export const QR_SESSIZ_BOLGE = 4;

export interface QrCizimi {
  /** Modules on a side, quiet zone included: the SVG's view box. */
  readonly kenar: number;
  readonly yol: string;
}

/** Null when the text cannot be encoded (too long for any version). */
export function qrCiz(metin: string, bosluk: number = QR_SESSIZ_BOLGE): QrCizimi | null {
  let qr: ReturnType<typeof qrcode>;
  try {
    qr = qrcode(0, 'L');
    qr.addData(metin, 'Byte');
    qr.make();
  } catch {
    return null;
  }
  const n = qr.getModuleCount();
  const parcalar: string[] = [];
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; ) {
      if (!qr.isDark(y, x)) {
        x++;
        continue;
      }
      const bas = x;
      while (x < n && qr.isDark(y, x)) x++;
      parcalar.push(`M${bas + bosluk} ${y + bosluk}h${x - bas}v1h-${x - bas}z`);
    }
  }
  return { kenar: n + 2 * bosluk, yol: parcalar.join('') };
}

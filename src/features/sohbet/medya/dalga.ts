// The waveform of a voice message: the 40-bar summary a recording's levels are stored as, the bars a
// message without stored levels shows, and the live bars of a recording under way.

export const BAR_SAYISI = 40;

/** 40 bars from any number of levels: each bar the loudest level of its slice. */
export function dalgaOzeti(seviyeler: readonly number[]): number[] {
  const n = seviyeler.length;
  if (n === 0) return [];
  const sonuc: number[] = [];
  for (let i = 0; i < BAR_SAYISI; i += 1) {
    const bas = Math.floor((i * n) / BAR_SAYISI);
    let son = Math.ceil(((i + 1) * n) / BAR_SAYISI);
    if (son < bas + 1) son = bas + 1;
    if (son > n) son = n;
    let enBuyuk = seviyeler[bas] as number;
    for (let j = bas + 1; j < son; j += 1) enBuyuk = Math.max(enBuyuk, seviyeler[j] as number);
    sonuc.push(enBuyuk);
  }
  return sonuc;
}

/** A small string hash (FNV-1a), so one message id always seeds the same bars. */
function ozet(metin: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < metin.length; i += 1) {
    h ^= metin.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Mulberry32: small, fast and the same on every device. */
function uretec(tohum: number): () => number {
  let a = tohum;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 40 bars of 15..74 for a message that came without levels, the same for the same id every time. */
export function uretilmisDalga(mesajId: string): number[] {
  const r = uretec(ozet(mesajId));
  return Array.from({ length: BAR_SAYISI }, () => Math.floor(r() * 60) + 15);
}

/** The recorder's live bars: the newest 40, new bars entering from the right over a floor of 3. */
export function canliDalga(seviyeler: readonly number[]): number[] {
  if (seviyeler.length >= BAR_SAYISI) return seviyeler.slice(-BAR_SAYISI);
  return [...Array<number>(BAR_SAYISI - seviyeler.length).fill(3), ...seviyeler];
}

/** A microphone level in decibels as a bar of 5..100. */
export function seviyeOf(desibel: number): number {
  const s = Math.min(1, Math.max(0.05, (desibel + 45) / 45));
  return Math.round(s * 100);
}

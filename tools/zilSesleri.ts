// Writes the two call sounds once: the ring of an incoming call ("zil") and the ringback the caller
// hears once the other phone rings ("caliyor"). Small 8 kHz, 8-bit mono WAV files, each one loop.
// Run: npx tsx tools/zilSesleri.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HIZ = 8_000;
const OUT = path.resolve('public/assets/sesler');

/** One stretch of a loop: frequencies sounded together (none for silence) for a while. */
interface Parca {
  readonly hz: readonly number[];
  readonly ms: number;
}

function ornekler(parcalar: readonly Parca[]): Uint8Array {
  const toplam = parcalar.reduce((t, p) => t + Math.round((p.ms * HIZ) / 1000), 0);
  const out = new Uint8Array(toplam);
  let i = 0;
  for (const p of parcalar) {
    const n = Math.round((p.ms * HIZ) / 1000);
    // 10 ms fades at both ends keep the loop free of clicks.
    const kenar = Math.min(80, n / 2);
    for (let k = 0; k < n; k++, i++) {
      let v = 0;
      for (const f of p.hz) v += Math.sin((2 * Math.PI * f * k) / HIZ) / p.hz.length;
      const zarf = Math.min(1, k / kenar, (n - 1 - k) / kenar);
      out[i] = Math.round(128 + 90 * v * zarf);
    }
  }
  return out;
}

function wav(veri: Uint8Array): Buffer {
  const b = Buffer.alloc(44 + veri.length);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + veri.length, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(HIZ, 24);
  b.writeUInt32LE(HIZ, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(veri.length, 40);
  Buffer.from(veri).copy(b, 44);
  return b;
}

// Two short bright double tones, then a pause.
const zil: Parca[] = [
  { hz: [880, 1320], ms: 350 },
  { hz: [], ms: 150 },
  { hz: [880, 1320], ms: 350 },
  { hz: [], ms: 1650 },
];

// The usual ringback: a low tone for a second, four seconds of quiet.
const caliyor: Parca[] = [
  { hz: [425], ms: 1000 },
  { hz: [], ms: 4000 },
];

mkdirSync(OUT, { recursive: true });
for (const [ad, parcalar] of [
  ['zil', zil],
  ['caliyor', caliyor],
] as const) {
  const dosya = path.join(OUT, `${ad}.wav`);
  writeFileSync(dosya, wav(ornekler(parcalar)));
  console.log(dosya);
}

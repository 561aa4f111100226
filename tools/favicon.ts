// Builds public/favicon.ico from the brand mark: one 256 px PNG inside an ICO container, which every
// current browser reads. Run by hand after the mark changes: npx tsx tools/favicon.ts
import { readFileSync, writeFileSync } from 'node:fs';

const png = readFileSync('public/assets/brand/logo_mark.png');
const baslik = Buffer.alloc(6 + 16);
baslik.writeUInt16LE(0, 0); // reserved
baslik.writeUInt16LE(1, 2); // icon
baslik.writeUInt16LE(1, 4); // one image
baslik.writeUInt8(0, 6); // 256 wide
baslik.writeUInt8(0, 7); // 256 high
baslik.writeUInt8(0, 8); // no palette
baslik.writeUInt8(0, 9);
baslik.writeUInt16LE(1, 10); // planes
baslik.writeUInt16LE(32, 12); // bits per pixel
baslik.writeUInt32LE(png.length, 14);
baslik.writeUInt32LE(22, 18); // offset of the image
writeFileSync('public/favicon.ico', Buffer.concat([baslik, png]));

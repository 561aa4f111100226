import { describe, expect, it } from 'vitest';

import { guvenliDosyaAdresiMi, guvenliFotoAdresi, type DosyaDeposu } from './guvenliAdres';

const barindirilan: DosyaDeposu = { backend: 'firebase', localBackendUrl: 'http://127.0.0.1:8787', storageBucket: 'velom.appspot.com' };
const yerel: DosyaDeposu = { backend: 'local', localBackendUrl: 'http://127.0.0.1:8787', storageBucket: '' };
const vekil: DosyaDeposu = { backend: 'local', localBackendUrl: 'https://demo.ornek/__yerel', storageBucket: '' };

const depo = 'https://firebasestorage.googleapis.com/v0/b/velom.appspot.com/o/users%2Fu1%2Fowned%2Fa.jpg?alt=media&token=t';

describe('guvenliDosyaAdresiMi', () => {
  it.each<[string, DosyaDeposu, unknown, boolean]>([
    ['the hosted bucket over https', barindirilan, depo, true],
    ['the hosted host over http', barindirilan, depo.replace('https:', 'http:'), false],
    ['another bucket on the storage host', barindirilan, depo.replace('velom.appspot.com', 'baska.appspot.com'), false],
    ['a lookalike host', barindirilan, depo.replace('googleapis.com', 'googleapis.com.kotu.ornek'), false],
    ['the storage host with a port', barindirilan, depo.replace('googleapis.com/', 'googleapis.com:8443/'), false],
    ['credentials in the address', barindirilan, depo.replace('https://', 'https://a:b@'), false],
    ['a stranger https server', barindirilan, 'https://izleyici.ornek/p.gif', false],
    ['a local file in hosted mode', barindirilan, 'http://127.0.0.1:8787/files/a?token=t', false],
    ['no bucket configured', { ...barindirilan, storageBucket: '' }, depo, false],
    ['the local backend file address', yerel, 'http://127.0.0.1:8787/files/users%2Fu1%2Fowned%2Fa.jpg?token=t', true],
    ['the local backend on another loopback port', yerel, 'http://127.0.0.1:40123/files/a?token=t', true],
    ['a loopback address outside /files/', yerel, 'http://127.0.0.1:8787/__auth/action?mode=x', false],
    ['a private network address', yerel, 'http://192.168.1.1/files/a', false],
    ['a proxied backend file', vekil, 'https://demo.ornek/__yerel/files/a?token=t', true],
    ['another path on the proxied origin', vekil, 'https://demo.ornek/u/kotu', false],
    ['a javascript address', yerel, 'javascript:alert(1)', false],
    ['a data address', yerel, 'data:image/png;base64,AAAA', false],
    ['a relative path', yerel, '/files/a', false],
    ['an empty text', yerel, '', false],
    ['not a text', yerel, 42, false],
  ])('%s', (_ad, ayar, adres, beklenen) => {
    expect(guvenliDosyaAdresiMi(adres, ayar)).toBe(beklenen);
  });
});

describe('guvenliFotoAdresi', () => {
  it.each<[unknown, string | null]>([
    ['asset:velom-logo', 'asset:velom-logo'],
    ['asset:baska', null],
    ['https://izleyici.ornek/p.gif', null],
    ['http://127.0.0.1:8787/files/a?token=t', 'http://127.0.0.1:8787/files/a?token=t'],
    [null, null],
  ])('%j → %j', (adres, beklenen) => {
    expect(guvenliFotoAdresi(adres, yerel)).toBe(beklenen);
  });
});

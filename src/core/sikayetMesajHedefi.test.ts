import { describe, expect, it } from 'vitest';

import { BicimHatasi } from './bicimHatasi';
import { SikayetMesajHedefi } from './sikayetMesajHedefi';

describe('SikayetMesajHedefi.parse', () => {
  it.each([
    ['abc/def', 'abc', 'def'],
    [' abc/def ', ' abc', 'def '],
    ['grup_lisans/m-1', 'grup_lisans', 'm-1'],
  ])('%j gives chat %j and message %j', (value, sohbetId, mesajId) => {
    const hedef = SikayetMesajHedefi.parse(value);
    expect([hedef.sohbetId, hedef.mesajId]).toEqual([sohbetId, mesajId]);
    expect(hedef.toString()).toBe(value);
  });

  it.each([
    ['abc/def/ghi'],
    ['abc'],
    ['abc/ '],
    ['/def'],
    ['./def'],
    ['abc/..'],
    [''],
    [42],
    [null],
    [['a', 'b']],
  ])('%j is no target', (value) => {
    const okut = () => SikayetMesajHedefi.parse(value);
    expect(okut).toThrow(BicimHatasi);
    expect(okut).toThrow('Geçersiz mesaj hedefi.');
  });
});

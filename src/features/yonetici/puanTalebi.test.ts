/*
 * Checks how a loosely typed request document becomes display texts, and how its pre-check result
 * becomes one line. Absent fields have to come out as null or as an empty score, not as an error.
 */
import { describe, expect, it } from 'vitest';

import { onKontrolSatiri, puanTalebiOku } from './puanTalebi';

describe('a pending request', () => {
  it('writes the stored score with a decimal comma and reads missing keys as none', () => {
    expect(puanTalebiOku({ uid: 'u', puan: 81.125, yil: 2024 })).toMatchObject({ puanMetni: '81,125', yil: '2024', belgeYolu: null, tarih: null, onKontrol: null });
  });

  // Only a number gets the decimal comma; the text "80.5" keeps its dot because stored text passes
  // through unchanged.
  it.each<[unknown, string]>([
    [75.55, '75,55'],
    [78.25, '78,25'],
    [80, '80'],
    ['80.5', '80.5'],
    [null, ''],
  ])('the score %s reads %s', (puan, metin) => {
    expect(puanTalebiOku({ uid: 'u', puan }).puanMetni).toBe(metin);
  });

  // No result gives no line, even a failed one falls back to "kaldı" when it has no note, and a
  // note takes that word's place.
  it.each<[string | null, string | null, ReturnType<typeof onKontrolSatiri>]>([
    [null, null, null],
    ['gecti', null, { gecti: true, metin: 'Ön kontrolden geçti' }],
    ['kaldi', null, { gecti: false, metin: 'Ön kontrol: kaldı' }],
    ['kaldi', 'Belge yüklenmemiş.', { gecti: false, metin: 'Ön kontrol: Belge yüklenmemiş.' }],
  ])('pre-check %s with note %s', (onKontrol, onKontrolNotu, beklenen) => {
    expect(onKontrolSatiri({ onKontrol, onKontrolNotu })).toEqual(beklenen);
  });
});

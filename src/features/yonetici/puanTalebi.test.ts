import { describe, expect, it } from 'vitest';

import { onKontrolSatiri, puanTalebiOku } from './puanTalebi';

describe('a pending request', () => {
  it('keeps the stored score as it is and reads missing keys as none', () => {
    expect(puanTalebiOku({ uid: 'u', puan: 81.125, yil: 2024 })).toMatchObject({ puanMetni: '81.125', yil: '2024', belgeYolu: null, tarih: null, onKontrol: null });
  });

  it.each<[string | null, string | null, ReturnType<typeof onKontrolSatiri>]>([
    [null, null, null],
    ['gecti', null, { gecti: true, metin: 'Ön kontrolden geçti' }],
    ['kaldi', null, { gecti: false, metin: 'Ön kontrol: kaldı' }],
    ['kaldi', 'Belge yüklenmemiş.', { gecti: false, metin: 'Ön kontrol: Belge yüklenmemiş.' }],
  ])('pre-check %s with note %s', (onKontrol, onKontrolNotu, beklenen) => {
    expect(onKontrolSatiri({ onKontrol, onKontrolNotu })).toEqual(beklenen);
  });
});

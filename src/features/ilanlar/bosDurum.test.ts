import { describe, expect, it } from 'vitest';

import { bosDurum } from './bosDurum';

describe('the empty "Bana uygun" tab', () => {
  it.each([
    [true, 'Şehir tercihlerini genişletirsen daha çok ilan eşleşebilir.'],
    [false, 'Bölüm, puan ve belge bilgilerin güncelse yeni ilanlar geldikçe burada görünür.'],
  ])('asks to widen the provinces only of someone who chose some (chose some: %s)', (sehirDar, metin) => {
    const b = bosDurum(1, 'Hukuk', sehirDar, () => undefined, () => undefined);
    expect([b.baslik, b.metin, b.eylem?.[0]]).toEqual(['Şu an tam uyan ilan yok', metin, 'Bilgilerimi düzenle']);
  });
});

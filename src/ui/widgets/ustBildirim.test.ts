import { afterEach, describe, expect, it } from 'vitest';

import {
  bildirimSuresi,
  toast,
  ustBildirimGoster,
  ustBildirimHostuBagla,
  ustBildirimKapat,
  ustBildirimSlotu,
} from './ustBildirim';

describe('bildirimSuresi', () => {
  it.each([
    ['30 characters, no title', 'x'.repeat(30), undefined, 4000],
    ['100 characters with a 20-character title', 'x'.repeat(100), 'y'.repeat(20), 5600],
    ['500 characters', 'x'.repeat(500), undefined, 7000],
    ['empty title counts as none', 'x'.repeat(60), '', 4400],
  ])('%s', (_ad, mesaj, baslik, beklenen) => {
    expect(bildirimSuresi(mesaj, baslik)).toBe(beklenen);
  });
});

describe('banner slot', () => {
  let ayir: (() => void) | null = null;
  afterEach(() => {
    ayir?.();
    ayir = null;
  });

  it('drops the message when no host is mounted', () => {
    expect(() => toast('Kaydedildi')).not.toThrow();
    expect(ustBildirimSlotu()).toBeNull();
  });

  it('holds one banner: a newer call replaces the older, whose close no longer empties the slot', () => {
    ayir = ustBildirimHostuBagla();
    toast('Birinci');
    const ilk = ustBildirimSlotu();
    ustBildirimGoster('İkinci', { baslik: 'Başlık', ust: 'Velom · Mesaj' });
    const ikinci = ustBildirimSlotu();
    expect(ikinci).toMatchObject({ mesaj: 'İkinci', baslik: 'Başlık', ust: 'Velom · Mesaj' });
    expect(ikinci?.id).not.toBe(ilk?.id);

    ustBildirimKapat(ilk?.id ?? -1);
    expect(ustBildirimSlotu()).toBe(ikinci);
    ustBildirimKapat(ikinci?.id ?? -1);
    expect(ustBildirimSlotu()).toBeNull();
  });

  it('uses the default header for a toast', () => {
    ayir = ustBildirimHostuBagla();
    toast('Tamam');
    expect(ustBildirimSlotu()).toMatchObject({ ust: 'VELOM', mesaj: 'Tamam', baslik: undefined });
  });
});

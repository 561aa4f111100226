/*
 * Passes both an address and a project id in each case, so a message is seen to use the one that
 * belongs to its backend and leave out the other.
 */
import { describe, expect, it } from 'vitest';

import { ulasilamayanSunucu } from './ulasilamayanSunucu';

describe('the start-up failure names the server it waited for', () => {
  it.each([
    ['local', 'http://127.0.0.1:9911', 'Yerel sunucuya bağlanılamadı (http://127.0.0.1:9911). Sunucu çalışıyor mu, bu sayfaya izin veriyor mu?'],
    ['firebase', 'http://127.0.0.1:8787', 'Firebase projesine bağlanılamadı (velom-prod).'],
  ] as const)('%s', (backend, adres, beklenen) => {
    expect(ulasilamayanSunucu(backend, adres, 'velom-prod')).toBe(beklenen);
  });
});

// The demo data, area by area; a later area adds its module to this list.

import type { SeedModule } from './seedContext';
import { seedAtamaGecmisi } from './atamaGecmisi';
import { seedDenetim } from './denetim';
import { seedDuyurular } from './duyurular';
import { seedHesaplar } from './hesaplar';
import { seedIlanlar } from './ilanlar';
import { seedMeslekAtamalari } from './meslekAtamalari';
import { seedSiralama } from './siralama';
import { seedTopluluk } from './topluluk';
import { seedYonetim } from './yonetim';

/**
 * The order matters. seedDuyurular rewrites announcements that are already stored, and seedDenetim
 * dates its message from the group's last one and reads the sender's name, so both belong after
 * the modules that write those documents.
 */
export const seedModules: readonly SeedModule[] = [seedIlanlar, seedTopluluk, seedHesaplar, seedYonetim, seedDuyurular, seedAtamaGecmisi, seedMeslekAtamalari, seedSiralama, seedDenetim];

export { seedKullanicilar, DEMO_PASSWORD_ENV } from './kullanicilar';
export type { SeedContext, SeedModule } from './seedContext';

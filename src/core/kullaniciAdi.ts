// Username rules, shared by registration, profile editing and the live username field.

import { fold } from './turkceHarf';

// Compared after dots and underscores are removed, so "ad.min" is caught too.
const _ayrilmis: ReadonlySet<string> = new Set([
  'velom',
  'admin',
  'yonetici',
  'yonetim',
  'destek',
  'iletisim',
  'yardim',
  'kpss',
  'osym',
  'resmi',
  'moderator',
  'sistem',
  'root',
  'support',
  'help',
  'official',
  'null',
  'undefined',
]);

const _kurallar: ReadonlyArray<readonly [(ad: string) => boolean, string]> = [
  [(ad) => ad === '', 'Bir kullanıcı adı yaz.'],
  [(ad) => ad.length < 3, 'En az 3 karakter olmalı.'],
  [(ad) => ad.length > 30, 'En fazla 30 karakter olabilir.'],
  [(ad) => !/^[a-z0-9._]+$/.test(ad), 'Yalnızca harf, rakam, nokta (.) ve alt çizgi (_) kullanabilirsin.'],
  [(ad) => ad.startsWith('.') || ad.endsWith('.'), 'Nokta ile başlayamaz ya da bitemez.'],
  [(ad) => ad.includes('..'), 'İki nokta yan yana gelemez.'],
  [(ad) => /^[0-9._]+$/.test(ad), 'En az bir harf içermeli.'],
  [(ad) => _ayrilmis.has(ad.replace(/[._]/g, '')), 'Bu ad kullanılamaz.'],
];

export const KullaniciAdi = {
  /** The message of the first rule the name breaks; null when it is valid. Pass a cleaned name. */
  hata(ad: string): string | null {
    for (const [bozuk, mesaj] of _kurallar) if (bozuk(ad)) return mesaj;
    return null;
  },
  /** Folds the text to ASCII and keeps a-z, 0-9, "." and "_", at most 30 of them. */
  temizle(text: string): string {
    return fold(text)
      .replace(/[^a-z0-9._]/g, '')
      .slice(0, 30);
  },
} as const;

// The debug line beside "VELOM başlatılamadı.": which server the app waited for, so a moved port or a
// stopped backend is found from the console alone; users see only the notice and its retry.

import type { BackendTuru } from '@/config';

export function ulasilamayanSunucu(backend: BackendTuru, yerelAdres: string, projeKimligi: string): string {
  if (backend === 'local') return `Yerel sunucuya bağlanılamadı (${yerelAdres}). Sunucu çalışıyor mu, bu sayfaya izin veriyor mu?`;
  return `Firebase projesine bağlanılamadı (${projeKimligi}).`;
}

// Adds a posting's deadline to the calendar. This build has no device-calendar plugin, so the entry
// always leaves as an iCalendar file through the share seam (a download where sharing files is not
// offered); the tools' own calendar replaces this once it exists.

import type { Ilan } from '@/data/models/ilan';
import { paylas } from '@/platform/share';

import { icsMetni, takvimOlayi } from './takvim';

export async function takvimeEkle(ilan: Ilan, { baslangic = false }: { baslangic?: boolean } = {}): Promise<void> {
  const olay = takvimOlayi(ilan, baslangic);
  try {
    await paylas({
      konu: olay.baslik,
      dosya: { ad: `velom-${ilan.id.replace(/[^A-Za-z0-9_-]/g, '_')}.ics`, tur: 'text/calendar', icerik: icsMetni(olay) },
    });
  } catch {
    // Reports nothing to its caller.
  }
}

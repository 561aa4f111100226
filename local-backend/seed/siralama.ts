// Demo data of the score ranking: a department shared by enough candidates to be ranked within it,
// verified scores among the crowd (and the moderator's), and the last two nights' records, so the
// ranking page shows a day-to-day change from the start.

import { istanbulGunu } from '../functions/hatirlatma';
import { siraAdaylari, siralariHesapla, type Sira } from '../siralama/siralamaHesabi';
import type { SeedContext } from './seedContext';

const GUN = 86_400_000;

export function seedSiralama(ctx: SeedContext): void {
  const ayse = ctx.uids.get('ayse');
  const bolum = ctx.db.get(`users/${ayse}/ozel/aday`)?.bolum;
  // The crowd of the accounts' seed: every third one is of the bachelor level.
  const lisanslar = Array.from({ length: 36 }, (_, i) => `demo-aday-${String(i + 1).padStart(2, '0')}`).filter((_, i) => i % 3 === 2);
  lisanslar.forEach((uid, i) => {
    if (typeof bolum === 'string' && i < 6) ctx.db.set(`users/${uid}/ozel/aday`, { bolum }, { merge: true });
    if (i % 2 === 0) ctx.db.set(`users/${uid}`, { puanDogrulandi: true }, { merge: true });
  });
  const moderator = ctx.uids.get('moderator');
  if (moderator) ctx.db.set(`users/${moderator}`, { puanDogrulandi: true }, { merge: true });

  const bugun = siralariHesapla(siraAdaylari(ctx.db));
  const dun = istanbulGunu(ctx.now.getTime() - GUN);
  const evvelsi = istanbulGunu(ctx.now.getTime() - 2 * GUN);
  const kaydir = (s: Sira | null, fark: number): { sira: number; toplam: number } | undefined =>
    s === null ? undefined : { sira: Math.min(s.toplam, Math.max(1, s.sira + fark)), toplam: s.toplam };
  for (const [uid, s] of bugun) {
    // Ayşe rose two places since last night; the others moved a little either way.
    const fark = uid === ayse ? 2 : Math.round(ctx.random() * 4) - 2;
    for (const [gun, kayma] of [[dun, fark], [evvelsi, fark + (uid === ayse ? 1 : Math.round(ctx.random() * 2) - 1)]] as const) {
      const genel = kaydir(s.genel, kayma);
      const bolumSira = kaydir(s.bolum, Math.sign(kayma));
      if (!genel && !bolumSira) continue;
      ctx.db.set(`users/${uid}/siralamaGecmisi/${gun}`, { gun, ...(genel ? { genel } : {}), ...(bolumSira ? { bolum: bolumSira } : {}) });
    }
  }
  // The job finds last night recorded and leaves it.
  ctx.db.set(`siralamaAnlik/${dun}`, { gun: dun, aday: bugun.size });
}

// A fake career portal: robots file, the JSON list, previews and the RSS feed, with switches for the
// ways a real one fails. The interface and the web site share one server in tests.

import { gonder, robotsGonder, sahteSunucu, type RobotsYaniti, type SahteSunucu } from './sunucu';

export interface KkIlani {
  readonly guid: string;
  readonly baslik: string;
  readonly kurum: string;
  readonly tip: string;
}

export type OnizlemeArizasi = 'hata' | 'zaman' | 'buyuk' | 'bozukUtf8' | 'bos';

export interface SahteKariyerKapisiAyar {
  robots: RobotsYaniti;
  /** How the list interface answers: a JSON map, a JSON text holding JSON, an empty list, a 500. */
  liste: 'json' | 'ciftJson' | 'bos' | 'hata' | 'bozukUtf8';
  rss: boolean;
  ilanlar: KkIlani[];
  onizlemeArizasi: Map<string, OnizlemeArizasi>;
}

export interface SahteKariyerKapisi extends SahteSunucu {
  readonly ayar: SahteKariyerKapisiAyar;
}

export const ORNEK_KK_ILANLARI: readonly KkIlani[] = [
  {
    guid: '0b6c1f3e-1111-4a2b-9c3d-000000000001',
    baslik: 'Memur  Alımı\n İlanı',
    kurum: 'Adalet Bakanlığı',
    tip: 'Memur',
  },
  {
    guid: '0b6c1f3e-2222-4a2b-9c3d-000000000002',
    baslik: 'Sözleşmeli Personel',
    kurum: 'Sağlık Bakanlığı',
    tip: 'Sözleşmeli',
  },
  {
    guid: '0B6C1F3E-3333-4A2B-9C3D-000000000003',
    baslik: 'Mühendis Alımı',
    kurum: 'Karayolları Genel Müdürlüğü',
    tip: 'Memur',
  },
];

function onizleme(ilan: KkIlani): string {
  return JSON.stringify({
    ilanGuid: ilan.guid.toLowerCase(),
    ilanBaslik: ilan.baslik,
    kurumAdi: ilan.kurum,
    basvuruBaslangicTarihi: '2027-03-01T00:00:00',
    sonBasvuruTarihi: '2027-03-15T23:59:00',
    aciklama: `${ilan.kurum} ${ilan.baslik}. KPSS puanı ile alım yapılacaktır.`,
  });
}

function rss(ilanlar: readonly KkIlani[]): string {
  const ogeler = ilanlar
    .map(
      (i) =>
        `<item><title><![CDATA[ ${i.kurum ? `${i.kurum} - ` : ''}${i.baslik} ]]></title><link>https://kariyerkapisi.test/ilan?x=1&i=${i.guid}</link><category>${i.tip}</category></item>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?><rss><channel><title>İlanlar</title>${ogeler}</channel></rss>`;
}

export async function sahteKariyerKapisi(
  degisen: Partial<SahteKariyerKapisiAyar> = {},
): Promise<SahteKariyerKapisi> {
  const ayar: SahteKariyerKapisiAyar = {
    robots: 'User-agent: *\nDisallow: /admin\n',
    liste: 'json',
    rss: true,
    ilanlar: [...ORNEK_KK_ILANLARI],
    onizlemeArizasi: new Map(),
    ...degisen,
  };
  const sunucu = await sahteSunucu((istek, res) => {
    const yol = istek.yol.split('?')[0];
    if (yol === '/robots.txt' && istek.yontem === 'GET') {
      robotsGonder(res, ayar.robots);
      return;
    }
    if (yol === '/api/ilan/GetIseAlimPage' && istek.yontem === 'POST') {
      const satirlar = ayar.ilanlar.map((i) => ({
        ilanGuid: i.guid,
        ilanBaslik: i.baslik,
        kurumAdi: i.kurum,
        ilanTipi: i.tip,
      }));
      const harita = JSON.stringify({ data: { searchIlan: ayar.liste === 'bos' ? [] : satirlar } });
      if (ayar.liste === 'hata') gonder(res, 500, 'text/plain', 'hata');
      else if (ayar.liste === 'bozukUtf8')
        gonder(
          res,
          200,
          'application/json',
          Buffer.concat([Buffer.from(harita.slice(0, -2)), Buffer.from([0xc3, 0x28]), Buffer.from('}}')]),
        );
      else
        gonder(
          res,
          200,
          'application/json; charset=utf-8',
          ayar.liste === 'ciftJson' ? JSON.stringify(harita) : harita,
        );
      return;
    }
    if (yol === '/api/ilan/GetIlanPreviewPublic' && istek.yontem === 'POST') {
      let id = '';
      try {
        id = String((JSON.parse(istek.govde) as { ilanGuid?: unknown }).ilanGuid ?? '');
      } catch {
        gonder(res, 400, 'text/plain', 'gövde');
        return;
      }
      const ilan = ayar.ilanlar.find((i) => i.guid.toLowerCase() === id);
      const ariza = ayar.onizlemeArizasi.get(id);
      if (!ilan || ariza === 'hata') gonder(res, ilan ? 500 : 404, 'text/plain', 'yok');
      else if (ariza === 'zaman') res.writeHead(200, { 'content-type': 'application/json' });
      else if (ariza === 'bos') gonder(res, 200, 'application/json', '');
      else if (ariza === 'bozukUtf8')
        gonder(res, 200, 'application/json', Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]));
      else if (ariza === 'buyuk')
        gonder(res, 200, 'application/json', JSON.stringify({ ilanGuid: id, aciklama: 'x'.repeat(300_001) }));
      else gonder(res, 200, 'application/json; charset=utf-8', onizleme(ilan));
      return;
    }
    if (yol === '/RSS' && istek.yontem === 'GET') {
      if (ayar.rss) gonder(res, 200, 'application/rss+xml; charset=utf-8', rss(ayar.ilanlar));
      else gonder(res, 503, 'text/plain', 'yok');
      return;
    }
    gonder(res, 404, 'text/plain', 'yok');
  });
  return { ...sunucu, ayar, close: () => sunucu.close() };
}

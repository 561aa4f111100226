// A fake public postings site: robots file, a root page that links to a posting page, a PDF, a Word
// file, a page elsewhere and a forbidden corner; each path can be replaced, made to hang or to fail.

import { docxYap, pdfYap } from './belgeler';
import { gonder, robotsGonder, sahteSunucu, type RobotsYaniti, type SahteSunucu } from './sunucu';

export type SbbYaniti =
  | { readonly durum?: number; readonly tur: string; readonly govde: string | Buffer }
  | 'zaman'
  | { readonly yonlendir: string };

export interface SahteSbbAyar {
  robots: RobotsYaniti;
  /** Path (with query) to answer; anything missing is a 404. */
  sayfalar: Map<string, SbbYaniti>;
}

export interface SahteSbb extends SahteSunucu {
  readonly ayar: SahteSbbAyar;
  /** How many times a path was asked for. */
  kez(yol: string): number;
}

const html = (govde: string): SbbYaniti => ({ tur: 'text/html; charset=utf-8', govde });

export const SBB_ILAN_PDF = [
  'T.C. Aile ve Sosyal Hizmetler Bakanligi',
  'Sozlesmeli Personel Alimi Ilani',
  'Son basvuru tarihi: 20.03.2027',
];
export const SBB_ILAN_DOCX = [
  'Kültür ve Turizm Bakanlığı',
  'Memur Alım İlanı',
  'Başvuru başlangıç tarihi: 02.03.2027',
  'Son başvuru tarihi: 16.03.2027',
];

export function ornekSbbSayfalari(): Map<string, SbbYaniti> {
  return new Map<string, SbbYaniti>([
    [
      '/',
      html(`<!doctype html><html><head><title>Kamu İlanları</title></head><body>
        <nav><a href="/">Ana sayfa</a> <a href="/ilan/1#ust">İlk ilan</a></nav>
        <ul>
          <li><a href="/ilan/1">Gençlik ve Spor Bakanlığı memur alımı</a></li>
          <li><a href="belge/ilan-2.PDF">Aile Bakanlığı ilanı (PDF)</a></li>
          <li><a href="/belge/ilan-3.docx">Kültür Bakanlığı ilanı (Word)</a></li>
          <li><a href="https://baska-site.test/ilan">Başka bir site</a></li>
          <li><a href="/ozel/taslak">Taslak</a></li>
        </ul></body></html>`),
    ],
    [
      '/ilan/1',
      html(`<!doctype html><html><head><title>İlan</title></head><body>
        <h1>Gençlik ve Spor Bakanlığı Memur Alımı</h1>
        <p class="kurum">Gençlik ve Spor Bakanlığı</p>
        <p>Yayın tarihi: 01.03.2027</p>
        <p>Başvuru başlangıç tarihi: 03.03.2027</p>
        <p>Son başvuru tarihi: 17.03.2027</p>
        <script>var x = "Son başvuru tarihi: 01.01.2000";</script>
        </body></html>`),
    ],
    // Served as text, but its name says it is a document.
    ['/belge/ilan-2.PDF', { tur: 'text/plain', govde: pdfYap(SBB_ILAN_PDF) }],
    [
      '/belge/ilan-3.docx',
      {
        tur: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        govde: docxYap(SBB_ILAN_DOCX),
      },
    ],
    ['/ozel/taslak', html('<h1>Taslak</h1>')],
  ]);
}

export async function sahteSbb(degisen: Partial<SahteSbbAyar> = {}): Promise<SahteSbb> {
  const ayar: SahteSbbAyar = {
    robots: 'User-agent: *\nDisallow: /ozel/\n',
    sayfalar: ornekSbbSayfalari(),
    ...degisen,
  };
  const sunucu = await sahteSunucu((istek, res) => {
    if (istek.yontem !== 'GET') {
      gonder(res, 405, 'text/plain', 'yalnız GET');
      return;
    }
    if (istek.yol === '/robots.txt') {
      robotsGonder(res, ayar.robots);
      return;
    }
    const y = ayar.sayfalar.get(istek.yol);
    if (y === undefined) gonder(res, 404, 'text/html', '<h1>Bulunamadı</h1>');
    else if (y === 'zaman') res.writeHead(200, { 'content-type': 'text/html' }).write('<html>');
    else if ('yonlendir' in y) res.writeHead(302, { location: y.yonlendir }).end();
    else gonder(res, y.durum ?? 200, y.tur, y.govde);
  });
  return {
    ...sunucu,
    ayar,
    kez: (yol) => sunucu.istekler.filter((i) => i.yol === yol).length,
    close: () => sunucu.close(),
  };
}

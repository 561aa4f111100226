// The PDF of a 60-posting list beside pdf-lib writing the same texts with the same embedded faces but
// no layout (one line each, no measuring, wrapping, grid or page breaks) as its floor: the gap is
// the table's own work.

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';
import { bench, describe } from 'vitest';

import { Atama } from '@/data/models/atama';
import { Duzey } from '@/data/models/duzey';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { unvanaGore } from '../../ortak/atamalar';
import { tercihPdfIcerigi } from './tercihPdfIcerigi';
import { tercihPdfiYaz } from './tercihPdfi';
import { testFontlari } from './testFontlari';

const KURUMLAR = ['Çalışma ve Sosyal Güvenlik Bakanlığı', 'Gençlik ve Spor Bakanlığı Taşra Teşkilatı', 'Düzce Üniversitesi'];
/**
 * The rows vary so that the layout meets full and hyphen cells: odd rows share one title, even
 * rows have their own, every third lacks a quota and every fourth a minimum. Row 0 lacks both.
 */
const ilanlar = Array.from({ length: 60 }, (_, i) =>
  ornekIlan({
    id: `i${i}`,
    kadro: i % 2 ? 'Gümrük Muhafaza Memuru' : `Şoför (Ağır Vasıta) ${i}`,
    kurum: KURUMLAR[i % KURUMLAR.length] ?? '',
    il: 'Iğdır',
    kontenjan: i % 3 ? i + 1 : null,
    minPuan: i % 4 ? 70 : null,
    puanTuru: 'P3',
  }),
);
const atamalar = unvanaGore([new Atama({ id: 'a', bolum: 'Gümrük Muhafaza Memuru', donem: '2024/1', tabanPuan: 85.123 })]);
/**
 * Built once outside the benchmarks, so neither timing includes putting the texts together.
 */
const icerik = tercihPdfIcerigi(
  ilanlar,
  ornekAday({ ad: 'Işıl Çağlar', duzey: Duzey.lisans, bolum: 'İktisat', kpssPuan: 81.5 }),
  atamalar,
  new Date(2026, 3, 2),
);
/**
 * With 8 columns this is 3 + 8 + 480 + 1 = 492 texts, which the floor spreads over 8 pages at 70 a
 * page.
 */
const metinler = [icerik.baslik, icerik.aday, icerik.tarih, ...icerik.basliklar, ...icerik.satirlar.flat(), icerik.uyari];

describe('the preference-list PDF of 60 postings', () => {
  bench('pdf-lib, the same texts without layout (floor)', async () => {
    const belge = await PDFDocument.create();
    belge.registerFontkit(fontkit);
    // The bold face is embedded although no text here uses it, so the floor loads the same two
    // fonts as the real writer.
    const [duz] = await Promise.all([
      belge.embedFont(testFontlari.duz, { subset: true }),
      belge.embedFont(testFontlari.kalin, { subset: true }),
    ]);
    let sayfa = belge.addPage([595.28, 841.89]);
    metinler.forEach((m, i) => {
      if (i > 0 && i % 70 === 0) sayfa = belge.addPage([595.28, 841.89]);
      sayfa.drawText(m, { x: 32, y: 800 - (i % 70) * 11, size: 8.5, font: duz });
    });
    await belge.save();
  });
  bench('tercihPdfiYaz', async () => {
    await tercihPdfiYaz(icerik, testFontlari);
  });
});

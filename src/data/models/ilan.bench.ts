import { bench, describe } from 'vitest';

import { kIller } from '@/data/reference';

import type { Harita } from './donusum';
import { Ilan } from './ilan';

// Every document of the open-postings list becomes a record; a list of 1,500 must build well inside
// a frame's budget several times over. Goal: 10 µs a posting.
const ADET = 1500;
const KURUMLAR = ['ÇEVRE, ŞEHİRCİLİK VE İKLİM DEĞİŞİKLİĞİ BAKANLIĞI', 'Sağlık Bakanlığı', 'T.C. ANKARA ÜNİVERSİTESİ REKTÖRLÜĞÜ'];
const KADROLAR = ['12 MÜHENDİS ALIMI İLANI', 'Veri Hazırlama ve Kontrol İşletmeni', 'SÖZLEŞMELİ BİLİŞİM PERSONELİ ALIMI', 'Memur'];

const belgeler: Harita[] = Array.from({ length: ADET }, (_, i) => ({
  kurum: `${KURUMLAR[i % KURUMLAR.length]}${i % 20 === 0 ? '' : ` ${i % 60}`}`,
  // Titles differ from posting to posting; institutions repeat, as in the real lists.
  kadro: `${KADROLAR[i % KADROLAR.length]} ${i % 7 === 0 ? '' : `(${i})`}`.trim(),
  il: kIller[i % kIller.length],
  ilce: i % 4 === 0 ? 'MERKEZ' : '',
  puanTuru: 'P3',
  duzey: 'lisans',
  duzeyler: ['lisans'],
  nitelikKodlari: ['4531', '7183'],
  sonBasvuru: '2030-06-30',
  kontenjan: i % 3 === 0 ? null : 4,
  minPuan: 70,
  kpssYillari: [2024],
  bolumSarti: 'liste',
  bolumler: ['Bilgisayar Mühendisliği', 'Yazılım Mühendisliği'],
  egitimMetni: 'Bilgisayar Mühendisliği bölümünden mezun olmak.',
  belgeler: ['diploma', { k: 'yds', not: 'En az 60' }],
  aciklama: 'Kurumumuzun taşra teşkilatında istihdam edilmek üzere sözleşmeli personel alınacaktır.',
  notlar: ['Başvurular e-Devlet üzerinden.'],
}));

let sure = 0;
let tur = 0;

describe(`Ilan.fromMap over ${ADET} documents`, () => {
  bench(
    'build every record',
    () => {
      const bas = performance.now();
      for (let i = 0; i < ADET; i++) Ilan.fromMap(`i${i}`, belgeler[i] as Harita);
      sure += performance.now() - bas;
      tur++;
    },
    {
      setup: () => {
        sure = 0;
        tur = 0;
      },
      teardown: (_t, mod) => {
        if (mod !== 'run' || tur === 0) return;
        // The floor: one plain loop copying the same documents' fields.
        const bas = performance.now();
        let n = 0;
        for (let r = 0; r < 20; r++) for (const b of belgeler) n += Object.keys({ ...b }).length;
        const taban = ((performance.now() - bas) * 1000) / (20 * ADET);
        const mikro = (sure * 1000) / (tur * ADET);
        console.log(`Ilan.fromMap: ${mikro.toFixed(2)} µs a posting (goal 10 µs); floor ${taban.toFixed(2)} µs a posting (${n > 0 ? 'plain copy' : ''})`);
      },
    },
  );
});

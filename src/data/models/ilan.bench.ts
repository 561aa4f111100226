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

// Each round's time; the median keeps a busy machine's spikes out of the figure.
let turlar: number[] = [];
let turSayaci = 0;
const ortanca = (x: readonly number[]): number => [...x].sort((a, b) => a - b)[Math.floor(x.length / 2)] ?? 0;

describe(`Ilan.fromMap over ${ADET} documents`, () => {
  bench(
    'build every record',
    () => {
      // Fresh titles every round, so no title's cleaning is found already done.
      const yeni = turSayaci++;
      const turun = belgeler.map((b) => ({ ...b, kadro: `${String(b['kadro'])} ${yeni}` }));
      const bas = performance.now();
      for (let i = 0; i < ADET; i++) Ilan.fromMap(`i${i}`, turun[i] as Harita);
      turlar.push(performance.now() - bas);
    },
    {
      time: 1500,
      setup: () => {
        turlar = [];
      },
      teardown: (_t, mod) => {
        if (mod !== 'run' || turlar.length === 0) return;
        // The floor: one plain loop copying the same documents' fields, timed the same way.
        const tabanTurlari: number[] = [];
        let n = 0;
        for (let r = 0; r < 30; r++) {
          const bas = performance.now();
          for (const b of belgeler) n += Object.keys({ ...b }).length;
          tabanTurlari.push(performance.now() - bas);
        }
        const mikro = (ms: number) => ((ms * 1000) / ADET).toFixed(2);
        console.log(
          `Ilan.fromMap: ${mikro(ortanca(turlar))} µs a posting, median of ${turlar.length} rounds (goal 10 µs); ` +
            `floor ${mikro(ortanca(tabanTurlari))} µs a posting (${n > 0 ? 'plain copy of the fields' : ''})`,
        );
      },
    },
  );
});

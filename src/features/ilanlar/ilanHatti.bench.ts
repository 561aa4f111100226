import { bench, describe } from 'vitest';

import { TurkishText } from '@/core/turkishText';
import { Duzey } from '@/data/models/duzey';
import { kIller } from '@/data/reference/iller';

import { ara, grupla, hazirla } from './ilanHatti';
import { BOS_FILTRE } from './ilanSecimi';
import { ornekAday, ornekIlan } from './ilanOrnekleri';

// The postings screen runs tab, filters, sort, search and grouping over the whole open list on every
// build; a keystroke must stay inside one frame on a mid-range phone. Goal: a keystroke ≤ 4 ms here.
const ADET = 1500;
const KURUMLAR = ['Adalet Bakanlığı', 'Sağlık Bakanlığı', 'Milli Eğitim Bakanlığı', 'Çanakkale Onsekiz Mart Üniversitesi', 'Gençlik ve Spor Bakanlığı'];
const KADROLAR = ['Memur', 'Sözleşmeli Öğretmen', 'Mühendis', 'Veri Hazırlama ve Kontrol İşletmeni', 'Hemşire', 'Şoför', 'Büro Personeli'];
// Each record keeps what it has worked out, so a first render is measured on records never used before.
const yeniIlanlar = () => Array.from({ length: ADET }, (_, i) =>
  ornekIlan({
    id: `b${i}`,
    kurum: KURUMLAR[i % KURUMLAR.length],
    kadro: `${KADROLAR[i % KADROLAR.length]}${i % 3 === 0 ? '' : ` ${i % 40}`}`,
    il: kIller[(i * 7) % kIller.length],
    kadroTuru: i % 10 === 0 ? 'isci' : i % 3 === 0 ? 'sozlesmeli' : 'memur',
    duzey: Duzey.values[i % 3] ?? null,
    puanTuru: Duzey.values[i % 3]?.puanTuru ?? 'P3',
    nitelikKodlari: i % 2 === 0 ? [String(4000 + (i % 900)), String(7000 + (i % 200))] : [],
    bolumSarti: i % 4 === 0 ? 'liste' : 'herhangi',
    bolumler: i % 4 === 0 ? ['Bilgisayar Mühendisliği', 'Hukuk'] : [],
    minPuan: i % 2 === 0 ? 60 + (i % 30) : null,
    gun: 1 + (i % 60),
    eklenme: new Date(Date.now() - (i % 100) * 3_600_000),
  }),
);
const ilanlar = yeniIlanlar();
const aday = ornekAday({
  duzey: Duzey.lisans,
  bolum: 'Bilgisayar Mühendisliği',
  kpssPuan: 78,
  kpssYil: 2024,
  sehirler: ['Ankara', 'İstanbul', 'İzmir'],
  ehliyet: ['B'],
  cinsiyet: 'kadin',
  boy: 165,
  kilo: 58,
  dogum: new Date(1995, 3, 12),
});
const kayitli = new Set(['b1', 'b20', 'b300']);
const SORGU = 'öğretm';

function olc(ad: string, is: () => void, tekrar = 30): number {
  is();
  const bas = performance.now();
  for (let i = 0; i < tekrar; i++) is();
  const ms = (performance.now() - bas) / tekrar;
  return ms;
}

/** The mean time of `is` over fresh records, one list per run, made before the clock starts. */
function soguktaOlc(is: (liste: ReturnType<typeof yeniIlanlar>) => void, tekrar = 15): number {
  is(yeniIlanlar());
  const listeler = Array.from({ length: tekrar }, yeniIlanlar);
  const bas = performance.now();
  for (const l of listeler) is(l);
  return (performance.now() - bas) / tekrar;
}

/**
 * Lists of records never used before, made outside the clock before each cycle: one for each run of a
 * timed body, and one for the untimed call the runner makes first to see whether the body is async.
 */
function tazeListeler(adet: number) {
  let havuz: ReturnType<typeof yeniIlanlar>[] = [];
  return {
    setup: () => {
      havuz = Array.from({ length: adet + 1 }, yeniIlanlar);
    },
    sonraki: (): ReturnType<typeof yeniIlanlar> => {
      const l = havuz.pop();
      if (!l) throw new Error('Taze kayıt listesi kalmadı.');
      return l;
    },
  };
}

const SOGUK_TUR = 15;
const SOGUK = { iterations: SOGUK_TUR, time: 0, warmupIterations: 2, warmupTime: 0 } as const;

describe(`the postings pipeline over ${ADET} postings: a first render`, () => {
  const ilkIcin = tazeListeler(SOGUK_TUR);
  bench(
    'first render, records never used before',
    () => {
      const h = hazirla(ilkIcin.sonraki(), { sekme: 0, profil: aday, kayitli }, BOS_FILTRE);
      grupla(ara(h, '', false));
      for (const i of h) i.uygunluk(aday);
    },
    { ...SOGUK, setup: ilkIcin.setup },
  );
  const tabanIcin = tazeListeler(SOGUK_TUR);
  bench(
    'floor of the first render: fold each label once and match, records never used before',
    () => {
      let n = 0;
      for (const i of tabanIcin.sonraki()) if (TurkishText.fold(`${i.kadro} ${i.kurum} ${i.il}`).includes('ogretm')) n++;
      if (n < 0) throw new Error('unreachable');
    },
    { ...SOGUK, setup: tabanIcin.setup },
  );
});

describe(`the postings pipeline over ${ADET} postings in use`, () => {
  bench(
    'a change of tab and the whole query typed, on records in use',
    () => {
      const hazir = hazirla(ilanlar, { sekme: 0, profil: aday, kayitli }, BOS_FILTRE);
      grupla(ara(hazir, SORGU, false));
    },
    {
      teardown: (_t, mod) => {
        if (mod !== 'run') return;
        // The floor: one plain loop over the same postings, folding labels once and matching.
        const katli = ilanlar.map((i) => TurkishText.fold(`${i.kadro} ${i.kurum} ${i.il}`));
        const taban = olc('taban', () => {
          let n = 0;
          for (const e of katli) if (e.includes('ogretm')) n++;
          if (n < 0) throw new Error('unreachable');
        });
        // The first render's floor folds each label once, as a first render must, and matches.
        const sogukTaban = soguktaOlc((l) => {
          let n = 0;
          for (const i of l) if (TurkishText.fold(`${i.kadro} ${i.kurum} ${i.il}`).includes('ogretm')) n++;
          if (n < 0) throw new Error('unreachable');
        });
        const ilk = soguktaOlc((l) => {
          const h = hazirla(l, { sekme: 0, profil: aday, kayitli }, BOS_FILTRE);
          grupla(ara(h, '', false));
          for (const i of h) i.uygunluk(aday);
        });
        const sekme = olc('sekme', () => {
          const h = hazirla(ilanlar, { sekme: 1, profil: aday, kayitli }, BOS_FILTRE);
          grupla(ara(h, '', false));
        });
        const hazir = hazirla(ilanlar, { sekme: 0, profil: aday, kayitli }, BOS_FILTRE);
        const tuslar = Array.from(SORGU, (_, n) =>
          olc(`tus${n}`, () => {
            grupla(ara(hazir, SORGU.slice(0, n + 1), false));
          }),
        );
        console.log(
          [
            `postings pipeline over ${ADET} postings (floor: one plain loop ${taban.toFixed(3)} ms)`,
            `  first render, records never used before ${ilk.toFixed(2)} ms (floor: fold each label once and match ${sogukTaban.toFixed(2)} ms)`,
            `  change of tab ("Bana uygun") ${sekme.toFixed(2)} ms`,
            `  keystrokes of "${SORGU}": ${tuslar.map((t) => t.toFixed(2)).join(', ')} ms (goal ≤ 4 ms)`,
          ].join('\n'),
        );
      },
    },
  );
});

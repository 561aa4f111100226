/*
 * Checks the pure calculations behind both analysis tabs, with expected figures worked out by hand
 * from small fixtures. The first group feeds postings with a fixed eligibility through ilanAnalizi
 * and checks its totals, rankings and score reach; the second covers the placement figures, score
 * comparison, bar sizes and title lists. Deadlines are given relative to the current time, so the
 * fixtures do not age.
 */
import { describe, expect, it } from 'vitest';

import { Atama } from '@/data/models/atama';
import { Duzey } from '@/data/models/duzey';
import type { Ilan } from '@/data/models/ilan';
import { Uygunluk, type UygunlukDurumu } from '@/data/models/uygunluk';
import type { Bolum } from '@/data/reference/bolum';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import {
  acilistaSecilen,
  atamaOzeti,
  doluluk,
  enYeniYil,
  onerilenUnvanlar,
  puanKiyasi,
  puanYazisi,
  sekmeSinirla,
  unvanListesi,
  yilCubugu,
} from './atamaAnalizi';
import { dagilimEtiketleri, DUZEY_SIRASI, ilanAnalizi, yiginAgirliklari } from './ilanAnalizi';

/** A posting whose eligibility is fixed, so the figures are read off by hand. */
function ilan(a: Parameters<typeof ornekIlan>[0] & { d?: UygunlukDurumu; eksik?: string[]; disi?: boolean }): Ilan {
  // The three eligibility settings are split off so that ornekIlan receives only posting fields.
  // Left out, they make a posting suitable, with nothing missing and inside the chosen provinces.
  const { d = 'uygun', eksik = [], disi = false, ...alanlar } = a;
  const i = ornekIlan(alanlar);
  const u = new Uygunluk({ durum: d, eksikler: eksik, tercihDisiIl: disi });
  // The method is replaced on the instance and ignores its arguments, so the profile passed to
  // ilanAnalizi cannot change a posting's status. It only decides whether statuses are counted and
  // which score is compared.
  return Object.assign(i, { uygunluk: () => u });
}

describe('open-postings analysis', () => {
  // Six postings: one without a KPSS score (left out), the rest worked out by hand below.
  const liste = [
    ilan({ id: 'a', kurum: 'Adalet', il: 'Ankara', puanTuru: 'P3', duzey: Duzey.lisans, kontenjan: 10, minPuan: 70, gun: 3, d: 'uygun' }),
    ilan({ id: 'b', kurum: 'Adalet', il: 'Ankara', puanTuru: 'P3', duzey: null, kontenjan: null, minPuan: 80, gun: 1, d: 'eksik', eksik: ['Diploma', 'YDS'] }),
    ilan({ id: 'c', kurum: 'Sağlık', il: 'Ankara, İzmir', puanTuru: 'P10', duzey: Duzey.onlisans, kontenjan: 4, minPuan: 60, gun: 2, d: 'eksik', eksik: ['YDS'] }),
    ilan({ id: 'd', kurum: 'Sağlık', il: 'İzmir', puanTuru: '', duzey: Duzey.lisans, kontenjan: 2, minPuan: 75, gun: 0.5, d: 'kontrol', basvuruBaslangic: new Date(Date.now() + 86_400_000) }),
    ilan({ id: 'e', kurum: '', il: 'Van', puanTuru: 'P3', duzey: Duzey.lisans, kontenjan: 1, minPuan: null, gun: -1, d: 'uyusmuyor' }),
    ilan({ id: 'x', kpssGerekli: false, kontenjan: 100 }),
  ];

  // The quotas add up as 10 + 0 + 4 + 2 + 1 = 17; the 100 of x stays out because that posting
  // needs no KPSS score. A null profile leaves the three profile-dependent results empty or null.
  it('counts postings, quota, provinces and institutions of those asking for a score', () => {
    const s = ilanAnalizi(liste, null);
    expect(s.ilanlar.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(s.kadro).toBe(17); // b has no quota and adds 0
    expect(s.ilSayisi).toBe(3); // Ankara, İzmir, Van; "Ankara, İzmir" is no province
    expect(s.kurumSayisi).toBe(3); // Adalet, Sağlık and the empty name
    expect(s.durumlar).toBeNull();
    expect(s.eksikBelgeler).toEqual([]);
    expect(s.puanErisimi).toBeNull();
  });

  // P3 is 10 + 1 + 1 = 12, with the second 1 standing for b's missing quota. P10 is grouped under
  // "A grubu" and an empty score type under "Tabloda". The weights sum to 18, one more than the
  // quota total of 17.
  it('weighs the distributions by quota, a missing quota counting 1', () => {
    const s = ilanAnalizi(liste, null);
    expect(Object.fromEntries(s.puanTurleri)).toEqual({ P3: 12, 'A grubu': 4, Tabloda: 2 });
    expect(Object.fromEntries(s.duzeyler)).toEqual({ Lisans: 13, 'Belirtilmemiş': 1, 'Önlisans': 4 });
    // Spread into an array because order matters here: the map itself must run from most to fewest
    // positions. The two checks above compare as objects, which ignores order.
    expect([...s.kurumlar]).toEqual([
      ['Adalet', 11],
      ['Sağlık', 6],
      ['', 1],
    ]);
    // With a given order the labels follow it even though Lisans (13) outweighs Önlisans (4);
    // without one, as on the next line, they go by weight.
    expect(dagilimEtiketleri(s.duzeyler, DUZEY_SIRASI)).toEqual(['Önlisans', 'Lisans', 'Belirtilmemiş']);
    expect(dagilimEtiketleri(s.puanTurleri)).toEqual(['P3', 'A grubu', 'Tabloda']);
  });

  // The days left are b 1, c 2 and a 3. Posting d would come first with half a day left, but its
  // applications start tomorrow, and e closed a day ago.
  it('lists the open postings closing soonest, never one that opens later nor a past one', () => {
    expect(ilanAnalizi(liste, null).yaklasanlar.map((i) => i.id)).toEqual(['b', 'c', 'a']);
  });

  // YDS is missing from b and c, Diploma from b alone, so a document is counted once per posting
  // that lacks it.
  it('splits by status and ranks the missing documents for a profile', () => {
    const s = ilanAnalizi(liste, ornekAday({ duzey: Duzey.lisans }));
    expect(s.durumlar).toEqual({ uygun: 1, eksik: 2, uyusmuyor: 1, kontrol: 1 });
    expect(s.tercihDisi).toBe(0);
    expect(s.eksikBelgeler).toEqual([
      ['YDS', 2],
      ['Diploma', 1],
    ]);
  });

  // Only f and g count as outside the chosen provinces. Posting h is outside too, but its status
  // is "kontrol", which the note on the card does not cover; it still raises that status from 1 to
  // 2.
  it('counts by status every posting, and apart the eligible ones outside the chosen provinces', () => {
    const disarda = [
      ...liste,
      ilan({ id: 'f', il: 'Muş', d: 'uygun', disi: true }),
      ilan({ id: 'g', il: 'Muş', d: 'eksik', disi: true }),
      ilan({ id: 'h', il: 'Muş', d: 'kontrol', disi: true }),
    ];
    const s = ilanAnalizi(disarda, ornekAday({ duzey: Duzey.lisans }));
    expect(s.durumlar).toEqual({ uygun: 2, eksik: 3, uyusmuyor: 1, kontrol: 2 });
    expect(s.tercihDisi).toBe(2);
  });

  // Each row gives level, score and expected reach. In the P3 rows e drops out because it has no
  // minimum, and c and d because their score type differs. Null stands for nothing to compare,
  // which is kept apart from a reach of 0.
  it.each([
    // Lisans, 75: P3 postings of no level or lisans with a minimum: a (70) and b (80); a reached.
    ['lisans candidate', Duzey.lisans, 75, { tur: 'P3', puan: 75, karsilastirilan: 2, yeten: 1 }],
    // A minimum equal to the score counts as reached.
    ['score on the minimum', Duzey.lisans, 80, { tur: 'P3', puan: 80, karsilastirilan: 2, yeten: 2 }],
    // No level: P3 and only postings without a level (b).
    ['no level', null, 90, { tur: 'P3', puan: 90, karsilastirilan: 1, yeten: 1 }],
    // Önlisans is compared on P93, which no posting has.
    ['no comparable posting', Duzey.onlisans, 90, null],
    ['no score', Duzey.lisans, null, null],
  ])('score reach: %s', (_ad, duzey, kpssPuan, beklenen) => {
    expect(ilanAnalizi(liste, ornekAday({ duzey, kpssPuan })).puanErisimi).toEqual(beklenen);
  });

  // Each part weighs its value times 1000 times the progress, and the rest fills up to the full
  // total: 3 and 1 at half progress give 1500 and 500, leaving 2000 of 4000. At progress 0 a part
  // is held at 1 instead of 0.
  it('grows the stacked bar from the left and fills it at the end', () => {
    expect(yiginAgirliklari([3, 1], 0.5)).toEqual({ parcalar: [1500, 500], kalan: 2000 });
    expect(yiginAgirliklari([3, 1], 1)).toEqual({ parcalar: [3000, 1000], kalan: 0 });
    expect(yiginAgirliklari([2], 0)).toEqual({ parcalar: [1], kalan: 2000 });
  });
});

/**
 * Sets only the fields a case is about; the others are left to the Atama constructor.
 */
const atama = (id: string, a: Partial<ConstructorParameters<typeof Atama>[0]>): Atama => new Atama({ id, ...a });

describe('placement analysis', () => {
  // Newest period first, as the repository gives them.
  const p = [
    atama('4', { donem: '2024/10', sinavYili: 2024, yerlesen: 30, kadroSayisi: 40, tabanPuan: 72.5, tavanPuan: 90 }),
    atama('3', { donem: '2024/2', sinavYili: 2024, yerlesen: 12, kadroSayisi: 10, tabanPuan: 70.25, tavanPuan: null }),
    atama('2', { donem: '2023/1', sinavYili: 2023, yerlesen: 5, kadroSayisi: 0, tabanPuan: null, tavanPuan: 95 }),
    atama('1', { donem: '2022/3', sinavYili: 2022, yerlesen: 7, kadroSayisi: 7 }),
  ];

  // For 2024 the placed sum is 30 + 12 and the highest score is 90, since a null score is skipped
  // rather than read as 0. A year without scores gives null for both ends. The per-year totals
  // cover all years whichever year is chosen, as the 2023 check shows. The periods keep their
  // input order, with 2024/10 before 2024/2.
  it('sums the chosen year and all years, with the lowest and highest scores', () => {
    expect(atamaOzeti(p, 2024)).toMatchObject({ yerlesen: 42, kadro: 50, taban: 70.25, tavan: 90 });
    expect(atamaOzeti(p, 2024).donemler.map((a) => a.id)).toEqual(['4', '3']);
    const hepsi = atamaOzeti(p, null);
    expect(hepsi).toMatchObject({ yerlesen: 54, kadro: 57, taban: 70.25, tavan: 95, yillar: [2024, 2023, 2022] });
    expect([...hepsi.yilaGore]).toEqual([
      [2024, 42],
      [2023, 5],
      [2022, 7],
    ]);
    expect([...atamaOzeti(p, 2023).yilaGore]).toEqual([...hepsi.yilaGore]);
    expect(atamaOzeti(p, 2022)).toMatchObject({ taban: null, tavan: null });
    expect(enYeniYil(p)).toBe(2024);
    expect(enYeniYil([])).toBeNull();
  });

  // The range runs from 2 below the smaller of score and lowest to 2 above the larger of score and
  // highest. For 65.5 against 70.25 that is 63.5 to 72.25, with a shortfall of 4.75.
  it.each([
    // Reached: the range ends 2 beyond the lowest and the highest score.
    [75, 70, 90, { lo: 68, hi: 92, yetiyor: true, cumle: 'Puanın (75,00) en az bir dönemde tabanın üstünde.' }],
    // A score equal to the lowest counts as reaching it.
    [70, 70, 90, { lo: 68, hi: 92, yetiyor: true, cumle: 'Puanın (70,00) en az bir dönemde tabanın üstünde.' }],
    [65.5, 70.25, 70.25, { lo: 63.5, hi: 72.25, yetiyor: false, cumle: 'Puanın (65,50) tabanın 4,75 puan altında.' }],
    // Above the highest: the range follows the score.
    [99, 70, 90, { lo: 68, hi: 101, yetiyor: true }],
  ])('score comparison of %s against %s–%s', (puan, taban, tavan, beklenen) => {
    const k = puanKiyasi(puan, taban, tavan);
    expect(k).toMatchObject(beklenen);
    // The margin of 2 keeps the score's marker strictly inside the range, even when the score
    // itself sets an end. A value below the range is clamped to 0 instead of going negative.
    expect(k.x(puan)).toBeGreaterThan(0);
    expect(k.x(puan)).toBeLessThan(1);
    expect(k.x(k.lo - 5)).toBe(0);
  });

  // Zero positions give null, which avoids a division by zero. More placed than positions, 12 of
  // 10, is capped at a full bar.
  it.each([
    ['no positions, no bar', atama('a', { kadroSayisi: 0, yerlesen: 5 }), null],
    ['more placed than positions', atama('a', { kadroSayisi: 10, yerlesen: 12 }), { oran: 1, yuzde: 100 }],
    ['part filled', atama('a', { kadroSayisi: 40, yerlesen: 30 }), { oran: 0.75, yuzde: 75 }],
    ['rounded', atama('a', { kadroSayisi: 3, yerlesen: 2 }), { oran: 2 / 3, yuzde: 67 }],
  ])('fill of a period: %s', (_ad, a, beklenen) => {
    expect(doluluk(a)).toEqual(beklenen);
  });

  // The tallest year gets 120 and the others their share: 21 of 42 gives 60. One of 42 would be
  // under 3 and is raised to 8, and a maximum of 0 also ends at 8 rather than NaN.
  it('writes scores with two decimals and a dash for none, and bars at least 8 high', () => {
    expect([puanYazisi(70.256), puanYazisi(71), puanYazisi(null)]).toEqual(['70,26', '71,00', '—']);
    expect([yilCubugu(42, 42), yilCubugu(21, 42), yilCubugu(1, 42), yilCubugu(0, 0)]).toEqual([120, 60, 8, 8]);
  });

  // Only tabs 0 and 1 exist, so a number outside that range goes to the nearer one.
  it.each([
    [5, 1],
    [1, 1],
    [0, 0],
    [-3, 0],
  ])('tab of sekme=%s is %s', (sekme, beklenen) => {
    expect(sekmeSinirla(sekme)).toBe(beklenen);
  });

  // Memur stands here at two levels on purpose: a title is identified by name and level together,
  // and the tests below depend on telling the two apart.
  const yerlesik: Bolum[] = [
    { ad: 'Şoför', duzey: Duzey.ortaogretim },
    { ad: 'Memur', duzey: Duzey.lisans },
    { ad: 'Memur', duzey: Duzey.onlisans },
    { ad: 'Çözümleyici', duzey: Duzey.lisans },
    { ad: 'Mühendis', duzey: Duzey.lisans },
  ];

  // Both sides are sorted in the first check because it is about membership: the five built-in
  // titles plus Avukat, with no second Memur/lisans. The toBe check then proves that the server's
  // own object took that place. In the last check the önlisans title leads and the rest follow by
  // folded name, so Ç sorts as c, before Memur, and Ş as s, after Mühendis.
  it('orders the titles by folded name, the server list replacing the same title, the level first', () => {
    const sunucu: Bolum = { ad: 'Memur', duzey: Duzey.lisans, kod: '4001' };
    const ekli: Bolum = { ad: 'Avukat', duzey: Duzey.lisans };
    const adlar = (l: Bolum[]) => l.map((b) => `${b.ad}/${b.duzey.name}`);
    const hepsi = unvanListesi([sunucu, ekli], null, yerlesik);
    expect(adlar(hepsi).sort()).toEqual(adlar([...yerlesik, ekli]).sort());
    expect(hepsi.find((b) => b.ad === 'Memur' && b.duzey === Duzey.lisans)).toBe(sunucu);
    expect(adlar(unvanListesi([], Duzey.onlisans, yerlesik))).toEqual([
      'Memur/onlisans',
      'Çözümleyici/lisans',
      expect.stringMatching(/^Memur\/lisans$/),
      'Mühendis/lisans',
      'Şoför/ortaogretim',
    ]);
  });

  // Memur is also at lisans level but is not suggested, so sharing the level is not enough; the
  // department has to lead to the title. For the route title, the candidate's level decides which
  // of the two Memur entries opens.
  it('suggests the titles of the departments at the candidate level and opens on the route title first', () => {
    const aday = ornekAday({ duzey: Duzey.lisans, bolum: 'Bilgisayar Mühendisliği' });
    expect(onerilenUnvanlar(aday, [], yerlesik).map((b) => b.ad)).toEqual(['Mühendis', 'Çözümleyici']);
    expect(onerilenUnvanlar(ornekAday({}), [], yerlesik)).toEqual([]);
    expect(acilistaSecilen('Memur', ornekAday({ duzey: Duzey.onlisans }), [], yerlesik)).toEqual({ ad: 'Memur', duzey: Duzey.onlisans });
    expect(acilistaSecilen('Memur', ornekAday({ duzey: Duzey.lisans }), [], yerlesik)).toEqual({ ad: 'Memur', duzey: Duzey.lisans });
    // An unknown title falls back to the first suggestion; no department, no suggestion, nothing.
    expect(acilistaSecilen('Yok böyle', aday, [], yerlesik)?.ad).toBe('Mühendis');
    expect(acilistaSecilen('Yok böyle', ornekAday({}), [], yerlesik)).toBeNull();
  });
});

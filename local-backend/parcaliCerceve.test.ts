// A long message goes down the socket in pieces that end on whole characters and is read whole: a
// guide of thousands of positions with Turkish text in one document arrives as it is stored, and
// after it the connection reads its usual messages.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PARCA_ISARETI } from '@/platform/backend/local/protocol';
import { kaydet } from '@/data/repo/akisKaydedici';
import { SimulasyonRepo } from '@/data/repo/simulasyonRepo';

import { metinParcalari } from './metinParcalari';
import { startTestBackend, type TestBackend, type TestUser } from './testing';

/** The pieces' texts without their marks, the last one as it is. */
function birlestir(parcalar: readonly (string | Buffer)[]): string {
  return parcalar
    .map((p, i) => {
      const t = typeof p === 'string' ? p : p.toString('utf8');
      if (i < parcalar.length - 1) expect(t.startsWith(PARCA_ISARETI)).toBe(true);
      return i < parcalar.length - 1 ? t.slice(PARCA_ISARETI.length) : t;
    })
    .join('');
}

describe('metinParcalari', () => {
  const turkce = '{"a":"' + 'Çağrı Şüküroğlu İĞDIR ı ö ü 🙂 '.repeat(400) + '"}';
  it.each<[string, string | Buffer, number, boolean]>([
    ['a short text, as it is', '{"a":1}', 100, false],
    ['a text within the threshold, as it is', '{"a":"' + 'x'.repeat(150) + '"}', 1000, false],
    ['a long text', turkce, 100, true],
    ['its UTF-8 bytes', Buffer.from(turkce, 'utf8'), 100, true],
  ])('%s', (_ne, metin, esik, bolunur) => {
    const parcalar = metinParcalari(metin, 100, esik);
    if (!bolunur) expect(parcalar).toEqual([metin]);
    else expect(parcalar.length).toBeGreaterThan(10);
    const beklenen = typeof metin === 'string' ? metin : metin.toString('utf8');
    expect(birlestir(parcalar)).toBe(beklenen);
    for (const p of parcalar) {
      // Each piece on its own is whole characters: no lone surrogate, no cut UTF-8 sequence.
      const t = typeof p === 'string' ? p : p.toString('utf8');
      expect(t).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\uFFFD/);
      if (bolunur) expect(typeof p === 'string' ? p.length : p.byteLength).toBeLessThanOrEqual(101);
    }
  });
});

describe('a long document through the socket', () => {
  let tb: TestBackend;
  let u: TestUser;
  beforeAll(async () => {
    tb = await startTestBackend();
    u = await tb.user();
  });
  afterAll(() => tb.close());

  it('arrives whole, and the messages after it are read as before', async () => {
    const kadrolar = Array.from({ length: 3000 }, (_, i) => ({
      kod: String(5_000_000 + i),
      unvan: 'Büro Personeli',
      il: i % 2 ? 'İzmir' : 'Muğla',
      duzey: 'lisans',
      kontenjan: 1 + (i % 4),
      kurum: 'Karayolları Genel Müdürlüğü 🙂',
      nitelikler: ['4001', '7113'],
      taban: 70 + (i % 20),
    }));
    tb.admin.set('kilavuz/buyuk', { aktif: true, donem: '2026/1', kaynak: 'ÖSYM', kadrolar });
    const repo = new SimulasyonRepo(u.backend.db, u.backend.functions);
    const k = kaydet(repo.kilavuz());
    const kilavuz = await k.bekle((x) => x !== null);
    expect(kilavuz?.kadrolar).toHaveLength(3000);
    expect(kilavuz?.kadro('5002999')).toMatchObject({ il: 'İzmir', kurum: 'Karayolları Genel Müdürlüğü 🙂', taban: 89 });
    tb.admin.update('kilavuz/buyuk', { donem: '2026/2' });
    expect((await k.bekle((x) => x?.donem === '2026/2'))?.kadrolar).toHaveLength(3000);
    k.dur();
  });
});

// The reference lists: built-in tables refreshed from the backend's documents, quietly.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kBolumler, kSertifikalar } from '@/data/reference';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { ReferansRepo } from './referansRepo';

let tb: TestBackend;
let u: TestUser;

beforeAll(async () => {
  tb = await startTestBackend();
  u = await tb.user();
});
afterAll(() => tb.close());

const ilkBolum = kBolumler[0]!;
const ilkSertifika = kSertifikalar[0]!;

describe('ReferansRepo.yukle', () => {
  it('replaces a built-in department in place, appends new ones and new certificates, keeps built-in certificates', async () => {
    tb.admin.set('referans/bolumler', {
      liste: [
        { ad: ilkBolum.ad, duzey: ilkBolum.duzey.name, kod: '9999' },
        { ad: 'Yepyeni Bölüm', duzey: 'onlisans' },
      ],
    });
    tb.admin.set('referans/sertifikalar', { liste: [{ ad: ilkSertifika.ad, kod: 'X1' }, { ad: 'Yeni Sertifika', kod: 'Y1' }] });
    const repo = new ReferansRepo(u.backend.db);
    await repo.yukle();
    expect(repo.bolumler).toHaveLength(kBolumler.length + 1);
    expect(repo.bolumler[0]).toMatchObject({ ad: ilkBolum.ad, kod: '9999' });
    expect(repo.bolumler.at(-1)).toMatchObject({ ad: 'Yepyeni Bölüm' });
    expect(repo.sertifikalar[0]).toEqual(ilkSertifika);
    expect(repo.sertifikalar.at(-1)).toEqual({ ad: 'Yeni Sertifika', kod: 'Y1', ekKodlar: [] });
  });

  it('an empty list leaves the built-in table; a certificate row without a name stops there quietly', async () => {
    tb.admin.set('referans/bolumler', { liste: [{ ad: 'Tek Bölüm', duzey: 'lisans' }] });
    tb.admin.set('referans/sertifikalar', { liste: [{ kod: 'Z' }] });
    const repo = new ReferansRepo(u.backend.db);
    await repo.yukle();
    expect(repo.bolumler.at(-1)).toMatchObject({ ad: 'Tek Bölüm' });
    expect(repo.sertifikalar).toBe(kSertifikalar);
    tb.admin.set('referans/bolumler', { liste: [] });
    const bos = new ReferansRepo(u.backend.db);
    await bos.yukle();
    expect(bos.bolumler).toBe(kBolumler);
  });

  it('never fails, even without a session', async () => {
    const repo = new ReferansRepo(tb.client().db);
    await expect(repo.yukle()).resolves.toBeUndefined();
    expect(repo.bolumler).toBe(kBolumler);
  });
});

import { describe, expect, it } from 'vitest';

import { deleteField, serverTimestamp } from '@/platform/backend/fieldValue';

import { ADAY_ANAHTARLARI, adayAyir } from './adayProfili';

const sil = deleteField();

describe('adayAyir', () => {
  const alanlar = { duzey: 'lisans', bolum: 'Fizik', universite: 'ODTÜ', kpssPuan: 80, sehirler: ['Ankara'], ad: 'Ali' };

  it('puts candidate keys in the private map, copies the shared ones and clears candidate keys from the profile', () => {
    const { aday, profil } = adayAyir(alanlar, { bolum: true, universite: true });
    expect(aday).toEqual({
      tur: 'aday',
      guncelleme: serverTimestamp(),
      kpssPuan: 80,
      sehirler: ['Ankara'],
      duzey: 'lisans',
      bolum: 'Fizik',
      universite: 'ODTÜ',
    });
    expect(profil).toMatchObject({ duzey: 'lisans', bolum: 'Fizik', universite: 'ODTÜ', ad: 'Ali' });
    for (const k of ADAY_ANAHTARLARI) expect(profil[k]).toEqual(sil);
    expect(ADAY_ANAHTARLARI).toHaveLength(17);
  });

  it.each([
    [{ bolum: false, universite: true }, { bolum: sil, universite: 'ODTÜ' }],
    [{ bolum: true, universite: false }, { bolum: 'Fizik', universite: sil }],
  ])('hidden department or university leaves the user document (%o)', (gorunurluk, beklenen) => {
    const { aday, profil } = adayAyir(alanlar, gorunurluk);
    expect(profil).toMatchObject(beklenen);
    expect(aday).toMatchObject({ bolum: 'Fizik', universite: 'ODTÜ' });
  });

  it('does not invent a delete of a department it was not given', () => {
    const { profil } = adayAyir({ kpssYil: 2024 }, { bolum: false, universite: false });
    expect('bolum' in profil).toBe(false);
    expect('universite' in profil).toBe(false);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';

import { Saat } from '@/core/saat';
import { Timestamp } from '@/platform/backend/types';

import { Bildirim } from './bildirim';
import { _ts, _tsN } from './donusum';
import { Duyuru } from './duyuru';
import { Ilan } from './ilan';
import { Mesaj } from './mesaj';
import { UserProfile } from './userProfile';

// Every "now" a record decides with is the app's clock: the device clock is set years away here,
// so a record still reading it gives the wrong answer.
const simdi = new Date(2026, 5, 15, 12, 0, 0);
const once = (ms: number): Date => new Date(simdi.getTime() - ms);
const DK = 60_000;
const SAAT = 60 * DK;

describe('records judge time by the app clock, not the device clock', () => {
  afterEach(() => {
    Saat.ayarla(null);
    vi.useRealTimers();
  });

  const ilan = (alan: string, t: Date): Ilan => Ilan.fromMap('i', { [alan]: Timestamp.fromDate(t) });

  it.each<[string, () => boolean, boolean]>([
    [
      'an announcement ending a minute later is live',
      () => new Duyuru({ id: 'd', aktif: true, bitis: once(-DK) }).gecerli,
      true,
    ],
    [
      'an announcement ended a minute ago is not',
      () => new Duyuru({ id: 'd', aktif: true, bitis: once(DK) }).gecerli,
      false,
    ],
    ['a posting added 47 hours ago is new', () => ilan('eklenme', once(47 * SAAT)).yeni, true],
    ['a posting added 48 hours ago is not', () => ilan('eklenme', once(48 * SAAT)).yeni, false],
    ['applications opening in an hour are soon', () => ilan('basvuruBaslangic', once(-SAAT)).yakinda, true],
    ['applications opened an hour ago are not', () => ilan('basvuruBaslangic', once(SAAT)).yakinda, false],
    [
      'a mute ending in a minute holds',
      () => new UserProfile({ uid: 'u', ad: '', kullaniciAdi: '', susturmaBitis: once(-DK) }).susturuldu,
      true,
    ],
    [
      'a mute ended a minute ago does not',
      () => new UserProfile({ uid: 'u', ad: '', kullaniciAdi: '', susturmaBitis: once(DK) }).susturuldu,
      false,
    ],
    [
      'text sent 14 minutes ago may be edited',
      () => new Mesaj({ id: 'm', metin: 'a', tarih: once(14 * DK) }).duzenlenebilir,
      true,
    ],
    [
      'text sent 15 minutes ago may not',
      () => new Mesaj({ id: 'm', metin: 'a', tarih: once(15 * DK) }).duzenlenebilir,
      false,
    ],
    ['a message just made here may be edited', () => new Mesaj({ id: 'm', metin: 'a' }).duzenlenebilir, true],
  ])('%s', (_ne, karar, beklenen) => {
    for (const cihaz of [new Date(2031, 0, 1), new Date(2019, 0, 1)]) {
      vi.useFakeTimers();
      vi.setSystemTime(cihaz);
      Saat.ayarla(() => simdi);
      expect(karar()).toBe(beklenen);
    }
  });

  it('a record or time without a stored date takes the app clock’s now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2031, 0, 1));
    Saat.ayarla(() => simdi);
    expect([
      _ts('bekliyor'),
      _tsN('bekliyor'),
      new Bildirim({ id: 'b' }).tarih,
      new Mesaj({ id: 'm' }).tarih,
    ]).toEqual([simdi, simdi, simdi, simdi]);
  });
});

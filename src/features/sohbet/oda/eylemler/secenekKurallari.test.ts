/*
 * Pins which entries a room's options menu offers, and in which order, for direct chats, public
 * and private groups, members and staff, along with two helpers of the private group's sheet. Each
 * row builds a plain state object, overrides the fields that matter and compares the resulting
 * labels. No rendering or repository is involved, since the rules are pure functions of their
 * arguments.
 */
import { describe, expect, it } from 'vitest';

import { Sohbet, type SohbetAlanlari } from '@/data/models/sohbet';

import { davetPaylasimMetni, secenekMenusu, uyeSatirlari, type SecenekDurumu } from './secenekKurallari';

const BEN = 'ben';
const s = (a: Partial<SohbetAlanlari>) => new Sohbet({ id: 'c', tur: 'grup', uyeler: [BEN], ...a });
/**
 * The defaults describe a direct chat that is still loading. The menu reads `grup` and not the
 * chat's own `tur`, so a group row has to set `grup: true` itself.
 */
const durum = (a: Partial<SecenekDurumu>): SecenekDurumu => ({
  sohbet: null,
  grup: false,
  uye: true,
  yetkili: false,
  uid: BEN,
  engelledim: false,
  ...a,
});
const etiketler = (d: SecenekDurumu) => secenekMenusu(d).map((g) => g.etiket);

describe('the room’s options menu', () => {
  it.each<[string, SecenekDurumu, string[]]>([
    [
      'a direct chat',
      durum({ sohbet: s({ tur: 'birebir' }) }),
      ['Profili görüntüle', 'Engelle', 'Şikâyet et'],
    ],
    ['a chat still loading', durum({}), ['Profili görüntüle', 'Engelle', 'Şikâyet et']],
    [
      'a direct chat after blocking',
      durum({ sohbet: s({ tur: 'birebir' }), engelledim: true }),
      ['Profili görüntüle', 'Engeli kaldır', 'Şikâyet et'],
    ],
    [
      'a public group, member',
      durum({ sohbet: s({}), grup: true }),
      ['Grup bilgisi', 'Gruptan ayrıl', 'Şikâyet et'],
    ],
    [
      'a public group, staff not a member',
      durum({ sohbet: s({}), grup: true, uye: false, yetkili: true }),
      ['Grup bilgisi ve üyeler', 'Şikâyet et'],
    ],
    // The founder may leave too: the group passes to the next member.
    [
      'a private group, founder',
      durum({ sohbet: s({ ozelGrup: true, kurucu: BEN }), grup: true }),
      ['Üye ekle', 'Grup bilgisi', 'Gruptan ayrıl', 'Şikâyet et'],
    ],
    [
      'a private group, other member',
      durum({ sohbet: s({ ozelGrup: true, kurucu: 'o' }), grup: true }),
      ['Grup bilgisi', 'Gruptan ayrıl', 'Şikâyet et'],
    ],
  ])('%s', (_ne, d, beklenen) => {
    // `toEqual` on the labels fixes their order too, so moving a push in `secenekMenusu` fails
    // here.
    expect(etiketler(d)).toEqual(beklenen);
  });
});

describe('the private group’s sheet', () => {
  it('shares the invitation with the group’s title and code', () => {
    expect(davetPaylasimMetni('KPSS 2026', 'AB12CD34')).toBe(
      'Velom\'da "KPSS 2026" çalışma grubuma katıl. Uygulamada Sohbet > Gruplar > Davet koduyla katıl: AB12CD34',
    );
  });

  it('lists every member but the viewer, in stored order, "Üye" for a missing name', () => {
    // The uids are deliberately unsorted, so a result ordered by uid or name would fail. The name
    // of two spaces trims to an empty string, which takes the "Üye" fallback.
    const g = s({ ozelGrup: true, uyeler: ['z', BEN, 'a'], isimler: { z: 'Zeynep', a: '  ' } });
    expect(uyeSatirlari(g, BEN)).toEqual([
      { uid: 'z', ad: 'Zeynep' },
      { uid: 'a', ad: 'Üye' },
    ]);
  });
});

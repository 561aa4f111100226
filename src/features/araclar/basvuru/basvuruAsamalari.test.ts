/*
 * Pins the labels and fills of the application stages, and the join of open postings with saved
 * ids behind the reminders.
 */
import { describe, expect, it } from 'vitest';

import { AppColors } from '@/core/theme';
import { ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { basvuruAsamasi, hatirlaticiIlanlari } from './basvuruAsamalari';

describe('application stages', () => {
  // The last row is a status the table lacks, so it must come back as its own label on the first
  // stage's fill.
  it.each([
    ['basvurdum', 'Başvurdum', () => AppColors.orangeTint],
    ['sinav', 'Sınava çağrıldım', () => AppColors.amberSoft],
    ['kazandim', 'Kazandım', () => AppColors.greenSoft],
    ['olmadi', 'Olmadı', () => AppColors.redSoft],
    ['mulakat', 'mulakat', () => AppColors.orangeTint],
  ])('%s is labelled %s', (durum, etiket, dolgu) => {
    const a = basvuruAsamasi(durum);
    expect(a.etiket).toBe(etiket);
    expect(a.dolgu()).toBe(dolgu());
  });
});

describe('the reminders list', () => {
  it('keeps the saved open postings, earliest deadline first, and ignores saved ids with no posting', () => {
    // The instant 20:59 UTC is 23:59 in Istanbul, and n counts from 1 April, so gun(3) falls on 4
    // April.
    const gun = (n: number) => new Date(Date.UTC(2026, 3, 1 + n, 20, 59));
    const ilanlar = [
      ornekIlan({ id: 'uc', sonBasvuru: gun(3) }),
      ornekIlan({ id: 'kayitsiz', sonBasvuru: gun(0) }),
      ornekIlan({ id: 'bir', sonBasvuru: gun(1) }),
    ];
    // Two entries drop out: 'kayitsiz' has the earliest deadline but is not saved, and 'kapanmis'
    // is saved but has no posting.
    expect(hatirlaticiIlanlari(ilanlar, new Set(['uc', 'bir', 'kapanmis'])).map((i) => i.id)).toEqual(['bir', 'uc']);
    expect(hatirlaticiIlanlari([], new Set(['uc']))).toEqual([]);
  });
});

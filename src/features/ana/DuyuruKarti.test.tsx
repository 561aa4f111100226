// The announcement card: a body that repeats the title is left out, the time as today's hour or how
// long ago, the channel's own mark, and taps and the close button only where the caller gives them.

import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Duyuru } from '@/data/models/duyuru';

import { DuyuruKarti, duyuruZamani, kartGovdesi } from './DuyuruKarti';

describe('the body', () => {
  // Titles and bodies are trimmed on both sides before they are compared. In the second row '
  // Tercih başladı ' and 'Tercih başladı\n' become equal, so the body is empty; in the third only
  // the blanks around the body go.
  it.each<[string, string, string, string]>([
    ['repeats the title', 'Tercih başladı', 'Tercih başladı', ''],
    ['repeats it with blanks around', '  Tercih başladı ', 'Tercih başladı\n', ''],
    ['says more', 'Tercih', '  Son gün cuma. ', 'Son gün cuma.'],
  ])('%s', (_ne, baslik, metin, beklenen) => {
    expect(kartGovdesi({ baslik, metin })).toBe(beklenen);
  });
});

describe('the time', () => {
  const simdi = new Date(2026, 5, 10, 9, 0, 30);
  beforeEach(() => {
    // Only Date is faked, which leaves the timers real. The system clock must stand at simdi
    // because Fmt.ago is handed the date alone: from 23:30 to 09:00:30 is nine and a half hours,
    // hence '9 sa', although less than a day has passed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(simdi);
  });
  afterEach(() => vi.useRealTimers());
  it.each<[string, Date | null, string]>([
    ['none without a time', null, ''],
    ['today, under a minute old: its hour and minute', new Date(2026, 5, 10, 9, 0, 5), '09:00'],
    ['yesterday, a few hours old: how long ago', new Date(2026, 5, 9, 23, 30), '9 sa'],
  ])('%s', (_ne, tarih, beklenen) => {
    expect(duyuruZamani(tarih, simdi)).toBe(beklenen);
  });
});

describe('the card', () => {
  const d = new Duyuru({ id: 'd1', baslik: 'Kılavuz çıktı', metin: 'Kılavuz çıktı' });

  it('shows the title alone and no close button without one', () => {
    render(<DuyuruKarti duyuru={d} />);
    // Title and body are the same text here, so a body that was drawn would make this two matches.
    expect(screen.getAllByText('Kılavuz çıktı')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Duyuruyu gizle' })).toBeNull();
  });

  it('calls the close and the tap it is given', () => {
    const [tap, kapat] = [vi.fn(), vi.fn()];
    render(<DuyuruKarti duyuru={d} onTap={tap} onKapat={kapat} />);
    const dugme = screen.getByRole('button', { name: 'Duyuruyu gizle' });
    expect(dugme.getAttribute('title')).toBe('Kapat');
    fireEvent.click(dugme);
    // The close button lies beside the tappable Bento and not inside it, so its click cannot
    // bubble into onTap.
    expect([kapat.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
  });
});

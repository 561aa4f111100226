import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { NameLine } from './NameLine';

describe('NameLine', () => {
  it('staff show only their badge: no name, no verified badge', () => {
    render(<NameLine name="Gizli Ad" staff admin verified />);
    expect(screen.queryByText('Gizli Ad')).toBeNull();
    expect(screen.getByRole('img', { name: 'Admin' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Puanı doğrulanmış hesap' })).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('verified %s shows %i verified badge beside the name', (verified, sayi) => {
    render(<NameLine name="Ayşe" verified={verified} />);
    expect(screen.getByText('Ayşe')).toBeInTheDocument();
    expect(screen.queryAllByRole('img', { name: 'Puanı doğrulanmış hesap' })).toHaveLength(sayi);
  });

  it('a moderator badge says so', () => {
    render(<NameLine name="x" staff />);
    expect(screen.getByRole('img', { name: 'Moderatör' })).toBeInTheDocument();
  });
});

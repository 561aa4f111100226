import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Spinner } from './Spinner';

describe('Spinner', () => {
  it.each([
    [undefined, 'Yükleniyor'],
    ['Aranıyor', 'Aranıyor'],
  ])('label %s: a progress bar named "%s"', (label, ad) => {
    render(<Spinner label={label} />);
    expect(screen.getByRole('progressbar', { name: ad })).toBeInTheDocument();
  });
});

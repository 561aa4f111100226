import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppErrorBoundary } from './AppErrorBoundary';
import { FrameworkHatalari, kokHataSecenekleri, type FrameworkHataIsleyici } from './frameworkHatalari';

let bozuk = true;
function Sayfa() {
  if (bozuk) throw new Error('kullanici@example.com yüklenemedi');
  return <p>Ana sayfa</p>;
}

let onceki: FrameworkHataIsleyici | null;
beforeEach(() => {
  bozuk = true;
  onceki = FrameworkHatalari.onError;
});
afterEach(() => {
  FrameworkHatalari.onError = onceki;
});

describe('AppErrorBoundary', () => {
  it('shows the Turkish notice instead of the error text, and the root hands the error on once', async () => {
    const isleyici = vi.fn<FrameworkHataIsleyici>();
    FrameworkHatalari.onError = isleyici;
    render(
      <AppErrorBoundary>
        <Sayfa />
      </AppErrorBoundary>,
      { onCaughtError: kokHataSecenekleri.onCaughtError },
    );

    expect(screen.getByRole('alert')).toHaveTextContent('İşlem tamamlanamadı');
    expect(screen.getByRole('alert')).toHaveTextContent('Beklenmeyen bir sorun oluştu.');
    expect(screen.queryByText(/example\.com/)).toBeNull();
    expect(isleyici).toHaveBeenCalledOnce();
    const [ayrinti] = isleyici.mock.calls[0] ?? [];
    expect((ayrinti?.error as Error).message).toBe('kullanici@example.com yüklenemedi');
    expect(ayrinti?.componentStack).toContain('Sayfa');
  });

  it('renders the children again after "Tekrar dene"', async () => {
    FrameworkHatalari.onError = null;
    render(
      <AppErrorBoundary>
        <Sayfa />
      </AppErrorBoundary>,
      { onCaughtError: kokHataSecenekleri.onCaughtError },
    );
    bozuk = false;
    await userEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(screen.getByText('Ana sayfa')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/*
 * Makes the preparation reject, then checks that the failure screen keeps the detail out of its
 * text and hands it to the mocked debug writer.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { VelomStartup } from './VelomStartup';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations, and its factory needs this spy.
 */
const kayit = vi.hoisted(() => vi.fn());
vi.mock('@/core/debugYazici', async (asil) => ({ ...(await asil<object>()), debugYaz: kayit }));

describe('the start-up failure', () => {
  it('shows its two lines only; which server was missing goes to the debug console', async () => {
    const ayrinti = 'Yerel sunucuya bağlanılamadı (http://127.0.0.1:8787).';
    render(
      <VelomStartup hazirla={() => Promise.reject(new Error('yok'))} ayrinti={ayrinti}>
        <p>uygulama</p>
      </VelomStartup>,
    );
    const dugme = await screen.findByRole('button', { name: 'Yeniden dene' });
    // Exact match: any detail leaking into the button's parent would fail it.
    expect(dugme.parentElement?.textContent).toBe('VELOM başlatılamadı.Yeniden dene');
    expect(kayit).toHaveBeenCalledWith(`VELOM_STARTUP ${ayrinti}`);
  });
});

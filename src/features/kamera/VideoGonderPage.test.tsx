import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';

import { VideoGonderPage } from './VideoGonderPage';

beforeEach(() => {
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:video', revokeObjectURL: () => undefined }));
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function ac() {
  let son = '';
  const router: SayfaYonlendiricisi = {
    konum: '/sohbet/x',
    go: vi.fn(),
    push: (k) => {
      son = k;
    },
    pop: vi.fn(() => true),
  };
  const sonuc = VideoGonderPage.ac(router, new File(['v'], 'velom_video_1.webm', { type: 'video/webm' }), '  selam  ');
  const k = new URLSearchParams(son.split('?')[1]).get('k');
  render(
    <YonlendiriciBaglami.Provider value={router}>
      <VideoGonderPage k={k} />
    </YonlendiriciBaglami.Provider>,
  );
  const video = document.querySelector('video')!;
  return { sonuc, video };
}

function sureVer(v: HTMLVideoElement, sure: number, hazirlik = 1): void {
  Object.defineProperty(v, 'duration', { configurable: true, get: () => sure });
  Object.defineProperty(v, 'readyState', { configurable: true, get: () => hazirlik });
}

describe('the video preview', () => {
  it('keeps "Gönder" off until the length is known, then hands back whole seconds and the trimmed caption', async () => {
    const { sonuc, video } = ac();
    const gonder = screen.getByRole('button', { name: 'Gönder' });
    expect(gonder).toBeDisabled();
    sureVer(video, 2.7);
    await act(async () => {
      fireEvent(video, new Event('loadedmetadata'));
    });
    expect(gonder).toBeEnabled();
    fireEvent.click(gonder);
    await expect(sonuc).resolves.toEqual({ aciklama: 'selam', saniye: 2 });
  });

  it('looks at the end of a recording that states no length before it lets it go', async () => {
    const { sonuc, video } = ac();
    sureVer(video, Infinity);
    await act(async () => {
      fireEvent(video, new Event('loadedmetadata'));
    });
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
    expect(video.currentTime).toBeGreaterThan(1e6);
    sureVer(video, 4.2);
    await act(async () => {
      fireEvent(video, new Event('durationchange'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await expect(sonuc).resolves.toEqual({ aciklama: 'selam', saniye: 4 });
  });

  it('says a video it cannot play could not be opened', async () => {
    const { video } = ac();
    await act(async () => {
      fireEvent(video, new Event('error'));
    });
    expect(screen.getByText('Video açılamadı.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
  });
});

// @vitest-environment jsdom
// The browser's picture chooser: "Fotoğraf çek" asks the device for its camera, the gallery does not.

import { describe, expect, it } from 'vitest';

import { tarayiciFotoSecici } from './fotoSecici';

describe('the browser picture chooser', () => {
  it.each<['galeri' | 'kamera' | undefined, string | null]>([
    ['kamera', 'environment'],
    ['galeri', null],
    [undefined, null],
  ])('from %s the input asks for the camera: %s', async (kaynak, capture) => {
    const secim = tarayiciFotoSecici.fotoSec(kaynak ? { kaynak } : {});
    const girdi = document.querySelector('input[type="file"]') as HTMLInputElement;
    expect([girdi.accept, girdi.getAttribute('capture')]).toEqual(['image/*', capture]);
    girdi.dispatchEvent(new Event('cancel'));
    await expect(secim).resolves.toBeNull();
  });
});

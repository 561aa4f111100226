import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { config } from '@/config';

import { Avatar, LOGO_FOTO } from './Avatar';
import styles from './Avatar.module.css';

const resim = (c: HTMLElement): HTMLImageElement | null => c.querySelector('img');

describe('Avatar', () => {
  it.each([
    ['no photo', undefined, 'Ayşe Nur Yılmaz', 'AY'],
    ['an empty photo', '', 'ilker', 'İ'],
    ['an empty name', '', '', '?'],
  ])('%s shows the initials', (_ad, photo, name, harfler) => {
    const { container } = render(<Avatar name={name} photo={photo} size={40} />);
    expect(container.querySelector(`[data-harfler="${harfler}"]`)).not.toBeNull();
    expect(resim(container)).toBeNull();
  });

  it.each([
    ['the logo marker', LOGO_FOTO],
    ['the product icon address', config.productIconUrl],
  ])('%s shows the local avatar logo', (_ad, photo) => {
    const { container } = render(<Avatar name="Velom" photo={photo} />);
    expect(resim(container)?.getAttribute('src')).toMatch(/assets\/brand\/avatar_logo\.png$/);
  });

  it('falls back to the initials when the picture fails', () => {
    const { container } = render(<Avatar name="Kırık Bağ" photo="https://ornek.test/a.jpg" />);
    const img = resim(container);
    expect(img?.getAttribute('src')).toBe('https://ornek.test/a.jpg');
    fireEvent.error(img as HTMLImageElement);
    expect(resim(container)).toBeNull();
    expect(container.querySelector('[data-harfler="KB"]')).not.toBeNull();
  });

  it.each([
    [true, 40, true],
    [false, 30, false],
  ])('ring %s at %s px: the size on the element, the ring by its class', (ring, size, halkali) => {
    const { container } = render(<Avatar name="A B" photo="https://ornek.test/a.jpg" size={size} ring={ring} />);
    const avatar = container.firstElementChild as HTMLElement;
    expect(avatar.getAttribute('style')).toBe(`--avatar-boyut: ${size}px;`);
    expect(avatar.classList.contains(styles.halka ?? '')).toBe(halkali);
    // The letters and the photo are hidden from assistive tools: whatever holds the avatar names it.
    expect(avatar.getAttribute('aria-hidden')).toBe('true');
    expect(resim(container)?.getAttribute('style')).toBeNull();
  });
});

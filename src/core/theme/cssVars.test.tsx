import { describe, expect, it } from 'vitest';

import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';

import { AppGorunum } from './appGorunum';

const kok = (ad: string): string => document.documentElement.style.getPropertyValue(ad);

describe('theme custom properties', () => {
  it('rewrites the palette on the document root at each switch', async () => {
    setPreferencesStore(memoryPreferences());
    await AppGorunum.sec('aydinlik');
    expect(kok('--c-card')).toBe('#ffffff');
    expect(kok('--c-golge')).toBe('rgba(16, 24, 40, 0.078)');
    expect(kok('--t-h1-font')).toContain('700 calc(26px * var(--metin-olcegi, 1))/1.15');
    expect(document.documentElement.style.colorScheme).toBe('light');
    await AppGorunum.sec('koyu');
    expect(kok('--c-card')).toBe('#1a1c21');
    expect(kok('--c-balonBenim')).toBe('#5a2d10');
    expect(kok('--t-small-color')).toBe('var(--c-textMuted)');
    expect(document.documentElement.style.colorScheme).toBe('dark');
  });
});

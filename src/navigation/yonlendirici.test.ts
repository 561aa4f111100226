/*
 * Runs the router on an in-memory history behind a gate whose inputs are fixed: a signed-in user
 * with a complete profile. It checks that page keys are not reused after a step back.
 */
import { describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import { bellekTarihcesi, Yonlendirici } from './yonlendirici';

function router(): Yonlendirici {
  const r = new Yonlendirici(bellekTarihcesi('/sohbet'));
  const ben = new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse', profilTamam: true, askida: false, moderator: false });
  r.bagla(() => ({
    auth: { yukleniyor: false, degerVar: true, deger: { uid: 'u1' } },
    ben: { yukleniyor: false, degerVar: true, deger: ben },
    acilisBitti: true,
  }));
  return r;
}

/**
 * The key of the page on top of the stack.
 */
const ustAnahtar = (r: Yonlendirici): string | undefined => r.getSnapshot().nav.yigin.at(-1)?.anahtar;

describe('the router', () => {
  it('gives a page pushed right after a step back a key of its own', async () => {
    // The closing page still slides away under its key; the next page must not take it over.
    const r = router();
    r.push('/kamera');
    const kapanan = ustAnahtar(r);
    r.pop();
    // The history reports the step back in a microtask; waiting for a timer lets the router
    // restore that entry, with its older key counter, before the next push.
    await new Promise((c) => setTimeout(c, 0));
    r.push('/foto-duzenle');
    expect(r.getSnapshot().nav.yigin.map((g) => g.tur === 'sayfa' && g.konum)).toContain('/foto-duzenle');
    expect(ustAnahtar(r)).not.toBe(kapanan);
  });
});

/*
 * Runs the complaint copy and its pseudonyms against real Web Crypto keys. A fixed list of five
 * complaints goes through sikayetKopyasi, and the expected texts are rebuilt by calling takmaAd
 * with the same key, because a random key rules out fixed pseudonyms. A second case looks at
 * takmaAd alone: its shape, its range and its dependence on the key.
 */
import { describe, expect, it } from 'vitest';

import type { Sikayet } from './sikayetGruplari';
import { sikayetKopyasi, takmaAd } from './sikayetKopyasi';

const anahtar = () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256', length: 256 }, false, ['sign']);

const AYSE = 'uidAyse0000000000001';
const EMRE = 'uidEmre0000000000002';
const SOHBET = 'sohbetKimligi123';
/**
 * Months count from 0, so 5 is June; the one-digit parts make the expected 2026-06-01T09:05:07.008
 * depend on zero padding.
 */
const t = new Date(2026, 5, 1, 9, 5, 7, 8);

/**
 * The rows differ by branch: an id inside a report text, a null date, an empty text, a `sorun`
 * target where only the part before the slash is an id, and a `veri` target that stays as it is.
 */
const LISTE: Sikayet[] = [
  { id: 's1', tur: 'mesaj', hedefId: `${SOHBET}/mesaj0001`, kimden: AYSE, neden: `[Spam] ${EMRE} yine yazdı`, tarih: t },
  { id: 's2', tur: 'mesaj', hedefId: `${SOHBET}/mesaj0001`, kimden: EMRE, neden: 'Spam', tarih: null },
  { id: 's3', tur: 'mesaj', hedefId: `${SOHBET}/mesaj0001`, kimden: AYSE, neden: '', tarih: t },
  { id: 's4', tur: 'sorun', hedefId: `${AYSE}/1700000000000`, kimden: AYSE, neden: `[Hesap] hesabım ${AYSE}`, tarih: t },
  { id: 's5', tur: 'veri', hedefId: 'genel-sartlar', kimden: EMRE, neden: 'Yaş yanlış', tarih: t },
];

describe('the copy for an AI assistant', () => {
  it('holds every open complaint, in order, with its keys in order and no id left', async () => {
    const k = await anahtar();
    const metin = await sikayetKopyasi(LISTE, k);
    for (const id of [AYSE, EMRE, SOHBET, 'mesaj0001']) expect(metin).not.toContain(id);
    const { acikSikayetler } = JSON.parse(metin) as { acikSikayetler: Record<string, unknown>[] };
    expect(acikSikayetler.map((x) => x.id)).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(Object.keys(acikSikayetler[0] ?? {})).toEqual(['id', 'tur', 'hedef', 'neden', 'bildiren', 'tarih']);
    const ayse = await takmaAd(k, AYSE);
    expect(acikSikayetler.map((x) => x.bildiren)).toEqual([ayse, await takmaAd(k, EMRE), ayse, ayse, await takmaAd(k, EMRE)]);
    expect(acikSikayetler[0]).toMatchObject({ hedef: `${await takmaAd(k, SOHBET)}/${await takmaAd(k, 'mesaj0001')}`, tarih: '2026-06-01T09:05:07.008' });
    expect(acikSikayetler[0]?.neden).toBe(`[Spam] ${await takmaAd(k, EMRE)} yine yazdı`);
    expect(acikSikayetler[1]?.tarih).toBeNull();
    expect(acikSikayetler[3]).toMatchObject({ hedef: `${ayse}/1700000000000`, neden: `[Hesap] hesabım ${ayse}` });
    expect(acikSikayetler[4]?.hedef).toBe('genel-sartlar');
    expect(metin).not.toContain('\n');
    expect(metin).toContain('Yaş yanlış');
  });

  it('gives pseudonyms of about 30 bits that another key does not repeat', async () => {
    const [a, b] = await Promise.all([anahtar(), anahtar()]);
    const ad = await takmaAd(a, AYSE);
    expect(ad).toMatch(/^[0-9a-z]{1,6}$/);
    // The range explains the six characters above: 2^30 lies between 36^5 and 36^6, and small
    // values come out shorter because nothing pads them.
    expect(parseInt(ad, 36)).toBeLessThan(2 ** 30);
    expect(await takmaAd(a, AYSE)).toBe(ad);
    expect(await takmaAd(b, AYSE)).not.toBe(ad);
  });
});

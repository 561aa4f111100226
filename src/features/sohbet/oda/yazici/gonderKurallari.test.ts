/*
 * Covers the checks made before a text or a poll goes out, and the text put back after a failed
 * write. Profiles are built around the current time, so one mute is running and another has ended
 * whenever the tests run. Expected messages come from the exported constants, except the mute
 * text, which is spelled out with its time.
 */
import { describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import { anketEngeli, geriKoy, metinEngeli, UZUN_MESAJ, YASAKLI_ANKET, YASAKLI_MESAJ } from './gonderKurallari';

const saatSonra = new Date(Date.now() + 3_600_000);
const serbest = new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse' });
const susturulmus = new UserProfile({ uid: 'u2', ad: 'Emre', kullaniciAdi: 'emre', susturmaBitis: saatSonra });
const suresiBitmis = new UserProfile({ uid: 'u3', ad: 'Can', kullaniciAdi: 'can', susturmaBitis: new Date(Date.now() - 1000) });
/**
 * Built from the same date as the mute's end and in local time, so it matches the time shown in
 * the message.
 */
const hhmm = `${String(saatSonra.getHours()).padStart(2, '0')}:${String(saatSonra.getMinutes()).padStart(2, '0')}`;

describe('what stops a text', () => {
  // The boolean is whether the chat is a group. Mute and banned words count only there, while the
  // length limit holds in direct chats too, with 2,000 still allowed.
  it.each<[string, UserProfile, boolean, string, string | null]>([
    ['a muted user in a group', susturulmus, true, 'Merhaba', `Kısa sürede çok mesaj gönderdiğin için ${hhmm} saatine kadar grupta yazamazsın.`],
    ['a muted user in a direct chat', susturulmus, false, 'Merhaba', null],
    ['a mute that has run out', suresiBitmis, true, 'Merhaba', null],
    ['a banned word in a group', serbest, true, 'sen salaksın salak', YASAKLI_MESAJ],
    ['a banned word inside a longer word', serbest, true, 'salaklık', null],
    ['a banned word in a direct chat', serbest, false, 'salak', null],
    ['2,000 characters', serbest, false, 'a'.repeat(2000), null],
    ['2,001 characters', serbest, false, 'a'.repeat(2001), UZUN_MESAJ],
  ])('%s', (_ne, profil, grup, metin, beklenen) => {
    expect(metinEngeli(profil, grup, metin)).toBe(beklenen);
  });

  it.each<[string, string, readonly string[], string | null]>([
    ['a clean poll', 'Hangi gün?', ['Pazartesi', 'Salı'], null],
    ['a banned question', 'aptal soru', ['A', 'B'], YASAKLI_ANKET],
    ['a banned option', 'Hangisi?', ['A', 'salak'], YASAKLI_ANKET],
  ])('%s', (_ne, soru, secenekler, beklenen) => {
    // No group flag is passed: question and options are joined into one string, so a banned word
    // in either gives the same message.
    expect(anketEngeli(soru, secenekler)).toBe(beklenen);
  });
});

describe('what a failed write leaves in the composer', () => {
  // In the last row the composer already begins with "Merhaba" and a line break, so it comes back
  // unchanged instead of gaining a second copy.
  it.each<[string, string, string, string]>([
    ['an empty composer takes the failed text back', '', 'Merhaba', 'Merhaba'],
    ['blanks count as empty', '  ', 'Merhaba', 'Merhaba'],
    ['text typed since is kept after the failed one', 'Yeni', 'Merhaba', 'Merhaba\nYeni'],
    ['a second failure of the same text adds nothing', 'Merhaba\nYeni', 'Merhaba', 'Merhaba\nYeni'],
  ])('%s', (_ne, simdiki, basarisiz, beklenen) => {
    expect(geriKoy(simdiki, basarisiz)).toBe(beklenen);
  });
});

/*
 * Checks the pure rules of the camera page and the helpers of the platform layer beneath it, with
 * no device involved. Table rows pair an input with the exact text, name, type or code expected.
 * Several cases join the two sides: the list of recording types from the rules is fed to the
 * platform's chooser, and the size estimate is held against the room's video limit.
 */
import { describe, expect, it } from 'vitest';

import { VIDEO_SINIRI } from '@/features/sohbet/medya/medyaSecimi';
import { ilkDesteklenen, kameraHatasi, lensYonu } from '@/platform/kamera';

import {
  EN_UZUN_KAYIT_MS,
  enFazlaKayitBoyutu,
  fotoDosyasi,
  kayitDosyasi,
  KAYIT_TURLERI,
  sonrakiFlas,
  sureMetni,
} from './kameraKurallari';

describe('camera rules', () => {
  it('cycles the flash off, auto, always', () => {
    expect([sonrakiFlas('off'), sonrakiFlas('auto'), sonrakiFlas('always')]).toEqual(['auto', 'always', 'off']);
  });

  // Seconds are cut, not rounded: 179,999 ms is 179 whole seconds and reads 2:59, so 3:00 appears
  // only at the full limit.
  it.each([
    [0, '0:00'],
    [7_400, '0:07'],
    [179_999, '2:59'],
    [180_000, '3:00'],
  ])('%i ms reads %s', (ms, metin) => {
    expect(sureMetni(ms)).toBe(metin);
  });

  // For 181 seconds the estimate is 1,864,000 bits a second, or 42,173,000 bytes, and 50,607,600
  // with the fifth added. Raising a bit rate or the longest recording can break this.
  it('keeps the longest recording, with a fifth to spare, under the room limit', () => {
    // A tick late and the encoder running over its target by a fifth still fit.
    expect(enFazlaKayitBoyutu(EN_UZUN_KAYIT_MS + 1000)).toBeLessThan(VIDEO_SINIRI);
  });
});

describe('what the camera hands back', () => {
  it.each([
    ['video/mp4;codecs=avc1.42E01E,mp4a.40.2', 'velom_video_5.mp4', 'video/mp4'],
    ['video/webm;codecs=vp8,opus', 'velom_video_5.webm', 'video/webm'],
    ['video/x-matroska;codecs=avc1', 'velom_video_5.mkv', 'video/x-matroska'],
    ['', 'velom_video_5.webm', 'video/webm'],
  ])('a recording of %s is named %s and typed %s', (tur, ad, mime) => {
    const f = kayitDosyasi(new Blob(['x']), tur, 5);
    expect([f.name, f.type]).toEqual([ad, mime]);
  });

  it.each([
    ['image/jpeg', 'velom_foto_5.jpg'],
    ['image/png', 'velom_foto_5.png'],
  ])('a photo of %s is named %s', (tur, ad) => {
    const f = fotoDosyasi(new Blob(['x'], { type: tur }), 5);
    expect([f.name, f.type]).toEqual([ad, tur]);
  });

  it('records MP4 where the recorder makes it, else WebM', () => {
    expect(ilkDesteklenen(KAYIT_TURLERI, (t) => t.startsWith('video/mp4'))).toMatch(/^video\/mp4/);
    // This type stands fifth in the list, so the chooser has to pass over four refused ones to
    // reach it.
    expect(ilkDesteklenen(KAYIT_TURLERI, (t) => t === 'video/webm;codecs=vp8,opus')).toBe('video/webm;codecs=vp8,opus');
    expect(ilkDesteklenen(KAYIT_TURLERI, () => false)).toBeNull();
  });
});

describe('the camera seam', () => {
  // A reported facing outweighs the label: 'user' gives 'on' even though the label says back. The
  // label decides when the facing is undefined or an empty list, and 'dis' is the answer when
  // neither tells.
  it.each([
    [['environment'], '', 'arka'],
    [['user'], 'camera2 0, facing back', 'on'],
    [undefined, 'camera2 0, facing back', 'arka'],
    [[], 'Front Camera', 'on'],
    [undefined, 'fake_device_0', 'dis'],
  ] as const)('a lens facing %j named "%s" faces %s', (yuz, etiket, beklenen) => {
    expect(lensYonu(yuz, etiket)).toBe(beklenen);
  });

  // A refusal is recognised by the error's name or by its message, as the second row has only a
  // plain Error. Its code must keep containing "AccessDenied", which `hazirla` looks for to show
  // the permission text.
  it.each([
    [Object.assign(new Error('denied'), { name: 'NotAllowedError' }), 'CameraAccessDenied'],
    [new Error('NotAllowedError: media devices unavailable'), 'CameraAccessDenied'],
    [Object.assign(new Error('none'), { name: 'NotFoundError' }), 'yok'],
    [Object.assign(new Error('busy'), { name: 'NotReadableError' }), 'CameraError'],
  ])('turns %s into %s', (e, kod) => {
    expect(kameraHatasi(e).kod).toBe(kod);
  });
});

// The picker's recent emoji, newest first, at most 24, kept in the device preferences so they
// outlive the run of the app; and the skin tone last chosen.

import type { SkinTone } from 'frimousse';

import { preferences } from '@/platform/preferences';

const SON_ANAHTARI = 'sonEmojiler';
const TON_ANAHTARI = 'emojiTenRengi';
export const SON_SINIR = 24;
const TONLAR: readonly SkinTone[] = ['none', 'light', 'medium-light', 'medium', 'medium-dark', 'dark'];

export async function sonEmojiler(): Promise<string[]> {
  try {
    const ham: unknown = JSON.parse((await preferences.get(SON_ANAHTARI)) ?? '[]');
    return Array.isArray(ham) ? ham.filter((e): e is string => typeof e === 'string' && e !== '').slice(0, SON_SINIR) : [];
  } catch {
    return [];
  }
}

/** Puts a pick at the head of the recent ones; a store that fails keeps the list as it was. */
export async function sonEmojiyeEkle(emoji: string): Promise<void> {
  const yeni = [emoji, ...(await sonEmojiler()).filter((e) => e !== emoji)].slice(0, SON_SINIR);
  await preferences.set(SON_ANAHTARI, JSON.stringify(yeni)).catch(() => undefined);
}

export async function tenRengi(): Promise<SkinTone> {
  const t = await preferences.get(TON_ANAHTARI).catch(() => null);
  return TONLAR.find((x) => x === t) ?? 'none';
}

export async function tenRengiKaydet(t: SkinTone): Promise<void> {
  await preferences.set(TON_ANAHTARI, t).catch(() => undefined);
}

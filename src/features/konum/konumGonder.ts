// Sending a location from a chat: make sure the position may be read, open the picker, then send the
// point once as a location text or start a live share. The picker is a page of its own; it hands its
// choice back to the caller that opened it, or, opened by its address alone, sends it itself.

import type { createStore } from 'jotai';

import { konum as cihazKonumu } from '@/platform/konum';
import { benProvider, degerVeya, sohbetRepo } from '@/state/providers';
import { canliKonumServisi, konumHataMetni, type CanliSure } from '@/state/providers/canliKonum';
import { toast } from '@/ui/widgets';

import type { Nokta } from './harita';
import { konumMetni } from './konumMetni';

type Store = ReturnType<typeof createStore>;

/** The picker's choice: minutes 0 sends the point once, else shares it live that long. */
export interface KonumSecimi {
  readonly nokta: Nokta;
  readonly dakika: 0 | CanliSure;
}

/** Sends a text as a message of the room. */
export type Gonderici = (metin: string) => Promise<void>;

export interface KonumOrtami {
  readonly store: Store;
  readonly router: { push(konum: string): void };
  /** Whether the calling screen is still shown. */
  readonly acik: () => boolean;
}

export const KONUM_KAPALI = 'Telefonun konumu kapalı. Açıp tekrar dene.';
export const KONUM_IZNI_YOK = 'Konum göndermek için telefon ayarlarından konum izni ver.';

export const konumGonderYolu = (sohbetId: string, istek?: string): string =>
  `/sohbet/${sohbetId}/konum${istek ? `?istek=${encodeURIComponent(istek)}` : ''}`;

/** Whether the position may be read; asks once when it has not been refused yet. */
export async function konumIzni(acik: () => boolean): Promise<boolean> {
  if (!(await cihazKonumu.servisAcik().catch(() => true))) {
    if (acik()) toast(KONUM_KAPALI);
    return false;
  }
  let izin = await cihazKonumu.izinDurumu().catch(() => 'reddedildi' as const);
  if (izin === 'sorulabilir') izin = await cihazKonumu.izinIste().catch(() => 'reddedildi' as const);
  if (izin === 'verildi') return true;
  if (acik()) toast(KONUM_IZNI_YOK);
  return false;
}

const bekleyenler = new Map<string, (s: KonumSecimi | null) => void>();
let sayac = 0;

/** Opens the picker for the chat; resolves with its choice, or null when it was left. */
export function seciciAc(router: KonumOrtami['router'], sohbetId: string): Promise<KonumSecimi | null> {
  const istek = `${Date.now().toString(36)}${(++sayac).toString(36)}`;
  return new Promise((coz) => {
    bekleyenler.set(istek, coz);
    router.push(konumGonderYolu(sohbetId, istek));
  });
}

/** Hands the picker's choice to whoever opened it; false when nobody waits for it. */
export function secimiVer(istek: string | null, secim: KonumSecimi | null): boolean {
  const coz = istek === null ? undefined : bekleyenler.get(istek);
  if (!coz) return false;
  bekleyenler.delete(istek as string);
  coz(secim);
  return true;
}

/** Sends as the signed-in user through the chat repository. */
export function varsayilanGonderici(store: Store, sohbetId: string): Gonderici {
  return async (metin) => {
    const ben = degerVeya(store.get(benProvider), null);
    if (!ben) throw new Error('chat.location: no profile');
    await store.get(sohbetRepo).gonder(ben, metin, sohbetId);
  };
}

/** Carries out a choice: the text through the sender, or a live share; a failure ends in a toast. */
export async function secimiGonder(
  store: Store,
  sohbetId: string,
  secim: KonumSecimi,
  gonderici: Gonderici,
  acik: () => boolean,
): Promise<void> {
  try {
    if (secim.dakika !== 0) await store.get(canliKonumServisi).baslat(sohbetId, secim.nokta, secim.dakika);
    else await gonderici(konumMetni(secim.nokta));
  } catch (e) {
    const metin = konumHataMetni(e);
    if (acik()) toast(`Konum gönderilemedi: ${metin}`);
  }
}

/** The room's location action. */
export async function konumGonder(o: KonumOrtami, sohbetId: string, gonderici?: Gonderici): Promise<void> {
  if (!(await konumIzni(o.acik)) || !o.acik()) return;
  const secim = await seciciAc(o.router, sohbetId);
  if (!secim || !o.acik()) return;
  await secimiGonder(o.store, sohbetId, secim, gonderici ?? varsayilanGonderici(o.store, sohbetId), o.acik);
}

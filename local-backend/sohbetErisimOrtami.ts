// For the chat's access tests: one backend per test file with six chat users (members, a stranger, a
// suspended and a muted user, staff), a direct chat, a private and a public group. Each test file
// calls `sohbetOrtaminiKur()` once; the users and chats below are set before its first test.

import { afterAll, beforeAll } from 'vitest';

import { doc, serverTimestamp } from '@/platform/backend';
import type { Backend } from '@/platform/backend/backend';
import { Timestamp } from '@/platform/backend/timestamp';
import { sohbetKisisi, type SohbetKisisi } from '@/test/sohbetTestOrtami';

import { metinMesajiBelgesi } from './kayitlar';
import { startTestBackend, type TestBackend, type TestUser } from './testing';

export let t: TestBackend;
export let ayse: SohbetKisisi;
export let burak: SohbetKisisi;
export let yabanci: SohbetKisisi;
export let askida: SohbetKisisi;
export let susturulan: SohbetKisisi;
export let personel: SohbetKisisi;
/** The direct chat of ayse and burak, with one message of each. */
export let birebir: string;
export const OZEL = 'ozel-erisim';
export const GRUP = 'grup-erisim';

// One administrator account for the whole file: the test list holds one address.
let yoneticiSozu: Promise<TestUser> | undefined;
export const yoneticiHesabi = (): Promise<TestUser> => (yoneticiSozu ??= t.user({ admin: true }));

/** Each user's name as their profile shows it: what a message they send must carry. */
export const adlar = new Map<string, string>();
export const metinMesaji = (gonderenId: string, ek: Record<string, unknown> = {}) => ({
  ...metinMesajiBelgesi(gonderenId, adlar.get(gonderenId) ?? 'Velom üyesi', 'Merhaba', serverTimestamp()),
  ...ek,
});

export function sohbetOrtaminiKur(): void {
  beforeAll(async () => {
    t = await startTestBackend();
    [ayse, burak, yabanci, askida, susturulan, personel] = await Promise.all([
      sohbetKisisi(t, 'Ayşe'),
      sohbetKisisi(t, 'Burak'),
      sohbetKisisi(t, 'Yabancı'),
      sohbetKisisi(t, 'Askıda'),
      sohbetKisisi(t, 'Susturulan'),
      sohbetKisisi(t, 'Personel', { rol: 'moderator', moderatorYetkileri: ['grup', 'denetim'] }),
    ]);
    for (const u of [ayse, burak, yabanci, askida, susturulan, personel]) adlar.set(u.uid, u.profil.ad);
    const db = t.admin;
    birebir = await ayse.repo.birebirAc(ayse.profil, burak.profil);
    db.set(`sohbetler/${birebir}/mesajlar/a1`, { ...metinMesaji(ayse.uid), tarih: Timestamp.now() });
    db.set(`sohbetler/${birebir}/mesajlar/b1`, { ...metinMesaji(burak.uid), tarih: Timestamp.now() });
    db.set(`sohbetler/${OZEL}`, { tur: 'ozelgrup', baslik: 'Özel', kurucu: ayse.uid, davetKodu: 'GIZLIKOD', uyeler: [ayse.uid, burak.uid, askida.uid, susturulan.uid], uyeSayisi: 4 });
    db.set(`sohbetler/${GRUP}`, { tur: 'grup', baslik: 'Genel', uyeSayisi: 0 });
    for (const u of [ayse, burak, askida, susturulan, personel]) db.set(`sohbetler/${GRUP}/uyelik/${u.uid}`, { uid: u.uid, tarih: Timestamp.now() });
    db.set(`users/${askida.uid}`, { askida: true }, { merge: true });
    db.set(`users/${susturulan.uid}`, { susturmaBitis: Timestamp.fromMillis(Date.now() + 3_600_000) }, { merge: true });
  });
  afterAll(() => t.close());
}

export type Kim = 'ayse' | 'burak' | 'yabanci' | 'askida' | 'susturulan' | 'personel';
export const kisi = (k: Kim): SohbetKisisi => ({ ayse, burak, yabanci, askida, susturulan, personel })[k];
export type Islem = (db: Backend['db'], ben: string) => Promise<unknown>;
export const mesaj = (db: Backend['db'], sohbet: string, id: string) => doc(db, `sohbetler/${sohbet}/mesajlar/${id}`);

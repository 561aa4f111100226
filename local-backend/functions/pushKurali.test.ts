// One reading of a push switch everywhere: what the preferences page shows for a stored value is what
// the backend's push jobs do with it, for a direct message and for an announcement alike.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { pushAcik } from '@/data/models/bildirimTercihi';
import { kaydet } from '@/data/repo/akisKaydedici';
import { userRepoOf } from '@/data/repo/repoTestOrtami';
import { doc, getDoc, httpsCallable, setDoc } from '@/platform/backend';
import { sohbetKisisi, type SohbetKisisi } from '@/test/sohbetTestOrtami';

import { startTestBackend, type TestBackend, type TestUser } from '../testing';

let t: TestBackend;
let yonetici: TestUser;
beforeAll(async () => {
  t = await startTestBackend();
  yonetici = await t.user({ admin: true });
});
afterAll(() => t.close());

/** A user whose device listens for pushes; `gelen` holds the kinds that arrived. */
async function dinleyen(ad: string): Promise<SohbetKisisi & { gelen: string[] }> {
  const k = await sohbetKisisi(t, ad);
  await setDoc(doc(k.backend.db, `users/${k.uid}/ozel/cihaz`), { tokenlar: [await k.backend.messaging.getToken()] });
  const gelen: string[] = [];
  k.backend.messaging.onMessage((m) => gelen.push(String(m.data.tur)));
  return { ...k, gelen };
}

/** What the page reads: the repository's map of the document, a missing key on. */
async function sayfaOkur(k: TestUser, anahtar: string): Promise<boolean> {
  const r = kaydet(userRepoOf(k.backend).bildirimTercihleriIzle(k.uid));
  const harita = await r.bekle();
  r.dur();
  return pushAcik(harita, anahtar);
}

/** A round trip on the user's own socket: any push sent before it has been handled by then. */
const ardindan = (k: TestUser) => getDoc(doc(k.backend.db, `users/${k.uid}`));

const DEGERLER: readonly [string, Record<string, unknown>][] = [
  ['missing', {}],
  ['true', { v: true }],
  ['false', { v: false }],
  ['the text "false"', { v: 'false' }],
  ['the number 0', { v: 0 }],
];

describe('the push switch rule', () => {
  it.each(DEGERLER.map(([ne, d]) => [ne, d, !('v' in d) || d.v === true] as const))(
    'a direct-message switch stored as %s',
    async (_ne, d, acik) => {
      const [ayse, burak] = await Promise.all([sohbetKisisi(t, 'Ayşe'), dinleyen('Burak')]);
      t.admin.set(`users/${burak.uid}/ozel/tercihler`, 'v' in d ? { sohbet: d.v, liste: ['i1'] } : { liste: ['i1'] });
      expect(await sayfaOkur(burak, 'sohbet')).toBe(acik);
      const id = await ayse.repo.birebirAc(ayse.profil, burak.profil);
      t.admin.set(`users/${burak.uid}`, { mesajIzni: 'herkes' }, { merge: true });
      await ayse.repo.gonder(ayse.profil, 'Merhaba', id);
      // The entry lands in the list either way; the push only when the switch reads on.
      await expect.poll(() => t.admin.query(`users/${burak.uid}/bildirimler`).length).toBe(1);
      await ardindan(burak);
      expect(burak.gelen).toEqual(acik ? ['sohbet'] : []);
    },
  );

  it.each(DEGERLER.map(([ne, d]) => [ne, d, !('v' in d) || d.v === true] as const))(
    'the master switch stored as %s, for an announcement',
    async (_ne, d, acik) => {
      const k = await dinleyen('Cem');
      t.admin.set(`users/${k.uid}/ozel/tercihler`, 'v' in d ? { hepsi: d.v } : {});
      expect(await sayfaOkur(k, 'hepsi')).toBe(acik);
      await httpsCallable(yonetici.backend.functions, 'duyuruGonder')({
        baslik: 'Sınav takvimi',
        metin: 'Tercih dönemi başladı.',
        hedef: { tur: 'herkes' },
        bildirim: true,
      });
      await ardindan(k);
      expect(k.gelen).toEqual(acik ? ['duyuru'] : []);
    },
  );
});

// Chat messages against the local backend: every kind with its media in storage, progress and cancel,
// edits, reactions and votes by field path, view-once marks and deleting for everyone.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { debugYaziciAyarla } from '@/core/debugYazici';
import { Mesaj } from '@/data/models/mesaj';
import { doc, getDoc } from '@/platform/backend';
import { BackendError } from '@/platform/backend/errors';
import type { Storage, UploadProgress, UploadTask } from '@/platform/backend/storage';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';
import { kaydet } from './akisKaydedici';
import { SohbetRepo } from './sohbetRepo';
import { sohbetKisisi, sonuc, type SohbetKisisi } from '@/test/sohbetTestOrtami';

let tb: TestBackend;
let ayse: SohbetKisisi;
let burak: SohbetKisisi;
let cem: SohbetKisisi;
let sohbet: string;

beforeAll(async () => {
  tb = await startTestBackend();
  [ayse, burak, cem] = await Promise.all([
    sohbetKisisi(tb, 'Ayşe'),
    sohbetKisisi(tb, 'Burak'),
    sohbetKisisi(tb, 'Cem', { rol: 'moderator' }),
  ]);
  sohbet = await ayse.repo.birebirAc(ayse.profil, burak.profil);
});
afterAll(() => tb.close());

const bayt = (n: number) => new Uint8Array(n).fill(7);

/** The single message document of a fresh send, once written. */
async function gonderilen(mesajId: string): Promise<Record<string, unknown>> {
  await expect.poll(() => tb.admin.get(`sohbetler/${sohbet}/mesajlar/${mesajId}`)).not.toBeNull();
  return tb.admin.get(`sohbetler/${sohbet}/mesajlar/${mesajId}`) ?? {};
}

function dosyaMeta(yol: unknown) {
  return tb.server.context.files.meta(String(yol));
}

describe('gonder', () => {
  it('a text message has exactly the text keys, reply keys present and null', async () => {
    const mesajId = ayse.repo.yeniMesajId(sohbet);
    await ayse.repo.gonder(ayse.profil, '  Merhaba  ', sohbet, { mesajId });
    const m = await gonderilen(mesajId);
    expect(m).toMatchObject({
      gonderenId: ayse.uid,
      gonderenAd: 'Ayşe',
      metin: 'Merhaba',
      medya: null,
      medyaVar: false,
      tur: 'metin',
    });
    expect(Object.keys(m).sort()).toEqual([
      'gonderenAd',
      'gonderenId',
      'medya',
      'medyaVar',
      'metin',
      'tarih',
      'tur',
      'yanitAd',
      'yanitId',
      'yanitMetin',
    ]);
    expect([m.yanitId, m.yanitMetin, m.yanitAd]).toEqual([null, null, null]);
    expect(m.tarih).toBeInstanceOf(Timestamp);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, RegExp, string, string[]]>([
    [
      'a photo, also when a video comes with it',
      { gorsel: bayt(10), video: bayt(5) },
      { tur: 'gorsel' },
      /^\d+\.jpg$/,
      'image/jpeg',
      ['dosyaBoyut', 'sesSure', 'tekSeferlik'],
    ],
    [
      'a .MOV video',
      { video: new File([bayt(12)], 'klip.MOV'), videoSure: 9 },
      { tur: 'video', dosyaBoyut: 12, sesSure: 9 },
      /^\d+\.mov$/,
      'video/quicktime',
      ['tekSeferlik', 'dosyaAdi'],
    ],
    [
      'a video without a length',
      { video: bayt(8), tekSeferlik: true },
      { tur: 'video', dosyaBoyut: 8 },
      /^\d+\.mp4$/,
      'video/mp4',
      ['sesSure', 'tekSeferlik'],
    ],
    [
      'a voice message with its waveform',
      { ses: bayt(6), sesSure: 3, dalga: [1, 5, 2] },
      { tur: 'ses', sesSure: 3, dalga: [1, 5, 2] },
      /^\d+\.m4a$/,
      'audio/mp4',
      ['dosyaBoyut'],
    ],
    [
      'a recording the web view made as Opus in WebM',
      { ses: new Blob([bayt(6)], { type: 'audio/webm;codecs=opus' }), sesSure: 2 },
      { tur: 'ses', sesSure: 2 },
      /^\d+\.webm$/,
      'audio/webm',
      [],
    ],
    [
      'a recording in Ogg',
      { ses: new Blob([bayt(6)], { type: 'audio/ogg' }), sesSure: 2 },
      { tur: 'ses' },
      /^\d+\.ogg$/,
      'audio/ogg',
      [],
    ],
    [
      'a recording in MP4 without AAC',
      { ses: new Blob([bayt(6)], { type: 'audio/mp4;codecs=opus' }), sesSure: 2 },
      { tur: 'ses' },
      /^\d+\.m4a$/,
      'audio/mp4',
      [],
    ],
    [
      'a voice message with no waveform',
      { ses: bayt(6) },
      { tur: 'ses', sesSure: null },
      /^\d+\.m4a$/,
      'audio/mp4',
      ['dalga'],
    ],
    [
      'a named file',
      { dosya: bayt(4), dosyaAdi: 'Başvuru Formu.pdf', mime: 'application/pdf' },
      { tur: 'dosya', dosyaAdi: 'Başvuru Formu.pdf', dosyaBoyut: 4 },
      /^\d+_Ba_vuru_Formu\.pdf$/,
      'application/pdf',
      [],
    ],
    [
      'a file without a name',
      { dosya: bayt(4) },
      { tur: 'dosya', dosyaAdi: null },
      /^\d+_dosya$/,
      'application/octet-stream',
      [],
    ],
  ])('%s', async (_ne, secenek, beklenen, ad, tur, olmayanlar) => {
    const mesajId = ayse.repo.yeniMesajId(sohbet);
    await ayse.repo.gonder(ayse.profil, '', sohbet, { mesajId, ...secenek });
    const m = await gonderilen(mesajId);
    expect(m).toMatchObject({ ...beklenen, medyaVar: true });
    for (const k of olmayanlar) expect(m).not.toHaveProperty(k);
    const yol = String(m.medyaYolu);
    expect(yol.startsWith(`users/${ayse.uid}/owned/sohbetler/${sohbet}/`)).toBe(true);
    expect(yol.split('/').at(-1)).toMatch(ad);
    expect(dosyaMeta(yol)).toMatchObject({
      contentType: tur,
      customMetadata: { ownerUid: ayse.uid, ownershipVersion: '1' },
    });
    expect(typeof m.medya).toBe('string');
  });

  it('a view-once photo keeps only its path, in the sender’s view-once folder, and no address', async () => {
    const mesajId = ayse.repo.yeniMesajId(sohbet);
    await ayse.repo.gonder(ayse.profil, '', sohbet, {
      mesajId,
      gorsel: bayt(10),
      video: bayt(5),
      tekSeferlik: true,
    });
    const m = await gonderilen(mesajId);
    expect(m).toMatchObject({ tur: 'gorsel', tekSeferlik: true, medya: null, medyaVar: true });
    const yol = String(m.medyaYolu);
    expect(yol).toMatch(new RegExp(`^users/${ayse.uid}/owned/sohbetler/${sohbet}/tek/\\d+\\.jpg$`));
    expect(dosyaMeta(yol)).toMatchObject({
      contentType: 'image/jpeg',
      customMetadata: { ownerUid: ayse.uid, ownershipVersion: '1' },
    });
    const okunan = Mesaj.fromDoc(
      await getDoc(doc(burak.backend.db, `sohbetler/${sohbet}/mesajlar/${mesajId}`)),
    );
    expect([okunan.medya, okunan.medyaVar, okunan.gorsel, okunan.duzenlenebilir]).toEqual([
      null,
      true,
      false,
      false,
    ]);
  });

  it('a file is stored as an attachment under its safe name', async () => {
    const mesajId = ayse.repo.yeniMesajId(sohbet);
    await ayse.repo.gonder(ayse.profil, '', sohbet, { mesajId, dosya: bayt(2), dosyaAdi: 'a"b.txt' });
    expect(dosyaMeta((await gonderilen(mesajId)).medyaYolu)?.contentDisposition).toBe(
      'attachment; filename="a_b.txt"',
    );
  });

  it('a reply quotes the preview and name of the replied message; a forward is marked', async () => {
    tb.admin.set(`sohbetler/${sohbet}/mesajlar/m0`, { gonderenId: burak.uid, gonderenAd: 'Burak', tur: 'ses', medya: 'x', metin: '' });
    const yanit = new Mesaj({ id: 'm0', gonderenAd: 'Burak', tur: 'ses', medya: 'x', metin: '' });
    const mesajId = ayse.repo.yeniMesajId(sohbet);
    await ayse.repo.gonder(ayse.profil, 'Evet', sohbet, { mesajId, yanit, iletildi: true });
    expect(await gonderilen(mesajId)).toMatchObject({
      yanitId: 'm0',
      yanitMetin: '🎤 Sesli mesaj',
      yanitAd: 'Burak',
      iletildi: true,
    });
  });

  it('two sends at once never share an object name', async () => {
    const idler = [1, 2, 3, 4].map(() => ayse.repo.yeniMesajId(sohbet));
    await Promise.all(
      idler.map((mesajId) => ayse.repo.gonder(ayse.profil, '', sohbet, { mesajId, gorsel: bayt(3) })),
    );
    const yollar = await Promise.all(idler.map(async (id) => (await gonderilen(id)).medyaYolu));
    expect(new Set(yollar).size).toBe(4);
  });

  it('hands out the running task, whose progress reaches the whole size', async () => {
    const ilerleme: UploadProgress[] = [];
    const mesajId = ayse.repo.yeniMesajId(sohbet);
    await ayse.repo.gonder(ayse.profil, '', sohbet, {
      mesajId,
      video: bayt(600_000),
      gorev: (g) => void g.onProgress((p) => ilerleme.push(p)),
    });
    expect(ilerleme.filter((p) => p.state === 'running').length).toBeGreaterThan(1);
    expect(ilerleme.at(-1)).toMatchObject({
      bytesTransferred: 600_000,
      totalBytes: 600_000,
      state: 'success',
    });
    await gonderilen(mesajId);
  });

  it('a task cancelled from outside fails the send and writes no message', async () => {
    const mesajId = ayse.repo.yeniMesajId(sohbet);
    let gorev: UploadTask | null = null;
    const is = ayse.repo.gonder(ayse.profil, '', sohbet, {
      mesajId,
      video: bayt(900_000),
      gorev: (g) => (gorev = g),
    });
    (gorev as UploadTask | null)?.cancel();
    expect(await sonuc(is)).toBe('canceled');
    expect(tb.admin.get(`sohbetler/${sohbet}/mesajlar/${mesajId}`)).toBeNull();
  });

  it('iptal true after the upload writes no message and deletes the stored file', async () => {
    const mesajId = ayse.repo.yeniMesajId(sohbet);
    let gorev: UploadTask | null = null;
    await ayse.repo.gonder(ayse.profil, '', sohbet, {
      mesajId,
      gorsel: bayt(5),
      iptal: () => true,
      gorev: (g) => (gorev = g),
    });
    expect(tb.admin.get(`sohbetler/${sohbet}/mesajlar/${mesajId}`)).toBeNull();
    const tamam = await (gorev as unknown as UploadTask);
    expect(dosyaMeta(tamam.ref.fullPath)).toBeNull();
  });

  describe('a write the backend refuses', () => {
    /** A direct chat whose peer then blocks the sender: the upload passes, the message is refused. */
    async function engelliSohbet(): Promise<[SohbetKisisi, string]> {
      const [a, b] = await Promise.all([sohbetKisisi(tb, 'A'), sohbetKisisi(tb, 'B')]);
      const id = await a.repo.birebirAc(a.profil, b.profil);
      tb.admin.set(`users/${b.uid}/engellenenler/${a.uid}`, { ad: 'A' });
      return [a, id];
    }

    it.each([
      ['a photo', { gorsel: bayt(5) }],
      [
        'a forwarded document',
        { dosya: bayt(4), dosyaAdi: 'not.pdf', mime: 'application/pdf', iletildi: true },
      ],
    ])('fails and leaves no file of %s behind', async (_ne, secenek) => {
      const [a, id] = await engelliSohbet();
      let gorev: UploadTask | null = null;
      const mesajId = a.repo.yeniMesajId(id);
      const is = a.repo.gonder(a.profil, 'x', id, { mesajId, ...secenek, gorev: (g) => (gorev = g) });
      expect(await sonuc(is)).toBe('permission-denied');
      const yuklenen = await (gorev as unknown as UploadTask);
      expect(dosyaMeta(yuklenen.ref.fullPath)).toBeNull();
      expect(tb.admin.get(`sohbetler/${id}/mesajlar/${mesajId}`)).toBeNull();
    });

    it('still fails with its own error when the file cannot be deleted, and logs the failed cleanup', async () => {
      const [a, id] = await engelliSohbet();
      const asil = a.backend.storage;
      const bozuk: Storage = {
        kind: 'storage',
        upload: (r, d, m) => asil.upload(r, d, m),
        getDownloadURL: (r) => asil.getDownloadURL(r),
        getMetadata: (r) => asil.getMetadata(r),
        deleteObject: () => Promise.reject(new BackendError('storage', 'unavailable')),
      };
      const repo = new SohbetRepo(a.backend.db, bozuk, a.backend.functions);
      const satirlar: string[] = [];
      debugYaziciAyarla((s) => satirlar.push(s));
      try {
        expect(await sonuc(repo.gonder(a.profil, '', id, { gorsel: bayt(3) }))).toBe('permission-denied');
      } finally {
        debugYaziciAyarla(null);
      }
      expect(satirlar).toEqual([
        '[VELOM service] service=storage code=unavailable operation=chat.media_cleanup',
      ]);
    });
  });

  it('staff sends carry the badges the backend checks', async () => {
    tb.admin.set(`sohbetler/rozet-g`, { tur: 'grup', baslik: 'G' });
    await cem.repo.grubaKatil('rozet-g', cem.uid);
    await cem.repo.gonder(cem.profil, 'Kurallara uyalım', 'rozet-g', { mesajId: 'r1' });
    expect(tb.admin.get('sohbetler/rozet-g/mesajlar/r1')).toMatchObject({ yetkili: true });
    expect(tb.admin.get('sohbetler/rozet-g/mesajlar/r1')).not.toHaveProperty('yonetici');
  });
});

describe('polls, reading and changes', () => {
  it('a poll keeps its trimmed options in order and has no other keys', async () => {
    await ayse.repo.anketGonder(ayse.profil, [' Evet ', '  ', 'Hayır', ''], sohbet, ' Gelecek misin? ');
    const r = kaydet(burak.repo.mesajlar(sohbet, 50));
    const anket = (await r.bekle((l) => l.some((m) => m.tur === 'anket'))).find((m) => m.tur === 'anket');
    r.dur();
    expect(anket).toMatchObject({ metin: 'Gelecek misin?', secenekler: ['Evet', 'Hayır'] });
    const belge = tb.admin.get(`sohbetler/${sohbet}/mesajlar/${anket?.id ?? ''}`) ?? {};
    expect(Object.keys(belge).sort()).toEqual([
      'gonderenAd',
      'gonderenId',
      'medya',
      'metin',
      'secenekler',
      'tarih',
      'tur',
    ]);
  });

  it('mesajlar lists the newest n, newest first, and hears the write being confirmed', async () => {
    const [a, b] = await Promise.all([sohbetKisisi(tb, 'A'), sohbetKisisi(tb, 'B')]);
    const id = await a.repo.birebirAc(a.profil, b.profil);
    for (const metin of ['bir', 'iki', 'üç']) await a.repo.gonder(a.profil, metin, id);
    const r = kaydet(a.repo.mesajlar(id, 2));
    expect((await r.bekle((l) => l.length === 2)).map((m) => m.metin)).toEqual(['üç', 'iki']);
    await a.repo.gonder(a.profil, 'dört', id);
    await r.bekle((l) => l[0]?.metin === 'dört' && l[0].bekliyor);
    await r.bekle((l) => l[0]?.metin === 'dört' && !l[0].bekliyor);
    r.dur();
  });

  it('mesajIzle skips a missing message and follows it once written', async () => {
    const r = kaydet(burak.repo.mesajIzle(sohbet, 'izlenen'));
    await new Promise((c) => setTimeout(c, 100));
    expect(r.degerler).toEqual([]);
    await ayse.repo.gonder(ayse.profil, 'Geldi', sohbet, { mesajId: 'izlenen' });
    expect((await r.bekle()).metin).toBe('Geldi');
    r.dur();
  });

  it('reactions: one per user, the same emoji again takes it off, another replaces it', async () => {
    await ayse.repo.gonder(ayse.profil, 'Tepki', sohbet, { mesajId: 'tepki' });
    const r = kaydet(burak.repo.mesajIzle(sohbet, 'tepki'));
    await ayse.repo.tepki(sohbet, await r.bekle(), ayse.uid, '👍');
    await burak.repo.tepki(sohbet, await r.bekle((m) => ayse.uid in m.tepkiler), burak.uid, '❤️');
    let m = await r.bekle((x) => burak.uid in x.tepkiler);
    await burak.repo.tepki(sohbet, m, burak.uid, '😂');
    m = await r.bekle((x) => x.tepkiler[burak.uid] === '😂');
    await burak.repo.tepki(sohbet, m, burak.uid, '😂');
    expect(tb.admin.get(`sohbetler/${sohbet}/mesajlar/tepki`)?.tepkiler).toEqual({ [ayse.uid]: '👍' });
    r.dur();
  });

  it('votes by field path: set, change, take back', async () => {
    await ayse.repo.anketGonder(ayse.profil, ['A', 'B'], sohbet, 'Hangisi?');
    const id =
      tb.admin.query(`sohbetler/${sohbet}/mesajlar`, { where: [['metin', '==', 'Hangisi?']] })[0]?.id ?? '';
    await ayse.repo.oyVer(sohbet, id, ayse.uid, 1);
    await burak.repo.oyVer(sohbet, id, burak.uid, 0);
    await burak.repo.oyVer(sohbet, id, burak.uid, 1);
    expect(tb.admin.get(`sohbetler/${sohbet}/mesajlar/${id}`)?.oylar).toEqual({
      [ayse.uid]: 1,
      [burak.uid]: 1,
    });
    await ayse.repo.oyVer(sohbet, id, ayse.uid, null);
    expect(tb.admin.get(`sohbetler/${sohbet}/mesajlar/${id}`)?.oylar).toEqual({ [burak.uid]: 1 });
  });

  it('a view-once photo is handed out once and the backend records who opened it', async () => {
    await ayse.repo.gonder(ayse.profil, '', sohbet, { mesajId: 'tek', gorsel: bayt(3), tekSeferlik: true });
    expect(await burak.repo.tekSeferlikAc(sohbet, 'tek')).toMatch(/^https?:\/\//);
    expect(await sonuc(burak.repo.tekSeferlikAc(sohbet, 'tek'))).toBe('failed-precondition');
    expect(tb.admin.get(`sohbetler/${sohbet}/mesajlar/tek`)?.acanlar).toEqual([burak.uid]);
  });

  it.each<[string, number, string]>([
    ['within 15 minutes', 14 * 60_000 + 59_000, 'izin'],
    ['after 15 minutes', 15 * 60_000, 'permission-denied'],
  ])('an edit %s', async (_ne, once, beklenen) => {
    const mesajId = `duzenle-${once}`;
    tb.admin.set(`sohbetler/${sohbet}/mesajlar/${mesajId}`, {
      gonderenId: ayse.uid,
      metin: 'eski',
      medya: null,
      tur: 'metin',
      tarih: Timestamp.fromMillis(Date.now() - once),
    });
    expect(await sonuc(ayse.repo.duzenle(sohbet, mesajId, '  yeni  '))).toBe(beklenen);
    const m = tb.admin.get(`sohbetler/${sohbet}/mesajlar/${mesajId}`);
    expect(m?.metin).toBe(beklenen === 'izin' ? 'yeni' : 'eski');
  });

  it.each<[string, (id: string) => Promise<unknown>]>([
    ['duzenle', (id) => ayse.repo.duzenle(sohbet, id, 'x')],
    ['herkestenSil', (id) => ayse.repo.herkestenSil(sohbet, id)],
    ['oyVer', (id) => ayse.repo.oyVer(sohbet, id, ayse.uid, 0)],
    ['tekSeferlikAc', (id) => burak.repo.tekSeferlikAc(sohbet, id)],
  ])('%s of a missing message fails with not-found', async (_ne, islem) => {
    expect(await sonuc(islem('hic-yok'))).toBe('not-found');
  });

  it('deleting for everyone keeps sender, time, kind and path, and takes the file away', async () => {
    await ayse.repo.gonder(ayse.profil, 'Foto', sohbet, { mesajId: 'silinen', gorsel: bayt(3) });
    const once = tb.admin.get(`sohbetler/${sohbet}/mesajlar/silinen`) ?? {};
    expect(dosyaMeta(once.medyaYolu)).not.toBeNull();
    await ayse.repo.herkestenSil(sohbet, 'silinen');
    const sonra = tb.admin.get(`sohbetler/${sohbet}/mesajlar/silinen`) ?? {};
    expect(sonra).toMatchObject({
      silindi: true,
      metin: '',
      medya: null,
      medyaVar: false,
      gonderenId: ayse.uid,
      tur: 'gorsel',
      medyaYolu: once.medyaYolu,
    });
    expect(sonra.tarih).toEqual(once.tarih);
    expect(dosyaMeta(once.medyaYolu)).toBeNull();
  });
});

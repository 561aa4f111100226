import { afterEach, describe, expect, it, vi } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import { UserProfile } from '@/data/models/userProfile';
import type { GonderSecenekleri } from '@/data/repo/sohbetRepo';
import { BackendError } from '@/platform/backend/errors';
import type { UploadProgress, UploadTask } from '@/platform/backend/storage';
import { bellekDeposu } from '@/platform/bekleyenGonderiler';

import { GidenKutusu, GONDERILMEDI, type GidenDeposu, type GidenGirdisi } from './gidenKutusu';

/** One send the test drives by hand: its upload task, its progress, its end. */
interface Deneme {
  readonly s: GonderSecenekleri;
  ilerle(aktarilan: number, toplam: number, state?: UploadProgress['state']): void;
  yuklendi(): void;
  basarisiz(e?: unknown): void;
  iptalEdildi: boolean;
  yazildi: boolean;
}

function sahteDepo() {
  const denemeler: Deneme[] = [];
  let n = 0;
  const repo: GidenDeposu = {
    yeniMesajId: () => `m${++n}`,
    gonder(_p, _m, _s, s) {
      return new Promise<void>((coz, reddet) => {
        const dinleyiciler = new Set<(p: UploadProgress) => void>();
        let bitir: (ok: boolean, e?: unknown) => void = () => undefined;
        const yukleme = new Promise<void>((c, r) => {
          bitir = (ok, e) => (ok ? c() : r(e));
        });
        const d: Deneme = {
          s,
          iptalEdildi: false,
          yazildi: false,
          ilerle: (a, t, state = 'running') => dinleyiciler.forEach((f) => f({ bytesTransferred: a, totalBytes: t, state })),
          yuklendi: () => bitir(true),
          basarisiz: (e = new BackendError('storage', 'unavailable', 'ağ yok')) => bitir(false, e),
        };
        const gorev = {
          snapshot: { bytesTransferred: 0, totalBytes: 0, state: 'running' },
          onProgress: (f: (p: UploadProgress) => void) => {
            dinleyiciler.add(f);
            return () => dinleyiciler.delete(f);
          },
          cancel: () => {
            d.iptalEdildi = true;
            bitir(false, new BackendError('storage', 'canceled', 'iptal'));
            return true;
          },
        } as unknown as UploadTask;
        denemeler.push(d);
        s.gorev?.(gorev);
        yukleme.then(
          () => {
            if (s.iptal?.() !== true) d.yazildi = true;
            coz();
          },
          reddet,
        );
      });
    },
  };
  return { repo, denemeler };
}

const profil = (uid = 'ayse') => new UserProfile({ uid, ad: 'Ayşe', kullaniciAdi: uid });
const girdi = (ek: Partial<GidenGirdisi> = {}): GidenGirdisi => ({
  profil: profil(),
  dosya: new Blob([new Uint8Array(5000)], { type: 'application/pdf' }),
  sohbetId: 'sohbet1',
  tur: 'dosya',
  dosyaAdi: 'notlar.pdf',
  mime: 'application/pdf',
  ...ek,
});

function kur(uid: string | null = 'ayse') {
  const { repo, denemeler } = sahteDepo();
  const depo = bellekDeposu();
  const birakilan: string[] = [];
  let a = 0;
  const kutu = new GidenKutusu(repo, { uid, depo, adresler: { olustur: () => `blob:yerel-${++a}`, birak: (x) => birakilan.push(x) } });
  const bildirim = vi.fn();
  kutu.dinle(bildirim);
  return { kutu, denemeler, depo, birakilan, bildirim };
}

const bekle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => GidenKutusu.yerel.clear());

describe('adding an item', () => {
  it('shows an optimistic copy at once, with the size of a document before any upload', () => {
    const { kutu, denemeler } = kur();
    kutu.ekle(girdi({ aciklama: 'ödev', yanit: new Mesaj({ id: 'y1', metin: 'soru', gonderenAd: 'Emre' }) }));
    const [g] = kutu.sohbetinki('sohbet1');
    expect(g?.mesaj).toMatchObject({ id: 'm1', tur: 'dosya', dosyaBoyut: 5000, bekliyor: true, metin: 'ödev', medya: 'blob:yerel-1', yanitId: 'y1', yanitMetin: 'soru', yanitAd: 'Emre' });
    expect(GidenKutusu.yerel.get('m1')).toBe('blob:yerel-1');
    expect(denemeler[0]?.s).toMatchObject({ mesajId: 'm1', dosyaAdi: 'notlar.pdf', mime: 'application/pdf' });
  });

  it.each([
    ['ses', { sesSure: 3 }, ['videoSure']],
    ['video', { videoSure: 3 }, ['sesSure']],
  ] as const)('hands a %s its duration under the right name', (tur, var_, yok) => {
    const { kutu, denemeler } = kur();
    kutu.ekle(girdi({ tur, sure: 3, dosyaAdi: null, mime: null }));
    expect(denemeler[0]?.s).toMatchObject({ ...var_, [tur]: expect.any(Blob) });
    for (const k of yok) expect(denemeler[0]?.s).not.toHaveProperty(k);
  });

  it('lists a chat newest first and keeps other chats apart', () => {
    const { kutu } = kur();
    kutu.ekle(girdi());
    kutu.ekle(girdi({ sohbetId: 'baska' }));
    kutu.ekle(girdi());
    expect(kutu.sohbetinki('sohbet1').map((g) => g.mesaj.id)).toEqual(['m3', 'm1']);
  });
});

describe('the state of one item', () => {
  it.each([
    ['running with a known total', 50, 100, 'running', 0.5],
    ['running without a total', 50, 0, 'running', 0],
    ['paused', 70, 100, 'paused', 0],
  ] as const)('progress %s', (_ad, a, t, state, beklenen) => {
    const { kutu, denemeler } = kur();
    kutu.ekle(girdi());
    denemeler[0]?.ilerle(a, t, state as UploadProgress['state']);
    expect(kutu.sohbetinki('sohbet1')[0]?.ilerleme).toBe(beklenen);
  });

  it('leaves the list once written, freeing its local address and its copy on the device', async () => {
    const { kutu, denemeler, depo, birakilan } = kur();
    kutu.ekle(girdi());
    await bekle();
    expect(depo.kayitlar.has('m1')).toBe(true);
    denemeler[0]?.yuklendi();
    await bekle();
    expect([kutu.ogeler.length, denemeler[0]?.yazildi, birakilan, GidenKutusu.yerel.has('m1'), depo.kayitlar.has('m1')]).toEqual([0, true, ['blob:yerel-1'], false, false]);
  });

  it('an item sent before the device finished keeping it is still forgotten there', async () => {
    const { repo, denemeler } = sahteDepo();
    const depo = bellekDeposu();
    let yazildi: () => void = () => undefined;
    const yavas = { ...depo, yaz: (g: Parameters<typeof depo.yaz>[0]) => new Promise<void>((c) => (yazildi = () => void depo.yaz(g).then(c))) };
    const kutu = new GidenKutusu(repo, { uid: 'ayse', depo: yavas, adresler: { olustur: () => 'blob:x', birak: () => undefined } });
    kutu.ekle(girdi());
    denemeler[0]?.yuklendi();
    await bekle();
    yazildi();
    await bekle();
    expect([kutu.ogeler.length, depo.kayitlar.size]).toEqual([0, 0]);
  });

  it('keeps a failed item with the explanation, and a retry starts again from zero', async () => {
    const { kutu, denemeler } = kur();
    kutu.ekle(girdi());
    denemeler[0]?.ilerle(80, 100);
    denemeler[0]?.basarisiz();
    await bekle();
    const g = kutu.ogeler[0];
    expect(g?.hata).toMatch(/\S/);
    kutu.tekrar(g!);
    expect([g?.hata, g?.ilerleme, denemeler.length]).toEqual([null, 0, 2]);
    denemeler[1]?.yuklendi();
    await bekle();
    expect(kutu.ogeler).toEqual([]);
  });

  it('does nothing on a retry of an item that has not failed', () => {
    const { kutu, denemeler } = kur();
    kutu.ekle(girdi());
    kutu.tekrar(kutu.ogeler[0]!);
    expect(denemeler.length).toBe(1);
  });

  it('cancelling during the upload stops the task, drops the item and stores no error', async () => {
    const { kutu, denemeler, birakilan } = kur();
    kutu.ekle(girdi());
    const g = kutu.ogeler[0]!;
    kutu.vazgec(g);
    expect(kutu.ogeler).toEqual([]);
    await bekle();
    expect([denemeler[0]?.iptalEdildi, denemeler[0]?.yazildi, g.hata, birakilan]).toEqual([true, false, null, ['blob:yerel-1']]);
  });

  it('cancelling after the upload, before the write, writes nothing', async () => {
    const { kutu, denemeler } = kur();
    kutu.ekle(girdi());
    const g = kutu.ogeler[0]!;
    g.gorev = null; // the upload is over: nothing left to cancel
    kutu.vazgec(g);
    denemeler[0]?.yuklendi();
    await bekle();
    expect([denemeler[0]?.yazildi, g.hata, kutu.ogeler.length]).toEqual([false, null, 0]);
  });

  it('cancels a failed item', async () => {
    const { kutu, denemeler } = kur();
    kutu.ekle(girdi());
    denemeler[0]?.basarisiz();
    await bekle();
    kutu.vazgec(kutu.ogeler[0]!);
    expect(kutu.ogeler).toEqual([]);
  });

  it('counts a change of items as structural and a progress step not', () => {
    const { kutu, denemeler } = kur();
    kutu.ekle(girdi());
    const s = kutu.surum;
    denemeler[0]?.ilerle(10, 100);
    expect(kutu.surum).toBe(s);
  });
});

describe('the user changing', () => {
  it('stops every upload, writes nothing, frees the addresses and forgets the device copies', async () => {
    const { kutu, denemeler, depo, birakilan } = kur();
    kutu.ekle(girdi());
    kutu.ekle(girdi({ sohbetId: 'baska' }));
    await bekle();
    kutu.kapat();
    denemeler.forEach((d) => d.yuklendi());
    await bekle();
    expect([kutu.ogeler.length, denemeler.map((d) => d.iptalEdildi), denemeler.map((d) => d.yazildi), birakilan.length, depo.kayitlar.size]).toEqual([
      0,
      [true, true],
      [false, false],
      2,
      0,
    ]);
    kutu.ekle(girdi());
    expect(kutu.ogeler).toEqual([]);
  });
});

describe('items that waited on the device', () => {
  it('come back for their own user as not sent, ready for a retry', async () => {
    const ilk = kur();
    ilk.kutu.ekle(girdi({ aciklama: 'bekleyen' }));
    await bekle();
    // The app ends here; a new outbox starts over the same device store.
    const { repo, denemeler } = sahteDepo();
    const kutu = new GidenKutusu(repo, { uid: 'ayse', depo: ilk.depo, adresler: { olustur: () => 'blob:yeni', birak: () => undefined } });
    await kutu.geriYukle(profil());
    const g = kutu.ogeler[0];
    expect([g?.mesaj.id, g?.mesaj.metin, g?.hata, g?.mesaj.medya, denemeler.length]).toEqual(['m1', 'bekleyen', GONDERILMEDI, 'blob:yeni', 0]);
    kutu.tekrar(g!);
    expect(denemeler[0]?.s.mesajId).toBe('m1');
  });

  it("never come back under another user's outbox", async () => {
    const ilk = kur();
    ilk.kutu.ekle(girdi());
    await bekle();
    const kutu = new GidenKutusu(sahteDepo().repo, { uid: 'emre', depo: ilk.depo });
    await kutu.geriYukle(profil('emre'));
    expect(kutu.ogeler).toEqual([]);
  });
});

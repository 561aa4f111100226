import { describe, expect, it } from 'vitest';

import { yayinMetni } from './kanalKurallari';
import { OturumYok, yayinla, type Ekler, type YayinDeposu } from './yayinla';

// The backend's own errors, as the repositories hand them on; the screens never build them.
const { BackendError } = await import('@/platform/backend/errors');

function sahteDepo(gonderHatasi: unknown = null) {
  const adimlar: string[] = [];
  let n = 0;
  const depo: YayinDeposu = {
    async duyuruResmiYukle(uid) {
      adimlar.push(`resim ${uid}`);
      n += 1;
      return { yol: `r${n}`, url: `https://x/r${n}` };
    },
    async duyuruDosyasiYukle(uid, _d, ad) {
      adimlar.push(`belge ${uid} ${ad}`);
      n += 1;
      return { yol: `b${n}`, url: `https://x/b${n}` };
    },
    async duyuruGonder(baslik, bildirim, metin, s) {
      adimlar.push(`gonder ${baslik}|${metin}|${bildirim}|${s?.gun}|${s?.resim}|${s?.dosya?.url}|${s?.anket?.join(',')}`);
      if (gonderHatasi) throw gonderHatasi;
      return { alici: 1, gonderilen: 0 };
    },
    async yuklemeSil(yol) {
      adimlar.push(`sil ${yol}`);
    },
  };
  return { depo, adimlar };
}

const metin = yayinMetni('Başlık\nGövde') ?? (() => { throw new Error('metin'); })();
const hepsi: Ekler = { resim: new Blob(['r']), belge: { ad: 'a.pdf', boyut: 3, dosya: new Blob(['b']), mime: 'application/pdf' }, anket: ['A', 'B'] };

describe('yayinla', () => {
  it('uploads the picture, then the document, then publishes for thirty days', async () => {
    const { depo, adimlar } = sahteDepo();
    await yayinla(depo, 'u1', metin, true, hepsi);
    expect(adimlar).toEqual(['resim u1', 'belge u1 a.pdf', 'gonder Başlık|Gövde|true|30|https://x/r1|https://x/b2|A,B']);
  });

  it('refuses before any upload when nobody is signed in', async () => {
    const { depo, adimlar } = sahteDepo();
    await expect(yayinla(depo, null, metin, false, hepsi)).rejects.toBeInstanceOf(OturumYok);
    expect(adimlar).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['a refusal deletes the uploads', new BackendError('functions', 'permission-denied', 'Yetkin yok.'), ['sil r1', 'sil b2']],
    ['a bad payload deletes them too', new BackendError('functions', 'invalid-argument', 'Geçersiz.'), ['sil r1', 'sil b2']],
    ['a time-out keeps them: the announcement may be out', new BackendError('functions', 'deadline-exceeded', 'Süre doldu.'), []],
    ['a lost connection keeps them', new BackendError('functions', 'unavailable', 'Bağlantı yok.'), []],
  ])('%s', async (_ne, hata, silinen) => {
    const { depo, adimlar } = sahteDepo(hata);
    await expect(yayinla(depo, 'u1', metin, false, hepsi)).rejects.toBe(hata);
    expect(adimlar.filter((a) => a.startsWith('sil'))).toEqual(silinen);
  });

  it('deletes the picture when the document upload is stopped', async () => {
    const { depo, adimlar } = sahteDepo();
    depo.duyuruDosyasiYukle = async () => {
      throw new BackendError('storage', 'canceled', 'Durduruldu.');
    };
    await expect(yayinla(depo, 'u1', metin, false, hepsi)).rejects.toMatchObject({ code: 'canceled' });
    expect(adimlar).toEqual(['resim u1', 'sil r1']);
  });

  it('publishes text alone without uploading', async () => {
    const { depo, adimlar } = sahteDepo();
    await yayinla(depo, 'u1', metin, false, { resim: null, belge: null, anket: null });
    expect(adimlar).toEqual(['gonder Başlık|Gövde|false|30|null|undefined|undefined']);
  });
});

// Publishing from the channel's composer: the picture, then the document, then the call. Nothing is
// uploaded for a signed-out user, and the files of a publish that the backend refused (or that the
// user stopped) are deleted again, so that no announcement-less upload is left behind.

import { servisHatasiniAcikla } from '@/core/servisHatasi';
import type { DuyuruGonderSecenekleri, YuklemeIzleyici, YuklenenDosya } from '@/data/repo/yoneticiRepo';

import type { YayinMetni } from './kanalKurallari';

export interface SecilmisBelge {
  readonly ad: string;
  readonly boyut: number;
  readonly dosya: Blob;
  readonly mime: string;
}

export interface Ekler {
  readonly resim: Blob | null;
  readonly belge: SecilmisBelge | null;
  readonly anket: readonly string[] | null;
}

export interface YayinDeposu {
  duyuruResmiYukle(uid: string, resim: Blob, izle?: YuklemeIzleyici): Promise<YuklenenDosya>;
  duyuruDosyasiYukle(uid: string, dosya: Blob, ad: string, mime: string, izle?: YuklemeIzleyici): Promise<YuklenenDosya>;
  duyuruGonder(baslik: string, bildirim: boolean, metin: string, s?: DuyuruGonderSecenekleri): Promise<unknown>;
  yuklemeSil(yol: string): Promise<void>;
}

/** Attachments cannot be uploaded without a signed-in user; the publish stops before any upload. */
export class OturumYok extends Error {
  override readonly name = 'OturumYok';
  constructor() {
    super('Oturumun kapanmış. Yeniden giriş yapıp tekrar dene.');
  }
}

/** The user stopped an upload. */
export function iptalMi(hata: unknown): boolean {
  return servisHatasiniAcikla(hata).kod === 'canceled';
}

// Answers that say the backend did not publish; after a time-out or a lost connection it may have,
// and its files must stay.
const REDDEDILDI = new Set(['permission-denied', 'invalid-argument', 'unauthenticated', 'failed-precondition', 'resource-exhausted', 'not-found', 'already-exists', 'canceled']);

export function reddedildiMi(hata: unknown): boolean {
  return REDDEDILDI.has(servisHatasiniAcikla(hata).kod);
}

export async function yayinla(
  depo: YayinDeposu,
  uid: string | null,
  m: YayinMetni,
  telefonBildirimi: boolean,
  ekler: Ekler,
  izle: YuklemeIzleyici = {},
): Promise<void> {
  if (uid === null && (ekler.resim !== null || ekler.belge !== null)) throw new OturumYok();
  const yuklenenler: YuklenenDosya[] = [];
  try {
    let resim: string | null = null;
    if (ekler.resim && uid) {
      const y = await depo.duyuruResmiYukle(uid, ekler.resim, izle);
      yuklenenler.push(y);
      resim = y.url;
    }
    let dosya: DuyuruGonderSecenekleri['dosya'] = null;
    if (ekler.belge && uid) {
      const b = ekler.belge;
      const y = await depo.duyuruDosyasiYukle(uid, b.dosya, b.ad, b.mime, izle);
      yuklenenler.push(y);
      dosya = { ad: b.ad, boyut: b.boyut, url: y.url };
    }
    izle.ilerleme?.(1);
    await depo.duyuruGonder(m.baslik, telefonBildirimi, m.govde, { gun: 30, resim, dosya, anket: ekler.anket });
  } catch (e) {
    if (reddedildiMi(e)) await Promise.all(yuklenenler.map((y) => depo.yuklemeSil(y.yol).catch(() => {})));
    throw e;
  }
}

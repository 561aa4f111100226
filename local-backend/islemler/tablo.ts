// Every operation a client may ask of its socket, each kind's table in a module of its own.

import type { BackendService } from '@/platform/backend/errors';

import type { Islem, IslemTablosu } from './baglam';
import { belgeIslemleri } from './belgeler';
import { bildirimIslemleri } from './bildirimler';
import { cagriIslemleri } from './cagrilar';
import { dosyaIslemleri } from './dosyalar';
import { oturumIslemleri } from './oturum';
import { sorguIslemleri } from './sorgular';

/** One table of the kinds' tables; an operation two kinds both claim is a fault of the server. */
export function tabloKur(...parcalar: readonly IslemTablosu[]): ReadonlyMap<string, Islem> {
  const tablo = new Map<string, Islem>();
  for (const parca of parcalar) {
    for (const [op, islem] of Object.entries(parca)) {
      if (tablo.has(op)) throw new Error(`İşlem iki kez tanımlı: ${op}`);
      tablo.set(op, islem);
    }
  }
  return tablo;
}

export const ISLEMLER = tabloKur(oturumIslemleri, belgeIslemleri, sorguIslemleri, dosyaIslemleri, cagriIslemleri, bildirimIslemleri);

// The service each group of operations stands for, so that a refusal reads as that service's own.
const HIZMETLER: ReadonlyMap<string, BackendService> = new Map([
  ['auth', 'auth'],
  ['fn', 'functions'],
  ['st', 'storage'],
  ['push', 'messaging'],
]);

export function hizmetOf(op: string): BackendService {
  return HIZMETLER.get(op.slice(0, op.indexOf('.'))) ?? 'firestore';
}

// What the complaint review reads of a complaint's target: a readable label from single documents, and
// the reported message itself. A reviewer may read a chat or a message only while an open complaint
// names it, so nothing here lists a chat's messages. Targets are the reporters' text: each part must be
// one path segment before it reaches a document path, and a problem report's reporter is its `kimden`.

import { doc, getDoc } from '@/platform/backend/firestore';
import { isPathSegment } from '@/platform/backend/paths';
import type { Db, DocumentData } from '@/platform/backend/types';

const ALINTI_SINIRI = 80;

const dolu = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

async function belge(db: Db, ...yol: string[]): Promise<DocumentData | null> {
  if (!yol.every(isPathSegment)) throw new Error('Geçersiz hedef.');
  const s = await getDoc(doc(db, yol[0] as string, ...yol.slice(1)));
  return s.exists() ? (s.data() ?? null) : null;
}

function kisiEtiketi(d: DocumentData | null): string {
  return `${dolu(d?.ad) ?? 'Kullanıcı'} · @${dolu(d?.kullaniciAdi) ?? '?'}`;
}

function sohbetEtiketi(d: DocumentData | null): string {
  return dolu(d?.baslik) ?? (d?.tur === 'birebir' ? 'Birebir sohbet' : 'Sohbet');
}

/** The first 80 characters and "…" when longer. */
export function alinti(metin: string): string {
  const harfler = [...metin];
  return harfler.length > ALINTI_SINIRI ? `${harfler.slice(0, ALINTI_SINIRI).join('')}…` : metin;
}

async function etiketOku(db: Db, tur: string, hedefId: string, kimden: string): Promise<string> {
  switch (tur) {
    case 'kullanici':
      return kisiEtiketi(await belge(db, 'users', hedefId));
    case 'sorun':
      return kisiEtiketi(await belge(db, 'profiller', kimden));
    case 'duyuru':
      return `Duyuru: ${dolu((await belge(db, 'duyurular', hedefId))?.baslik) ?? 'silinmiş'}`;
    case 'sohbet':
    case 'mesaj': {
      const parcalar = tur === 'sohbet' ? [hedefId] : hedefId.split('/');
      const [sohbetId = '', mesajId] = parcalar;
      const etiket = sohbetEtiketi(await belge(db, 'sohbetler', sohbetId));
      if (mesajId === undefined) return etiket;
      if (parcalar.length > 2) throw new Error('Geçersiz hedef.');
      const m = await belge(db, 'sohbetler', sohbetId, 'mesajlar', mesajId);
      const metin = typeof m?.metin === 'string' ? m.metin.trim() : '';
      const ad = `${etiket} · ${dolu(m?.gonderenAd) ?? '?'}`;
      return metin === '' ? ad : `${ad}: "${alinti(metin)}"`;
    }
    default:
      // A wrong-data report names a source note's key, which no document labels.
      return hedefId;
  }
}

/** "<ad> · @<kullaniciAdi>" of a user's public profile; null when it cannot be read. Never fails. */
export async function kisiEtiketiOku(db: Db, uid: string): Promise<string | null> {
  try {
    return kisiEtiketi(await belge(db, 'profiller', uid));
  } catch {
    return null;
  }
}

/** The label of a complaint's target; the target id itself when it cannot be read. Never fails. */
export async function hedefEtiketiOku(db: Db, tur: string, hedefId: string, kimden: string): Promise<string> {
  try {
    return await etiketOku(db, tur, hedefId, kimden);
  } catch {
    return hedefId;
  }
}

export interface SikayetMesaji {
  readonly sohbet: string;
  readonly gonderenAd: string;
  readonly metin: string;
  readonly tarih: Date | null;
  /** A photo, a recording or a file came with it; the review shows the text only. */
  readonly ekVar: boolean;
  readonly silindi: boolean;
}

/** The reported message as a reviewer may read it; null when it is gone. Read errors reach the caller. */
export async function sikayetMesajiOku(db: Db, sohbetId: string, mesajId: string): Promise<SikayetMesaji | null> {
  const m = await belge(db, 'sohbetler', sohbetId, 'mesajlar', mesajId);
  if (!m) return null;
  const sohbet = await belge(db, 'sohbetler', sohbetId).catch(() => null);
  const t = m.tarih as { toDate?: () => Date } | undefined;
  return {
    sohbet: sohbetEtiketi(sohbet),
    gonderenAd: dolu(m.gonderenAd) ?? '?',
    metin: typeof m.metin === 'string' ? m.metin : '',
    tarih: typeof t?.toDate === 'function' ? t.toDate() : null,
    ekVar: dolu(m.medya) !== null || m.medyaVar === true || dolu(m.medyaYolu) !== null,
    silindi: m.silindi === true,
  };
}

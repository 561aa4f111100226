// What the selection bar offers for the selected messages, by who sent them and who is looking.

import type { Mesaj } from '@/data/models/mesaj';
import type { UserProfile } from '@/data/models/userProfile';

import { iletilebilir } from './ilet/iletilecekMesaj';

export type EylemAnahtari = 'yanitla' | 'ilet' | 'duzenle' | 'sabitle' | 'duyuru' | 'sikayet' | 'engelle';

export interface MenuGirdisi<K extends string = EylemAnahtari> {
  readonly anahtar: K;
  readonly etiket: string;
}

/** The entries of "Diğer": only for exactly one message that is not deleted. */
export function digerMenusu(
  secilenler: readonly Mesaj[],
  uid: string,
  ben: UserProfile | null,
  grup: boolean,
): MenuGirdisi[] {
  const [m] = secilenler;
  if (secilenler.length !== 1 || !m || m.silindi) return [];
  const benim = m.gonderenId === uid;
  const girdiler: MenuGirdisi[] = [];
  if (benim && m.duzenlenebilir && m.metin !== '') girdiler.push({ anahtar: 'duzenle', etiket: 'Düzenle' });
  if (grup && ben?.admin === true) girdiler.push({ anahtar: 'sabitle', etiket: 'Grupta sabitle' });
  if (ben?.yetkiVar('duyuru') === true && m.metin.trim().length >= 3)
    girdiler.push({ anahtar: 'duyuru', etiket: 'Duyurulara ekle' });
  if (!benim) girdiler.push({ anahtar: 'sikayet', etiket: 'Şikâyet et' });
  if (!benim && m.gonderenId !== '') girdiler.push({ anahtar: 'engelle', etiket: 'Kullanıcıyı engelle' });
  return girdiler;
}

export function yanitlanabilir(secilenler: readonly Mesaj[]): boolean {
  return secilenler.length === 1 && secilenler[0]?.silindi === false;
}

export function iletilebilirSecim(secilenler: readonly Mesaj[]): boolean {
  const [m] = secilenler;
  return secilenler.length === 1 && m !== undefined && iletilebilir(m);
}

/** Every selected message has text and none is deleted. */
export function kopyalanabilir(secilenler: readonly Mesaj[]): boolean {
  return secilenler.length > 0 && secilenler.every((m) => !m.silindi && m.metin !== '');
}

/** The texts from the oldest to the newest (the selection comes newest first), one per line. */
export function kopyaMetni(secilenler: readonly Mesaj[]): string {
  return [...secilenler]
    .reverse()
    .map((m) => m.metin)
    .join('\n');
}

export function kopyaToastu(n: number): string {
  return n === 1 ? 'Mesaj kopyalandı.' : `${n} mesaj kopyalandı.`;
}

/** Deleting for everyone: every selected message is the viewer's own and not yet deleted. */
export function herkestenSilinebilir(secilenler: readonly Mesaj[], uid: string): boolean {
  return secilenler.length > 0 && secilenler.every((m) => m.gonderenId === uid && !m.silindi);
}

export function silmeBasligi(n: number): string {
  return n === 1 ? 'Mesaj silinsin mi?' : `${n} mesaj silinsin mi?`;
}

/** The pinned line: the sender's name and the message's preview. */
export function sabitMetni(m: Mesaj): string {
  return `${m.gonderenAd}: ${m.ozet}`;
}

/** What a report of a message stores as its reason. */
export function sikayetNedeni(sebep: string, m: Mesaj): string {
  return `[${sebep}] ${m.metin}`;
}

/** A title shorter than 3 characters falls back to "Duyuru". */
export function duyuruBasligi(girilen: string): string {
  const t = girilen.trim();
  return t.length < 3 ? 'Duyuru' : t;
}

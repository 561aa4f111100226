// The open complaints as the review shows them: one group per kind and target, newest first; the tag of
// each kind and what "Görüntüle" opens. Targets come from reporters, so every id is checked before it
// becomes a route: a problem report's reporter is its `kimden`, never the first part of its target.

export interface Sikayet {
  readonly id: string;
  readonly tur: string;
  readonly hedefId: string;
  readonly kimden: string;
  readonly neden: string;
  readonly tarih: Date | null;
}

export interface SikayetGrubu {
  /** "<tur>|<hedefId>". */
  readonly anahtar: string;
  /** The newest complaint of the group. */
  readonly ilk: Sikayet;
  readonly sayi: number;
  readonly idler: readonly string[];
}

const ETIKETLER: Readonly<Record<string, string>> = {
  kullanici: 'Kullanıcı',
  sohbet: 'Sohbet',
  mesaj: 'Mesaj',
  duyuru: 'Duyuru',
  sorun: 'Sorun bildirimi',
  veri: 'Yanlış bilgi',
};

export function turEtiketi(tur: string): string {
  return Object.hasOwn(ETIKETLER, tur) ? (ETIKETLER[tur] as string) : 'Kullanıcı';
}

const metin = (v: unknown): string => (typeof v === 'string' ? v : '');

function tarihi(v: unknown): Date | null {
  if (v instanceof Date) return v;
  if (typeof v === 'object' && v !== null && typeof (v as { toDate?: unknown }).toDate === 'function') {
    return (v as { toDate(): Date }).toDate();
  }
  return null;
}

/** One row of the queue as the review reads it; missing texts are empty. */
export function sikayetOku(m: Readonly<Record<string, unknown>>): Sikayet {
  return { id: metin(m.id), tur: metin(m.tur), hedefId: metin(m.hedefId), kimden: metin(m.kimden), neden: metin(m.neden), tarih: tarihi(m.tarih) };
}

/** Groups in the order their keys first occur: the queue is newest first, so each group's first is its newest. */
export function sikayetGruplari(liste: readonly Sikayet[]): SikayetGrubu[] {
  const gruplar = new Map<string, { ilk: Sikayet; idler: string[] }>();
  for (const s of liste) {
    const anahtar = `${s.tur}|${s.hedefId}`;
    const g = gruplar.get(anahtar);
    if (g) g.idler.push(s.id);
    else gruplar.set(anahtar, { ilk: s, idler: [s.id] });
  }
  return [...gruplar].map(([anahtar, g]) => ({ anahtar, ilk: g.ilk, sayi: g.idler.length, idler: g.idler }));
}

/** An id that may stand in a route and a document path. */
export const rotaKimligiMi = (s: string): boolean => /^[A-Za-z0-9_-]{1,200}$/.test(s);

/** What "Görüntüle" does for the newest complaint of a group; null when it has nothing to open. */
export type Goruntule =
  | { readonly tur: 'yol'; readonly yol: string }
  /** A reported message: a reviewer reads that message alone, not the rest of its chat. */
  | { readonly tur: 'mesaj'; readonly sohbetId: string; readonly mesajId: string };

export function goruntule(s: Pick<Sikayet, 'tur' | 'hedefId' | 'kimden'>): Goruntule | null {
  const yol = (on: string, id: string, ek = ''): Goruntule | null => (rotaKimligiMi(id) ? { tur: 'yol', yol: `${on}${id}${ek}` } : null);
  switch (s.tur) {
    case 'sohbet':
      return yol('/sohbet/', s.hedefId, '?denetim=1');
    case 'mesaj': {
      const [sohbetId = '', mesajId, fazla] = s.hedefId.split('/');
      if (mesajId === undefined) return yol('/sohbet/', sohbetId, '?denetim=1');
      return fazla === undefined && rotaKimligiMi(sohbetId) && rotaKimligiMi(mesajId) ? { tur: 'mesaj', sohbetId, mesajId } : null;
    }
    case 'duyuru':
      return yol('/duyuru/', s.hedefId);
    case 'sorun':
      return yol('/kullanici/', s.kimden);
    case 'veri':
      return null;
    default:
      return yol('/kullanici/', s.hedefId);
  }
}

/** The reason shown under the label: trimmed, left out when empty or already in the label. */
export function gosterilenNeden(s: Pick<Sikayet, 'tur' | 'neden'>, etiket: string): string | null {
  const n = s.neden.trim();
  if (n === '' || etiket.includes(n)) return null;
  return s.tur === 'sorun' ? n : `Şikâyet nedeni: ${n}`;
}

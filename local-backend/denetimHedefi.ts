// What open complaints name of one chat, kept by the backend beside the complaints themselves
// (`denetimHedefleri/{sohbetId}`, read and written by no client): the moderators who review complaints
// see a chat or a message only while an open complaint names it, and the access rows look that up here
// rather than searching the complaints on every read.

import type { DocumentData } from '@/platform/backend/types';

export const denetimHedefiYolu = (sohbetId: string): string => `denetimHedefleri/${sohbetId}`;

export interface DenetimHedefi {
  /** Open complaints about the chat itself. */
  readonly sohbet: readonly string[];
  /** Open complaints about each of its messages, by message id. */
  readonly mesajlar: ReadonlyMap<string, readonly string[]>;
}

function kimlikler(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The stored entry read back; null when no open complaint names the chat. */
export function denetimHedefiOku(d: DocumentData | null): DenetimHedefi | null {
  if (!d) return null;
  const mesajlar = new Map<string, string[]>();
  for (const m of Array.isArray(d.mesajlar) ? d.mesajlar : []) {
    if (typeof m === 'object' && m !== null && typeof (m as DocumentData).id === 'string') {
      mesajlar.set((m as DocumentData).id as string, kimlikler((m as DocumentData).sikayetler));
    }
  }
  return { sohbet: kimlikler(d.sohbet), mesajlar };
}

/** The entry as stored: lists only, so that no message id ever becomes a key. */
export function denetimHedefiBelgesi(h: DenetimHedefi): DocumentData {
  return { sohbet: [...h.sohbet], mesajlar: [...h.mesajlar].map(([id, sikayetler]) => ({ id, sikayetler: [...sikayetler] })) };
}

// The room's view of the outbox: the pending messages of one chat (redrawn only when an item comes or
// goes, never on progress), and one item by its message id (redrawn on every step).

import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Mesaj } from '@/data/models/mesaj';
import { benProvider, degerVeya, gidenKutusu, type Giden, type GidenKutusu } from '@/state/providers';

export function useGidenKutusu(): GidenKutusu {
  return useAtomValue(gidenKutusu);
}

const BOS: readonly Mesaj[] = [];

/** The outbox's messages of one chat, newest first; items that waited on the device come back too. */
export function useOdaGidenleri(sohbetId: string): readonly Mesaj[] {
  const kutu = useGidenKutusu();
  const ben = degerVeya(useAtomValue(benProvider), null);
  useEffect(() => {
    if (ben) void kutu.geriYukle(ben);
  }, [kutu, ben]);
  const onbellek = useRef<{ kutu: GidenKutusu; surum: number; sohbetId: string; liste: readonly Mesaj[] } | null>(null);
  const abone = useCallback((f: () => void) => kutu.dinle(f), [kutu]);
  const al = (): readonly Mesaj[] => {
    const o = onbellek.current;
    if (o && o.kutu === kutu && o.surum === kutu.surum && o.sohbetId === sohbetId) return o.liste;
    const g = kutu.sohbetinki(sohbetId);
    const liste = g.length === 0 ? BOS : g.map((x) => x.mesaj);
    onbellek.current = { kutu, surum: kutu.surum, sohbetId, liste };
    return liste;
  };
  return useSyncExternalStore(abone, al, al);
}

/** The outbox item of a message with its current progress, or null once it has gone. */
export function useGiden(mesajId: string): { readonly oge: Giden | null; readonly ilerleme: number; readonly hata: string | null } {
  const kutu = useGidenKutusu();
  const abone = useCallback((f: () => void) => kutu.dinle(f), [kutu]);
  // A plain string snapshot, so the hook sees each step as a change and nothing else.
  const al = (): string => {
    const g = kutu.bul(mesajId);
    return g ? `${g.ilerleme}|${g.hata ?? ''}` : '';
  };
  const anlik = useSyncExternalStore(abone, al, al);
  const oge = anlik === '' ? null : kutu.bul(mesajId);
  return { oge, ilerleme: oge?.ilerleme ?? 0, hata: oge?.hata ?? null };
}

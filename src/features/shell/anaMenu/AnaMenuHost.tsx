// Shows the main menu while it is open, and plays its way out after it closed. The menu with its
// catalogue of tools is a chunk of its own, fetched when it first opens.

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { AnaMenu as AnaMenuBileseni } from './AnaMenu';
import { anaMenuDurumu, anaMenuKapat } from './anaMenuAc';

export interface AnaMenuHostProps {
  /** Opens a route once the menu has closed. */
  readonly git: (yol: string) => void;
}

export function AnaMenuHost({ git }: AnaMenuHostProps): ReactNode {
  const id = useSyncExternalStore(anaMenuDurumu.abone, anaMenuDurumu.oku, anaMenuDurumu.oku);
  const [gosterilen, setGosterilen] = useState(0);
  // A new opening shows at once; a closed one stays until its exit has played.
  if (id !== 0 && id !== gosterilen) setGosterilen(id);
  const [AnaMenu, setAnaMenu] = useState<typeof AnaMenuBileseni | null>(null);
  const acildi = gosterilen !== 0;
  useEffect(() => {
    if (!acildi || AnaMenu) return;
    let bitti = false;
    void import('./AnaMenu').then((m) => {
      if (!bitti) setAnaMenu(() => m.AnaMenu);
    });
    return () => {
      bitti = true;
    };
  }, [acildi, AnaMenu]);
  useEffect(() => () => anaMenuKapat(), []);
  if (gosterilen === 0 || !AnaMenu) return null;
  return (
    <AnaMenu
      key={gosterilen}
      cikiyor={id !== gosterilen}
      cikti={() => setGosterilen((g) => (g === gosterilen ? 0 : g))}
      kapat={anaMenuKapat}
      git={(yol) => {
        anaMenuKapat();
        git(yol);
      }}
    />
  );
}

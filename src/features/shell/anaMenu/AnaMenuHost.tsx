// Shows the main menu while it is open, and plays its way out after it closed.

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AnaMenu } from './AnaMenu';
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
  useEffect(() => () => anaMenuKapat(), []);
  if (gosterilen === 0) return null;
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

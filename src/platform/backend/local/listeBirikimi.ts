// The runs of long lists a long message sends ahead of itself, put in place once the message has come.

import type { ListeParcasi } from './protocol';

type Yol = readonly (string | number)[];

function parcaMi(p: unknown): p is ListeParcasi {
  return (
    Array.isArray(p) &&
    p.length === 2 &&
    Array.isArray(p[0]) &&
    (p[0] as unknown[]).every((k) => typeof k === 'string' || (Number.isSafeInteger(k) && (k as number) >= 0)) &&
    Array.isArray(p[1])
  );
}

/** The list the keys and indices lead to in a message; null when they lead nowhere or to no list. */
function listeAt(ileti: unknown, yol: Yol): unknown[] | null {
  let v = ileti;
  for (const k of yol) {
    if (typeof v !== 'object' || v === null) return null;
    if (Array.isArray(v) !== (typeof k === 'number') || !Object.hasOwn(v, k)) return null;
    v = (v as Record<string | number, unknown>)[k];
  }
  return Array.isArray(v) ? v : null;
}

export class ListeBirikimi {
  private readonly listeler = new Map<string, { readonly yol: Yol; readonly ogeler: unknown[] }>();
  private bozuk = false;

  /** Takes a run's text; false when it is none. */
  ekle(metin: string): boolean {
    let p: unknown;
    try {
      p = JSON.parse(metin);
    } catch {
      return false;
    }
    if (!parcaMi(p)) return false;
    const [yol, ogeler] = p;
    const anahtar = JSON.stringify(yol);
    let l = this.listeler.get(anahtar);
    if (!l) {
      l = { yol, ogeler: [] };
      this.listeler.set(anahtar, l);
    }
    for (const o of ogeler) l.ogeler.push(o);
    return true;
  }

  /** A run was lost or refused: the message they belong to must not be read without it. */
  boz(): void {
    this.bozuk = true;
  }

  /**
   * Puts the runs' items before the items the message holds at their lists; false when a run was
   * lost or leads to no list of the message.
   */
  yerlestir(ileti: unknown): boolean {
    if (this.bozuk) return false;
    for (const { yol, ogeler } of this.listeler.values()) {
      const liste = listeAt(ileti, yol);
      if (!liste) return false;
      // In place, item by item: a spread of a list of thousands would pass the call's argument limit.
      const sonu = liste.splice(0);
      for (const o of ogeler) liste.push(o);
      for (const o of sonu) liste.push(o);
    }
    return true;
  }
}

// Runs a function in a task of its own soon after the current one, so long work handed over in
// pieces lets the page draw and answer input between them. A message channel rather than a timer:
// timers nested a few deep wait at least 4 ms each.

export type Iptal = () => void;

/** How long one piece of long work may run before it hands over to the next task. */
export const GOREV_BUTCESI_MS = 8;

/** Whether a piece of work begun at `baslangic` (from `performance.now()`) has used its time. */
export function butceDoldu(baslangic: number): boolean {
  return performance.now() - baslangic >= GOREV_BUTCESI_MS;
}

let kanal: MessageChannel | null = null;
const sira = new Map<number, () => void>();
let sayac = 0;

function kanalAl(): MessageChannel | null {
  if (kanal || typeof MessageChannel === 'undefined') return kanal;
  kanal = new MessageChannel();
  kanal.port1.onmessage = (e: MessageEvent<number>) => {
    const is = sira.get(e.data);
    sira.delete(e.data);
    is?.();
  };
  return kanal;
}

export function sonrakiGorev(is: () => void): Iptal {
  const k = kanalAl();
  if (!k) {
    const t = setTimeout(is, 0);
    return () => clearTimeout(t);
  }
  const id = ++sayac;
  sira.set(id, is);
  k.port2.postMessage(id);
  return () => void sira.delete(id);
}

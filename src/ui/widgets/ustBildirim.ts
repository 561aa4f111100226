// The one-slot store behind the top banner. Callers anywhere in the app show a banner
// through it; the root's BannerHost renders what the slot holds.

export interface UstBildirimSecenekleri {
  baslik?: string;
  foto?: string;
  onTap?: () => void;
  /** The header line; shown in upper case. */
  ust?: string;
}

export interface UstBildirimGirisi {
  readonly id: number;
  readonly mesaj: string;
  readonly ust: string;
  readonly baslik?: string;
  readonly foto?: string;
  readonly onTap?: () => void;
}

type Dinleyici = () => void;

let sonId = 0;
let slot: UstBildirimGirisi | null = null;
let hostSayisi = 0;
const dinleyiciler = new Set<Dinleyici>();

function bildir(): void {
  for (const d of dinleyiciler) d();
}

/** How long a banner stays, in ms: longer texts stay longer, within 4–7 s. */
export function bildirimSuresi(mesaj: string, baslik?: string): number {
  const ms = 3200 + 20 * ((baslik?.length ?? 0) + mesaj.length);
  return Math.min(7000, Math.max(4000, ms));
}

/**
 * Shows a banner at the top of the screen, replacing the one on screen at once.
 * Without a mounted host the message is dropped.
 */
export function ustBildirimGoster(mesaj: string, secenekler: UstBildirimSecenekleri = {}): void {
  if (hostSayisi === 0) return;
  sonId += 1;
  slot = {
    id: sonId,
    mesaj,
    ust: secenekler.ust ?? 'VELOM',
    baslik: secenekler.baslik,
    foto: secenekler.foto,
    onTap: secenekler.onTap,
  };
  bildir();
}

/** Short feedback after an action: a banner with the default header. */
export function toast(mesaj: string): void {
  ustBildirimGoster(mesaj);
}

/** The close action of one banner: it empties the slot only while the slot still holds it. */
export function ustBildirimKapat(id: number): void {
  if (slot?.id !== id) return;
  slot = null;
  bildir();
}

export function ustBildirimSlotu(): UstBildirimGirisi | null {
  return slot;
}

export function ustBildirimAbone(dinleyici: Dinleyici): () => void {
  dinleyiciler.add(dinleyici);
  return () => {
    dinleyiciler.delete(dinleyici);
  };
}

/** A host registers itself while mounted; with none left, a banner still in the slot is dropped. */
export function ustBildirimHostuBagla(): () => void {
  hostSayisi += 1;
  return () => {
    hostSayisi -= 1;
    if (hostSayisi === 0 && slot) {
      slot = null;
      bildir();
    }
  };
}

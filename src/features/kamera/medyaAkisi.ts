// What the room does with picked or filmed media: the size limits, the editor for a single photo,
// the preview for a single video, and several items sent at once. The room hands in how a file is
// sent; every photo leaves re-encoded, so none carries the picked file's metadata.

import type { SayfaYonlendiricisi } from '@/app/yonlendiriciBaglami';
import { toast } from '@/ui/widgets';

import { calismaResmi, ciktiDosyasi, FotoDuzenlePage, HAZIRLANAMADI } from './duzenleyici/FotoDuzenlePage';
import type { KameraSonucu } from './kameraDenetimi';
import { VIDEO_SINIRI } from './kameraKurallari';
import { KameraPage } from './KameraPage';
import { VideoGonderPage } from './VideoGonderPage';

export const FOTO_SINIRI = 25 * 1024 * 1024;
export const FOTO_BUYUK = "Fotoğraf 25 MB'tan büyük olamaz.";
export const VIDEO_BUYUK = "Video 50 MB'tan büyük olamaz. Daha kısa bir video seç.";

/** How the room sends a file; the media outbox stands behind it. */
export interface MedyaGonderici {
  gorsel(dosya: File, aciklama: string, tekSeferlik: boolean): void | Promise<void>;
  video(dosya: File, aciklama: string, saniye: number): void | Promise<void>;
}

export interface MedyaOrtami {
  readonly router: Pick<SayfaYonlendiricisi, 'push'>;
  /** The composer's text as it stands now. */
  readonly metin: () => string;
  /** One-to-one chats offer the one-time photo. */
  readonly birebir: boolean;
  /** Whether the room is still shown. */
  readonly acik: () => boolean;
}

/** The limits of the room: what passes, with a toast for each item refused. */
export function sinirdanGecenler(secilenler: readonly KameraSonucu[], bildir: (m: string) => void = toast): KameraSonucu[] {
  return secilenler.filter((s) => {
    if (!s.video && s.dosya.size > FOTO_SINIRI) {
      bildir(FOTO_BUYUK);
      return false;
    }
    if (s.video && s.dosya.size > VIDEO_SINIRI) {
      bildir(VIDEO_BUYUK);
      return false;
    }
    return true;
  });
}

/** A photo sent without the editor, encoded anew. */
async function temizFoto(dosya: File): Promise<File> {
  const foto = await calismaResmi(dosya);
  try {
    return await ciktiDosyasi(foto, [], []);
  } finally {
    foto.close();
  }
}

/** Sends picked or filmed media the way the room does. */
export async function gorselleriGonder(secilenler: readonly KameraSonucu[], o: MedyaOrtami, g: MedyaGonderici): Promise<void> {
  const gecen = sinirdanGecenler(secilenler);
  if (gecen.length >= 2) {
    for (const s of gecen) {
      if (!o.acik()) return;
      if (s.video) {
        await g.video(s.dosya, '', 0);
        continue;
      }
      try {
        await g.gorsel(await temizFoto(s.dosya), '', false);
      } catch {
        toast(HAZIRLANAMADI);
      }
    }
    return;
  }
  const tek = gecen[0];
  if (!tek) return;
  if (tek.video) {
    const r = await VideoGonderPage.ac(o.router, tek.dosya, o.metin());
    if (r && o.acik()) await g.video(tek.dosya, r.aciklama, r.saniye);
    return;
  }
  const r = await FotoDuzenlePage.ac(o.router, tek.dosya, o.metin(), o.birebir);
  if (r && o.acik()) await g.gorsel(r.dosya, r.aciklama, r.tekSeferlik);
}

/** The room's camera action: the camera, then whatever it returned through the room's send. */
export async function kameradanGonder(o: MedyaOrtami, g: MedyaGonderici): Promise<void> {
  const secilenler = await KameraPage.ac(o.router);
  if (secilenler && o.acik()) await gorselleriGonder(secilenler, o, g);
}

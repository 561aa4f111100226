// What the room does with what the camera returns: the size limits, the editor for a single photo,
// the preview for a single video, several items sent at once. Every photo leaves re-encoded, so none
// carries the picked file's metadata; the room's own send path (its checks, then the outbox) sends.

import type { SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { boyutEngeli, videoMu, type SecimOrtami } from '@/features/sohbet/medya/medyaSecimi';

import { FotoDuzenlePage } from './duzenleyici/FotoDuzenlePage';
import { calismaResmi, ciktiDosyasi, HAZIRLANAMADI } from './duzenleyici/fotoDosyasi';
import type { KameraSonucu } from './kameraDenetimi';
import { KameraPage } from './KameraPage';
import { VideoGonderPage } from './VideoGonderPage';

export interface MedyaOrtami extends SecimOrtami {
  readonly router: Pick<SayfaYonlendiricisi, 'push'>;
  /** The composer's text as it stands now. */
  readonly metin: () => string;
  /** One-to-one chats offer the one-time photo. */
  readonly birebir: boolean;
}

/** What passes the room's limits, with a toast for each item refused. */
export function sinirdanGecenler(secilenler: readonly KameraSonucu[], bildir: (m: string) => void): KameraSonucu[] {
  return secilenler.filter((s) => {
    const engel = boyutEngeli(s.video ? 'video' : 'gorsel', s.dosya.size);
    if (engel !== null) bildir(engel);
    return engel === null;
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

const gorsel = (dosya: File, aciklama: string, tekSeferlik: boolean) =>
  ({ tur: 'gorsel', dosya, dosyaAdi: dosya.name, mime: dosya.type, aciklama, tekSeferlik }) as const;
const video = (dosya: File, aciklama: string, saniye: number | null) =>
  ({ tur: 'video', dosya, dosyaAdi: dosya.name, mime: dosya.type, aciklama, sure: saniye }) as const;

/** Sends camera or gallery media the way the room does. */
export async function medyalariGonder(secilenler: readonly KameraSonucu[], o: MedyaOrtami): Promise<void> {
  const gecen = sinirdanGecenler(secilenler, o.toast);
  // A choice of several goes at once even when only one of them passed its limit: the editor is
  // for a photo picked alone.
  if (secilenler.length >= 2) {
    for (const s of gecen) {
      if (!o.acik()) return;
      if (s.video) {
        await o.gonder(video(s.dosya, '', null));
        continue;
      }
      let dosya: File;
      try {
        dosya = await temizFoto(s.dosya);
      } catch {
        o.toast(HAZIRLANAMADI);
        continue;
      }
      await o.gonder(gorsel(dosya, '', false));
    }
    return;
  }
  const tek = gecen[0];
  if (!tek || !o.acik()) return;
  if (tek.video) {
    const r = await VideoGonderPage.ac(o.router, tek.dosya, o.metin());
    if (r && o.acik()) await o.gonder(video(tek.dosya, r.aciklama, r.saniye));
    return;
  }
  const r = await FotoDuzenlePage.ac(o.router, tek.dosya, o.metin(), o.birebir);
  if (r && o.acik()) await o.gonder(gorsel(r.dosya, r.aciklama, r.tekSeferlik));
}

/** Photos and videos from the gallery take the camera's road, so a photo never leaves as picked. */
export async function galeridenGonder(secilenler: readonly File[] | null, o: MedyaOrtami): Promise<void> {
  if (!secilenler || secilenler.length === 0 || !o.acik()) return;
  await medyalariGonder(
    secilenler.map((dosya) => ({ dosya, video: videoMu(dosya) })),
    o,
  );
}

/** The room's camera action: the camera, then whatever it returned through the room's send. */
export async function kameradanGonder(o: MedyaOrtami): Promise<void> {
  const secilenler = await KameraPage.ac(o.router);
  if (secilenler && o.acik()) await medyalariGonder(secilenler, o);
}

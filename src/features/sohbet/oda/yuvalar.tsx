// The room's slots: where the bubble and the room take the composer, the poll card, the outbox, the
// voice player and the media viewers from, so the room's files name one place for each.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import type { Mesaj } from '@/data/models/mesaj';
import { uidProvider } from '@/state/providers';

import { fotoTamEkran, SesMesaji, videoOynatici } from '../medya';

// The composer, its mention suggestions and the poll card are here for good.
export { Yazici as YaziciYuvasi, type YaziciProps } from './yazici/Yazici';
export { EtiketOnerileri as EtiketOnerileriYuvasi } from './yazici/EtiketOnerileri';
export { AnketKarti as AnketKartiYuvasi } from './yazici/AnketKarti';

/** The outbox's pending messages of one chat, newest first. */
export { useOdaGidenleri } from '../medya';

/** The voice player, with the status line it places itself. */
export function SesMesajiYuvasi({ mesaj, durumSatiri }: { readonly mesaj: Mesaj; readonly durumSatiri: ReactNode }): ReactNode {
  const uid = useAtomValue(uidProvider);
  return <SesMesaji mesaj={mesaj} benim={uid !== null && mesaj.gonderenId === uid} durumSatiri={durumSatiri} />;
}

/** The full-screen photo and the video player. */
export function fotoTamEkranAc(adres: string): void {
  void fotoTamEkran(adres);
}
export function videoOynaticiAc(adres: string): void {
  void videoOynatici(adres);
}

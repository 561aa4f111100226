// The room's slots for the parts that arrive with later work: the media outbox, voice and location.
// Each stands here as a small, plain stand-in with the inputs the real part takes, so swapping one in
// touches this file only.

import type { ReactNode } from 'react';

import type { Mesaj } from '@/data/models/mesaj';

import styles from './Oda.module.css';

// The composer, its mention suggestions and the poll card are here for good.
export { Yazici as YaziciYuvasi, type YaziciProps } from './yazici/Yazici';
export { EtiketOnerileri as EtiketOnerileriYuvasi } from './yazici/EtiketOnerileri';
export { AnketKarti as AnketKartiYuvasi } from './yazici/AnketKarti';

/** The outbox's pending messages of one chat, newest first; none until the outbox arrives. */
export function useOdaGidenleri(_sohbetId: string): readonly Mesaj[] {
  return BOS;
}
const BOS: readonly Mesaj[] = [];

/** Stand-in for the voice player, with the status line it places itself. */
export function SesMesajiYuvasi({ durumSatiri }: { readonly mesaj: Mesaj; readonly durumSatiri: ReactNode }): ReactNode {
  return (
    <div className={styles.yerTutucuKart} data-yuva="ses">
      <span>🎤 Sesli mesaj</span>
      {durumSatiri}
    </div>
  );
}

/** Stand-in for the location card (250 px wide), with the status line under it. */
export function KonumKartiYuvasi({ mesaj, durumSatiri }: { readonly mesaj: Mesaj; readonly durumSatiri: ReactNode }): ReactNode {
  return (
    <div className={styles.yerTutucuKart} style={{ width: 250 }} data-yuva="konum">
      <span>{mesaj.canli ? '📍 Canlı konum' : '📍 Konum'}</span>
      {durumSatiri}
    </div>
  );
}

/** Stand-ins for the full-screen photo and the video player. */
export function fotoTamEkranAc(_adres: string): void {}
export function videoOynaticiAc(_adres: string): void {}

// The room's slots for the parts that arrive with later work (the location card). Each stands here as
// a small, plain stand-in with the inputs the real part takes, so swapping one in touches this file only.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import type { Mesaj } from '@/data/models/mesaj';
import { uidProvider } from '@/state/providers';

import { fotoTamEkran, SesMesaji, videoOynatici } from '../medya';

import styles from './Oda.module.css';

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

/** Stand-in for the location card (250 px wide), with the status line under it. */
export function KonumKartiYuvasi({ mesaj, durumSatiri }: { readonly mesaj: Mesaj; readonly durumSatiri: ReactNode }): ReactNode {
  return (
    <div className={styles.yerTutucuKart} style={{ width: 250 }} data-yuva="konum">
      <span>{mesaj.canli ? '📍 Canlı konum' : '📍 Konum'}</span>
      {durumSatiri}
    </div>
  );
}

/** The full-screen photo and the video player. */
export function fotoTamEkranAc(adres: string): void {
  void fotoTamEkran(adres);
}
export function videoOynaticiAc(adres: string): void {
  void videoOynatici(adres);
}

// The room's slots for the parts that arrive with later work: the composer and its mention
// suggestions, the media outbox, polls, voice, the selection bar, the options menu and
// the group information. Each stands here as a small, plain stand-in with the inputs the real part
// takes, so swapping one in touches this file only.

import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import moreGlyph from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import type { Mesaj } from '@/data/models/mesaj';
import { uidProvider } from '@/state/providers';
import { Icon } from '@/ui/icons';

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

/** Stand-in for the selection bar: how many are selected, and a way out of the selection. */
export function SecimCubuguYuvasi({ secilenler, temizle }: { readonly secilenler: readonly Mesaj[]; readonly temizle: () => void }): ReactNode {
  return (
    <div className={styles.secimCubugu} data-yuva="secim">
      <button type="button" className={styles.ikonDugme} aria-label="Seçimi kaldır" onClick={temizle}>
        <Icon glyph={closeGlyph} size={22} />
      </button>
      <span className={styles.secimSayisi}>{secilenler.length}</span>
    </div>
  );
}

/** Stand-in for the options menu button. */
export function SecenekMenusuYuvasi(_props: { readonly sohbetId: string }): ReactNode {
  return (
    <button type="button" className={styles.ikonDugme} aria-label="Seçenekler" title="Seçenekler" data-yuva="secenekler">
      <Icon glyph={moreGlyph} size={22} />
    </button>
  );
}

/** Stand-ins for what a tap on the title opens in a group: the group's information sheets. */
export function grupBilgisiAc(_sohbetId: string, _altBaslik: string): void {}
export function ozelGrupBilgisiAc(_sohbetId: string): void {}

/** The full-screen photo and the video player. */
export function fotoTamEkranAc(adres: string): void {
  void fotoTamEkran(adres);
}
export function videoOynaticiAc(adres: string): void {
  void videoOynatici(adres);
}

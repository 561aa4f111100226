// The room's slots for the parts that arrive with later work: the composer and its mention
// suggestions, the media outbox, polls, voice, the selection bar, the options menu and
// the group information. Each stands here as a small, plain stand-in with the inputs the real part
// takes, so swapping one in touches this file only.

import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import moreGlyph from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import sendGlyph from '@material-symbols/svg-400/rounded/send.svg?raw';
import type { ReactNode, RefObject } from 'react';

import type { Mesaj } from '@/data/models/mesaj';
import { Icon } from '@/ui/icons';

import styles from './Oda.module.css';

const EN_COK_KARAKTER = 2000;

export interface YaziciProps {
  readonly metin: string;
  readonly metinDegisti: (metin: string) => void;
  readonly odak: RefObject<HTMLTextAreaElement | null>;
  readonly yanit: Mesaj | null;
  readonly duzenlenen: Mesaj | null;
  readonly kapat: () => void;
  readonly gonder: () => void;
}

/** Stand-in for the composer: the text field the room's typing signal follows, and a send button. */
export function YaziciYuvasi({ metin, metinDegisti, odak, yanit, duzenlenen, kapat, gonder }: YaziciProps): ReactNode {
  const ust = duzenlenen ? 'Mesajı düzenliyorsun' : yanit ? yanit.gonderenAd : null;
  return (
    <div className={styles.yazici} data-yuva="yazici">
      {ust !== null && (
        <div className={styles.yaziciUst}>
          <span>{ust}</span>
          <button type="button" className={styles.ikonDugme} aria-label={duzenlenen ? 'Düzenlemeyi iptal et' : 'Yanıtı kapat'} onClick={kapat}>
            <Icon glyph={closeGlyph} size={18} />
          </button>
        </div>
      )}
      <div className={styles.yaziciSatir}>
        <textarea
          ref={odak}
          className={styles.yaziciAlan}
          rows={1}
          maxLength={EN_COK_KARAKTER}
          value={metin}
          placeholder="Mesaj"
          aria-label="Mesaj"
          onChange={(e) => metinDegisti(e.target.value)}
        />
        <button type="button" className={styles.gonderDugme} aria-label="Gönder" onClick={gonder}>
          <Icon glyph={sendGlyph} size={20} />
        </button>
      </div>
    </div>
  );
}

/** Stand-in for the mention suggestions above the composer. */
export function EtiketOnerileriYuvasi(_props: { readonly metin: string }): ReactNode {
  return null;
}

/** The outbox's pending messages of one chat, newest first; none until the outbox arrives. */
export function useOdaGidenleri(_sohbetId: string): readonly Mesaj[] {
  return BOS;
}
const BOS: readonly Mesaj[] = [];

/** Stand-in for the poll card: the question stands in the card, so the options are listed under it. */
export function AnketKartiYuvasi({ mesaj }: { readonly mesaj: Mesaj }): ReactNode {
  return (
    <div className={styles.yerTutucuKart} data-yuva="anket">
      <strong>📊 {mesaj.metin}</strong>
      <ul>
        {mesaj.secenekler.map((s, i) => (
          <li key={i}>{s}</li>
        ))}
      </ul>
    </div>
  );
}

/** Stand-in for the voice player, with the status line it places itself. */
export function SesMesajiYuvasi({ durumSatiri }: { readonly mesaj: Mesaj; readonly durumSatiri: ReactNode }): ReactNode {
  return (
    <div className={styles.yerTutucuKart} data-yuva="ses">
      <span>🎤 Sesli mesaj</span>
      {durumSatiri}
    </div>
  );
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

/** Stand-ins for the full-screen photo and the video player. */
export function fotoTamEkranAc(_adres: string): void {}
export function videoOynaticiAc(_adres: string): void {}

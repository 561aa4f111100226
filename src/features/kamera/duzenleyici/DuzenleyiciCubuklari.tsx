// The editor's two bars, each drawn for the mode it is in: the tools above and the caption with the
// send button below; the pens and their colours while drawing; turn, reset and the answers while cropping.

import addReaction from '@material-symbols/svg-400/rounded/add_reaction.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import cropFree from '@material-symbols/svg-400/rounded/crop_free.svg?raw';
import cropRotate from '@material-symbols/svg-400/rounded/crop_rotate.svg?raw';
import download from '@material-symbols/svg-400/rounded/download.svg?raw';
import editGlyph from '@material-symbols/svg-400/rounded/edit.svg?raw';
import rotateRight from '@material-symbols/svg-400/rounded/rotate_right.svg?raw';
import sendGlyph from '@material-symbols/svg-400/rounded/send.svg?raw';
import titleGlyph from '@material-symbols/svg-400/rounded/title.svg?raw';
import undoGlyph from '@material-symbols/svg-400/rounded/undo.svg?raw';
import type { ReactNode } from 'react';

import { Icon, type IconGlyph } from '@/ui/icons';
import { Spinner, toast } from '@/ui/widgets';

import styles from './duzenleyici.module.css';
import { KALEMLER, type Mod } from './duzenleyiciModeli';
import { RenkSecici } from './RenkSecici';

interface IkonProps {
  readonly glyph: IconGlyph;
  readonly ipucu: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

function Ikon({ glyph, ipucu, onTap, disabled }: IkonProps): ReactNode {
  return (
    <button type="button" className={styles.ikon} aria-label={ipucu} title={ipucu} disabled={disabled} onClick={onTap}>
      <Icon glyph={glyph} size={24} />
    </button>
  );
}

export interface UstCubukProps {
  readonly mod: Mod;
  /** A send or a save is under way. */
  readonly kapali: boolean;
  readonly fotoYok: boolean;
  readonly cizgiVar: boolean;
  readonly kalem: number;
  readonly kalemSec: (kalem: number) => void;
  readonly vazgec: () => void;
  readonly indir: () => void;
  readonly kirpmayaGir: () => void;
  readonly cikartmaEkle: () => void;
  readonly yaziEkle: () => void;
  readonly modSec: (mod: Mod) => void;
  readonly geriAl: () => void;
}

export function UstCubuk(p: UstCubukProps): ReactNode {
  const { kapali, fotoYok } = p;
  if (p.mod === 'normal') {
    return (
      <>
        <Ikon glyph={closeGlyph} ipucu="Vazgeç" disabled={kapali} onTap={p.vazgec} />
        <div className={styles.bosluk} />
        <Ikon glyph={download} ipucu="Galeriye kaydet" disabled={kapali || fotoYok} onTap={p.indir} />
        <Ikon glyph={cropRotate} ipucu="Kırp ve döndür" disabled={kapali || fotoYok} onTap={p.kirpmayaGir} />
        <Ikon glyph={addReaction} ipucu="Çıkartma ekle" disabled={kapali || fotoYok} onTap={p.cikartmaEkle} />
        <Ikon glyph={titleGlyph} ipucu="Yazı ekle" disabled={kapali || fotoYok} onTap={p.yaziEkle} />
        <Ikon glyph={editGlyph} ipucu="Çiz" disabled={kapali || fotoYok} onTap={() => p.modSec('ciz')} />
      </>
    );
  }
  if (p.mod === 'ciz') {
    return (
      <>
        <Ikon glyph={undoGlyph} ipucu="Geri al" disabled={kapali || !p.cizgiVar} onTap={p.geriAl} />
        <div className={styles.kalemler} role="radiogroup" aria-label="Kalem kalınlığı">
          {KALEMLER.map((w) => (
            <button
              key={w}
              type="button"
              role="radio"
              aria-checked={w === p.kalem}
              aria-label={`Kalem ${KALEMLER.indexOf(w) + 1}`}
              className={styles.kalem}
              data-secili={w === p.kalem}
              onClick={() => p.kalemSec(w)}
            >
              <span style={{ width: 2 * (280 * w + 3), height: 2 * (280 * w + 3) }} />
            </button>
          ))}
        </div>
        <button type="button" className={styles.bittiDugme} onClick={() => p.modSec('normal')}>
          Bitti
        </button>
      </>
    );
  }
  return <h1 className={styles.baslik}>Kırp</h1>;
}

export interface AltCubukProps {
  readonly mod: Mod;
  readonly kapali: boolean;
  readonly fotoYok: boolean;
  readonly mesgul: boolean;
  /** The one-time choice is offered (direct chats). */
  readonly tekSeferlikIzni: boolean;
  readonly tekSeferlik: boolean;
  readonly tekSeferlikSec: (acik: boolean) => void;
  readonly aciklama: string;
  readonly aciklamaDegisti: (aciklama: string) => void;
  readonly eylemEtiketi: string;
  readonly gonder: () => void;
  readonly kalemRengi: number;
  readonly kalemRengiSec: (renk: number) => void;
  readonly modSec: (mod: Mod) => void;
  readonly dondur: () => void;
  readonly kirpmayiSifirla: () => void;
  readonly kirpmayiUygula: () => void;
}

export function AltCubuk(p: AltCubukProps): ReactNode {
  const { kapali, tekSeferlik, aciklama } = p;
  if (p.mod === 'normal') {
    return (
      <div className={styles.altNormal}>
        {p.tekSeferlikIzni && (
          <button
            type="button"
            className={styles.tekSeferlik}
            data-acik={tekSeferlik}
            aria-pressed={tekSeferlik}
            aria-label={tekSeferlik ? 'Tek seferlik: açık' : 'Tek seferlik gönder'}
            title={tekSeferlik ? 'Tek seferlik: açık' : 'Tek seferlik gönder'}
            disabled={kapali}
            onClick={() => {
              const yeni = !tekSeferlik;
              p.tekSeferlikSec(yeni);
              toast(yeni ? 'Fotoğraf bir kez açılabilecek.' : 'Tek seferlik kapatıldı.');
            }}
          >
            1
          </button>
        )}
        <textarea
          className={styles.aciklama}
          value={aciklama}
          maxLength={1000}
          rows={Math.min(4, Math.max(1, aciklama.split('\n').length))}
          autoCapitalize="sentences"
          placeholder="Açıklama ekle…"
          aria-label="Açıklama ekle…"
          onChange={(e) => p.aciklamaDegisti(e.target.value)}
        />
        <button
          type="button"
          className={styles.gonder}
          aria-label={p.eylemEtiketi}
          title={p.eylemEtiketi}
          disabled={kapali || p.fotoYok}
          onClick={p.gonder}
        >
          {p.mesgul ? <Spinner size={20} stroke={2} color="#fff" /> : <Icon glyph={sendGlyph} size={22} />}
        </button>
      </div>
    );
  }
  if (p.mod === 'ciz') {
    return <RenkSecici etiket="Kalem rengi" secili={p.kalemRengi} sec={p.kalemRengiSec} boyut={34} className={styles.renkler} />;
  }
  return (
    <div className={styles.altKirp}>
      <button type="button" className={styles.metinDugme} onClick={() => p.modSec('normal')}>
        İptal
      </button>
      <div className={styles.ortaDugmeler}>
        <Ikon glyph={rotateRight} ipucu="Döndür" disabled={kapali} onTap={p.dondur} />
        <Ikon glyph={cropFree} ipucu="Sıfırla" disabled={kapali} onTap={p.kirpmayiSifirla} />
      </div>
      <button type="button" className={styles.bittiDugme} onClick={p.kirpmayiUygula}>
        Bitti
      </button>
    </div>
  );
}

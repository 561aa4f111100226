// The composer at the foot of the room: the reply or edit banner, the text row and the round action
// button. It sends nothing itself; the room does, with the text it shares with this field.

import attachGlyph from '@material-symbols/svg-400/rounded/attach_file.svg?raw';
import cameraGlyph from '@material-symbols/svg-400/rounded/photo_camera.svg?raw';
import checkGlyph from '@material-symbols/svg-400/rounded/check.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import editGlyph from '@material-symbols/svg-400/rounded/edit.svg?raw';
import replyGlyph from '@material-symbols/svg-400/rounded/reply.svg?raw';
import sendGlyph from '@material-symbols/svg-400/rounded/send.svg?raw';
import { useRef, type ReactNode, type RefObject } from 'react';

import { Motion } from '@/core/motion';
import type { Mesaj } from '@/data/models/mesaj';
import { Icon, type IconGlyph } from '@/ui/icons';
import { useBuyuyenAlan } from '@/ui/widgets';

import { useSesKaydi } from '../../medya/SesKaydi';
import { METIN_EN_COK } from './gonderKurallari';
import styles from './Yazici.module.css';

const EN_COK_SATIR = 6;

export interface YaziciProps {
  readonly metin: string;
  readonly metinDegisti: (metin: string) => void;
  readonly odak: RefObject<HTMLTextAreaElement | null>;
  readonly yanit: Mesaj | null;
  readonly duzenlenen: Mesaj | null;
  /** Clears the reply and the edit (the room empties the text when an edit closes). */
  readonly kapat: () => void;
  /** Sends the shared text. */
  readonly gonder: () => void;
  /** Opens the attachment menu. */
  readonly ekle: () => void;
  readonly kamera: () => void;
  /** Hands a finished voice recording to the room (file, whole seconds, bars). */
  readonly sesGonder?: (dosya: Blob, saniye: number, dalga: number[]) => void;
}

function KucukIkon({ glyph, etiket, eylem }: { glyph: IconGlyph; etiket: string; eylem: () => void }): ReactNode {
  return (
    <button type="button" className={styles.kucukIkon} aria-label={etiket} title={etiket} onClick={eylem}>
      <Icon glyph={glyph} size={24} />
    </button>
  );
}

/** The banner over the text row: what is edited or replied to, with a way to close it. */
function Afis({ yanit, duzenlenen, kapat }: Pick<YaziciProps, 'yanit' | 'duzenlenen' | 'kapat'>): ReactNode {
  const hedef = duzenlenen ?? yanit;
  // The last target stays drawn while the banner folds away.
  const son = useRef<{ mesaj: Mesaj; duzenleme: boolean } | null>(null);
  if (hedef) son.current = { mesaj: hedef, duzenleme: duzenlenen !== null };
  const g = son.current;
  return (
    <div
      className={styles.afisKabi}
      data-acik={hedef ? 'evet' : 'hayir'}
      style={{ gridTemplateRows: hedef ? '1fr' : '0fr', transition: Motion.transition(['grid-template-rows'], 420) }}
    >
      <div className={styles.afisIc} aria-hidden={hedef ? undefined : true}>
        {g && (
          <div className={styles.afis} data-tur={g.duzenleme ? 'duzenleme' : 'yanit'} data-testid="yazici-afis">
            <Icon glyph={g.duzenleme ? editGlyph : replyGlyph} size={18} className={styles.afisIkon} />
            <div className={styles.afisMetni}>
              <span className={styles.afisBaslik}>{g.duzenleme ? 'Mesajı düzenliyorsun' : g.mesaj.gonderenAd}</span>
              <span className={styles.afisOzet}>{g.mesaj.ozet}</span>
            </div>
            <KucukIkon glyph={closeGlyph} etiket={g.duzenleme ? 'Düzenlemeyi iptal et' : 'Yanıtı kapat'} eylem={kapat} />
          </div>
        )}
      </div>
    </div>
  );
}

export function Yazici(p: YaziciProps): ReactNode {
  const { metin, metinDegisti, odak, duzenlenen, gonder } = p;
  const duzenleme = duzenlenen !== null;
  const dolu = metin.trim() !== '';
  const kayit = useSesKaydi(p.sesGonder ?? sesYok);

  // The field grows with its text up to six lines, then scrolls.
  useBuyuyenAlan(odak, metin, EN_COK_SATIR);

  let dugme: ReactNode;
  if (kayit.durum === 'kilitli') {
    dugme = kayit.dugme;
  } else if (dolu || duzenleme) {
    const etiket = duzenleme ? 'Kaydet' : 'Gönder';
    dugme = (
      <button
        type="button"
        className={styles.yuvarlak}
        aria-label={etiket}
        title={etiket}
        // A blank edit keeps the button but gives it nothing to do.
        onClick={dolu ? gonder : undefined}
        aria-disabled={dolu ? undefined : true}
      >
        <Icon glyph={duzenleme ? checkGlyph : sendGlyph} size={22} />
      </button>
    );
  } else {
    dugme = kayit.dugme;
  }

  return (
    <div className={styles.yazici} data-yuva="yazici">
      <div className={styles.kart}>
        <Afis yanit={p.yanit} duzenlenen={duzenlenen} kapat={p.kapat} />
        <div className={styles.satir}>
          {kayit.satir ?? (
            <>
          {duzenleme ? <span className={styles.bosluk14} /> : <KucukIkon glyph={attachGlyph} etiket="Ekle: galeri, belge, konum, anket" eylem={p.ekle} />}
          <textarea
            ref={odak}
            className={styles.alan}
            rows={1}
            maxLength={METIN_EN_COK}
            autoCapitalize="sentences"
            enterKeyHint="enter"
            value={metin}
            placeholder={duzenleme ? 'Mesajı düzenle' : 'Mesaj'}
            aria-label={duzenleme ? 'Mesajı düzenle' : 'Mesaj'}
            onChange={(e) => metinDegisti(e.target.value)}
          />
          {!duzenleme && !dolu && <KucukIkon glyph={cameraGlyph} etiket="Kamera" eylem={p.kamera} />}
          <span className={styles.bosluk4} />
            </>
          )}
        </div>
      </div>
      {dugme}
    </div>
  );
}

const sesYok = (): void => undefined;

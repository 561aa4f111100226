// The composer at the foot of the channel for administrators and moderators: one text, at most one
// picture, one document and one poll, the push switch, and publishing with a pending bubble.

import addCircle from '@material-symbols/svg-400/rounded/add_circle.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import description from '@material-symbols/svg-400/rounded/description.svg?raw';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg?raw';
import bellOn from '@material-symbols/svg-400/rounded/notifications_active-fill.svg?raw';
import bellOff from '@material-symbols/svg-400/rounded/notifications_off.svg?raw';
import poll from '@material-symbols/svg-400/rounded/ballot.svg?raw';
import send from '@material-symbols/svg-400/rounded/send-fill.svg?raw';
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { sunucuHatasi } from '@/core/servisHatasi';
import { fotoSecici, GorselOkunamadi } from '@/platform/fotoSecici';
import { duyurularim, uidProvider, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { AnketFormu } from '@/features/sohbet/oda/yazici/AnketFormu';
import type { AnketSonucu } from '@/features/sohbet/oda/yazici/anketKurallari';
import { MenuSatiri, showVelomSheet, toast, useBuyuyenAlan, useGosteriliyor } from '@/ui/widgets';

import styles from './yazici.module.css';
import { BELGE_SINIRI, belgeMime, geriVerilenMetin, kDuyuruBelgeUzantilari, yayinMetni, type Bekleyen } from './kanalKurallari';
import { iptalMi, OturumYok, yayinla, type SecilmisBelge } from './yayinla';

/**
 * What the composer reports to its parent while a publish runs, with the same progress and stop
 * values the pending bubble takes. All three are null when nothing is pending.
 */
export interface YaziciDurumu {
  readonly bekleyen: Bekleyen | null;
  readonly ilerleme: number | null;
  readonly vazgec: (() => void) | null;
}

export interface YaziciProps {
  /** Takes the feed to its newest end. */
  readonly enYeniyeGit: () => void;
  /**
   * Called several times during one publish: at the start, with upload progress, and once with
   * nulls at the end if the composer is still shown.
   */
  readonly durumDegisti: (d: YaziciDurumu) => void;
}

type EkTuru = 'gorsel' | 'belge' | 'anket';

/**
 * Keeps the text and the three attachment slots, and publishes them together. yayinlaTik takes a
 * snapshot, empties the composer at once so that writing can go on, and puts the content back if
 * the publish fails.
 */
export function Yazici({ enYeniyeGit, durumDegisti }: YaziciProps): ReactNode {
  const store = useStore();
  const [yazi, setYazi] = useState('');
  const alan = useRef<HTMLTextAreaElement>(null);
  // A paragraph that wraps grows the field as a line feed does, up to five visible lines.
  useBuyuyenAlan(alan, yazi, 5);
  // Mirrors yazi for the async functions. After an await they still hold the yazi of the render
  // they started in, while the ref has the current text. Both stay equal only if each change goes
  // through yaziyiKoy.
  const yaziRef = useRef('');
  const [telefon, setTelefon] = useState(false);
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [resim, setResim] = useState<Blob | null>(null);
  const [belge, setBelge] = useState<SecilmisBelge | null>(null);
  // Only the options are kept. The question is not stored with them, because it belongs to the
  // announcement's text.
  const [anket, setAnket] = useState<string[] | null>(null);
  // Asked after an await, before state is set or the parent is called, because the composer may
  // have gone in the meantime.
  const acik = useGosteriliyor();
  // Holds the object URL in use. The unmount cleanup runs with the values of the first render, so
  // it can reach the current address only through a ref.
  const onizleme = useRef<string | null>(null);
  const [onizlemeAdresi, setOnizlemeAdresi] = useState<string | null>(null);

  // Releases the previous address before making the next one. An object URL keeps its blob in
  // memory until it is revoked, so each replaced or removed picture has to be released here.
  useEffect(() => {
    if (onizleme.current) URL.revokeObjectURL(onizleme.current);
    onizleme.current = resim ? URL.createObjectURL(resim) : null;
    setOnizlemeAdresi(onizleme.current);
  }, [resim]);
  useEffect(() => () => {
    if (onizleme.current) URL.revokeObjectURL(onizleme.current);
  }, []);

  const yaziyiKoy = (s: string): void => {
    yaziRef.current = s;
    setYazi(s);
  };

  const resimSec = async (): Promise<void> => {
    try {
      const r = await fotoSecici.fotoSec({ enFazlaGenislik: 2000, kalite: 0.85 });
      // Leaving the picker without a picture keeps the one already attached; a new picture
      // replaces it.
      if (r && acik()) setResim(r);
    } catch (e) {
      if (acik()) toast(e instanceof GorselOkunamadi ? 'Görsel açılamadı.' : sunucuHatasi(e, 'Görsel açılamadı.'));
    }
  };

  const ekle = async (): Promise<void> => {
    const tur = await showVelomSheet<EkTuru>((kapat) => (
      <div className={styles.ekMenusu}>
        <MenuSatiri icon={imageIcon} title="Görsel" onTap={() => kapat('gorsel')} />
        <MenuSatiri icon={description} title="Belge" subtitle="PDF, Word, Excel… en çok 25 MB" onTap={() => kapat('belge')} />
        <MenuSatiri icon={poll} title="Anket" subtitle="Soru, duyurunun ilk satırı olur" onTap={() => kapat('anket')} />
      </div>
    ));
    // Covers both a menu closed without a choice and a composer that is no longer shown.
    if (!tur || !acik()) return;
    if (tur === 'gorsel') {
      await resimSec();
    } else if (tur === 'belge') {
      const b = await fotoSecici.belgeSec(kDuyuruBelgeUzantilari);
      if (!b || !acik()) return;
      // A document of exactly the limit passes. A larger one is refused and the document chosen
      // before it stays attached.
      if (b.boyut > BELGE_SINIRI) {
        toast("Belge 25 MB'tan büyük olamaz.");
        return;
      }
      // The MIME type is derived from the file name, not taken from the file object.
      setBelge({ ad: b.ad, boyut: b.boyut, dosya: b.dosya, mime: belgeMime(b.ad) });
    } else {
      const a = await showVelomSheet<AnketSonucu>(() => <AnketFormu />);
      if (!a || !acik()) return;
      // The options are copied into an array of the composer's own.
      setAnket([...a.secenekler]);
      // The question fills the field only if it holds nothing but blanks, so a text already
      // written is never overwritten. The ref is read because the form was awaited.
      if (yaziRef.current.trim() === '') yaziyiKoy(a.soru);
    }
  };

  const yayinlaTik = async (): Promise<void> => {
    const m = yayinMetni(yaziRef.current);
    // Stops before anything is cleared, so a text that cannot be published stays in the field with
    // its attachments.
    if (!m || gonderiliyor) return;
    const uid = store.get(uidProvider);
    const repo = store.get(yoneticiRepo);
    // The snapshot serves twice: it is what gets published, and what is put back after a failure.
    // The slots themselves are emptied a few lines below.
    const ekler = { resim, belge, anket };
    const listede = store.get(duyurularim).deger ?? [];
    yaziyiKoy('');
    setGonderiliyor(true);
    setResim(null);
    setBelge(null);
    setAnket(null);
    // Filled in later by the iptal callback. bildir reads it at each report, so the stop button
    // can appear in the middle of a publish.
    let durdur: (() => void) | null = null;
    // The ids already listed are kept with the title, so the new announcement can be told from an
    // older one with the same title.
    const bekleyen: Bekleyen = { baslik: m.baslik.trim(), idler: new Set(listede.map((d) => d.id)), metin: m.t };
    const dosyaVar = ekler.resim !== null || ekler.belge !== null;
    // Stopping is offered only while an upload can still be stopped: a stop function has been
    // received and progress is below 1. At 0.4 the bubble gets a button, at 1 it loses it, and
    // with null progress there is none.
    const bildir = (ilerleme: number | null): void =>
      durumDegisti({ bekleyen, ilerleme, vazgec: durdur && ilerleme !== null && ilerleme < 1 ? () => durdur?.() : null });
    // The first report comes before any network work, so the bubble shows at once: with an empty
    // bar when there is a picture or document, with no bar for a text or poll alone.
    bildir(dosyaVar ? 0 : null);
    enYeniyeGit();
    try {
      await yayinla(repo, uid, m, telefon, ekler, {
        // Without a picture or document the bubble keeps its null progress, even if a value is
        // reported.
        ilerleme: (o) => {
          if (acik() && dosyaVar) bildir(o);
        },
        // Stores the stop function that was handed over and reports 0, so the bar starts again
        // from the beginning.
        iptal: (v) => {
          durdur = v;
          if (acik()) bildir(0);
        },
      });
    } catch (e) {
      if (acik()) {
        // A publish the user stopped shows no message, but its text and attachments are given back
        // like those of a failed one.
        if (!iptalMi(e)) toast(e instanceof OturumYok ? e.message : sunucuHatasi(e, 'Duyuru yayınlanamadı.'));
        // Combines the text sent with whatever was typed since: "Soru metni" and a later "ek"
        // become two lines, in that order.
        yaziyiKoy(geriVerilenMetin(m.t, yaziRef.current));
        // Each slot gets its old content back only if it is still empty, so something attached in
        // the meantime is kept. The updater form sees the current value, which the variables of
        // this closure do not.
        setResim((r) => r ?? ekler.resim);
        setBelge((b) => b ?? ekler.belge);
        setAnket((a) => a ?? ekler.anket);
      }
    } finally {
      // Reached after success and failure alike. It enables the buttons again and removes the
      // pending bubble; after a success the composer simply stays empty.
      if (acik()) {
        setGonderiliyor(false);
        durumDegisti({ bekleyen: null, ilerleme: null, vazgec: null });
      }
    }
  };

  // True when at least one slot is filled; it only tints the add button.
  const dolu = resim !== null || belge !== null || anket !== null;
  return (
    <div className={styles.yazici}>
      {resim && onizlemeAdresi && (
        <div className={styles.ekResim}>
          <img src={onizlemeAdresi} alt="" width={64} height={64} />
          <span>Görsel eklendi</span>
          <button type="button" className={styles.ikonDugme} title="Görseli kaldır" aria-label="Görseli kaldır" onClick={() => setResim(null)}>
            <Icon glyph={closeIcon} size={20} />
          </button>
        </div>
      )}
      {(belge || anket) && (
        <div className={styles.ekler}>
          {belge && (
            <span className={styles.ekCip}>
              <Icon glyph={description} size={16} />
              <span className={styles.ekAdi}>{belge.ad}</span>
              <button type="button" aria-label="Belgeyi kaldır" onClick={() => setBelge(null)}>
                <Icon glyph={closeIcon} size={16} />
              </button>
            </span>
          )}
          {anket && (
            <span className={styles.ekCip}>
              <Icon glyph={poll} size={16} />
              <span className={styles.ekAdi}>Anket · {anket.length} seçenek</span>
              <button type="button" aria-label="Anketi kaldır" onClick={() => setAnket(null)}>
                <Icon glyph={closeIcon} size={16} />
              </button>
            </span>
          )}
        </div>
      )}
      <div className={styles.girdiSatiri}>
        <button
          type="button"
          className={styles.ikonDugme}
          title="Görsel, belge ya da anket ekle"
          aria-label="Görsel, belge ya da anket ekle"
          disabled={gonderiliyor}
          style={dolu ? { color: 'var(--c-primary)' } : undefined}
          onClick={() => void ekle()}
        >
          <Icon glyph={addCircle} size={26} />
        </button>
        <textarea
          className={styles.yaziKutusu}
          value={yazi}
          placeholder="Duyuru yaz…"
          aria-label="Duyuru yaz…"
          autoCapitalize="sentences"
          enterKeyHint="enter"
          maxLength={500}
          ref={alan}
          rows={1}
          onChange={(e) => yaziyiKoy(e.target.value)}
        />
        <button
          type="button"
          className={styles.ikonDugme}
          title={telefon ? 'Telefon bildirimi açık' : 'Telefon bildirimi kapalı'}
          aria-label={telefon ? 'Telefon bildirimi açık' : 'Telefon bildirimi kapalı'}
          aria-pressed={telefon}
          onClick={() => {
            // Worked out once, so the new state and the message about it cannot disagree.
            const yeni = !telefon;
            setTelefon(yeni);
            toast(yeni ? 'Bu duyuru telefon bildirimi olarak da gidecek.' : 'Telefon bildirimi kapatıldı.');
          }}
        >
          <Icon glyph={telefon ? bellOn : bellOff} size={22} color={telefon ? 'var(--c-primary)' : 'var(--c-textFaint)'} />
        </button>
        <button type="button" className={styles.gonder} aria-label="Gönder" disabled={gonderiliyor} onClick={() => void yayinlaTik()}>
          <Icon glyph={send} size={20} color="#fff" />
        </button>
      </div>
    </div>
  );
}

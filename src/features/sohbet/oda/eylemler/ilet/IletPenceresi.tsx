// The forward sheet: up to five of the user's chats or people found by a search, one send after
// another, the failed targets left selected for another try.

import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import radioGlyph from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import sendGlyph from '@material-symbols/svg-400/rounded/send.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { guvenliFotoAdresi } from '@/core/guvenliAdres';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import type { UserProfile } from '@/data/models/userProfile';
import { http } from '@/platform/http';
import { benProvider, sohbetlerim, sohbetRepo, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, Btn3D, showVelomSheet, Spinner, toast, type SheetKapat } from '@/ui/widgets';
import { AramaKutusu } from '@/ui/widgets/AramaKutusu';

import { useToplulukOnayi } from '../../../toplulukOnayi';
import { epostaDogrulanmis } from '../../yazici/epostaDogrulama';
import styles from '../eylemler.module.css';
import type { Store } from '../odaBaglami';
import {
  aramaTerimi,
  basariMetni,
  EN_COK_HEDEF,
  hataMetni,
  hedefListesi,
  ilet,
  iletmeEngeli,
  type Hedef,
} from './iletKurallari';
import { ekiIndir, IletmeHatasi, type IletilecekMesaj } from './iletilecekMesaj';

/**
 * What the sheet needs from the screen that opens it. The store is passed by hand because the
 * sheet names it in each atom read, and so sees the opener's state wherever it is drawn.
 */
export interface IletOrtami {
  readonly store: Store;
  /** The community-rules consent; `acik` tells whether the sheet is still open. */
  readonly onay: (acik: () => boolean) => Promise<boolean>;
}

/**
 * The pause after the last keystroke before a search is sent.
 */
const ARAMA_BEKLEMESI_MS = 300;

/**
 * Logs the error and gives the text to show. An IletmeHatasi keeps its own message; other errors
 * get the one that servisHatasiniKaydet returns.
 */
function aciklama(e: unknown): string {
  if (e instanceof IletmeHatasi) {
    servisHatasiniKaydet(e, { islem: 'chat.forward' });
    return e.message;
  }
  return servisHatasiniKaydet(e, { islem: 'chat.forward' }).mesaj;
}

/**
 * The sheet's content. Typed text goes through ara, which fills kisiler; hedefListesi joins those
 * people with the user's chats; sec picks from the result and gonder sends to the picks.
 */
function Ilet({
  y,
  ortam,
  kapat,
}: {
  y: IletilecekMesaj;
  ortam: IletOrtami;
  kapat: SheetKapat<void>;
}): ReactNode {
  const { store } = ortam;
  const uid = useAtomValue(uidProvider, { store }) ?? '';
  const sohbetler = useAtomValue(sohbetlerim, { store });
  const [metin, setMetin] = useState('');
  const [kisiler, setKisiler] = useState<readonly UserProfile[]>([]);
  const [secim, setSecim] = useState<ReadonlyMap<string, Hedef>>(new Map());
  // The state draws the list, while the ref holds the latest choice for taps that come before the
  // next render. The two must be set together.
  const secimRef = useRef(secim);
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const acik = useRef(true);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const terimRef = useRef('');
  // A ref beside the state gonderiliyor: handlers read it at once, whereas the state changes only
  // with the next render and serves the display.
  const gonderiyor = useRef(false);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on mount;
    // the initial value alone would leave the sheet marked as closed.
    acik.current = true;
    return () => {
      acik.current = false;
      if (zamanlayici.current) clearTimeout(zamanlayici.current);
    };
  }, []);

  const terim = aramaTerimi(metin);
  const hedefler = hedefListesi(sohbetler.deger ?? [], uid, kisiler, terim);

  // Each keystroke cancels the waiting search and empties the people found, so results of an older
  // term do not stand under the new one. The term is remembered even when it is too short to
  // search.
  const ara = (yeni: string): void => {
    setMetin(yeni);
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
    setKisiler([]);
    const t = aramaTerimi(yeni);
    terimRef.current = t;
    // Terms of one character start no people search; the list is then built without found people.
    if (t.length < 2) return;
    zamanlayici.current = setTimeout(() => {
      void store
        .get(userRepo)
        .ara(t)
        .then((bulunan) => {
          // Answers can arrive late or out of order. If "al" was sent and the term is "ali" by the
          // time its answer comes, that answer is dropped, as is one that arrives after closing.
          if (acik.current && terimRef.current === t) setKisiler(bulunan);
        })
        .catch(() => undefined);
    }, ARAMA_BEKLEMESI_MS);
  };

  // The choice is decided here, not inside a state update, so the toast of a sixth target is raised
  // once, from the tap, however React replays its updates.
  const sec = (h: Hedef): void => {
    // The choice is frozen while sending, since a failed send replaces it with the targets that
    // are left.
    if (gonderiyor.current) return;
    const s = secimRef.current;
    // Read from the ref, so with four chosen, two quick taps give five and then the toast. A
    // target already chosen passes this check and can still be removed at the limit.
    if (!s.has(h.anahtar) && s.size >= EN_COK_HEDEF) {
      toast('En fazla 5 sohbete iletebilirsin.');
      return;
    }
    // A new map each time, because React skips a render when the state is the same object.
    const y2 = new Map(s);
    if (y2.has(h.anahtar)) y2.delete(h.anahtar);
    else y2.set(h.anahtar, h);
    secimRef.current = y2;
    setSecim(y2);
  };

  // Checks first, then consent, then the sends. The sheet may be closed during any of the waits,
  // so acik is looked at after each one.
  const gonder = async (): Promise<void> => {
    const ben = store.get(benProvider).deger ?? null;
    if (!ben || secim.size === 0 || gonderiyor.current) return;
    const secilen = [...secim.values()];
    // Null means nothing stands in the way; otherwise the result is the text to show, and the
    // choice is kept.
    const engel = iletmeEngeli(ben, secilen, y, await epostaDogrulanmis(store));
    if (!acik.current) return;
    if (engel !== null) {
      toast(engel);
      return;
    }
    // Consent is asked only once the other checks have passed. A yes does not count if the sheet
    // was closed while it was being asked.
    if (!(await ortam.onay(() => acik.current)) || !acik.current) return;
    gonderiyor.current = true;
    setGonderiliyor(true);
    const repo = store.get(sohbetRepo);
    // ilet is given its three side effects as functions: fetching the attachment, opening a direct
    // chat and sending. The file goes under the one field that fits y.tur: for 'ses' that is ses
    // with sesSure. A video takes its length from the same sesSure, passed on as videoSure.
    const sonuc = await ilet(y, secilen, {
      indir: (p) => ekiIndir(p, http),
      birebirAc: (kisi) => repo.birebirAc(ben, kisi),
      gonder: (sohbetId, t, ek) =>
        repo.gonder(ben, t, sohbetId, {
          ...(ek && y.tur === 'gorsel' ? { gorsel: ek.dosya } : {}),
          ...(ek && y.tur === 'video' ? { video: ek.dosya, videoSure: y.sesSure } : {}),
          ...(ek && y.tur === 'ses' ? { ses: ek.dosya, sesSure: y.sesSure } : {}),
          ...(ek && y.tur === 'dosya' ? { dosya: ek.dosya } : {}),
          dosyaAdi: y.dosyaAdi,
          mime: ek?.tur ?? null,
          iletildi: true,
        }),
    });
    gonderiyor.current = false;
    // If the sheet was closed during the sends, the outcome is not shown.
    if (!acik.current) return;
    setGonderiliyor(false);
    if (sonuc.hata !== undefined) {
      // Only the targets not yet reached stay chosen, so another try does not send twice to those
      // already served. With five chosen and two left over, the button reads "İlet (2)".
      const kalan = new Map(sonuc.kalanlar.map((h) => [h.anahtar, h]));
      secimRef.current = kalan;
      setSecim(kalan);
      toast(hataMetni(sonuc.iletilen, aciklama(sonuc.hata)));
      return;
    }
    toast(basariMetni(sonuc.iletilen));
    // Closing settles the promise that iletPenceresi returned.
    kapat();
  };

  // Filled only when there is no target to list. Until the chats have a value a spinner stands
  // there; after that the text depends on whether a term was typed.
  let bos: ReactNode = null;
  if (hedefler.length === 0) {
    bos = sohbetler.degerVar ? (
      <p className={styles.bos}>
        {terim !== '' ? 'Sonuç bulunamadı.' : 'Henüz sohbetin yok. Ad ya da @kullanıcı adı yazarak ara.'}
      </p>
    ) : (
      <div className={styles.ortada}>
        <Spinner size={24} />
      </div>
    );
  }

  // Rows are disabled while sending, and the send button gets no onTap until something is chosen.
  return (
    <div
      className={styles.sheet}
      style={{ padding: '0 16px calc(16px + var(--safe-bottom, 0px))' }}
      data-testid="ilet"
    >
      <h2 className={styles.h2}>İlet</h2>
      <AramaKutusu className={styles.arama} ipucu="Kişi ya da grup ara" deger={metin} degisti={ara} araTusu />
      <div className={styles.liste} role="list">
        {bos}
        {hedefler.map((h) => {
          // Looked up by key in the whole choice, so a target stays ticked when a new search
          // builds its row again, and still counts in the button while it is not listed.
          const secili = secim.has(h.anahtar);
          return (
            <button
              key={h.anahtar}
              type="button"
              role="listitem"
              aria-pressed={secili}
              className={styles.hedef}
              disabled={gonderiliyor}
              onClick={() => sec(h)}
            >
              <Avatar name={h.ad} photo={guvenliFotoAdresi(h.foto)} size={42} />
              <span className={styles.adlar}>
                <span className={styles.hedefAd}>{h.ad}</span>
                {h.alt !== '' && <span className={styles.hedefAlt}>{h.alt}</span>}
              </span>
              <span className={secili ? styles.secili : styles.secilmedi}>
                <Icon glyph={secili ? checkCircle : radioGlyph} size={24} />
              </span>
            </button>
          );
        })}
      </div>
      <Btn3D
        label={secim.size === 0 ? 'Sohbet seç' : `İlet (${secim.size})`}
        icon={sendGlyph}
        style="orange"
        expand
        busy={gonderiliyor}
        {...(secim.size > 0 ? { onTap: () => void gonder() } : {})}
      />
    </div>
  );
}

/** The forward sheet as a screen opens it, with the store and the community-rules consent it is in. */
export function useIletPenceresi(): (y: IletilecekMesaj) => Promise<void> {
  const store = useStore();
  const onay = useToplulukOnayi();
  // The function stays the same between renders as long as the store and the consent do, so it can
  // be used as a dependency.
  return useCallback((y) => iletPenceresi({ store, onay }, y), [store, onay]);
}

/** Opens the forward sheet; completes when it closes. Callers need not wait for it. */
export function iletPenceresi(ortam: IletOrtami, y: IletilecekMesaj): Promise<void> {
  // Whatever the sheet closes with is turned into undefined, so callers learn only that it closed,
  // not whether anything was sent.
  return showVelomSheet<void>((kapat) => <Ilet y={y} ortam={ortam} kapat={kapat} />).then(() => undefined);
}

import arrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import wavingHand from '@material-symbols/svg-400/rounded/waving_hand.svg?raw';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';

import { Motion } from '@/core/motion';
import type { Mesaj } from '@/data/models/mesaj';
import { Icon } from '@/ui/icons';
import { EmptyState, ErrorBox, KaydirYanitla, Spinner, toast, useSanalListe } from '@/ui/widgets';

import { Balon } from './Balon';
import styles from './Oda.module.css';
import type { PencereDurumu } from './mesajPenceresi';
import { ardisikMi, ayracVar, gosterimListesi, gunAyraciMetni, mesajDurumu, type Durum } from './odaKurallari';
import { satirKutusuBoyu } from './satirKutusu';
import { KALP, TepkiCubugu } from './TepkiCubugu';
import { YaziyorBalonu } from './YaziyorBalonu';

export interface ListeEylemleri {
  sec(m: Mesaj): void;
  tepki(m: Mesaj, emoji: string): void;
  yanitla(m: Mesaj): void;
  mesajaGit(id: string): void;
}

export interface MesajListesiProps {
  readonly sohbetId: string;
  readonly uid: string;
  readonly grup: boolean;
  readonly durum: PencereDurumu;
  readonly gidenler: readonly Mesaj[];
  readonly engellenenler: ReadonlySet<string>;
  readonly gizliler: ReadonlySet<string>;
  readonly gorulduVar: boolean;
  readonly digerOkuma: Date | null;
  readonly yaziyor: boolean;
  readonly secilenler: ReadonlySet<string>;
  readonly eylem: ListeEylemleri;
  readonly vurgulu: string | null;
  readonly listeRef: RefObject<HTMLDivElement | null>;
  readonly dahaFazla: () => void;
  readonly yenidenDene: () => void;
  readonly okunduIsaretle: () => void;
}

const YUKARI_PAYI = 400;
/**
 * Screens beyond the viewport an older page is asked for at. The rows are drawn a screen beyond it,
 * so a page asked for later comes when they already stand at the list's top: its rows then all come
 * in one frame, and the box the rows stand in lets go and takes hold again (see satirKutusu).
 */
const ONDEN_EKRAN = 3;
const ALTA_IN_ESIGI = 300;
/** The height a row is taken to have until it has been drawn once. */
const TAHMINI_YUKSEKLIK = 64;
const ILK_SATIRLAR = 30;
const BOS: ReadonlySet<string> = new Set();
/** The list counts as at rest once no scroll has come for this long. */
const DURMA_MS = 250;
/**
 * Lists running a smooth scroll of the app's own, to the newest end or to a message. The browser
 * aims such a scroll at a place counted from the top of the content, so the rows' box keeps what it
 * is until the list rests again: a change of the whole height would move the aim.
 */
const kendiKaydirmalari = new WeakSet<HTMLElement>();

function yumusakKaydir(el: HTMLElement, kaydir: (davranis: ScrollBehavior) => void): void {
  if (!Motion.reduced) kendiKaydirmalari.add(el);
  kaydir(Motion.reduced ? 'auto' : 'smooth');
}

/** The day separator above the first message of a day. */
export function GunAyraci({ tarih }: { readonly tarih: Date }): ReactNode {
  return (
    <div className={styles.gunAyraci}>
      <span className={styles.gunAyraciMetin}>{gunAyraciMetni(tarih)}</span>
    </div>
  );
}

interface SatirProps {
  readonly mesaj: Mesaj;
  readonly ayrac: boolean;
  readonly ardisik: boolean;
  readonly secili: boolean;
  readonly tepkiCubugu: boolean;
  readonly vurgulu: boolean;
  readonly secimVar: boolean;
  readonly durum: Durum | null;
  /** Whether the row's message is new in the delivery it is drawn with first. */
  readonly yeniMi: (id: string) => boolean;
  readonly uid: string;
  readonly grup: boolean;
  readonly sohbetId: string;
  readonly giden: boolean;
  readonly eylem: ListeEylemleri;
  readonly olcumRef: (el: HTMLElement | null) => (() => void) | undefined;
}

const satirAnahtari = (el: HTMLElement): string | undefined => el.dataset.satirId;

// A row redraws only when something of its own changes, so a new page does not redraw the others.
const Satir = memo(function Satir(p: SatirProps): ReactNode {
  const { mesaj: m, eylem } = p;
  // Asked once: a row mounts at the latest in the delivery that brought its message, and entering
  // is all "new" does, so the next delivery has nothing to redraw in the rows already there.
  const [yeni] = useState(() => p.yeniMi(m.id));
  const benim = m.gonderenId === p.uid;
  const sinif = [styles.satir, p.secili || p.vurgulu ? styles.satirVurgulu : '', p.secimVar ? styles.satirKilitli : ''].join(' ');
  // The row is the drag's area itself: one box fewer in every row drawn while scrolling.
  return (
    <KaydirYanitla
      ref={p.olcumRef}
      className={sinif}
      data-satir-id={m.id}
      onClick={p.secimVar && !p.giden ? () => eylem.sec(m) : undefined}
      onReply={() => eylem.yanitla(m)}
      enabled={!m.silindi && !p.giden && !p.secimVar}
    >
      {p.ayrac && <GunAyraci tarih={m.tarih} />}
      {p.tepkiCubugu && (
        <div className={benim ? `${styles.tepkiYeri} ${styles.tepkiYeriBenim}` : styles.tepkiYeri}>
          <TepkiCubugu mevcut={m.tepkiler[p.uid] ?? null} sec={(e) => eylem.tepki(m, e)} />
        </div>
      )}
      <Balon
        giden={p.giden ? true : null}
        sohbetId={p.sohbetId}
        mesaj={m}
        uid={p.uid}
        benim={benim}
        grup={p.grup}
        ardisik={p.ardisik}
        yeni={yeni}
        durum={p.durum}
        onSec={p.giden ? () => undefined : () => eylem.sec(m)}
        onBegen={m.silindi || p.giden ? null : () => eylem.tepki(m, KALP)}
        onTepki={(e) => eylem.tepki(m, e)}
        onYanitaGit={(id) => eylem.mesajaGit(id)}
      />
    </KaydirYanitla>
  );
});

/** What a row's element is made of beyond what every row shares. */
interface SatirGirdisi {
  mesaj: Mesaj;
  ayrac: boolean;
  ardisik: boolean;
  secili: boolean;
  tepkiCubugu: boolean;
  vurgulu: boolean;
  secimVar: boolean;
  durum: Durum | null;
  giden: boolean;
}

interface SatirKaydi extends SatirGirdisi {
  readonly eleman: ReactElement;
  /** The render the row was last drawn in. */
  cizim: number;
}

/**
 * The rows' elements kept from the render before: a row whose inputs stayed the same gets the very
 * element it had, which React passes by at once. The list is drawn anew at nearly every frame of a
 * fling; so it makes no props and compares none for the rows that stay, only for those that come.
 */
class SatirOnbellegi {
  private readonly kayitlar = new Map<string, SatirKaydi>();
  private ortak: readonly unknown[] = [];
  private cizim = 0;

  /** Starts a render; a change in what every row shares lets go of every kept element. */
  basla(ortak: readonly unknown[]): void {
    this.cizim++;
    if (ortak.length !== this.ortak.length || ortak.some((x, i) => x !== this.ortak[i])) this.kayitlar.clear();
    this.ortak = ortak;
  }

  /** The element kept for these inputs, if any. */
  bul(g: SatirGirdisi): ReactElement | null {
    const o = this.kayitlar.get(g.mesaj.id);
    if (
      !o ||
      o.mesaj !== g.mesaj ||
      o.ayrac !== g.ayrac ||
      o.ardisik !== g.ardisik ||
      o.secili !== g.secili ||
      o.tepkiCubugu !== g.tepkiCubugu ||
      o.vurgulu !== g.vurgulu ||
      o.secimVar !== g.secimVar ||
      o.durum !== g.durum ||
      o.giden !== g.giden
    )
      return null;
    o.cizim = this.cizim;
    return o.eleman;
  }

  koy(g: SatirGirdisi, eleman: ReactElement): ReactElement {
    this.kayitlar.set(g.mesaj.id, { ...g, eleman, cizim: this.cizim });
    return eleman;
  }

  /** Lets go of the rows this render did not draw (walked without an entry made for each). */
  bitir(): void {
    this.kayitlar.forEach(this.birak);
  }

  private readonly birak = (k: SatirKaydi, id: string): void => {
    if (k.cizim !== this.cizim) this.kayitlar.delete(id);
  };
}

/** The room's messages, newest at the bottom, with paging towards the top. */
export function MesajListesi(p: MesajListesiProps): ReactNode {
  const { durum, sohbetId } = p;
  const gorulenler = useRef(new Set<string>());
  const ilk = useRef(true);
  const [altaIn, setAltaIn] = useState(false);
  const [onbellek] = useState(() => new SatirOnbellegi());

  const liste = useMemo(
    () => (durum.mesajlar === null ? null : gosterimListesi(sohbetId, durum.mesajlar, p.gidenler, p.engellenenler, p.gizliler)),
    [durum.mesajlar, sohbetId, p.gidenler, p.engellenenler, p.gizliler],
  );
  // Ids laid out for the first time in this delivery; as "new" to the rows never on the first one,
  // which enters still.
  const { gorulmemis, yeniler } = useMemo(() => {
    const y = new Set<string>();
    // Indexed: a page more walks the whole loaded history, where an iterator not yet optimised makes
    // an object for every message.
    if (liste)
      for (let i = 0; i < liste.length; i++) {
        const id = liste[i]?.id;
        if (id !== undefined && !gorulenler.current.has(id)) y.add(id);
      }
    return { gorulmemis: y, yeniler: ilk.current ? BOS : y };
  }, [liste]);
  const yeniRef = useRef(yeniler);
  yeniRef.current = yeniler;
  const yeniMi = useCallback((id: string) => yeniRef.current.has(id), []);
  const gidenIdleri = useMemo(() => new Set(p.gidenler.map((m) => m.id)), [p.gidenler]);

  // Only the rows near the viewport are drawn, so a history of thousands costs no more to lay
  // out than a screenful.
  const anahtarlar = useMemo(() => (liste ?? []).map((m) => m.id), [liste]);
  const sanal = useSanalListe({ anahtarlar, tahmini: TAHMINI_YUKSEKLIK, ilk: ILK_SATIRLAR, anahtar: satirAnahtari });
  // Kept from the renders before while it still serves (see satirKutusu).
  const [kayiyor, setKayiyor] = useState(false);
  const [donuk, setDonuk] = useState(false);
  const durma = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(durma.current), []);
  const [kutuBoyu, setKutuBoyu] = useState<number | null>(null);
  const yeniKutuBoyu = donuk ? kutuBoyu : satirKutusuBoyu(kutuBoyu, sanal.toplam, kayiyor, sanal.son >= anahtarlar.length);
  if (yeniKutuBoyu !== kutuBoyu) setKutuBoyu(yeniKutuBoyu);

  const okundu = useRef(p.okunduIsaretle);
  okundu.current = p.okunduIsaretle;
  useLayoutEffect(() => {
    if (!liste || liste.length === 0) return;
    for (const id of gorulmemis) gorulenler.current.add(id);
    if (ilk.current || gorulmemis.size > 0) okundu.current();
    ilk.current = false;
  }, [liste, gorulmemis]);

  // The scroll is heard by the element itself, not through React's events: it fires every frame
  // of a fling, and only the button's coming and going is React's business.
  const kaydirildi = useRef((_el: HTMLElement): void => undefined);
  kaydirildi.current = (el) => {
    // The list runs bottom-up: offset 0 is the newest end, growing towards older messages. The
    // offset is read while the scroll is reported, when layout is clean; the rest is known.
    const ofset = Math.abs(el.scrollTop);
    // Counted from the list's own top and height, however tall the window around it.
    if (ofset > sanal.toplam - (1 + ONDEN_EKRAN) * el.clientHeight - YUKARI_PAYI) p.dahaFazla();
    const asagida = ofset > ALTA_IN_ESIGI;
    if (asagida !== altaIn) setAltaIn(asagida);
    if (kendiKaydirmalari.has(el)) {
      if (!donuk) setDonuk(true);
    } else if (!kayiyor) setKayiyor(true);
    clearTimeout(durma.current);
    durma.current = setTimeout(() => {
      kendiKaydirmalari.delete(el);
      setDonuk(false);
      setKayiyor(false);
    }, DURMA_MS);
    sanal.kaydirildi(ofset);
  };
  const { listeRef } = p;
  const listeBagla = useCallback(
    (el: HTMLDivElement | null) => {
      listeRef.current = el;
      if (!el) return undefined;
      const dinle = (): void => kaydirildi.current(el);
      el.addEventListener('scroll', dinle, { passive: true });
      return () => {
        el.removeEventListener('scroll', dinle);
        listeRef.current = null;
      };
    },
    [listeRef],
  );

  if (durum.mesajlar === null) {
    if (durum.hata !== undefined) return <ErrorBox error={durum.hata} tag="chat.room_page" onRetry={p.yenidenDene} />;
    return (
      <div className={styles.ortada}>
        <Spinner color="var(--c-orange)" label="Yükleniyor" />
      </div>
    );
  }
  if (!liste || liste.length === 0) {
    return p.grup ? (
      <EmptyState icon={wavingHand} title="Grupta ilk mesajı sen yaz" message="Sorunu sor, deneyimini paylaş; adaylar birbirine destek oluyor." />
    ) : (
      <EmptyState icon={wavingHand} title="Merhaba de!" message="Sohbeti başlatmak için bir mesaj gönder." />
    );
  }

  const tekSecim = p.secilenler.size === 1;
  const secimVar = p.secilenler.size > 0;
  const { bas, son } = sanal;
  onbellek.basla([yeniMi, p.uid, p.grup, sohbetId, p.eylem, sanal.satirRef]);
  const satirlar: ReactElement[] = [];
  // One set of inputs, filled in for each row in turn: a row that stays costs no object.
  const g: SatirGirdisi = { mesaj: liste[0]!, ayrac: false, ardisik: false, secili: false, tepkiCubugu: false, vurgulu: false, secimVar, durum: null, giden: false };
  for (let i = bas; i < son; i++) {
    const m = liste[i];
    if (!m) continue;
    const eski = liste[i + 1];
    g.mesaj = m;
    g.ayrac = ayracVar(m, eski);
    g.ardisik = ardisikMi(m, eski);
    g.secili = p.secilenler.has(m.id);
    g.tepkiCubugu = g.secili && tekSecim && !m.silindi;
    g.vurgulu = p.vurgulu === m.id;
    g.durum = mesajDurumu(m, p.uid, p.grup, p.gorulduVar, p.digerOkuma);
    g.giden = gidenIdleri.has(m.id);
    satirlar.push(
      onbellek.bul(g) ??
        onbellek.koy(
          g,
          <Satir
            key={m.id}
            {...g}
            yeniMi={yeniMi}
            uid={p.uid}
            grup={p.grup}
            sohbetId={sohbetId}
            eylem={p.eylem}
            olcumRef={sanal.satirRef}
          />,
        ),
    );
  }
  onbellek.bitir();
  return (
    <>
      <div ref={listeBagla} className={styles.liste} onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()} data-testid="mesaj-listesi" data-yuklu={liste.length}>
        <div className={p.yaziyor ? `${styles.yaziyorYuvasi} ${styles.yaziyorVar}` : styles.yaziyorYuvasi}>
          {p.yaziyor && <YaziyorBalonu />}
        </div>
        <div className={styles.satirlar} style={kutuBoyu === null ? undefined : { minHeight: kutuBoyu }}>
          <div className={styles.bosluk} style={{ height: sanal.once }} aria-hidden />
          {satirlar}
          <div className={styles.bosluk} style={{ height: sanal.sonra }} aria-hidden />
        </div>
        <div className={styles.baslangic}>
          {durum.basaUlasildi ? (
            p.grup ? 'Grubun başlangıcı' : 'Sohbetin başlangıcı'
          ) : son >= liste.length ? (
            <Spinner size={20} stroke={2} color="var(--c-orange)" />
          ) : (
            // Out of view while older rows wait to be drawn: a spinner there would be turned at
            // every frame of a scroll for nobody.
            <span className={styles.baslangicYeri} aria-hidden />
          )}
        </div>
      </div>
      {altaIn && (
        <button type="button" className={styles.altaIn} aria-label="En alta in" title="En alta in" onClick={() => enAlta(p.listeRef.current)}>
          <Icon glyph={arrowDown} size={26} />
        </button>
      )}
    </>
  );
}

/** Back to the newest message. */
export function enAlta(el: HTMLElement | null): void {
  if (el) yumusakKaydir(el, (behavior) => el.scrollTo({ top: 0, behavior }));
}

/**
 * Brings a replied message into view and lights it up for a moment; one older than what is loaded
 * gets a hint to scroll up instead.
 */
export async function mesajaGit(
  el: HTMLElement | null,
  yuklu: readonly Mesaj[] | null,
  id: string,
  acik: () => boolean,
  vurgula: (id: string | null) => void,
  vurguluMu: (id: string) => boolean,
): Promise<void> {
  if (!yuklu || !yuklu.some((m) => m.id === id)) {
    toast('Bu mesaj daha eskide. Yukarı kaydırarak ulaşabilirsin.');
    return;
  }
  const bul = (): HTMLElement | null => el?.querySelector<HTMLElement>(`[data-satir-id="${CSS.escape(id)}"]`) ?? null;
  for (let i = 0; i < 60 && acik() && el; i++) {
    if (bul()) break;
    const enCok = el.scrollHeight - el.clientHeight;
    if (Math.abs(el.scrollTop) >= enCok) break;
    el.scrollTop = -Math.min(enCok, Math.abs(el.scrollTop) + el.clientHeight * 0.8);
    // One frame for the scroll report, one for the rows it brings.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }
  const satir = bul();
  if (!acik() || !satir) return;
  vurgula(id);
  if (el) yumusakKaydir(el, (behavior) => satir.scrollIntoView({ block: 'center', behavior }));
  await new Promise((r) => setTimeout(r, 250 + 900));
  if (acik() && vurguluMu(id)) vurgula(null);
}

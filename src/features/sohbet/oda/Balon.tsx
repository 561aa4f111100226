/*
 * Draws one message of a chat room as a bubble. Balon works out a few flags from the message and
 * its place in the list, builds the content (a deleted row, or the parts the message's kind calls
 * for), then wraps it in the bubble shape, the sender line, the reactions and the double-tap and
 * long-press area. Media that is still uploading gets the outbox's ring. Taps leave through the
 * callbacks in the props, the router, the full-screen openers or an external link; the one piece
 * of state kept here is which photo address has arrived.
 */
import blockGlyph from '@material-symbols/svg-400/rounded/block.svg?raw';
import checkGlyph from '@material-symbols/svg-400/rounded/check.svg?raw';
import descriptionGlyph from '@material-symbols/svg-400/rounded/description.svg?raw';
import doneAllGlyph from '@material-symbols/svg-400/rounded/done_all.svg?raw';
import downloadGlyph from '@material-symbols/svg-400/rounded/download.svg?raw';
import forwardGlyph from '@material-symbols/svg-400/rounded/forward.svg?raw';
import hourglassGlyph from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import scheduleGlyph from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import videocamGlyph from '@material-symbols/svg-400/rounded/videocam-fill.svg?raw';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { guvenliDosyaAdresi } from '@/core/guvenliAdres';
import { TEPKISIZ, type Mesaj } from '@/data/models/mesaj';
import { KonumKarti } from '@/features/konum';
import { links } from '@/platform/links';
import { GidenKutusu } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { CiftDokunBegen } from '@/ui/widgets';

import { GidenHalkasi, yerelMedyaAdresi } from '../medya';

import styles from './Balon.module.css';
import { GonderenAdi, GonderenFoto, TekSeferlikBalon, useGonderenProfili } from './balonParcalari';
import { EtiketliMetin } from './EtiketliMetin';
import { balonEtiketi, dosyaBoyutu, videoAltyazisi, type Durum } from './odaKurallari';
import { KALP } from './TepkiCubugu';
import { AnketKartiYuvasi, fotoTamEkranAc, SesMesajiYuvasi, videoOynaticiAc } from './yuvalar';

/**
 * The room decides all that depends on neighbouring messages or on the chat, and the bubble just
 * draws it.
 */
export interface BalonProps {
  /** The outbox item while its media uploads; none for delivered messages. */
  readonly giden: unknown;
  readonly sohbetId: string;
  readonly mesaj: Mesaj;
  readonly uid: string;
  readonly benim: boolean;
  readonly grup: boolean;
  /**
   * True for a message that continues the previous sender's run: no tail, no name and no photo.
   */
  readonly ardisik: boolean;
  readonly yeni: boolean;
  /**
   * Null draws no status icon and leaves the time by itself.
   */
  readonly durum: Durum | null;
  readonly onSec: () => void;
  /**
   * Null switches the double-tap like off; the long press still works.
   */
  readonly onBegen: (() => void) | null;
  readonly onTepki: (emoji: string) => void;
  readonly onYanitaGit: (mesajId: string) => void;
}

/**
 * Glyph and spoken label for each status. Typed as a Record over Durum, so a new status fails to
 * compile until it has an entry here.
 */
const DURUM_IKONU: Record<Durum, readonly [string, string]> = {
  gonderiliyor: [scheduleGlyph, 'Gönderiliyor'],
  gonderildi: [checkGlyph, 'Gönderildi'],
  goruldu: [doneAllGlyph, 'Görüldü'],
};

/** The time and status at a bubble's foot (a plain function: every row draws one). */
function durumSatiriCiz(mesaj: Mesaj, durum: Durum | null): ReactNode {
  const ikon = durum ? DURUM_IKONU[durum] : null;
  return (
    <span className={styles.durumSatiri} data-testid="durum-satiri">
      {mesaj.duzenlendi && !mesaj.silindi && <span className={styles.duzenlendi}>düzenlendi · </span>}
      {Fmt.hm(mesaj.tarih)}
      {ikon && (
        <Icon
          glyph={ikon[0]}
          size={15}
          label={ikon[1]}
          className={styles.durumIkonu}
          color={durum === 'goruldu' ? 'var(--c-orangeDeep)' : 'var(--c-textMuted)'}
        />
      )}
    </span>
  );
}

/** Media under an upload: taps switched off, the outbox's ring over it. */
function yuklenen(giden: unknown, mesajId: string, cocuk: ReactNode): ReactNode {
  // giden is typed unknown, so both null and undefined count as no upload and the media stays
  // tappable.
  if (giden === null || giden === undefined) return cocuk;
  return (
    <div className={styles.yuklenen}>
      <div style={{ pointerEvents: 'none' }}>{cocuk}</div>
      <span className={styles.yuklenenHalka}>
        <GidenHalkasi mesajId={mesajId} boyut={48} medyaUstu />
      </span>
    </div>
  );
}

/**
 * The address is the local file while one is known, else the checked store address, else null. The
 * state hook runs before the early return for null, because React needs the same hooks on every
 * render.
 */
function Foto({ mesaj, giden }: { readonly mesaj: Mesaj; readonly giden: unknown }): ReactNode {
  // The file just sent from this device shows at once, without a download.
  const adres = yerelMedyaAdresi(mesaj);
  // The downloaded one keeps a box of its usual size until it arrives, so the list does not jump.
  const [yuklenenAdres, setYuklenenAdres] = useState<string | null>(null);
  // The address alone does not tell where it came from, so it is compared with the map of local
  // files.
  const yerel = adres !== null && adres === GidenKutusu.yerel.get(mesaj.id);
  // The arrived address is kept rather than a yes or no: when the message's address changes, the
  // two differ and the box returns until the new picture loads.
  const yerTutucu = !yerel && yuklenenAdres !== adres;
  // An address from outside our file store is never loaded: it is shown as text.
  if (adres === null) return <span className={styles.duzAdres}>{mesaj.medya}</span>;
  return yuklenen(
    giden,
    mesaj.id,
    <button
      type="button"
      className={yerTutucu ? `${styles.foto} ${styles.fotoYer}` : styles.foto}
      aria-label="Fotoğrafı aç"
      aria-busy={yerTutucu || undefined}
      onClick={() => fotoTamEkranAc(adres)}
    >
      <img
        ref={(img) => {
          // A picture from the cache may be complete before React listens for its load.
          if (img?.complete && img.naturalWidth > 0) setYuklenenAdres(adres);
        }}
        src={adres}
        alt=""
        width={230}
        loading="lazy"
        decoding="async"
        onLoad={() => setYuklenenAdres(adres)}
      />
    </button>,
  );
}

/** The video tile: a play button over black, the duration and size at its foot. */
export function VideoKutusu({ mesaj }: { readonly mesaj: Mesaj }): ReactNode {
  // Null for an address outside the file store; the tile is still drawn, but a tap does nothing.
  const adres = guvenliDosyaAdresi(mesaj.medya);
  return (
    <button type="button" className={styles.video} aria-label="Videoyu oynat" onClick={() => adres !== null && videoOynaticiAc(adres)}>
      <span className={styles.oynat}>
        <Icon glyph={playGlyph} size={34} color="#fff" />
      </span>
      <span className={styles.videoAlt}>
        <Icon glyph={videocamGlyph} size={14} color="#fff" />
        {videoAltyazisi(mesaj.sesSure, mesaj.dosyaBoyut)}
      </span>
    </button>
  );
}

function DosyaKutusu({ mesaj, giden }: { readonly mesaj: Mesaj; readonly giden: unknown }): ReactNode {
  const adres = guvenliDosyaAdresi(mesaj.medya);
  // The same test as in yuklenen, repeated because a document draws its ring inside the tile
  // instead of over it.
  const yukleniyor = giden !== null && giden !== undefined;
  const icerik = (
    <>
      <Icon glyph={descriptionGlyph} size={30} color="#FF7A00" />
      <span className={styles.dosyaAd}>
        <strong>{mesaj.dosyaAdi ?? 'Dosya'}</strong>
        {mesaj.dosyaBoyut !== null && <span>{dosyaBoyutu(mesaj.dosyaBoyut)}</span>}
      </span>
    </>
  );
  // While it uploads the tile is no button, so the ring's own cancel and retry can be tapped.
  if (yukleniyor) {
    return (
      <div className={styles.dosya}>
        {icerik}
        <GidenHalkasi mesajId={mesaj.id} boyut={36} medyaUstu={false} />
      </div>
    );
  }
  // Without an allowed address the tile is disabled, but it still shows the name and the size.
  return (
    <button type="button" className={styles.dosya} disabled={adres === null} onClick={() => adres !== null && links.disAc(adres)}>
      {icerik}
      <Icon glyph={downloadGlyph} size={22} color="var(--c-textMuted)" />
    </button>
  );
}

/**
 * Draws the first four entries in the order ozet has them, so that order decides which reactions
 * are dropped. A count is written from two people up: 👍 from two reads "👍 2", from one just "👍".
 */
function Tepkiler({ mesaj, ozet, uid, benim, onTepki }: { readonly mesaj: Mesaj; readonly ozet: Mesaj['tepkiOzeti']; readonly uid: string; readonly benim: boolean; readonly onTepki: (e: string) => void }): ReactNode {
  // Undefined when this user has not reacted, and then no chip is marked.
  const benimki = mesaj.tepkiler[uid];
  return (
    <div className={`${styles.tepkiler} ${benim ? styles.tepkilerSag : styles.tepkilerSol}`} data-testid="tepkiler">
      {ozet.slice(0, 4).map(([e, n]) => (
        <button
          key={e}
          type="button"
          className={e === benimki ? `${styles.tepki} ${styles.tepkiBenim}` : styles.tepki}
          aria-pressed={e === benimki}
          onClick={(ev) => {
            // The chips lie inside the double-tap area; without this the click would also reach
            // the handlers around them.
            ev.stopPropagation();
            onTepki(e);
          }}
        >
          {n > 1 ? `${e} ${n}` : e}
        </button>
      ))}
    </div>
  );
}

/** One message of the room. */
export function Balon(p: BalonProps): ReactNode {
  // The name, the photo, the bubble's shape and the footer all follow from the flags set below, so
  // a change to one of them usually shows in several places.
  const { mesaj: m, benim, grup } = p;
  const router = useYonlendirici();
  // The tail belongs to the first message of a run, and the corner class further down follows it.
  const kuyruk = !p.ardisik;
  // A deleted location message counts as no location, so it gets neither the card nor the card's
  // spacing.
  const konum = m.konumMu && !m.silindi;
  const medyaVar = m.medyaVar;
  // A deleted message can still carry reactions in its data; the empty list hides them and also
  // drops the extra class for them.
  const tepkiOzeti = m.silindi ? TEPKISIZ : m.tepkiOzeti;
  const tepkiVar = tepkiOzeti.length > 0;
  const adSatiri = grup && !benim && !p.ardisik;
  // A hook may not be called conditionally, so the condition goes in as an argument. The one
  // result serves both the name and the photo.
  const profil = useGonderenProfili(m, adSatiri);
  const girinti = medyaVar ? styles.girinti : '';
  // Built once and placed in one spot: the voice message and the location card take it as a prop,
  // the other kinds get it in the footer.
  const durumSatiri = durumSatiriCiz(m, p.durum);

  let icerik: ReactNode;
  // This branch writes its own time and leaves out durumSatiri, so a deleted message shows no
  // status icon.
  if (m.silindi) {
    icerik = (
      <span className={styles.silindi}>
        <Icon glyph={blockGlyph} size={16} />
        Bu mesaj silindi
        <span className={styles.silindiZaman}>{Fmt.hm(m.tarih)}</span>
      </span>
    );
  } else {
    // Voice messages and location cards draw the status line themselves; a footer as well would
    // show the time twice.
    const altBilgi = !m.ses && !konum;
    // A poll's metin is its question, which the card already shows. A photo with the caption "Bak"
    // shares a row with the time; one with an empty caption gets the media row with the time
    // alone, unless it is view-once.
    const metinli = m.metin !== '' && m.tur !== 'anket';
    icerik = (
      <>
        {m.iletildi && (
          <span className={`${styles.iletildi} ${girinti}`}>
            <Icon glyph={forwardGlyph} size={14} />
            İletildi
          </span>
        )}
        {m.yanitMetin !== null && (
          <button
            type="button"
            className={m.yanitId !== null ? `${styles.alinti} ${styles.alintiTiklanir}` : styles.alinti}
            disabled={m.yanitId === null}
            onClick={(e) => {
              // A tap on the quote should only jump, not count as a tap on the bubble around it.
              e.stopPropagation();
              if (m.yanitId !== null) p.onYanitaGit(m.yanitId);
            }}
          >
            <span className={styles.alintiAd}>{m.yanitAd ?? ''}</span>
            <span className={styles.alintiMetin}>{m.yanitMetin}</span>
          </button>
        )}
        {m.medyaSuresiDoldu && (
          <span className={styles.sureDoldu}>
            <Icon glyph={hourglassGlyph} size={16} />
            Medya 1 yıl sonra silindi
          </span>
        )}
        {m.anket && <AnketKartiYuvasi sohbetId={p.sohbetId} mesaj={m} uid={p.uid} benim={benim} />}
        {konum && <KonumKarti mesaj={m} benim={benim} sohbetId={p.sohbetId} meta={durumSatiri} />}
        {m.ses && <SesMesajiYuvasi mesaj={m} durumSatiri={durumSatiri} />}
        {m.dosya && <DosyaKutusu mesaj={m} giden={p.giden} />}
        {m.video && yuklenen(p.giden, m.id, <VideoKutusu mesaj={m} />)}
        {m.tekSeferlik && <TekSeferlikBalon mesaj={m} benim={benim} uid={p.uid} sohbetId={p.sohbetId} />}
        {m.gorsel && !m.tekSeferlik && <Foto mesaj={m} giden={p.giden} />}
        {altBilgi &&
          (!medyaVar || m.metin !== '' || m.tekSeferlik ? (
            <div className={styles.altSatir}>
              {metinli && <EtiketliMetin metin={m.metin} className={medyaVar ? `${styles.metin} ${styles.aciklama}` : styles.metin} />}
              {durumSatiri}
            </div>
          ) : (
            <div className={`${styles.altSatir} ${styles.altSatirMedya}`}>{durumSatiri}</div>
          ))}
      </>
    );
  }

  // Shape and spacing as classes, not inline styles, so rows drawn while scrolling share their
  // computed styles. The square corner is the one the tail joins (see balonSekli).
  const balonSinifi = [
    styles.balon,
    benim ? styles.benim : '',
    kuyruk ? (benim ? styles.koseBenim : styles.koseDiger) : '',
    konum ? styles.icKonum : medyaVar ? styles.icMedya : styles.icMetin,
  ].join(' ');
  // A wrapper class of its own, since the reactions sit beside the bubble, inside the wrapper and
  // outside the bubble's shape.
  const kapSinifi = [styles.balonKabi, p.ardisik ? styles.kabArdisik : '', tepkiVar ? styles.kabTepkili : ''].join(' ');
  // onLike is left out entirely when there is no handler, rather than passed as undefined. liked
  // is true just when this user's reaction is KALP; another emoji does not count as a like.
  const balon = (
    <CiftDokunBegen
      className={kapSinifi}
      liked={m.tepkiler[p.uid] === KALP}
      {...(p.onBegen ? { onLike: p.onBegen } : {})}
      onLongPress={p.onSec}
    >
      <div
        className={balonSinifi}
        data-balon
        data-mesaj-id={m.id}
        role="group"
        aria-label={balonEtiketi(m, benim)}
        aria-description="Beğenmek için çift dokun, seçmek için basılı tut"
      >
        {adSatiri && (
          <button
            type="button"
            className={`${styles.gonderen} ${girinti}`}
            onClick={(e) => {
              // Keeps the tap on the name from also reaching the double-tap area around the
              // bubble.
              e.stopPropagation();
              // A message without a sender id has no profile to open, so the tap does nothing.
              if (m.gonderenId !== '') router.push(`/kullanici/${m.gonderenId}`);
            }}
          >
            <span className={styles.gonderenMetni}>
              <GonderenAdi mesaj={m} profil={profil} />
            </span>
          </button>
        )}
        {icerik}
      </div>
      {tepkiVar && <Tepkiler mesaj={m} ozet={tepkiOzeti} uid={p.uid} benim={benim} onTepki={p.onTepki} />}
    </CiftDokunBegen>
  );

  // In a group, another person's row has either the photo or, in a continuation, the class that
  // keeps its column free, so the bubbles of one run line up. The user's own rows and direct chats
  // have neither.
  return (
    <div className={[styles.satirIc, benim ? styles.satirIcBenim : '', grup && !benim && p.ardisik ? styles.fotoBoslugu : '', p.yeni ? styles.yeni : ''].join(' ')}>
      {grup && !benim && !p.ardisik && <GonderenFoto mesaj={m} profil={profil} />}
      {balon}
    </div>
  );
}

/*
 * Splits one stream of chats into direct messages, groups and requests, and shows the part picked
 * on the band. The chosen segment, the search text and the group pill live in the page, so they
 * outlast the lists, which mount and unmount as the segment changes. Each render sorts the full
 * chat list first and filters it by the search text afterwards. The groups segment does its own
 * filtering, loading and error handling, while the other two share the page's.
 */
import addComment from '@material-symbols/svg-400/rounded/add_comment.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import mailUnread from '@material-symbols/svg-400/rounded/mark_email_unread.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import {
  benProvider,
  gizlilikProvider,
  grupOkumalari,
  okunmamisSayisi,
  sohbetlerim,
  sohbetlerimYenile,
  sohbetRepo,
  uidProvider,
} from '@/state/providers';
import { Icon } from '@/ui/icons';
import { BandIconButton, BandScaffold, BandSegment, Btn3D, EmptyState, ErrorBox, FadeUp, HataSeridi } from '@/ui/widgets';

import { DuyurularSatiri } from './DuyurularSatiri';
import { GrupSekmesi } from './GrupSekmesi';
import { useGrupRehberi } from './grupRehberi';
import { Iskelet, KartListe } from './listeParcalari';
import styles from './sayfalar.module.css';
import { istekYokMetni, SEKME_ETIKETLERI, sekmeSinirla, sohbetFiltresi, sohbetListeleri } from './sohbetListesi';
import { SohbetSatiri } from './SohbetSatiri';
import { useYeniSohbetMenusu } from './yeniSohbetMenusu';

/**
 * The segment to start on: 0 for messages, 1 for groups, 2 for requests. It is read at mount; a
 * later change of the prop does not move the page.
 */
export interface ChatPageProps {
  readonly sekme: number;
}

/**
 * The empty fallbacks live outside the component so that each render hands down the same object,
 * not a fresh one that would look like a change.
 */
const BOS_OKUMA = new Map<string, Date>();
const BOS_ENGEL = new Set<string>();
const ETIKET = 'chat.chat_page';

function AramaAlani({ deger, ipucu, degisti }: { deger: string; ipucu: string; degisti: (s: string) => void }) {
  // The label wraps the input, so a tap on the magnifier also puts the cursor in the field.
  return (
    <label className={styles.arama}>
      <Icon glyph={search} size={20} />
      <input value={deger} placeholder={ipucu} aria-label={ipucu} onChange={(e) => degisti(e.target.value)} />
      {deger !== '' && (
        <button type="button" className={styles.temizle} title="Temizle" aria-label="Temizle" onClick={() => degisti('')}>
          <Icon glyph={close} size={18} />
        </button>
      )}
    </label>
  );
}

function Mesajlar({ liste, uid, okumalar, arama }: { liste: readonly Sohbet[]; uid: string; okumalar: ReadonlyMap<string, Date>; arama: string }) {
  const router = useYonlendirici();
  if (liste.length > 0) {
    return (
      <KartListe
        sayi={liste.length}
        anahtar={(i) => liste[i]?.id ?? String(i)}
        satir={(i) => {
          const s = liste[i];
          // The unread count is worked out from the chat together with the user's group read
          // times. An index with no chat behind it renders nothing.
          return s ? <SohbetSatiri sohbet={s} uid={uid} okunmamis={okunmamisSayisi(s, uid, okumalar)} /> : null;
        }}
      />
    );
  }
  // Search text decides which empty state appears: with any text the list is said to have no
  // match, even if the user has no chats, and the invitation to find people needs an empty search
  // field.
  if (arama !== '') return <p className={styles.eslesmeYok}>"{arama}" ile eşleşen sohbet yok.</p>;
  return (
    <EmptyState
      icon={chatBubble}
      title="Henüz mesajın yok"
      message={'Bir adayın profilinde "Mesaj" butonuna dokunarak sohbet başlat.'}
      actionLabel="Aday bul"
      onAction={() => router.go('/ara')}
    />
  );
}

function Istekler({ liste, uid, ben }: { liste: readonly Sohbet[]; uid: string; ben: UserProfile | null }) {
  const repo = useAtomValue(sohbetRepo);
  if (liste.length === 0) {
    return (
      <EmptyState
        icon={mailUnread}
        title="Bekleyen istek yok"
        message={istekYokMetni(ben)}
      />
    );
  }
  // A failed accept or delete leaves the request listed until the stream says otherwise.
  const dene = (is: Promise<void>): void => void is.catch(() => {});
  return (
    <>
      <p className={styles.kucuk}>
        Takip etmediğin kişilerden gelen mesajlar. Açıp okuyabilirsin; kabul edene kadar görüldü bilgisi gönderilmez.
      </p>
      {liste.map((s, i) => (
        <FadeUp key={`istek-${s.id}`} itemKey={`istek-${s.id}`} index={i}>
          <div className={styles.istekKarti}>
            <SohbetSatiri sohbet={s} uid={uid} okunmamis={s.okunmamis[uid] ?? 0} />
            <div className={styles.istekDugmeleri}>
              <Btn3D label="Sil" style="white" expand small onTap={() => dene(repo.istegiReddet(s.id))} />
              <Btn3D label="Kabul et" style="orange" expand small onTap={() => dene(repo.istegiKabulEt(s.id))} />
            </div>
          </div>
        </FadeUp>
      ))}
    </>
  );
}

/** The chat tab: direct messages, groups and message requests, with counts on the band. */
export function ChatPage({ sekme: ilkSekme }: ChatPageProps): ReactNode {
  // Passed as a function, so the starting value is worked out once, at mount.
  const [sekme, setSekme] = useState(() => sekmeSinirla(ilkSekme));
  // One search text serves all three segments and stays in place when the user switches between
  // them.
  const [arama, setArama] = useState('');
  // The pill picked inside the groups segment. It is kept here because GrupSekmesi unmounts when
  // another segment is shown and would forget it.
  const [hap, setHap] = useState(0);
  // Whether the page is still mounted. A ref, so that code finishing later reads the value of that
  // moment and not the one from its own render.
  const acik = useRef(true);
  const uid = useAtomValue(uidProvider) ?? '';
  const ben = useAtomValue(benProvider).deger ?? null;
  const sohbetler = useAtomValue(sohbetlerim);
  const okumalar = useAtomValue(grupOkumalari).deger ?? BOS_OKUMA;
  const engelli = useAtomValue(gizlilikProvider).deger?.engellenenler ?? BOS_ENGEL;
  const yenile = useSetAtom(sohbetlerimYenile);
  const yeniMenu = useYeniSohbetMenusu();

  const grupRehberi = useGrupRehberi(() => acik.current);
  useEffect(() => {
    // Set again here although the ref starts as true: when React runs effects twice in
    // development, the cleanup has already made it false, and the guide would take the page for
    // closed.
    acik.current = true;
    // Covers a page opened straight on the groups segment, which never passes through the band's
    // onChanged.
    if (sekmeSinirla(ilkSekme) === 1) grupRehberi();
    return () => {
      acik.current = false;
    };
    // Only on the first frame: later changes of the tab go through the band.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const liste = sohbetler.deger ?? [];
  // The counts come from the unfiltered chats, so typing in the search field does not change the
  // numbers on the band.
  const { mesajlar, istekler, gruplarim, sayilar } = sohbetListeleri(liste, uid, engelli, okumalar);
  // A failure takes over the whole content only when there is no chat to show. With chats present
  // it becomes a strip above them.
  const hataVar = sohbetler.hata !== undefined && liste.length === 0;

  let icerik: ReactNode;
  // The groups segment is tested before the error: its directory comes from another stream, and a
  // failed chat list must not hide it.
  if (sekme === 1) {
    icerik = <GrupSekmesi uid={uid} ben={ben} gruplarim={gruplarim} okumalar={okumalar} arama={arama} hap={hap} hapSec={setHap} />;
  } else if (hataVar) {
    icerik = <ErrorBox error={sohbetler.hata} tag={ETIKET} onRetry={() => yenile((n) => n + 1)} />;
  } else if (sekme === 0) {
    // The skeleton needs both loading and an empty list, so a reload keeps the chats already on
    // screen.
    icerik =
      sohbetler.yukleniyor && liste.length === 0 ? (
        <Iskelet />
      ) : (
        <Mesajlar liste={sohbetFiltresi(mesajlar, uid, arama)} uid={uid} okumalar={okumalar} arama={arama} />
      );
  } else {
    icerik = <Istekler liste={sohbetFiltresi(istekler, uid, arama)} uid={uid} ben={ben} />;
  }
  // The chats that came before a failure stay listed, with the failure above them.
  if (sekme !== 1 && !hataVar && sohbetler.hata !== undefined) {
    // The inner content is read while this element is being built, before the assignment, so the
    // strip wraps the earlier list and not itself.
    icerik = (
      <>
        <HataSeridi error={sohbetler.hata} tag={ETIKET} onRetry={() => yenile((n) => n + 1)} />
        {icerik}
      </>
    );
  }

  return (
    <BandScaffold
      bandHeight={128}
      header={
        <>
          <div className={styles.baslikSatiri}>
            <h1 className={styles.baslik}>Sohbetler</h1>
            <BandIconButton icon={addComment} label="Yeni sohbet ya da grup" onTap={yeniMenu} />
          </div>
          <div className={styles.segment}>
            <BandSegment
              labels={SEKME_ETIKETLERI}
              index={sekme}
              counts={sayilar}
              onChanged={(i) => {
                setSekme(i);
                // Runs on each move to the groups segment through the band; the mount effect
                // handles the direct opening.
                if (i === 1) grupRehberi();
              }}
            />
          </div>
        </>
      }
      slivers={
        <div className={styles.govde}>
          {sekme !== 2 && <DuyurularSatiri />}
          <AramaAlani deger={arama} ipucu={sekme === 1 ? 'Grup ara' : 'Sohbetlerde ara'} degisti={setArama} />
          {icerik}
        </div>
      }
    />
  );
}

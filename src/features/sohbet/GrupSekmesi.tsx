/*
 * Shows the user's groups, the full directory or the suggestions, depending on the pill the parent
 * holds. The directory stream is sorted by grupDizini on each render, and the search text is then
 * applied to the part on view. Taps on a level card or a row button all go through katil, which
 * blocks repeats, and then odayaGir, which joins if needed and opens the room. Rows in the user's
 * own list are drawn by SohbetSatiri instead and do not take that path.
 */
import groupsIcon from '@material-symbols/svg-400/rounded/groups.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useRef, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { AppColors, usePalet } from '@/core/theme';
import type { Duzey } from '@/data/models/duzey';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { gruplarProvider, gruplarYenile, okunmamisSayisi, sohbetRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, EmptyState, ErrorBox, FadeUp, HataSeridi, PillTabs, Press3D, toast, useGosteriliyor } from '@/ui/widgets';

import { grupAra, grupDizini, kategoriAdi, uyeMi } from './grupDizini';
import styles from './GrupSekmesi.module.css';
import { GrupIkonu, Iskelet, KartListe } from './listeParcalari';
import { SohbetSatiri } from './SohbetSatiri';

/** How long after opening a room another tap of the directory is taken for the same one. */
const ACILIS_SUSKUNLUGU_MS = 700;

export interface GrupSekmesiProps {
  readonly uid: string;
  readonly ben: UserProfile | null;
  readonly gruplarim: readonly Sohbet[];
  readonly okumalar: ReadonlyMap<string, Date>;
  readonly arama: string;
  /**
   * The pill the user picked: 0 for own groups, 1 for all, 2 for suggestions. The parent owns it,
   * and hapSec is how this tab asks for a change.
   */
  readonly hap: number;
  readonly hapSec: (i: number) => void;
}

/**
 * Own level and membership are separate: a user may not have joined the group of their own level,
 * or may be in that of another. The group is null when the directory has none for the level, and
 * the caller then leaves out onTap.
 */
export interface DuzeyKartiProps {
  readonly duzey: Duzey;
  readonly grup: Sohbet | null;
  readonly benim: boolean;
  readonly uye: boolean;
  readonly onTap?: () => void;
}

/** One education level's group at the top of the directory. */
export function DuzeyKarti({ duzey, grup, benim, uye, onTap }: DuzeyKartiProps): ReactNode {
  usePalet();
  // Adds the own-level variant to a base class, so that every part of the card changes its look
  // together.
  const sinif = (ad: string): string => `${styles[ad] ?? ''} ${benim ? (styles.benim ?? '') : ''}`;
  return (
    <Press3D
      onTap={onTap}
      color={benim ? AppColors.navy : AppColors.card}
      borderColor={benim ? undefined : AppColors.surfaceEdge}
      radius={18}
      padding={[14, 8, 12, 8]}
      haptic
      semanticLabel={`${duzey.ad} sohbeti`}
      className={styles.duzeyKarti}
    >
      <span className={styles.duzeyIcerik}>
        <span className={sinif('duzeyIkon')}>
          <Icon glyph={school} size={19} />
        </span>
        <span className={sinif('duzeyAd')}>{duzey.ad}</span>
        <span className={sinif('duzeyAlt')}>{benim ? 'Senin düzeyin' : `${Fmt.number(grup?.uyeSayisi ?? 0)} üye`}</span>
        <span className={`${sinif('hap')} ${uye ? (styles.hapUye ?? '') : ''}`}>{uye ? 'Aç' : 'Katıl'}</span>
      </span>
    </Press3D>
  );
}

function Bolum({ baslik, gruplar, ust = 20, satir }: { baslik: string; gruplar: readonly Sohbet[]; ust?: number; satir: (g: Sohbet) => ReactNode }) {
  // A section without groups leaves no heading behind. That is also how a search hides the
  // sections in which nothing matched.
  if (gruplar.length === 0) return null;
  return (
    <section>
      <h2 className={styles.bolumBasligi} style={{ marginTop: ust }}>
        {baslik}
      </h2>
      <KartListe sayi={gruplar.length} anahtar={(i) => gruplar[i]?.id ?? String(i)} satir={(i) => { const g = gruplar[i]; return g ? satir(g) : null; }} />
    </section>
  );
}

/** The groups tab: the user's groups, the directory of public groups and suggestions. */
export function GrupSekmesi({ uid, ben, gruplarim, okumalar, arama, hap, hapSec }: GrupSekmesiProps): ReactNode {
  const router = useYonlendirici();
  const repo = useAtomValue(sohbetRepo);
  const akis = useAtomValue(gruplarProvider);
  const yenile = useSetAtom(gruplarYenile);
  // A function, asked again after each wait, because the user may have left the tab while the join
  // was under way.
  const acik = useGosteriliyor();
  // A ref and not state: it changes at once, so a second tap that arrives before the next render
  // already sees it.
  const aciliyor = useRef(false);

  const dizin = grupDizini(akis.deger ?? [], uid, ben);
  // Skeleton and error page appear only while there is no group at all. Once groups are known, a
  // reload or a failure leaves them in place. These early returns must stay below the hooks, which
  // have to run in the same order on each render.
  if (akis.yukleniyor && dizin.hepsi.length === 0) return <Iskelet />;
  if (akis.hata !== undefined && dizin.hepsi.length === 0) {
    return <ErrorBox error={akis.hata} tag="chat.chat_page" onRetry={() => yenile((n) => n + 1)} />;
  }
  // Reached with an error only when there are groups to show, since the empty case has returned
  // above.
  const hataSeridi = akis.hata !== undefined && <HataSeridi error={akis.hata} tag="chat.chat_page" onRetry={() => yenile((n) => n + 1)} />;

  const katil = async (g: Sohbet): Promise<void> => {
    // A double tap on "Katıl" or "Aç" opens the room once: the second tap lands while the room slides in.
    if (aciliyor.current) return;
    // Taken before the first await; set any later, two quick taps would both get through and open
    // the room twice.
    aciliyor.current = true;
    try {
      // Awaited so that the quiet time starts when the join has ended, not when it began: a join
      // of 3 seconds keeps the directory blocked for about 3.7 seconds.
      await odayaGir(g);
    } finally {
      // Being in finally, the release does not depend on how the opening went, so the buttons
      // cannot stay dead. The block covers the whole directory, not just the tapped group.
      setTimeout(() => {
        aciliyor.current = false;
      }, ACILIS_SUSKUNLUGU_MS);
    }
  };

  const odayaGir = async (g: Sohbet): Promise<void> => {
    // Members skip the network call and go straight to the room.
    if (!uyeMi(g, uid)) {
      try {
        // The room is opened after the join has succeeded, so a user does not land in a group they
        // are not yet in.
        await repo.grubaKatil(g.id, uid);
      } catch (e) {
        // The failure is recorded even if the user has left; the message is shown only while the
        // tab is still on view. The return then keeps the room closed.
        servisHatasiniKaydet(e, { islem: 'chat.join_group' });
        if (acik()) toast('Gruba katılamadın. Bağlantını kontrol et.');
        return;
      }
    }
    if (acik()) router.push(`/sohbet/${g.id}`);
  };

  // Shared by all sections of the directory and the suggestions. The button's text and colour
  // follow membership, but both forms call katil, which checks membership again.
  const grupSatiri = (g: Sohbet): ReactNode => {
    const uye = uyeMi(g, uid);
    return (
      <div className={styles.grupSatiri}>
        <GrupIkonu sohbet={g} size={42} />
        <span className={styles.grupMetni}>
          <span className={styles.grupAdi}>{g.baslik}</span>
          <span className={styles.grupAlt}>{`${kategoriAdi(g)} · ${Fmt.number(g.uyeSayisi)} üye`}</span>
        </span>
        <span className={styles.grupDugmesi}>
          <Btn3D label={uye ? 'Aç' : 'Katıl'} style={uye ? 'white' : 'orange'} small onTap={() => void katil(g)} />
        </span>
      </div>
    );
  };

  // Trimmed, so a field holding only spaces counts as no search and the level cards stay visible.
  const sorgu = arama.trim();
  const onerilenVar = dizin.onerilen.length > 0;
  // The third pill exists only while there are suggestions. If they vanish while it is selected,
  // the first one is shown instead; the parent's choice is left alone, so the suggestions come
  // back with their pill.
  const secili = !onerilenVar && hap === 2 ? 0 : hap;
  // The order of the labels must match the numbers tested below. The counts are those of the full
  // lists, not of the search results.
  const etiketler = ['Gruplarım (' + gruplarim.length + ')', 'Tüm Gruplar'];
  if (onerilenVar) etiketler.push(`Önerilen (${dizin.onerilen.length})`);

  let icerik: ReactNode;
  if (secili === 0) {
    const liste = grupAra(gruplarim, sorgu);
    icerik =
      liste.length > 0 ? (
        <KartListe
          sayi={liste.length}
          anahtar={(i) => liste[i]?.id ?? String(i)}
          satir={(i) => {
            const g = liste[i];
            return g ? <SohbetSatiri sohbet={g} uid={uid} okunmamis={okunmamisSayisi(g, uid, okumalar)} /> : null;
          }}
        />
      ) : (
        <EmptyState
          icon={groupsIcon}
          title={sorgu !== '' ? 'Eşleşen grup yok' : 'Henüz bir gruba katılmadın'}
          message="Tüm Gruplar'dan bölüm ve meslek gruplarına katılabilirsin. Özel grup kurmak ya da davet koduyla katılmak için sağ üstteki + düğmesini kullan."
          actionLabel="Tüm Gruplar"
          onAction={() => hapSec(1)}
        />
      );
  } else if (secili === 1) {
    const meslekler = grupAra(dizin.meslekler, sorgu);
    const bolumler = grupAra(dizin.bolumler, sorgu);
    // The level cards are not searched, so they give way as soon as there is search text. The line
    // about no match needs both lists empty: a hit in either the professions or the departments is
    // enough to drop it.
    icerik = (
      <>
        {sorgu === '' && (
          <>
            <h2 className={styles.bolumBasligi} style={{ marginTop: 14 }}>
              Öğrenim grupları
            </h2>
            <div className={styles.duzeyler}>
              {dizin.duzeyler.map(({ duzey, grup }, i) => (
                <FadeUp key={duzey.name} index={i}>
                  <DuzeyKarti
                    duzey={duzey}
                    grup={grup}
                    benim={ben?.duzey === duzey}
                    uye={grup ? uyeMi(grup, uid) : false}
                    onTap={grup ? () => void katil(grup) : undefined}
                  />
                </FadeUp>
              ))}
            </div>
          </>
        )}
        <Bolum baslik="Meslek grupları" gruplar={meslekler} satir={grupSatiri} />
        <Bolum baslik={`Bölüm grupları (${dizin.bolumler.length})`} gruplar={bolumler} satir={grupSatiri} />
        {sorgu !== '' && meslekler.length + bolumler.length === 0 && (
          <p className={styles.eslesmeYok}>"{sorgu}" ile eşleşen grup yok.</p>
        )}
        {dizin.hepsi.length === 0 && (
          <EmptyState
            icon={groupsIcon}
            title="Gruplar hazırlanıyor"
            message="Dayanışma grupları sunucuda oluşturuluyor. Birkaç dakika sonra yenile."
          />
        )}
      </>
    );
  } else {
    icerik = (
      <>
        <Bolum baslik="Senin için" gruplar={grupAra(dizin.senin, sorgu)} ust={14} satir={grupSatiri} />
        <Bolum
          baslik="Hareketli gruplar"
          gruplar={grupAra(dizin.hareketli, sorgu)}
          ust={dizin.senin.length > 0 ? 20 : 14}
          satir={grupSatiri}
        />
      </>
    );
  }

  // The tabs get the corrected index, not the parent's, so the highlighted pill agrees with the
  // content below it.
  return (
    <>
      <PillTabs labels={etiketler} index={secili} onChanged={hapSec} />
      {hataSeridi}
      <div>{icerik}</div>
    </>
  );
}

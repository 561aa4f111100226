// The robot's postings tab: the open postings by how well the profile fits them, each with its
// title's past base, addable to the preference list.

import errorIcon from '@material-symbols/svg-400/outlined/error.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { puanBirimi } from '@/core/puanBirimi';
import type { Atama } from '@/data/models/atama';
import type { UserProfile } from '@/data/models/userProfile';
import { ikon } from '@/features/ilanlar/ikonlar';
import { ilanDetayAc } from '@/features/ilanlar/ilanDetayAc';
import { UygunlukEtiketi } from '@/features/ilanlar/rozetler';
import { useTercihDegistir } from '@/features/ilanlar/tercihListesi';
import { ilanlarProvider, ilanlarYenile } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, EmptyState, ErrorBox, PillTabs, SkeletonBox, Tag, useGosteriliyor } from '@/ui/widgets';

import { puanYaz } from '../ortak/puanYaz';
import { kurumGruplari, type RobotIlani } from './kurumGruplari';
import styles from './robot.module.css';

interface RobotKartiProps {
  readonly r: RobotIlani;
  /**
   * When null, the history line gives the past base without saying whether the reader is above or
   * below it.
   */
  readonly puan: number | null;
  readonly listede: boolean;
  /** Absent while the list has not come or a change is being written. */
  readonly onEkleCikar: (() => void) | undefined;
  /**
   * True for the card whose own change is being written; its button is then disabled and marked
   * busy, while the other cards stay usable.
   */
  readonly yaziliyor: boolean;
}

/**
 * Draws one posting from what `kurumGruplari` has already judged: fit and past placement come in
 * with `r`, and nothing is worked out again here. A tap on the card opens the posting, the button
 * in it changes the preference list.
 */
export function RobotKarti({ r, puan, listede, onEkleCikar, yaziliyor }: RobotKartiProps): ReactNode {
  const router = useYonlendirici();
  const { ilan, uygunluk, atama } = r;
  // Blockers come first, then missing data, then points to check, so the cut at four drops the
  // least pressing. With 2 blockers, 1 missing item and 3 checks, both blockers, the missing item
  // and one check are shown.
  const sebepler = [
    ...uygunluk.engeller,
    ...uygunluk.eksikler.map((e) => `Eksik: ${e}`),
    ...uygunluk.kontroller,
  ].slice(0, 4);
  // Names what a tap will do, not the present state; it serves as both tooltip and accessible
  // name.
  const ipucu = listede ? 'Tercih listesinden çıkar' : 'Tercih listesine ekle';
  return (
    <Bento padding={14} onTap={() => ilanDetayAc(ilan, router)} semanticLabel={`${ilan.kadro}, ${ilan.kurum} · ${ilan.il}`}>
      <div className={styles.kart} data-robot-karti={ilan.id}>
        <div className={styles.kartUst}>
          <span className={styles.satirMetni}>
            <span className={styles.ad}>{ilan.kadro}</span>
            <span className={styles.metin}>
              {ilan.kurum} · {ilan.il}
            </span>
          </span>
          <button
            type="button"
            className={styles.ikonDugme}
            title={ipucu}
            aria-label={ipucu}
            data-listede={listede}
            disabled={onEkleCikar === undefined || yaziliyor}
            aria-busy={yaziliyor}
            onClick={(e) => {
              // The button is drawn inside the `Bento`, whose tap opens the posting. Stopping the
              // bubbling keeps a list change from also navigating away.
              e.stopPropagation();
              onEkleCikar?.();
            }}
          >
            <Icon glyph={listede ? ikon.playlistAddCheck : ikon.playlistAdd} size={24} />
          </button>
        </div>
        <div className={styles.etiketler}>
          <UygunlukEtiketi uygunluk={uygunluk} />
          {ilan.kontenjan !== null && <Tag text={`${Fmt.number(ilan.kontenjan)} kadro`} />}
          {ilan.minPuan !== null && <Tag text={`${ilan.puanTuru} ≥ ${puanYaz(ilan.minPuan)}`} />}
          <Tag text={`Son: ${Fmt.date(ilan.sonBasvuru)}`} />
        </div>
        {atama?.tabanPuan != null && <GecmisSatiri atama={atama} taban={atama.tabanPuan} puan={puan} />}
        {sebepler.map((s, i) => (
          <span key={i} className={styles.sebep}>
            <Icon glyph={errorIcon} size={16} />
            <span>{s}</span>
          </span>
        ))}
      </div>
    </Bento>
  );
}

/**
 * `taban` is passed beside `atama` because the caller has already ruled out a null base, so the
 * line needs no check of its own.
 */
function GecmisSatiri({
  atama,
  taban,
  puan,
}: {
  atama: Atama;
  taban: number;
  puan: number | null;
}): ReactNode {
  let s = `Geçmiş: ${atama.bolum} · KPSS-${atama.donem} taban ${puanYaz(taban)}`;
  // Both sides go through `puanBirimi`, the unit the groups are sorted in. A score equal to the
  // base counts as above: 80 against 80 reads "üstünde".
  if (puan !== null) s += ` · puanın ${puanBirimi(puan) >= puanBirimi(taban) ? 'üstünde' : 'altında'}`;
  return <span className={styles.metin}>{s}</span>;
}

export interface KurumIlanlariProps {
  readonly profil: UserProfile | null;
  /**
   * Nothing here waits for this map: the postings are grouped and drawn with whatever it holds,
   * even when it is empty.
   */
  readonly atamalar: ReadonlyMap<string, readonly Atama[]>;
  /**
   * Held by the page, because this component is unmounted when another main tab is chosen; local
   * state would fall back to the first group on return.
   */
  readonly alt: number;
  readonly setAlt: (n: number) => void;
}

export function KurumIlanlari({ profil, atamalar, alt, setAlt }: KurumIlanlariProps): ReactNode {
  const akis = useAtomValue(ilanlarProvider);
  const yenile = useSetAtom(ilanlarYenile);
  const tercih = useTercihDegistir();
  const gosteriliyor = useGosteriliyor();
  // A value at hand wins over an error: the error box and the skeleton are reached only when there
  // are no postings to show. The hooks stand above these returns because React needs them called
  // in the same order at each draw.
  if (!akis.degerVar) {
    if (akis.hata !== undefined)
      return <ErrorBox error={akis.hata} tag="tools.tercih_pages" onRetry={() => yenile((n) => n + 1)} />;
    return <SkeletonBox height={240} />;
  }
  // Checked after loading and failure, so those two states show even without a profile.
  if (!profil) return null;
  const ilanlar = akis.deger ?? [];
  // The three groups and `uyusmayan` split the scanned postings without overlap: of 120 postings
  // with 90 that do not match, the tabs' counts add up to 30.
  const { gruplar, uyusmayan } = kurumGruplari(ilanlar, profil, atamalar);
  // An index outside 0..2 falls back to the first group: 3 and -1 both give 0. The cast below
  // relies on `alt` being a whole number.
  const secili = alt >= 0 && alt <= 2 ? alt : 0;
  const grup = gruplar[secili as 0 | 1 | 2];
  // `gosteriliyor` goes in as a function, not as its result, so that it can be asked when the
  // message is due rather than when the card was drawn.
  const toastlar = {
    gosteriliyor,
    eklendi: (n: number) => `Tercih listene eklendi (${n}. sıra).`,
    cikarildi: 'Tercih listesinden çıkarıldı.',
  };
  // While `tercih.liste` is null, cards get no handler and their buttons are disabled: a list that
  // has not come must not be taken for one without the posting.
  return (
    <div data-kurum-ilanlari>
      <p className={styles.metin}>
        {Fmt.number(ilanlar.length)} açık ilan tarandı · {Fmt.number(uyusmayan)} ilan profilinle uyuşmuyor
      </p>
      <div className={styles.band}>
        <PillTabs
          labels={[
            `Uygun (${gruplar[0].length})`,
            `Şehir dışı (${gruplar[1].length})`,
            `Kontrol et (${gruplar[2].length})`,
          ]}
          index={secili}
          onChanged={setAlt}
        />
      </div>
      {grup.length === 0 ? (
        <EmptyState
          icon={inbox}
          title="Bu grupta ilan yok"
          message={
            secili === 0
              ? 'Şu an profiline tam uyan açık ilan yok. Yeni ilan gelince bildirim gönderiyoruz.'
              : 'Bu grupta gösterilecek ilan yok.'
          }
        />
      ) : (
        <div className={styles.kartlar}>
          {grup.map((r) => (
            <RobotKarti
              key={r.ilan.id}
              r={r}
              puan={profil.kpssPuan}
              listede={tercih.liste?.includes(r.ilan.id) ?? false}
              yaziliyor={tercih.yaziliyor === r.ilan.id}
              onEkleCikar={
                tercih.liste === null
                  ? undefined
                  : () => void tercih.degistir(profil.uid, r.ilan.id, toastlar)
              }
            />
          ))}
        </div>
      )}
      <p className={styles.soluk}>
        Robot, ilan metnindeki şartlarla profilini karşılaştırır. Başvurmadan önce resmî ilanı mutlaka oku.
      </p>
    </div>
  );
}

// The console's "Panel": the summary figures and, folded away, the maintenance tools with the
// first-setup checklist and the way to the backend's own console.
import buildCircle from '@material-symbols/svg-400/outlined/build_circle.svg?raw';
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?raw';
import expand from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import group from '@material-symbols/svg-400/rounded/group.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified.svg?raw';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { config } from '@/config';
import type { YoneticiIstatistik } from '@/data/models/yoneticiIstatistik';
import { links } from '@/platform/links';
import { yoneticiRepo } from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Bento, Btn3D, CountUp, ErrorBox, FadeUp, SkeletonBox, toast, useGosteriliyor } from '@/ui/widgets';

import { IlkKurulumKarti } from './IlkKurulumKarti';
import { KONSOL_TETIGI } from './konsolBolumleri';
import styles from './Panel.module.css';
import { useCagri } from './useCagri';

/**
 * Fetches the statistics once through useCagri and shows a skeleton, an error box or the figures,
 * depending on the state of that call. The same reload function serves the error box's retry and
 * the refresh button above the figures. The maintenance block below the figures keeps its own open
 * state and needs nothing from the statistics.
 */
const MAVI = '#1D9BF0';

/**
 * The position goes to FadeUp as its index, so it should follow the order in which the boxes stand
 * in the grid: 0 to 3 in Sayilar.
 */
function Kutu({ ikon, renk, sayi, etiket, sira }: { ikon: IconGlyph; renk: string; sayi: number; etiket: string; sira: number }): ReactNode {
  return (
    <FadeUp index={sira} distance={18}>
      <Bento padding={12} className={styles.kutu}>
        <span className={styles.kutuIc} data-etiket={etiket}>
          <Icon glyph={ikon} size={22} color={renk} />
          <span className={styles.kutuAlt}>
            <CountUp value={sayi} duration={1100} className={styles.sayi} />
            <span className={styles.kutuEtiket}>{etiket}</span>
          </span>
        </span>
      </Bento>
    </FadeUp>
  );
}

/**
 * Starts folded, and its content is mounted only while open. The setup card is therefore not
 * rendered until the first opening, and folding removes it along with any state it keeps itself.
 */
function BakimAraclari(): ReactNode {
  const [acik, setAcik] = useState(false);
  const gosteriliyor = useGosteriliyor();
  const konsolAc = async (): Promise<void> => {
    // The visibility check stands after the awaited call on purpose: opening may take a while, and
    // the toast is wanted only if opening failed and the panel is still shown then.
    if (!(await links.ac(config.backendKonsolAdresi)) && gosteriliyor()) toast('Firebase Console açılamadı.');
  };
  return (
    <Bento padding={0}>
      <button type="button" className={styles.katlanan} aria-expanded={acik} onClick={() => setAcik((a) => !a)}>
        <Icon glyph={buildCircle} size={24} color="var(--c-textMuted)" />
        <span className={styles.katlananMetni}>
          <span className={styles.baslik}>Bakım araçları</span>
          <span className={styles.minik}>Kurulum adımları, paketler, Firebase raporları</span>
        </span>
        <Icon glyph={expand} size={22} color="var(--c-textMuted)" className={acik ? styles.donuk : undefined} />
      </button>
      {acik && (
        <div className={styles.katlananIc}>
          <IlkKurulumKarti />
          <Btn3D label="Firebase kullanım ve hata raporları" icon={openInNew} style="white" small expand onTap={() => void konsolAc()} />
        </div>
      )}
    </Bento>
  );
}

/**
 * Drawn only in Panel's last branch. Whenever the call leaves its loaded state this whole tree is
 * unmounted, so the maintenance block comes back folded once new figures arrive.
 */
function Sayilar({ ist, yenile }: { ist: YoneticiIstatistik; yenile: () => void }): ReactNode {
  return (
    <div className={styles.panel}>
      <div>
        <Btn3D label="Yenile" small onTap={yenile} />
      </div>
      <div className={styles.izgara}>
        <Kutu sira={0} ikon={group} renk="var(--c-text)" sayi={ist.toplamKullanici} etiket="Kullanıcı" />
        <Kutu sira={1} ikon={verified} renk={MAVI} sayi={ist.onayli} etiket="Mavi tikli" />
        <Kutu sira={2} ikon={campaign} renk="var(--c-text)" sayi={ist.aktifIlan} etiket="Aktif ilan" />
        <Kutu sira={3} ikon={shield} renk="var(--c-text)" sayi={ist.moderator} etiket="Moderatör" />
      </div>
      <BakimAraclari />
    </div>
  );
}

export function Panel(): ReactNode {
  const store = useStore();
  // The repository is looked up inside the callback, so each run of the call, a reload included,
  // uses the one the store holds at that moment.
  const [ist, yenile] = useCagri(() => store.get(yoneticiRepo).istatistikler());
  // The two early returns also narrow the type: only past both of them does the result carry a
  // value that can be read without a check.
  if (ist.durum === 'yukleniyor') {
    return (
      <div className={styles.iskelet}>
        <SkeletonBox height={110} />
        <SkeletonBox height={220} />
      </div>
    );
  }
  // A failed call offers the retry in place of the figures, not beside older ones.
  if (ist.durum === 'hata') return <ErrorBox error={ist.hata} tag={KONSOL_TETIGI} onRetry={yenile} />;
  return <Sayilar ist={ist.deger} yenile={yenile} />;
}

// A location inside a chat bubble: a small static map of a sent point or a live share, with its
// caption. A tap opens the point in the map app, or the live page while the share runs; the sharer's
// own live message offers to stop it.

import { useStore } from 'jotai';
import { useRef, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { Mesaj } from '@/data/models/mesaj';
import { Fmt } from '@/core/fmt';
import { links } from '@/platform/links';
import { canliKonumServisi } from '@/state/providers/canliKonum';
import { Icon } from '@/ui/icons';

import { acilanMesajiBirak, canliKonumYolu, noktasi } from './canliMi';
import { Harita, HaritaOnizleme } from './Harita';
import { haritaAdresi } from './harita';
import { ikon } from './ikonlar';
import { KisiIsareti } from './KisiIsareti';
import styles from './KonumKarti.module.css';
import { useCanliMi } from './useCanliSaat';
import { useGonderen } from './useGonderen';
import { useGorunur } from './useGorunur';

export interface KonumKartiProps {
  readonly mesaj: Mesaj;
  /** The signed-in user sent it. */
  readonly benim: boolean;
  readonly sohbetId: string;
  /** The bubble's time and status, at the end of the caption. */
  readonly meta?: ReactNode;
}

/** A red pin whose tip sits at the middle of the map. */
function Pin(): ReactNode {
  return (
    <span className={styles.pin}>
      <Icon glyph={ikon.locationOnFill} size={42} color="#E5484D" />
    </span>
  );
}

export function KonumKarti({ mesaj, benim, sohbetId, meta }: KonumKartiProps): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const canli = useCanliMi(mesaj);
  const gonderen = useGonderen(mesaj.canli ? mesaj : null);
  const bitti = mesaj.canli !== null && !canli;
  // An ended share shows no point; a plain location and a running share do.
  const nokta = bitti ? null : noktasi(mesaj);
  // A long chat holds many cards: only those in view or near it draw a whole map.
  const kutu = useRef<HTMLButtonElement>(null);
  const gorunur = useGorunur(kutu);
  const isaret = canli ? <KisiIsareti ad={gonderen.ad} foto={gonderen.foto} boyut={38} /> : <Pin />;

  const ac = (): void => {
    if (!nokta) return;
    if (canli) {
      acilanMesajiBirak(mesaj);
      router.push(canliKonumYolu(sohbetId, mesaj.id));
    } else {
      links.disAc(haritaAdresi(nokta));
    }
  };

  const yazi = mesaj.canli === null ? 'Konum' : canli ? `Canlı: ${Fmt.hm(mesaj.canli.bitis)} saatine kadar` : 'Canlı konum sona erdi';
  return (
    <div className={styles.kart} data-konum-karti={mesaj.id}>
      {nokta ? (
        <button
          ref={kutu}
          type="button"
          className={styles.harita}
          aria-label={canli ? 'Canlı konumu aç' : 'Konumu haritada aç'}
          onClick={ac}
        >
          {gorunur ? <Harita nokta={nokta} sabit isaret={isaret} /> : <HaritaOnizleme isaret={isaret} />}
        </button>
      ) : (
        <div className={styles.yok}>
          <Icon glyph={ikon.locationOff} size={34} color="var(--c-textFaint)" />
        </div>
      )}
      <div className={styles.alt}>
        <span className={styles.yazi}>{yazi}</span>
        {meta}
      </div>
      {canli && benim && (
        <button type="button" className={styles.durdur} onClick={() => void store.get(canliKonumServisi).bitir(sohbetId, mesaj.id)}>
          Paylaşımı durdur
        </button>
      )}
    </div>
  );
}

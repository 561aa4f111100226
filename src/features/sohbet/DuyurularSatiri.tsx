/*
 * Draws one tappable row from three live values: the announcements, the mark of what the user has
 * seen, and the member count. The first two give the number of unseen announcements, and the first
 * and last give the second line. A change in any of them redraws the row.
 */
import sagIkon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { duyurularim, duyuruUyeSayisi } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Press3D, Tag, VerifiedBadge } from '@/ui/widgets';

import { gorulmemisSayisi, kanalAltSatiri } from './duyurularSatiri';
import styles from './DuyurularSatiri.module.css';
import { duyuruGoruldu } from './kanalIsareti';

/**
 * The base path is put in front so that the image is also found when the app is served from a
 * subfolder.
 */
const logo = `${import.meta.env.BASE_URL}assets/brand/avatar_logo.png`;

/** The announcement channel's row at the head of the chat list; it opens the channel. */
export function DuyurularSatiri(): ReactNode {
  const router = useYonlendirici();
  // While nothing has loaded, or after a failure without a value, the list counts as empty and the
  // members as 0. The row therefore still appears and still opens the channel.
  const duyurular = useAtomValue(duyurularim).deger ?? [];
  const isaret = useAtomValue(duyuruGoruldu);
  const takipci = useAtomValue(duyuruUyeSayisi).deger ?? 0;
  const yeni = gorulmemisSayisi(duyurular, isaret);
  return (
    <Press3D radius={16} onTap={() => router.push('/duyurular')} semanticLabel="Velom Duyuruları" ayriDugme>
      <div className={styles.satir}>
        <span className={styles.logo}>
          <img src={logo} alt="" draggable={false} />
        </span>
        <span className={styles.metin}>
          <span className={styles.ad}>
            Velom Duyuruları <VerifiedBadge size={14} />
          </span>
          <span className={styles.alt}>{kanalAltSatiri(duyurular, takipci)}</span>
        </span>
        {yeni > 0 && (
          <span className={styles.sayi}>
            <Tag kind="orange" text={String(yeni)} />
          </span>
        )}
        <Icon glyph={sagIkon} size={20} className={styles.ok} />
      </div>
    </Press3D>
  );
}

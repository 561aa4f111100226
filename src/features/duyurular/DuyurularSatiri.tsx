// The channel's row at the head of the chat list: the newest title and how many are unseen here.

import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/app/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { duyurularim, duyuruUyeSayisi } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Press3D, Tag } from '@/ui/widgets';

import styles from './duyurular.module.css';
import { gorulmemisSayisi } from './kanalKurallari';
import { duyuruGoruldu } from './saglayicilar';

/**
 * Built on the configured base path, so the picture is also found when the app is served from a
 * subfolder.
 */
const LOGO = `${import.meta.env.BASE_URL}assets/brand/avatar_logo.png`;

export function DuyurularSatiri(): ReactNode {
  const router = useYonlendirici();
  // Loading and failure both read as an empty list here; the row then falls back to its general
  // text and shows no loader or error of its own.
  const liste = useAtomValue(duyurularim).deger ?? [];
  const isaret = useAtomValue(duyuruGoruldu);
  const sayi = useAtomValue(duyuruUyeSayisi).deger ?? 0;
  // Counts against the seen mark, the state the channel page updates when it shows its newest
  // announcement. The badge appears from 1 upwards.
  const gorulmemis = gorulmemisSayisi(liste, isaret);
  // The newest title wins. Without one the follower count is shown, and a count of 0, which also
  // stands for a count not yet loaded, gives just 'Resmî kanal'.
  const alt = liste[0]?.baslik ?? (sayi < 1 ? 'Resmî kanal' : `${Fmt.number(sayi)} takipçi · resmî kanal`);
  return (
    <Press3D radius={16} haptic onTap={() => router.push('/duyurular')} semanticLabel="Velom Duyuruları">
      <span className={styles.satir}>
        <span className={styles.satirLogo}>
          <img src={LOGO} alt="" width={44} height={44} />
        </span>
        <span className={styles.satirMetni}>
          <span className={styles.kanalAdi}>
            <span className={styles.kanalAdiMetni}>Velom Duyuruları</span>
            <Icon glyph={verified} size={15} color="var(--c-orange)" />
          </span>
          <span className={styles.satirAlt}>{alt}</span>
        </span>
        {gorulmemis >= 1 && <Tag text={String(gorulmemis)} kind="orange" />}
        <Icon glyph={chevronRight} size={20} color="var(--c-textFaint)" />
      </span>
    </Press3D>
  );
}

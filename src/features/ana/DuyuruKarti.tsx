// The card of one announcement of the official channel, as the home screen shows the newest.

import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import type { ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import type { Duyuru } from '@/data/models/duyuru';
import { Icon } from '@/ui/icons';
import { Avatar, Bento, LOGO_FOTO } from '@/ui/widgets';

import styles from './DuyuruKarti.module.css';

export interface DuyuruKartiProps {
  readonly duyuru: Duyuru;
  readonly onTap?: () => void;
  readonly onKapat?: () => void;
}

/** Hour and minute on the same day, else how long ago. */
export function duyuruZamani(tarih: Date | null, simdi: Date = Saat.simdi()): string {
  if (!tarih) return '';
  return tarih.toDateString() === simdi.toDateString() ? Fmt.hm(tarih) : Fmt.ago(tarih);
}

/** The body as the card shows it: trimmed, and nothing when it only repeats the title. */
export function kartGovdesi(d: Pick<Duyuru, 'baslik' | 'metin'>): string {
  const govde = d.metin.trim();
  return govde === d.baslik.trim() ? '' : govde;
}

export function DuyuruKarti({ duyuru, onTap, onKapat }: DuyuruKartiProps): ReactNode {
  const govde = kartGovdesi(duyuru);
  return (
    <div className={styles.dis} data-duyuru-karti={duyuru.id}>
      <Bento onTap={onTap} padding={[14, onKapat ? 40 : 14, 14, 12]} semanticLabel={`Velom Duyuruları: ${duyuru.baslik}`}>
        <span className={styles.satir}>
          <Avatar name="Velom" photo={LOGO_FOTO} size={44} />
          <span className={styles.metinler}>
            <span className={styles.ust}>
              <span className={styles.kanal}>Velom Duyuruları</span>
              {/* The channel's own mark, in the action colour: not the blue badge of verified users. */}
              <Icon glyph={verified} size={15} color="var(--c-primary)" />
              <span className={styles.zaman}>{duyuruZamani(duyuru.tarih)}</span>
            </span>
            <span className={styles.baslik}>{duyuru.baslik}</span>
            {govde !== '' && <span className={styles.govde}>{govde}</span>}
          </span>
        </span>
      </Bento>
      {onKapat && (
        <button type="button" className={styles.kapat} title="Kapat" aria-label="Duyuruyu gizle" onClick={onKapat}>
          <Icon glyph={close} size={18} />
        </button>
      )}
    </div>
  );
}

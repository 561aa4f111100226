import verifiedGlyph from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';

import { css } from '@/core/theme';
import { Icon } from '@/ui/icons';

import { Ipucu } from './Ipucu';
import { Shimmer } from './Shimmer';

const MAVI = 0xff1d9bf0;

export interface VerifiedBadgeProps {
  size?: number;
}

/** Marks a user whose KPSS score is verified. */
export function VerifiedBadge({ size = 16 }: VerifiedBadgeProps) {
  return (
    <Ipucu mesaj="KPSS puanı doğrulandı">
      <Shimmer interval={7000}>
        <Icon glyph={verifiedGlyph} size={size} color={css(MAVI)} label="Puanı doğrulanmış hesap" />
      </Shimmer>
    </Ipucu>
  );
}

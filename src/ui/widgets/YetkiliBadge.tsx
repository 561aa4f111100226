import verifiedGlyph from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';

import { AppColors, css, usePalet } from '@/core/theme';
import { Icon } from '@/ui/icons';

import { Ipucu } from './Ipucu';

export interface YetkiliBadgeProps {
  size?: number;
  admin?: boolean;
}

/** The staff pill: orange for an administrator, navy for a moderator. */
export function YetkiliBadge({ size = 14, admin = false }: YetkiliBadgeProps) {
  usePalet();
  const kelime = admin ? 'Admin' : 'Moderatör';
  return (
    <Ipucu mesaj={admin ? 'Velom yöneticisi' : 'Velom moderatörü'}>
      <span
        role="img"
        aria-label={kelime}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.15 * size,
          background: css(admin ? AppColors.orange : AppColors.navy),
          borderRadius: 0.3 * size,
          padding: `${0.06 * size}px ${0.32 * size}px`,
          color: '#fff',
        }}
      >
        <Icon glyph={verifiedGlyph} size={0.78 * size} color="#fff" />
        <span
          aria-hidden="true"
          style={{ fontSize: 0.62 * size, fontWeight: 800, letterSpacing: 0.2, lineHeight: 1.1, whiteSpace: 'nowrap' }}
        >
          {kelime}
        </span>
      </span>
    </Ipucu>
  );
}

import { useState, type CSSProperties } from 'react';

import { config } from '@/config';
import { Fmt } from '@/core/fmt';

import styles from './Avatar.module.css';

/** The photo UserProfile gives administrators: shown as the app's own logo. */
export const LOGO_FOTO = 'asset:velom-logo';

const avatarLogo = `${import.meta.env.BASE_URL}assets/brand/avatar_logo.png`;

export interface AvatarProps {
  name: string;
  photo?: string | null;
  /** Diameter in px. */
  size?: number;
  ring?: boolean;
}

function kaynak(photo: string | null | undefined): string | null {
  if (!photo) return null;
  if (photo === LOGO_FOTO || photo === config.productIconUrl) return avatarLogo;
  return photo;
}

/** A user's round photo; the initials show while it loads, when it fails and when there is none. */
export function Avatar({ name, photo, size = 40, ring = false }: AvatarProps) {
  const src = kaynak(photo);
  const [hataliSrc, setHataliSrc] = useState<string | null>(null);
  const resim = src !== null && src !== hataliSrc ? src : null;
  // One box draws the circle, its ring and the initials, since lists draw many; only the size is
  // set on it, so avatars of one size share their computed styles. Hidden from assistive tools: a
  // button holding it is named by what it does, not by the letters.
  return (
    <span
      className={ring ? `${styles.avatar} ${styles.halka}` : styles.avatar}
      style={{ '--avatar-boyut': `${size}px` } as CSSProperties}
      data-harfler={Fmt.initials(name)}
      aria-hidden="true"
    >
      {resim && <img className={styles.resim} src={resim} alt="" draggable={false} onError={() => setHataliSrc(resim)} />}
    </span>
  );
}

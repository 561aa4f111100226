/*
 * Draws the person marker that the location maps share, passing the photo address through
 * guvenliFotoAdresi before Avatar gets it; boyut is the avatar's size, and the ring lies outside
 * it.
 */
import type { ReactNode } from 'react';

import { guvenliFotoAdresi } from '@/core/guvenliAdres';
import { Avatar } from '@/ui/widgets';

export interface KisiIsaretiProps {
  readonly ad: string;
  readonly foto: string | null;
  readonly boyut: number;
}

/** A person on the map: their avatar inside a green ring. */
export function KisiIsareti({ ad, foto, boyut }: KisiIsaretiProps): ReactNode {
  return (
    <span
      data-kisi-isareti={ad}
      style={{ display: 'block', borderRadius: '50%', border: '3px solid #22A559', lineHeight: 0, boxShadow: '0 2px 6px rgb(0 0 0 / 0.3)' }}
    >
      <Avatar name={ad} photo={guvenliFotoAdresi(foto)} size={boyut} />
    </span>
  );
}

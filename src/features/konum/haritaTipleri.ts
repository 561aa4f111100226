import type { ReactNode, Ref } from 'react';

import type { Nokta } from './harita';

export interface HaritaKontrolu {
  /** Flies to the point at zoom 16; nothing without a point or before the map exists. */
  ortala(): void;
}

export interface HaritaProps {
  readonly nokta: Nokta | null;
  readonly isaret?: ReactNode;
  /** The camera follows a moving point. */
  readonly takip?: boolean;
  /** Shows the device's own position as a dot. */
  readonly konumum?: boolean;
  /** A picture: deaf to touches, the marker laid over its middle. */
  readonly sabit?: boolean;
  readonly ref?: Ref<HaritaKontrolu>;
  readonly className?: string;
}

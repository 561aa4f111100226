// Static settings of the app that screens read.

import { config } from '@/config';

export const AppConfig = {
  /** The public web address of a user's profile, for sharing and the QR code. */
  profilUrl(uid: string): string {
    return `${config.publicWebUrl}/u/${encodeURIComponent(uid)}`;
  },
} as const;

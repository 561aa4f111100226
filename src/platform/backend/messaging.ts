// Push messaging: permission, the device token and its refresh, messages in the foreground, opened
// notifications (also the one that launched the app) and deleting the token.

import type { Unsubscribe } from './types';

/** The keys every push of the app carries; absent keys are empty texts. */
export interface PushPayload {
  readonly hedef: string;
  readonly baslik: string;
  readonly metin: string;
  readonly tur: string;
  readonly foto: string;
}

export interface PushMessage {
  readonly data: PushPayload;
  /** The system notification's own title and body, when the message has one. */
  readonly bildirim?: { readonly baslik?: string; readonly metin?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface Messaging {
  readonly kind: 'messaging';
  requestPermission(): Promise<PushPermission>;
  /** This device's token, registering it first; null when pushes are not possible here. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user opened while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification that launched the app, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export function pushPayloadOf(data: Readonly<Record<string, unknown>> | undefined): PushPayload {
  const metin = (k: string): string => {
    const v = data?.[k];
    return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  };
  return { hedef: metin('hedef'), baslik: metin('baslik'), metin: metin('metin'), tur: metin('tur'), foto: metin('foto') };
}

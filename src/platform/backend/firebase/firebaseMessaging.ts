// Cloud Messaging through the Capacitor plugin on Android. In a browser there is no push here.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import { pushPayloadOf, type Messaging, type PushMessage, type PushPermission } from '../messaging';
import type { Unsubscribe } from '../types';
import { mapped } from './errors';

function mesaj(n: Notification): PushMessage {
  const data = (typeof n.data === 'object' && n.data !== null ? n.data : {}) as Record<string, unknown>;
  return {
    data: pushPayloadOf({ baslik: n.title, metin: n.body, ...data }),
    bildirim: { ...(n.title ? { baslik: n.title } : {}), ...(n.body ? { metin: n.body } : {}) },
  };
}

function dinle(kur: () => Promise<PluginListenerHandle>): Unsubscribe {
  let tutamak: PluginListenerHandle | null = null;
  let bitti = false;
  void kur().then((h) => {
    tutamak = h;
    if (bitti) void h.remove();
  });
  return () => {
    bitti = true;
    void tutamak?.remove();
  };
}

export class FirebaseMessagingAdapter implements Messaging {
  readonly kind = 'messaging' as const;
  private readonly native = Capacitor.isNativePlatform();
  private ilk: PushMessage | null = null;
  private ilkAlindi = false;
  private readonly acilanlar = new Set<(m: PushMessage) => void>();

  constructor() {
    if (!this.native) return;
    // Registered at once, so that the notification that launched the app is not missed.
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      const m = mesaj(e.notification);
      if (!this.ilkAlindi && this.acilanlar.size === 0) this.ilk ??= m;
      for (const l of this.acilanlar) l(m);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.native) return 'denied';
    const r = await mapped('messaging', FirebaseMessaging.requestPermissions());
    return r.receive === 'granted' ? 'granted' : r.receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | null> {
    if (!this.native) return null;
    return (await mapped('messaging', FirebaseMessaging.getToken())).token || null;
  }

  async deleteToken(): Promise<void> {
    if (this.native) await mapped('messaging', FirebaseMessaging.deleteToken());
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    if (!this.native) return () => undefined;
    return dinle(() => FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    if (!this.native) return () => undefined;
    return dinle(() => FirebaseMessaging.addListener('notificationReceived', (e) => listener(mesaj(e.notification))));
  }

  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.acilanlar.add(listener);
    return () => this.acilanlar.delete(listener);
  }

  getInitialNotification(): Promise<PushMessage | null> {
    const m = this.ilkAlindi ? null : this.ilk;
    this.ilkAlindi = true;
    this.ilk = null;
    return Promise.resolve(m);
  }
}

// Push messaging over the local backend: a device token registered on the socket; pushes arrive as
// foreground messages. No system notification exists here, so none is ever opened or launches the app.

import { autoId } from '../autoId';
import { pushPayloadOf, type Messaging, type PushMessage, type PushPermission } from '../messaging';
import type { Unsubscribe } from '../types';
import type { LocalSocket } from './socket';

export class LocalMessaging implements Messaging {
  readonly kind = 'messaging' as const;
  private token: string | null = null;
  private readonly mesajDinleyicileri = new Set<(m: PushMessage) => void>();
  private readonly yenilemeDinleyicileri = new Set<(t: string) => void>();

  constructor(private readonly socket: LocalSocket) {
    socket.onPush((p) => {
      if (p.push !== 'message') return;
      const m: PushMessage = { data: pushPayloadOf(p.data) };
      for (const l of this.mesajDinleyicileri) l(m);
    });
    socket.onReconnect(async () => {
      if (this.token) await this.socket.requestNow('push.register', { token: this.token }, 'messaging');
    });
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('granted');
  }

  async getToken(): Promise<string | null> {
    const token = this.token ?? `yerel-${autoId()}${autoId()}`;
    await this.socket.request('push.register', { token }, 'messaging');
    this.token = token;
    return token;
  }

  async deleteToken(): Promise<void> {
    const t = this.token;
    this.token = null;
    if (t) await this.socket.request('push.unregister', { token: t }, 'messaging');
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.yenilemeDinleyicileri.add(listener);
    return () => this.yenilemeDinleyicileri.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.mesajDinleyicileri.add(listener);
    return () => this.mesajDinleyicileri.delete(listener);
  }

  onNotificationOpened(): Unsubscribe {
    return () => undefined;
  }

  getInitialNotification(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}

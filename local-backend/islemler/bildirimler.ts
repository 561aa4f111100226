// Push messages: the device tokens a socket registers, and the push messages it hears through them.

import { BackendError } from '@/platform/backend/errors';
import type { ServerMessage } from '@/platform/backend/local/protocol';

import type { PushDevice } from '../push';
import type { ServerContext } from '../serverContext';
import type { IslemTablosu } from './baglam';
import { gecersiz, metin } from './istekCozumu';

/** The tokens one socket registered; its push messages arrive as `message` frames. */
export class CihazAnahtarlari {
  private readonly tokens = new Set<string>();
  private readonly device: PushDevice;

  constructor(
    private readonly ctx: ServerContext,
    send: (m: ServerMessage) => void,
  ) {
    this.device = { deliver: (data) => send({ push: 'message', data }) };
  }

  ekle(t: string): void {
    if (!this.tokens.has(t) && this.tokens.size >= this.ctx.limits.pushTokensPerSocket) {
      throw new BackendError('messaging', 'resource-exhausted', 'Bu bağlantıda çok fazla cihaz anahtarı var.');
    }
    this.tokens.add(t);
    this.ctx.push.register(t, this.device);
  }

  /** The device deleted the token: the service refuses it from now on. */
  cikar(t: string): void {
    this.tokens.delete(t);
    this.ctx.push.retire(t, this.device);
  }

  /** This socket hears nothing more through its tokens (they stay valid for the next socket). */
  kapat(): void {
    for (const t of this.tokens) this.ctx.push.unregister(t, this.device);
    this.tokens.clear();
  }
}

export const bildirimIslemleri: IslemTablosu = {
  'push.register': ({ b, m }) => {
    const t = metin(m.token, 'token');
    if (t.length < 16 || t.length > 256) throw gecersiz('Geçersiz cihaz anahtarı.');
    b.cihaz.ekle(t);
  },
  'push.unregister': ({ b, m }) => {
    b.cihaz.cikar(metin(m.token, 'token'));
  },
};

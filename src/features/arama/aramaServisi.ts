// The call service as the rest of the app sees it until calls arrive: it follows the signed-in
// user and never leaves the phase `yok`, so no call screen shows and no banner is held back.

import { atom } from 'jotai';

export type AramaEvresi = 'yok' | 'ariyor' | 'gelen' | 'baglaniyor' | 'konusuyor' | 'bitti';

type Dinleyici = () => void;

export class AramaServisi {
  private _evre: AramaEvresi = 'yok';
  private _uid: string | null = null;
  private readonly dinleyiciler = new Set<Dinleyici>();

  get evre(): AramaEvresi {
    return this._evre;
  }

  get uid(): string | null {
    return this._uid;
  }

  /** Called with every value of the signed-in user id, none included; never throws. */
  dinle(uid: string | null): void {
    this._uid = uid;
  }

  /** Starts a call in a direct chat; the room's header buttons call this. */
  async ara(sohbetId: string, video: boolean): Promise<void> {
    void sohbetId;
    void video;
  }

  subscribe = (d: Dinleyici): (() => void) => {
    this.dinleyiciler.add(d);
    return () => this.dinleyiciler.delete(d);
  };

  getSnapshot = (): AramaEvresi => this._evre;
}

/** The one call service of the app. */
export const aramaServisi = atom(() => new AramaServisi());

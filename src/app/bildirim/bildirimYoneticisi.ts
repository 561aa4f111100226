// The root's push and presence duties for the signed-in user: registering the device and storing its
// token, opening notifications, banners for messages in the foreground, and the presence heartbeat.

import { acikKonum, gecerliHedef, hedefeGit, type KonumYonlendiricisi } from '@/navigation/konum';
import { yolu } from '@/navigation/yonlendirme';
import type { UstBildirimSecenekleri } from '@/ui/widgets/ustBildirim';
import type { Messaging, PushMessage } from '@/platform/backend/messaging';
import type { Unsubscribe } from '@/platform/backend/types';

export const NABIZ_ARALIGI_MS = 120_000;
const AYNI_BILDIRIM_MS = 3000;

export interface BildirimDepo {
  fcmTokenEkle(uid: string, token: string): Promise<void>;
  aktifIsaretle(uid: string): Promise<void>;
  durumGuncelle(uid: string): Promise<void>;
}

export interface BildirimBaglami {
  readonly messaging: Messaging;
  readonly depo: () => BildirimDepo;
  /** The signed-in user id now. */
  readonly uid: () => string | null;
  readonly router: () => KonumYonlendiricisi;
  /** True while a call rings, connects or runs. */
  readonly aramaVar: () => boolean;
  readonly banner: (mesaj: string, secenekler: UstBildirimSecenekleri) => void;
  readonly simdi?: () => number;
  /** Runs after the next frame has been drawn. */
  readonly sonrakiKare?: (f: () => void) => void;
  readonly setInterval?: (f: () => void, ms: number) => unknown;
  readonly clearInterval?: (t: unknown) => void;
}

/** The banner's header line, from the message's kind and target. */
export function bannerUstu(tur: string, hedef: string): string {
  if (tur === 'sohbet') return 'Velom · Mesaj';
  if (tur === 'ilan') return 'Velom · İlan';
  if (hedef.includes('duyuru')) return 'Velom · Duyuru';
  return 'Velom';
}

const sessiz = (p: Promise<unknown>): void => void p.catch(() => undefined);

export class BildirimYoneticisi {
  private tokenAboneligi: Unsubscribe | null = null;
  private onPlanAboneligi: Unsubscribe | null = null;
  private acilmaAboneligi: Unsubscribe | null = null;
  private nabiz: unknown = null;
  private sonHedef: string | null = null;
  private sonAcilma = 0;
  private kapandi = false;

  constructor(private readonly b: BildirimBaglami) {}

  private get simdi(): number {
    return (this.b.simdi ?? Date.now)();
  }

  /** Registers the device for `uid` and stores its token; stops once another user (or none) is signed in. */
  async bildirimKur(uid: string): Promise<void> {
    const oturumGecerli = (): boolean => !this.kapandi && this.b.uid() === uid;
    const { messaging } = this.b;
    try {
      await messaging.requestPermission();
      if (!oturumGecerli()) return;
      this.tokenAboneligi?.();
      this.tokenAboneligi = null;
      if (!oturumGecerli()) return;
      this.tokenAboneligi = messaging.onTokenRefresh((token) => {
        if (oturumGecerli()) sessiz(this.b.depo().fcmTokenEkle(uid, token));
      });
      if (!oturumGecerli()) return;
      const token = await messaging.getToken();
      if (token && oturumGecerli()) await this.b.depo().fcmTokenEkle(uid, token);
    } catch {
      // Push set-up never reports failure; the user is still marked active below.
    } finally {
      if (oturumGecerli())
        await this.b
          .depo()
          .aktifIsaretle(uid)
          .catch(() => undefined);
    }
  }

  /** Opened notifications and messages in the foreground, for the root's lifetime; never throws. */
  async bildirimDinle(): Promise<void> {
    try {
      this.acilmaAboneligi = this.b.messaging.onNotificationOpened((m) => this.ac(m));
      this.onPlanAboneligi = this.b.messaging.onMessage((m) => this.onPlan(m));
      const ilk = await this.b.messaging.getInitialNotification();
      if (ilk && !this.kapandi) this.ac(ilk);
    } catch {
      // The launch notification cannot be read: nothing happens.
    }
  }

  /** Opens a notification's target; the same one again within 3 seconds is a double delivery. */
  ac(m: PushMessage): void {
    const hedef = m.data.hedef;
    if (!gecerliHedef(hedef)) return;
    const simdi = this.simdi;
    if (hedef === this.sonHedef && simdi - this.sonAcilma < AYNI_BILDIRIM_MS) return;
    this.sonHedef = hedef;
    this.sonAcilma = simdi;
    const sonrakiKare =
      this.b.sonrakiKare ?? ((f: () => void) => requestAnimationFrame(() => setTimeout(f, 0)));
    sonrakiKare(() => {
      if (this.kapandi) return;
      const router = this.b.router();
      if (acikKonum(router) === hedef) return;
      // A room opens over the chat list, so back leads to the list.
      if (yolu(hedef).startsWith('/sohbet/')) router.go('/sohbet');
      hedefeGit(router, hedef, this.b.simdi);
    });
  }

  /** A message while the app is in front: a top banner, unless a call runs or that room is open. */
  onPlan(m: PushMessage): void {
    const { data } = m;
    const baslik = m.bildirim?.baslik || data.baslik;
    const metin = m.bildirim?.metin || data.metin;
    if (!metin) return;
    if (this.b.aramaVar()) return;
    const hedef = data.hedef;
    if (hedef.startsWith('/sohbet/') && yolu(acikKonum(this.b.router())) === yolu(hedef)) return;
    this.b.banner(metin, {
      ust: bannerUstu(data.tur, hedef),
      ...(baslik ? { baslik } : {}),
      ...(data.foto ? { foto: data.foto } : {}),
      ...(gecerliHedef(hedef) ? { onTap: () => this.ac(m) } : {}),
    });
  }

  /** Writes the presence time now and every 120 seconds for `uid`. */
  nabizBaslat(uid: string): void {
    this.nabizDurdur();
    const yaz = (): void => sessiz(this.b.depo().durumGuncelle(uid));
    yaz();
    this.nabiz = (this.b.setInterval ?? setInterval)(yaz, NABIZ_ARALIGI_MS);
  }

  nabizDurdur(): void {
    if (this.nabiz !== null)
      (this.b.clearInterval ?? ((t) => clearInterval(t as ReturnType<typeof setInterval>)))(this.nabiz);
    this.nabiz = null;
  }

  get nabizVar(): boolean {
    return this.nabiz !== null;
  }

  /** The root is gone: every subscription and the heartbeat end. */
  kapat(): void {
    this.kapandi = true;
    this.tokenAboneligi?.();
    this.onPlanAboneligi?.();
    this.acilmaAboneligi?.();
    this.tokenAboneligi = this.onPlanAboneligi = this.acilmaAboneligi = null;
    this.nabizDurdur();
  }
}

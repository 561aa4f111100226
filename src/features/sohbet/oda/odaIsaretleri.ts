// The room's two signal writes, apart from the screen: the read mark, at most once a frame and only
// while the app is in front, and the typing signal of a direct chat, at most once every 3 s.

export type KareIste = (is: () => void) => void;

/** Folds every request of one frame into one read mark; none while the app is in the background. */
export class OkumaIsaretcisi {
  private bekliyor = false;
  private onde = true;
  private acik = true;

  constructor(
    private readonly yaz: () => void,
    private readonly kare: KareIste = (is) => void requestAnimationFrame(is),
  ) {}

  iste(): void {
    if (this.bekliyor || !this.acik) return;
    this.bekliyor = true;
    this.kare(() => {
      this.bekliyor = false;
      if (this.acik && this.onde) this.yaz();
    });
  }

  /** The app's lifecycle: coming back to the front asks for one mark. */
  durum(onde: boolean): void {
    this.onde = onde;
    if (onde) this.iste();
  }

  kapat(): void {
    this.acik = false;
  }
}

const ESKI = new Date(2000, 0, 1).getTime();
const ARALIK_SN = 2;

/** The typing signal: on while the text holds something (again after more than 2 whole seconds), off once it is blank. */
export class YazmaSinyali {
  private son = ESKI;
  private acikSinyal = false;

  constructor(private readonly yaz: (yaziyor: boolean) => void) {}

  /** Every change of the composer's text, with the time of the change. */
  degisti(metin: string, simdi: number): void {
    const dolu = metin.trim() !== '';
    if (dolu && Math.trunc((simdi - this.son) / 1000) > ARALIK_SN) {
      this.son = simdi;
      this.acikSinyal = true;
      this.yaz(true);
    } else if (!dolu && this.acikSinyal) {
      this.acikSinyal = false;
      this.son = ESKI;
      this.yaz(false);
    }
  }

  /** Closing the room: a signal still standing is taken away. */
  kapat(): void {
    if (this.acikSinyal) this.yaz(false);
    this.acikSinyal = false;
  }
}

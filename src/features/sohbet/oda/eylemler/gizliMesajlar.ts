// The messages hidden on this device, as "<chat id>/<message id>" keys of every chat. They live for
// the app's run in memory, so a failed store never brings a message back; the store is tried again.
// The list keeps only the newest keys, so it cannot grow without bound.

import { preferences as varsayilanDepo, type PreferencesStore } from '@/platform/preferences';

export const GIZLI_ANAHTARI = 'sikayet_gizli_mesajlar';
export const EN_COK_GIZLI = 2000;
const YENIDEN_DENEME_MS = [2_000, 10_000, 60_000] as const;

export function gizliAnahtari(sohbetId: string, mesajId: string): string {
  return `${sohbetId}/${mesajId}`;
}

export class GizliMesajlar {
  /** Oldest first; a key hidden again moves to the end. */
  private anahtarlar: string[] = [];
  private okundu: Promise<void> | null = null;
  private deneme = 0;
  private zamanlayici: ReturnType<typeof setTimeout> | null = null;
  private yaziliyor: Promise<void> = Promise.resolve();

  constructor(
    private readonly depo: PreferencesStore = varsayilanDepo,
    private readonly sinir = EN_COK_GIZLI,
  ) {}

  /** Reads the stored keys once per run and merges them under the ones hidden meanwhile. */
  yukle(): Promise<ReadonlySet<string>> {
    this.okundu ??= this.depo
      .get(GIZLI_ANAHTARI)
      .then((ham) => {
        const v: unknown = ham === null ? [] : JSON.parse(ham);
        const kayitli = Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
        const simdiki = new Set(this.anahtarlar);
        this.anahtarlar = [...kayitli.filter((k) => !simdiki.has(k)), ...this.anahtarlar].slice(-this.sinir);
      })
      .catch(() => undefined);
    return this.okundu.then(() => this.anlik());
  }

  anlik(): ReadonlySet<string> {
    return new Set(this.anahtarlar);
  }

  /** Hides at once for this run, then stores the whole list; a failed store is tried again later. */
  gizle(anahtarlar: readonly string[]): ReadonlySet<string> {
    const yeni = new Set(anahtarlar);
    this.anahtarlar = [...this.anahtarlar.filter((k) => !yeni.has(k)), ...yeni].slice(-this.sinir);
    this.deneme = 0;
    void this.kaydet();
    return this.anlik();
  }

  /** Resolves when the last store attempt has ended (tests). */
  bekle(): Promise<void> {
    return this.yaziliyor;
  }

  private kaydet(): Promise<void> {
    if (this.zamanlayici) clearTimeout(this.zamanlayici);
    this.zamanlayici = null;
    // The stored keys join first, so a store before the first read never drops them.
    this.yaziliyor = this.yaziliyor
      .then(() => this.yukle())
      .then(() => this.depo.set(GIZLI_ANAHTARI, JSON.stringify(this.anahtarlar)))
      .catch(() => {
        const bekle = YENIDEN_DENEME_MS[this.deneme];
        if (bekle === undefined) return;
        this.deneme += 1;
        this.zamanlayici = setTimeout(() => void this.kaydet(), bekle);
      });
    return this.yaziliyor;
  }
}

/** The app's one list. */
export const gizliMesajlar = new GizliMesajlar();

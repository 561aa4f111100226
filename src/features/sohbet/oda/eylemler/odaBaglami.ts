// What the room's actions need of the room: its chat and people as the latest build saw them, and the
// few changes they make to it.

import type { useStore } from 'jotai';

import type { SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type { Mesaj } from '@/data/models/mesaj';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';

export type Store = ReturnType<typeof useStore>;

export interface OdaBaglami {
  readonly id: string;
  readonly store: Store;
  readonly router: SayfaYonlendiricisi;
  readonly sohbet: Sohbet | null;
  /** The signed-in uid, empty while there is none. */
  readonly uid: string;
  readonly ben: UserProfile | null;
  readonly diger: UserProfile | null;
  readonly digerUid: string;
  readonly grup: boolean;
  readonly uye: boolean;
  readonly engelledim: boolean;
  /** The room's subtitle as it reads now. */
  readonly altBaslik: string;
  /** Whether the room is still shown. */
  acik(): boolean;
  /** Empties the selection. */
  secimiTemizle(): void;
  yanitla(m: Mesaj): void;
  duzenle(m: Mesaj): void;
  /** The hidden keys of every chat, as the room should now leave them out. */
  gizlileriGoster(anahtarlar: ReadonlySet<string>): void;
  /** Leaves the room: back when possible, else the chat list. */
  odadanCik(): void;
  /** The community-rules consent, as the forward sheet asks for it. */
  toplulukOnayi(acik: () => boolean): Promise<boolean>;
}

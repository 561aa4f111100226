// The placement simulation among the app's users: the active guide, the candidate's list of positions,
// and what the backend's run of the placement writes back.

import { dilimDilim } from '@/core/dilimliIs';
import type { Iptal } from '@/core/sonrakiGorev';
import { _ls } from '@/data/models/donusum';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { collection, doc, limit, onSnapshot, query, setDoc, where } from '@/platform/backend/firestore';
import { httpsCallable, type CallableData, type Functions } from '@/platform/backend/functions';
import { Timestamp, type Db, type DocumentReference, type DocumentSnapshot } from '@/platform/backend/types';

import { akis, belgeAkisi, type Akis } from './akis';
import { Kilavuz } from './kilavuz';
import { SimulasyonDetay, SimulasyonOzet, SimulasyonSonucu } from './simulasyonKayitlari';

export const LISTE_SINIRI = 30;

function varsa<T>(s: DocumentSnapshot, yap: (veri: NonNullable<ReturnType<DocumentSnapshot['data']>>) => T): T | null {
  const veri = s.data();
  return veri ? yap(veri) : null;
}

export class SimulasyonRepo {
  constructor(
    private readonly db: Db,
    private readonly functions: Functions,
  ) {}

  private _liste(uid: string): DocumentReference {
    return doc(this.db, 'users', uid, 'ozel', 'simulasyon');
  }

  /**
   * The active guide; null when none is active, the first one when several are. Its positions are
   * built over several tasks after the snapshot's own; a newer snapshot takes over from an older
   * one still being built.
   */
  kilavuz(): Akis<Kilavuz | null> {
    return akis((g) => {
      let iptal: Iptal | null = null;
      const durdur = onSnapshot(
        query(collection(this.db, 'kilavuz'), where('aktif', '==', true), limit(1)),
        (s) => {
          iptal?.();
          iptal = null;
          const ilk = s.docs[0];
          if (!ilk) {
            g.next(null);
            return;
          }
          try {
            iptal = dilimDilim(Kilavuz.kurulum(ilk), (k) => g.next(k), (e) => g.error(e));
          } catch (e) {
            g.error(e);
          }
        },
        (e) => g.error(e),
      );
      return () => {
        iptal?.();
        durdur();
      };
    });
  }

  /** The candidate's list for this guide; a list saved for an earlier guide reads as empty. */
  listem(uid: string, donem: string): Akis<string[]> {
    return belgeAkisi(this._liste(uid), (s) =>
      !s.exists() || s.get('donem') !== donem ? [] : _ls(s.get('liste'), 'Simulasyon', 'liste'),
    );
  }

  /** When the candidate's list for this guide was last saved; null without one, or while the save is pending. */
  listeZamani(uid: string, donem: string): Akis<Date | null> {
    return belgeAkisi(this._liste(uid), (s) => {
      const t: unknown = s.exists() && s.get('donem') === donem ? s.get('guncelleme') : null;
      return t instanceof Timestamp ? t.toDate() : null;
    });
  }

  /** Saves the first 30 codes, then asks the backend to run the placement again. */
  async listeKaydet(uid: string, donem: string, kodlar: readonly string[]): Promise<void> {
    await setDoc(this._liste(uid), {
      tur: 'simulasyon',
      donem,
      liste: kodlar.slice(0, LISTE_SINIRI),
      guncelleme: serverTimestamp(),
    });
    try {
      await httpsCallable(this.functions, 'simulasyonuYenile')();
    } catch {
      // The list is saved; the next run of the placement will take it in.
    }
  }

  ozet(donem: string): Akis<SimulasyonOzet | null> {
    return belgeAkisi(doc(this.db, 'simulasyonOzet', donem), (s) => varsa(s, SimulasyonOzet.fromMap));
  }

  detay(donem: string): Akis<SimulasyonDetay | null> {
    return belgeAkisi(doc(this.db, 'simulasyonDetay', donem), (s) => varsa(s, SimulasyonDetay.fromMap));
  }

  sonucum(uid: string, donem: string): Akis<SimulasyonSonucu | null> {
    return belgeAkisi(doc(this.db, 'users', uid, 'simulasyonSonuc', donem), (s) =>
      varsa(s, SimulasyonSonucu.fromMap),
    );
  }

  /** Loads a new guide (administrators); the console reads `donem` and `kadro`. */
  async kilavuzYukle(): Promise<CallableData> {
    const { data } = await httpsCallable(this.functions, 'kilavuzYukle')();
    return data;
  }
}

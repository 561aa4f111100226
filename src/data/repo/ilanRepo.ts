// The job postings: the open KPSS and İŞKUR lists, one posting by id, the user's saved postings, and
// the administrators' review queue, edits and publishing of candidate postings.

import { Saat } from '@/core/saat';
import { Ilan } from '@/data/models/ilan';
import { BackendError } from '@/platform/backend/errors';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
} from '@/platform/backend/firestore';
import { Timestamp, type Db } from '@/platform/backend/types';

import { kayitAkisi, sorguAkisi, type Akis } from './akis';
import { gunDegisinceYenile, type Zamanlayici } from './gunlukAkis';

const GUN_MS = 86_400_000;
const ACIK_SINIRI = 1500;
const BEKLEYEN_SINIRI = 200;

/** İŞKUR postings are told apart by their id alone. */
function iskurMu(id: string): boolean {
  return id.startsWith('es-') || id.startsWith('kd-');
}

export class IlanRepo {
  constructor(
    private readonly db: Db,
    private readonly zamanlayici?: Zamanlayici,
  ) {}

  /** Open postings that ask for a KPSS score, earliest deadline first. */
  aktifler(): Akis<Ilan[]> {
    return this.acikIlanlar('ilanlar', (i) => i.kpssGerekli);
  }

  /** Open İŞKUR postings, earliest deadline first. */
  iskurAktifler(): Akis<Ilan[]> {
    return this.acikIlanlar('iskurIlanlari', () => true);
  }

  // The query reaches a day back and the list drops what has closed since; the query itself is issued
  // anew each local day, or expired postings would crowd the open ones out of its limit.
  private acikIlanlar(koleksiyon: string, uygun: (i: Ilan) => boolean): Akis<Ilan[]> {
    return gunDegisinceYenile(
      (baslangic) =>
        // A changed posting rebuilds its own record only; the others (and what the eligibility
        // rules worked out about them) stay as they were.
        kayitAkisi(
          query(
            collection(this.db, koleksiyon),
            where('durum', '==', 'aktif'),
            where('sonBasvuru', '>=', Timestamp.fromMillis(baslangic.getTime() - GUN_MS)),
            orderBy('sonBasvuru', 'asc'),
            limit(ACIK_SINIRI),
          ),
          // What the eligibility rules need of a posting is left to its first verdict: the
          // summary works those out a slice at a time once the list is drawn.
          (d) => Ilan.fromDoc(d),
          (ilanlar) => {
            const simdi = (this.zamanlayici?.simdi() ?? Saat.simdi()).getTime();
            return ilanlar.filter((i) => uygun(i) && i.sonBasvuru.getTime() >= simdi);
          },
        ),
      this.zamanlayici,
    );
  }

  /** One posting, or null when it does not exist. */
  async getir(id: string): Promise<Ilan | null> {
    const s = await getDoc(doc(this.db, iskurMu(id) ? 'iskurIlanlari' : 'ilanlar', id));
    return s.exists() ? Ilan.fromDoc(s) : null;
  }

  /** The ids of the user's saved postings. */
  kayitlilar(uid: string): Akis<Set<string>> {
    return sorguAkisi(collection(this.db, 'users', uid, 'kayitliIlanlar'), (s) => new Set(s.docs.map((d) => d.id)));
  }

  async kaydet(uid: string, ilanId: string, kayitli: boolean): Promise<void> {
    const ref = doc(this.db, 'users', uid, 'kayitliIlanlar', ilanId);
    if (kayitli) await setDoc(ref, { ilanId, tarih: serverTimestamp() });
    else await deleteDoc(ref);
  }

  /** Postings waiting for review, newest first. */
  bekleyenler(): Akis<Ilan[]> {
    return kayitAkisi(
      query(
        collection(this.db, 'ilanlar'),
        where('durum', '==', 'onay'),
        orderBy('eklenme', 'desc'),
        limit(BEKLEYEN_SINIRI),
      ),
      (d) => Ilan.fromDoc(d),
      (ilanlar) => ilanlar,
    );
  }

  /** Fails when the posting does not exist. */
  async durumDegistir(id: string, durum: string): Promise<void> {
    await updateDoc(doc(this.db, 'ilanlar', id), { durum });
  }

  async sil(id: string): Promise<void> {
    await deleteDoc(doc(this.db, 'ilanlar', id));
  }

  /** An edit keeps the stored keys it does not name and marks the posting as hand-made. */
  async ekleVeyaGuncelle(ilan: Ilan): Promise<void> {
    if (ilan.id !== '') await setDoc(doc(this.db, 'ilanlar', ilan.id), { ...ilan.toMap(), otomatik: false }, { merge: true });
    // A new posting takes the backend's time, not the device's clock.
    else await addDoc(collection(this.db, 'ilanlar'), { ...ilan.toMap(), eklenme: serverTimestamp() });
  }

  /** Turns a candidate posting into `ilanlar/aday_{adayId}`; publishing it again changes nothing. */
  async adaydanYayinla(adayId: string, ilan: Ilan): Promise<void> {
    const adayRef = doc(this.db, 'ilanAdaylari', adayId);
    const hedefRef = doc(this.db, 'ilanlar', `aday_${adayId}`);
    await runTransaction(this.db, async (tx) => {
      const aday = await tx.get(adayRef);
      const hedef = await tx.get(hedefRef);
      if (!aday.exists()) throw new BackendError('firestore', 'not-found', 'Aday ilan bulunamadı.');
      const durum = aday.get('durum');
      if (durum === 'donusturuldu') {
        if (aday.get('ilanId') === hedefRef.id && hedef.exists()) return;
        throw new BackendError('firestore', 'failed-precondition', 'Aday ilan başka bir ilana dönüştürülmüş.');
      }
      if (hedef.exists() || durum !== 'yeni') {
        throw new BackendError('firestore', 'failed-precondition', 'Aday ilan yayımlanmaya uygun değil.');
      }
      tx.set(hedefRef, { ...ilan.toMap(), eklenme: serverTimestamp() });
      tx.update(adayRef, { durum: 'donusturuldu', ilanId: hedefRef.id, islenme: serverTimestamp() });
    });
  }
}

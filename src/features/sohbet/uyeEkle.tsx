// The add-members sheet of a private group.

import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import personAdd from '@material-symbols/svg-400/rounded/person_add.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import type { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { guvenliFotoAdresi } from '@/core/guvenliAdres';
import { sunucuHatasi } from '@/core/servisHatasi';
import type { UserProfile } from '@/data/models/userProfile';
import { ozelGrupRepo, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, Btn3D, NameLine, showVelomSheet, Spinner, toast, type SheetKapat } from '@/ui/widgets';

import { aramaTerimi, eklemeOzeti, EN_COK_SONUC, onerileriBirlestir } from './uyeEklemeKurallari';
import styles from './uyeEkle.module.css';

/**
 * The sheet gets the store as a prop and reads it with store.get, so it takes the value of the
 * moment and does not re-render when a provider changes.
 */
type Store = ReturnType<typeof useStore>;

interface UyeEkleProps {
  readonly store: Store;
  readonly grupId: string;
  readonly altBaslik: string;
  readonly uyeler: ReadonlySet<string>;
  readonly kapat: SheetKapat<void>;
}

/**
 * Shows suggestions until the search term has two characters, then search results. Selected people
 * are kept apart from both lists, so a selection survives a change of search. Adding sends one
 * call per person and closes the sheet only if the summary allows it.
 */
function UyeEkle({ store, grupId, altBaslik, uyeler: ilkUyeler, kapat }: UyeEkleProps): ReactNode {
  const [metin, setMetin] = useState('');
  const [sonuclar, setSonuclar] = useState<readonly UserProfile[]>([]);
  const [oneriler, setOneriler] = useState<readonly UserProfile[]>([]);
  const [araniyor, setAraniyor] = useState(false);
  const [onerilerYukleniyor, setOnerilerYukleniyor] = useState(true);
  const [ekleniyor, setEkleniyor] = useState(false);
  // Starts from the prop and then grows here with each completed call; a later change of the prop
  // is not picked up.
  const [uyeler, setUyeler] = useState<ReadonlySet<string>>(ilkUyeler);
  // Holds whole profiles and not just uids, because the chips must still be drawn when the person
  // is no longer in the list. Map order makes the chips follow the order of selection.
  const [secim, setSecim] = useState<ReadonlyMap<string, UserProfile>>(new Map());
  // A ref, since the promise callbacks below need the current value and not the one from the
  // render that started them.
  const acik = useRef(true);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const terimRef = useRef('');

  useEffect(() => {
    // Needed when the effect runs again: the cleanup has set it to false, and every later answer
    // would be dropped.
    acik.current = true;
    const uid = store.get(uidProvider);
    if (uid) {
      const repo = store.get(userRepo);
      // The two lists stand or fall together: if either request fails there are no suggestions,
      // and the sheet remains usable through the search.
      void Promise.all([repo.takipEdilenListesi(uid), repo.takipciler(uid)])
        .then(([a, b]) => {
          if (acik.current) setOneriler(onerileriBirlestir(a, b, uid));
        })
        .catch(() => {})
        .finally(() => {
          if (acik.current) setOnerilerYukleniyor(false);
        });
    }
    return () => {
      acik.current = false;
      // Keeps a search that is still waiting for its delay from starting after the sheet has
      // closed.
      if (zamanlayici.current) clearTimeout(zamanlayici.current);
    };
  }, [store]);

  const ara = (yeni: string): void => {
    setMetin(yeni);
    const terim = aramaTerimi(yeni);
    // Set before the length check, so that an answer still on its way is also dropped when the
    // text has become too short to search.
    terimRef.current = terim;
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
    if (terim.length < 2) {
      setSonuclar([]);
      return;
    }
    zamanlayici.current = setTimeout(() => {
      setAraniyor(true);
      void store
        .get(userRepo)
        .ara(terim)
        .then((bulunan) => {
          const uid = store.get(uidProvider);
          // An answer to an older term is dropped.
          if (!uid || !acik.current || terimRef.current !== terim) return;
          // The user is filtered out before the cut, so their own profile does not take up one of
          // the places.
          setSonuclar(bulunan.filter((u) => u.uid !== uid).slice(0, EN_COK_SONUC));
        })
        .catch(() => {
          if (acik.current) setSonuclar([]);
        })
        .finally(() => {
          if (acik.current) setAraniyor(false);
        });
    }, 300);
  };

  // Toggles a person, from a row or from a chip. The selection is frozen while calls are running,
  // because ekle works from the keys it read at the start.
  const sec = (u: UserProfile): void => {
    if (uyeler.has(u.uid) || ekleniyor) return;
    setSecim((eski) => {
      // A copy, since React skips the update when it gets the same Map back.
      const yeni = new Map(eski);
      if (yeni.has(u.uid)) yeni.delete(u.uid);
      else yeni.set(u.uid, u);
      return yeni;
    });
  };

  // Sends all calls at once and waits for every one. Each catches its own error, so one failure
  // neither rejects the whole nor stops the others. With three selected and one failing, two
  // become members and the third stays selected, ready for another press.
  const ekle = async (): Promise<void> => {
    if (secim.size === 0) return;
    setEkleniyor(true);
    let eklenen = 0;
    let hata: string | null = null;
    const repo = store.get(ozelGrupRepo);
    await Promise.all(
      [...secim.keys()].map(async (uid) => {
        try {
          // A call that completes counts and moves the user into the members, whatever it answered.
          await repo.uyeEkle(grupId, uid);
          eklenen += 1;
          if (!acik.current) return;
          // Updater functions are needed here: the calls finish at different times, and a set
          // built from the render's value would lose the people added in between.
          setUyeler((u) => new Set([...u, uid]));
          setSecim((s) => {
            const y = new Map(s);
            y.delete(uid);
            return y;
          });
        } catch (e) {
          // Keeps the first error only; the summary has room for one.
          hata ??= sunucuHatasi(e);
        }
      }),
    );
    // If the sheet was closed meanwhile, the calls still run to their end but no summary is shown.
    if (!acik.current) return;
    setEkleniyor(false);
    const ozet = eklemeOzeti(eklenen, hata);
    toast(ozet.metin);
    // The sheet stays open after an error, so the people left in the selection can be tried again.
    if (ozet.kapat) kapat();
  };

  // The same rule as in ara, so the list on display switches to results at exactly the length that
  // starts a search.
  const terim = aramaTerimi(metin);
  const aramaModu = terim.length >= 2;
  const liste = aramaModu ? sonuclar : oneriler;

  // A member's row is disabled and carries no pressed state, since it can't be toggled; it shows
  // "Üye" in place of the check mark.
  const satir = (u: UserProfile): ReactNode => {
    const uye = uyeler.has(u.uid);
    const secili = secim.has(u.uid);
    return (
      <button key={u.uid} type="button" className={styles.satir} onClick={() => sec(u)} disabled={uye} aria-pressed={uye ? undefined : secili}>
        <Avatar name={u.ad} photo={guvenliFotoAdresi(u.foto)} size={42} />
        <span className={styles.metinler}>
          <NameLine
            name={u.ad}
            verified={u.puanDogrulandi || u.onayli}
            staff={u.rozetYetkili}
            admin={u.rozet === 'admin'}
            size={13}
            style={{ fontSize: 14, fontWeight: 600 }}
          />
          <span className={styles.alt}>{u.rozetYetkili ? 'Velom ekibi' : u.kullaniciAdi !== '' ? `@${u.kullaniciAdi}` : ''}</span>
        </span>
        {uye ? (
          <span className={styles.uye}>Üye</span>
        ) : (
          <span className={secili ? `${styles.isaret} ${styles.secili}` : styles.isaret}>
            {secili && <Icon glyph={checkIcon} size={16} color="#fff" />}
          </span>
        )}
      </button>
    );
  };

  // A non-empty list comes first, so earlier results stay visible while a new search runs. With
  // none to show, a running search leaves the body empty, as its spinner is already in the search
  // field.
  let govde: ReactNode;
  if (liste.length > 0) govde = liste.map(satir);
  else if (aramaModu) govde = araniyor ? null : <p className={styles.not}>Kimse bulunamadı. Kullanıcı adını tam yazmayı dene.</p>;
  else govde = onerilerYukleniyor ? <Spinner size={22} /> : <p className={styles.not}>Önerilecek kimse yok. Ad ya da @kullanıcı adı yazarak ara.</p>;

  return (
    <div className={styles.sheet}>
      <div>
        <h2 className={styles.baslik}>Üye ekle</h2>
        <p className={styles.altBaslik}>{altBaslik}</p>
      </div>
      <label className={styles.arama}>
        <Icon glyph={search} size={20} />
        <input
          value={metin}
          placeholder="Ara: ad ya da @kullanıcı adı"
          aria-label="Ara: ad ya da @kullanıcı adı"
          enterKeyHint="search"
          onChange={(e) => ara(e.target.value)}
        />
        {araniyor ? (
          <Spinner size={16} />
        ) : metin !== '' ? (
          <button type="button" className={styles.temizle} aria-label="Temizle" onClick={() => ara('')}>
            <Icon glyph={close} size={18} />
          </button>
        ) : null}
      </label>
      {secim.size > 0 && (
        <div className={styles.seritler}>
          {[...secim.values()].map((u) => (
            <button key={u.uid} type="button" className={styles.cip} onClick={() => sec(u)} aria-label={`${u.ad} seçimini kaldır`}>
              <span className={styles.cipResim}>
                <Avatar name={u.ad} photo={guvenliFotoAdresi(u.foto)} size={48} />
                <span className={styles.cipKapat}>
                  <Icon glyph={close} size={12} color="#fff" />
                </span>
              </span>
              <span className={styles.cipAd}>{u.ad.split(/\s+/)[0]}</span>
            </button>
          ))}
        </div>
      )}
      {!aramaModu && oneriler.length > 0 && <div className={styles.etiket}>ÖNERİLENLER</div>}
      <div className={styles.liste}>{govde}</div>
      <Btn3D
        label={secim.size === 0 ? 'Kişi seç' : `Ekle (${secim.size})`}
        icon={personAdd}
        style="orange"
        expand
        busy={ekleniyor}
        onTap={secim.size === 0 ? undefined : () => void ekle()}
      />
    </div>
  );
}

/** Opens the add-members sheet; completes when it closes. */
export async function uyeEkleSayfasi(store: Store, altBaslik: string, grupId: string, uyeler: readonly string[]): Promise<void> {
  // The set is only the starting point; the sheet keeps its own copy of the members from then on.
  await showVelomSheet<void>((kapat) => (
    <UyeEkle store={store} grupId={grupId} altBaslik={altBaslik} uyeler={new Set(uyeler)} kapat={kapat} />
  ));
}

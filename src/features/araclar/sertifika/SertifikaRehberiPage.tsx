// The certificate guide: the certificates postings ask for, by category, which the candidate holds,
// which the postings they fit still miss, and a sheet per certificate with "Bende var".

import addCircle from '@material-symbols/svg-400/outlined/add_circle.svg?raw';
import removeCircle from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw';
import medal from '@material-symbols/svg-400/outlined/workspace_premium.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import work from '@material-symbols/svg-400/rounded/work.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { kMeslekler, type Sertifika } from '@/data/reference';
import { IlanKarti } from '@/features/ilanlar/IlanKarti';
import { benProvider, ilanlarProvider, referansRepo, userRepo } from '@/state/providers';
import {
  Btn3D,
  MenuGrubu,
  MenuSatiri,
  showVelomSheet,
  Tag,
  toast,
  useGosteriliyor,
  type SheetBoyutlari,
} from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import { AramaAlani } from '../ortak/AramaAlani';
import { KaynakNotu } from '../ortak/KaynakNotu';
import styles from './sertifika.module.css';
import {
  eksikSertifikalar,
  kategoriBasligi,
  sertifikaGruplari,
  sertifikaIlanlari,
  sertifikaDegisikligi,
  sertifikaKategorisi,
  sertifikaMeslekleri,
  sertifikaVar,
} from './sertifikaRehberi';

/**
 * The inputs of one certificate's sheet. The component holds no state of its own: both callbacks
 * only report what was pressed, and the page closes the sheet with that answer and acts on it
 * afterwards.
 */
interface DetayProps {
  readonly sertifika: Sertifika;
  /**
   * Null while no profile value is available. The sheet then leaves out the add or remove button
   * but still lists occupations and postings.
   */
  readonly profil: UserProfile | null;
  readonly ilanlar: readonly Ilan[];
  readonly kaydediliyor: boolean;
  /**
   * Takes the wanted state, not a toggle: true adds the certificate, false removes it.
   */
  readonly degistir: (ekle: boolean) => void;
  readonly meslegeGit: (id: string) => void;
}

/**
 * Draws a certificate from the values handed in. Whether it is held, the occupations and the
 * postings are worked out at render by the shared rules, so the sheet agrees with the page's list
 * about what counts as held.
 */
function SertifikaDetayi({
  sertifika,
  profil,
  ilanlar,
  kaydediliyor,
  degistir,
  meslegeGit,
}: DetayProps): ReactNode {
  // The trailing underscore is needed because var is a reserved word. Names are compared trimmed
  // and folded, so a certificate stored in other letter case still offers removal.
  const var_ = sertifikaVar(profil, sertifika.ad);
  // This match is wider than the one for postings: a document condition containing the
  // certificate's first word is enough, even when the code is absent.
  const meslekler = sertifikaMeslekleri(sertifika, kMeslekler);
  // The cut comes after the filter, so at most ten cards are drawn and the empty message appears
  // only when no posting matches at all. With 14 matches, the first 10 in the stream's order are
  // shown.
  const isteyen = sertifikaIlanlari(sertifika, ilanlar).slice(0, 10);
  return (
    <div className={styles.detay}>
      <h2 className={styles.detayBasligi}>{sertifika.ad}</h2>
      <p className={styles.kucuk}>
        {sertifikaKategorisi(sertifika.ad)}
        {sertifika.kod !== undefined && ` · nitelik kodu ${sertifika.kod}`}
      </p>
      {profil && (
        <div className={styles.dugme}>
          <Btn3D
            label={var_ ? 'Profilimden çıkar' : 'Bende var, profilime ekle'}
            icon={var_ ? removeCircle : addCircle}
            style={var_ ? 'white' : 'orange'}
            small
            expand
            busy={kaydediliyor}
            onTap={() => degistir(!var_)}
          />
        </div>
      )}
      <h3 className={styles.bolumBasligi}>Bu belgeyi isteyen kadrolar (rehberde)</h3>
      {meslekler.length === 0 ? (
        <p className={styles.kucuk}>Rehberdeki kadrolarda kayıtlı değil.</p>
      ) : (
        meslekler.map((m) => (
          <MenuSatiri key={m.id} icon={work} title={m.ad} onTap={() => meslegeGit(m.id)} />
        ))
      )}
      <h3 className={`${styles.bolumBasligi} ${styles.ust12}`}>Bu belgeyi isteyen açık ilanlar</h3>
      {isteyen.length === 0 ? (
        <p className={styles.kucuk}>Şu an bu belgeyi isteyen açık ilan yok.</p>
      ) : (
        isteyen.map((i) => <IlanKarti key={i.id} ilan={i} />)
      )}
    </div>
  );
}

/** A certificate's sheet opens at 0.6 of the screen, shrinks to 0.25 and grows to 0.92. */
const DETAY_BOYUTLARI: SheetBoyutlari = { ilk: 0.6, enAz: 0.25, enCok: 0.92 };

/**
 * Lists the reference certificates by category under a search, with the candidate's own and
 * missing ones above. A tap opens the sheet, the sheet closes with a choice, and only then does
 * the page write to the profile or navigate. The write changes no local list: what is shown as
 * held comes from the profile atom.
 */
export function SertifikaRehberiPage(): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  // A function, not a flag: it is called after the write settles, so the answer belongs to that
  // moment and not to the render that started the write.
  const acik = useGosteriliyor();
  // Without a profile the card of own certificates is hidden and every row shows the medal icon,
  // while the guide itself stays usable.
  const profil = useAtomValue(benProvider).deger ?? null;
  const ilanlar = useAtomValue(ilanlarProvider).deger;
  const referans = useAtomValue(referansRepo).sertifikalar;
  const [arama, setArama] = useState('');
  // A sheet built while a write runs shows its button busy; the write's end clears it, whatever the
  // profile stream shows by then.
  const kaydediliyor = useRef(false);

  // An empty search keeps every certificate, so the full guide shows until something is typed.
  const gruplar = useMemo(() => sertifikaGruplari(referans, arama), [referans, arama]);
  // Checks the profile against the postings, so it is kept apart from the search text: typing does
  // not repeat it. It stays empty until both profile and postings have arrived, which also hides
  // the missing certificates heading.
  const eksik = useMemo(
    () => (profil && ilanlar ? eksikSertifikalar(profil, ilanlar) : []),
    [profil, ilanlar],
  );

  // Writes one change to the profile. A failed write is caught and recorded here, so the caller
  // can start it without awaiting it.
  const bendeVar = async (p: UserProfile, s: Sertifika, ekle: boolean): Promise<void> => {
    // Set before the first await, so a sheet opened while the write is pending is built with a
    // busy button. Changing a ref draws nothing by itself.
    kaydediliyor.current = true;
    // The names may differ from the certificate's own: when two spellings of it are stored,
    // removal lists both. On removal the codes leave out those another held certificate still
    // gives.
    const { adlar, kodlar } = sertifikaDegisikligi(p.sertifikalar, s, ekle, referans);
    try {
      // The repository is read from the store at the moment of the write, so the page does not
      // subscribe to it.
      await store.get(userRepo).sertifikaDegistir(p.uid, adlar, ekle, kodlar);
      if (acik()) toast(`${s.ad} ${ekle ? 'profiline eklendi.' : 'profilinden çıkarıldı.'}`);
    } catch (e) {
      // The error is recorded whether or not the page is still showing; only the toast depends on
      // that.
      servisHatasiniKaydet(e, { islem: 'tools.sertifika_rehberi' });
      if (acik()) toast('Kaydedilemedi. Bağlantını kontrol et.');
    } finally {
      // Runs after success and failure alike. Without it, a failed write would leave the button
      // busy in every sheet opened later.
      kaydediliyor.current = false;
    }
  };

  // Opens the sheet and handles its answer. The two result shapes keep the actions apart: one
  // carries the wanted held state, the other an occupation's id.
  const detay = (s: Sertifika): void => {
    void showVelomSheet<{ ekle: boolean } | { meslek: string }>(
      (kapat) => (
        <SertifikaDetayi
          sertifika={s}
          profil={profil}
          ilanlar={ilanlar ?? []}
          kaydediliyor={kaydediliyor.current}
          degistir={(ekle) => kapat({ ekle })}
          meslegeGit={(id) => kapat({ meslek: id })}
        />
      ),
      undefined,
      DETAY_BOYUTLARI,
    ).then((sonuc) => {
      // Closing the sheet without a choice gives no result, so nothing is written.
      if (!sonuc) return;
      // The key tells the two shapes apart. The profile used for a change is the one the sheet was
      // drawn from, so the write follows the label the candidate pressed.
      if ('meslek' in sonuc) router.push(`/meslek-rehberi/${sonuc.meslek}`);
      else if (profil) void bendeVar(profil, s, sonuc.ekle);
    });
  };

  return (
    <AracSayfasi title="Sertifika Rehberi">
      <AramaAlani deger={arama} ipucu="Sertifika ara" degisti={setArama} className={styles.arama} />
      {profil && (
        <AracKarti title="Senin sertifikaların">
          {profil.sertifikalar.length === 0 ? (
            <p className={styles.kucuk}>
              Henüz eklemedin. Aşağıdan seçip &quot;Bende var&quot; diyebilirsin.
            </p>
          ) : (
            <div className={styles.etiketler} data-sertifikalarim>
              {profil.sertifikalar.map((a) => (
                <Tag key={a} text={a} kind="green" />
              ))}
            </div>
          )}
          {eksik.length > 0 && (
            <>
              <p className={styles.eksikBasligi}>Uyduğun ilanlarda eksik kalan</p>
              <div className={styles.etiketler} data-eksik>
                {eksik.map((a) => (
                  <Tag key={a} text={a} kind="orange" />
                ))}
              </div>
            </>
          )}
        </AracKarti>
      )}
      {gruplar.map((g) => (
        <section key={g.kategori}>
          <h2 className={styles.kategori}>{kategoriBasligi(g.kategori)}</h2>
          <MenuGrubu>
            {g.sertifikalar.map((s) => (
              <MenuSatiri
                key={s.ad}
                icon={sertifikaVar(profil, s.ad) ? checkCircle : medal}
                title={s.ad}
                {...(s.kod !== undefined ? { subtitle: `Nitelik kodu ${s.kod}` } : {})}
                onTap={() => detay(s)}
              />
            ))}
          </MenuGrubu>
        </section>
      ))}
      <div className={styles.ust12}>
        <KaynakNotu
          kaynak="ÖSYM tercih kılavuzu nitelik kodları ve ilan metinleri"
          kapsam="uygulama referans listesi"
          anahtar="sertifika"
        />
      </div>
    </AracSayfasi>
  );
}

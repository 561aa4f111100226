// The eligibility check: every open posting against the candidate's profile for one kind of condition,
// in four tabs. The grouping is kept until the postings or the profile change, so switching tabs over
// 1,500 postings costs nothing.

import cancel from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import description from '@material-symbols/svg-400/rounded/description.svg?raw';
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { Ilan } from '@/data/models/ilan';
import { ilanDetayAc } from '@/features/ilanlar/ilanDetayAc';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Bento, Btn3D, ErrorBox, PillTabs, SkeletonBox } from '@/ui/widgets';
import { benProvider, degerVeya, ilanlarProvider, ilanlarYenile } from '@/state/providers';

import { AracSayfasi } from '../ortak/AracSayfasi';
import styles from './UygunlukKontrolPage.module.css';
import {
  gruplandir,
  kSonuclar,
  uygunlukBasligi,
  uygunlukTuru,
  type Sonuc,
  type UygunlukTuru,
} from './uygunlukDegerlendir';

/**
 * The kind arrives as a bare string; uygunlukTuru narrows it before the title or the grouping uses
 * it.
 */
export interface UygunlukKontrolPageProps {
  readonly tur: string;
}

/**
 * Keyed by Sonuc, so a new result does not compile until it has a label, icon and colour here.
 */
const GORUNUM: Readonly<Record<Sonuc, { etiket: string; ikon: IconGlyph; renk: string }>> = {
  tutuyor: { etiket: 'Tutuyor', ikon: checkCircle, renk: 'var(--c-green)' },
  eksik: { etiket: 'Belge eksik', ikon: description, renk: 'var(--c-primary)' },
  kontrol: { etiket: 'Kontrol et', ikon: help, renk: 'var(--c-amber)' },
  tutmuyor: { etiket: 'Tutmuyor', ikon: cancel, renk: 'var(--c-red)' },
};

/**
 * Picks one of three bodies under a title that shows in each state. Gruplar is mounted only in the
 * last of them, so its hooks and its chosen tab exist only while there are postings to group.
 */
export function UygunlukKontrolPage(props: UygunlukKontrolPageProps): ReactNode {
  const tur = uygunlukTuru(props.tur);
  const ilanlar = useAtomValue(ilanlarProvider);
  const yenile = useSetAtom(ilanlarYenile);
  let govde: ReactNode;
  // The placeholder needs both no value and no error. An error wins over a value that is still
  // held, so a stream that fails later replaces the list with the error box.
  if (!ilanlar.degerVar && ilanlar.hata === undefined) govde = <SkeletonBox height={240} />;
  else if (ilanlar.hata !== undefined) {
    // Adding one to the current count makes every tap a real change; setting a fixed value would
    // do nothing the second time.
    govde = <ErrorBox error={ilanlar.hata} tag="tools.uygunluk_page" onRetry={() => yenile((n) => n + 1)} />;
  } else govde = <Gruplar tur={tur} ilanlar={ilanlar.deger ?? []} />;
  return <AracSayfasi title={uygunlukBasligi(tur)}>{govde}</AracSayfasi>;
}

/**
 * Holds the chosen tab as an index, so new postings leave it in place, while a switch to the
 * placeholder or error body unmounts this and starts again at the first tab.
 */
function Gruplar({ tur, ilanlar }: { tur: UygunlukTuru; ilanlar: readonly Ilan[] }): ReactNode {
  const profil = degerVeya(useAtomValue(benProvider), null);
  const router = useYonlendirici();
  const [grup, setGrup] = useState(0);
  // The dependencies are compared by identity: a new array with the same postings groups again,
  // while a tab change, which is not among them, reuses the result. It is null exactly when there
  // is no profile.
  const sonuc = useMemo(() => (profil === null ? null : gruplandir(tur, ilanlar, profil)), [tur, ilanlar, profil]);
  // Has to stay below the hooks, since React needs them called in the same order on every render.
  if (sonuc === null) return <div />;
  // The tab labels are built from kSonuclar as well, so an index means the same group in both
  // places; index 0 is its first entry. The fallback covers an index outside the list, which the
  // type allows.
  const secili = kSonuclar[grup] ?? 'tutuyor';
  const girdiler = sonuc.gruplar[secili];
  const g = GORUNUM[secili];
  return (
    <div className={styles.govde}>
      <p className={styles.ozet}>
        {tur === 'sertifika'
          ? `Sertifika, sürücü belgesi ya da yabancı dil isteyen ${sonuc.sayi} ilan. Sahip olduklarını profilindeki Sertifikalar ve Belge çantandan alırız.`
          : `${sonuc.sayi} açık ilan profilinle karşılaştırıldı.`}
      </p>
      <PillTabs
        labels={kSonuclar.map((s) => `${GORUNUM[s].etiket} (${sonuc.gruplar[s].length})`)}
        index={grup}
        onChanged={setGrup}
      />
      {girdiler.length === 0 ? (
        <p className={styles.bos}>Bu grupta ilan yok.</p>
      ) : (
        <div className={styles.kartlar}>
          {girdiler.map(({ ilan, metin }) => (
            <div key={ilan.id} className={styles.kartAlti} data-uygunluk-ilani={ilan.id}>
              <Bento padding={14} onTap={() => ilanDetayAc(ilan, router)}>
                <div className={styles.kart}>
                  <Icon glyph={g.ikon} color={g.renk} />
                  <div className={styles.yazilar}>
                    <span className={styles.kadro}>{ilan.kadro}</span>
                    <span className={styles.kucuk}>{`${ilan.kurum} · ${ilan.il}`}</span>
                    <span className={styles.neden}>{metin}</span>
                  </div>
                </div>
              </Bento>
            </div>
          ))}
        </div>
      )}
      {tur === 'sertifika' && (
        <Btn3D label="Sertifikalarımı güncelle" style="white" small expand onTap={() => router.push('/ayarlar/bilgilerim')} />
      )}
    </div>
  );
}

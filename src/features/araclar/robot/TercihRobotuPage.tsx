// The preference robot: the profile data it works from, then three tabs: a central-placement list,
// the open postings by fit, and the titles within reach of the score.

import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { profilKodlari } from '@/data/models/profilKodlari';
import type { UserProfile } from '@/data/models/userProfile';
import { benProvider, kilavuzProvider } from '@/state/providers';
import { BandSegment, Btn3D, useIlkKaredenSonra } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import { puanYaz } from '../ortak/puanYaz';
import { useAtamaKayitlari } from './atamaKayitlari';
import { KadroBul } from './KadroBul';
import { KurumIlanlari } from './KurumIlanlari';
import { KilavuzBekleniyor, kilavuzBekleniyor, OtomatikListe } from './OtomatikListe';
import styles from './robot.module.css';

export interface TercihRobotuPageProps {
  readonly sekme: number;
}

/** The requested tab, 0..2; anything unreadable is the first. */
export function robotSekmesi(sekme: number): number {
  return Number.isFinite(sekme) ? Math.min(2, Math.max(0, Math.trunc(sekme))) : 0;
}

const bos = (d: readonly string[]): string => (d.length === 0 ? '—' : d.join(', '));

export function ProfilOzeti({ profil }: { profil: UserProfile }): ReactNode {
  const router = useYonlendirici();
  const d = profil.duzey;
  const p = profil.kpssPuan;
  const eksik = [
    ...(d ? [] : ['öğrenim düzeyi']),
    ...(profil.bolum === null ? ['bölüm'] : []),
    ...(p === null ? ['KPSS puanı'] : []),
    ...(!profil.tumSehirler && profil.sehirler.length === 0 ? ['şehir tercihi'] : []),
  ];
  const kpss =
    p === null
      ? '—'
      : `${puanYaz(p)} · ${d?.puanTuru ?? 'P3'}${profil.kpssYil !== null ? ` · ${profil.kpssYil}` : ''}`;
  return (
    <AracKarti title="Robotun kullandığı bilgiler">
      <div data-profil-ozeti>
        <BilgiSatiri label="Öğrenim" value={d?.ad ?? '—'} />
        <BilgiSatiri
          label="Bölüm"
          value={profil.bolum === null || profil.bolum === '' ? '—' : profil.bolum}
        />
        <BilgiSatiri label="KPSS" value={kpss} />
        <BilgiSatiri label="Nitelik kodları" value={bos([...profilKodlari(profil)])} />
        <BilgiSatiri label="Sertifikalar" value={bos(profil.sertifikalar)} />
        <BilgiSatiri label="Şehirler" value={profil.tumSehirler ? 'Tüm Türkiye' : bos(profil.sehirler)} />
        {eksik.length > 0 && (
          <p className={styles.eksik}>Eksik: {eksik.join(', ')}. Tamamlarsan sonuçlar netleşir.</p>
        )}
        <Btn3D
          label="Bilgilerimi güncelle"
          style="white"
          small
          expand
          onTap={() => router.push('/ayarlar/bilgilerim')}
        />
      </div>
    </AracKarti>
  );
}

/** The guide asked for as the page opens, without the page drawn again when it comes. */
function KilavuzIste(): null {
  useAtomValue(kilavuzProvider);
  return null;
}

export function TercihRobotuPage({ sekme }: TercihRobotuPageProps): ReactNode {
  const [ust, setUst] = useState(() => robotSekmesi(sekme));
  const [alt, setAlt] = useState(0);
  const profil = useAtomValue(benProvider).deger ?? null;
  const ilkKareGecti = useIlkKaredenSonra();
  // The past placements serve the other two tabs: opened on the first, the page asks for them after
  // its first frame.
  const atamalar = useAtamaKayitlari(ust !== 0 || ilkKareGecti ? (profil?.duzey ?? null) : null);
  // Until the page's first frame is painted, the first tab shows the placeholder it shows anyway
  // while the guide comes, and its own work waits for the task after that frame.
  const store = useStore();
  const yerTutucu = !ilkKareGecti && profil !== null && kilavuzBekleniyor(profil, store.get(kilavuzProvider));
  return (
    <AracSayfasi title="Akıllı Tercih Robotu">
      {profil && <ProfilOzeti profil={profil} />}
      <div className={styles.band}>
        <BandSegment
          labels={['Merkezi atama', 'Kurum ilanları', 'Kadro bul']}
          index={ust}
          onChanged={setUst}
        />
      </div>
      <KilavuzIste />
      {ust === 0 && profil ? (
        yerTutucu ? (
          <KilavuzBekleniyor />
        ) : (
          <OtomatikListe profil={profil} />
        )
      ) : ust === 2 && profil ? (
        <KadroBul profil={profil} atamalar={atamalar} />
      ) : (
        <KurumIlanlari profil={profil} atamalar={atamalar.harita} alt={alt} setAlt={setAlt} />
      )}
    </AracSayfasi>
  );
}

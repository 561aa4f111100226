// The robot's third tab: past central-placement titles whose newest base the score reaches or
// nearly reaches, each opening its placement analysis.

import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { UserProfile } from '@/data/models/userProfile';
import { degerVeya, ilanlarProvider } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, EmptyState, ErrorBox, PillTabs, SectionTitle, SkeletonBox } from '@/ui/widgets';

import { KaynakNotu } from '../ortak/KaynakNotu';
import { puanYaz } from '../ortak/puanYaz';
import type { AtamaKayitlari } from './atamaKayitlari';
import { kadroBulListesi, type KadroBulSatiri } from './kadroBulListesi';
import styles from './robot.module.css';

/**
 * The title is encoded because it goes into a query string, where a space or an "&" in it would
 * break the address or cut the title short. The line on open postings is left out at zero.
 */
function Satir({ s }: { s: KadroBulSatiri }): ReactNode {
  const router = useYonlendirici();
  return (
    <Bento padding={14} onTap={() => router.push(`/analiz?sekme=1&unvan=${encodeURIComponent(s.unvan)}`)}>
      <div className={styles.kartUst} data-kadro-bul={s.unvan}>
        <span className={styles.satirMetni}>
          <span className={styles.ad}>{s.unvan}</span>
          <span className={styles.metin}>
            KPSS-{s.atama.donem} · taban {puanYaz(s.taban)} · {Fmt.number(s.atama.kadroSayisi)} kontenjan
          </span>
          {s.ilanSayisi > 0 && <span className={styles.yesil}>Şu an {s.ilanSayisi} açık ilan</span>}
        </span>
        <Icon glyph={chevronRight} size={22} />
      </div>
    </Bento>
  );
}

/**
 * Needs a loaded profile and takes the placement records from its parent, including their retry,
 * so it starts no load itself. It checks the level and score, then chooses between placeholder,
 * error and the two lists, and finally frames that result with the intro and the filter. The
 * chosen filter is local state and starts at the first pill again after a remount.
 */
export function KadroBul({ profil, atamalar }: { profil: UserProfile; atamalar: AtamaKayitlari }): ReactNode {
  const router = useYonlendirici();
  const [filtre, setFiltre] = useState(0);
  // Read above the early return, as hooks must run on every render. Until the postings arrive the
  // list is empty, so the titles are shown without waiting for them.
  const ilanlar = degerVeya(useAtomValue(ilanlarProvider), []);
  const d = profil.duzey;
  const p = profil.kpssPuan;
  // A score of 0 is let through, since only null counts as missing. Past this point both values
  // are non-null for the list and the intro.
  if (!d || p === null) {
    return (
      <EmptyState
        icon={school}
        title="Öğrenim düzeyini ve puanını gir"
        message="Puanınla geçmiş dönemlerde hangi kadrolara yerleşildiğini bulmamız için gerekli."
        actionLabel="Bilgilerimi güncelle"
        onAction={() => router.push('/ayarlar/bilgilerim')}
      />
    );
  }
  let sonuc: ReactNode;
  // Only the result area depends on the load; the intro and the pills stay in place while it waits
  // or shows an error, so the filter can already be switched.
  if (atamalar.durum === 'loading') sonuc = <SkeletonBox height={240} />;
  else if (atamalar.durum === 'hasError')
    sonuc = <ErrorBox error={atamalar.hata} tag="tools.tercih_pages" onRetry={atamalar.yenile} />;
  else {
    // The pill's index decides the third argument: 0 passes null for "Tümü", 1 passes all of the
    // profile's departments. The order of the labels below must therefore stay as it is. The lists
    // are rebuilt on every render, so a switched pill or newly arrived postings show at once.
    const { gecilen, yakin } = kadroBulListesi(
      atamalar.harita,
      p,
      filtre === 1 ? profil.tumBolumler : null,
      ilanlar,
    );
    // The empty state appears only when both lists are empty; with one filled, the other merely
    // loses its heading. The "3 puandan az" in the heading and the intro is fixed text, while the
    // split is made in kadroBulListesi, so a changed margin there needs both sentences changed.
    // The source note follows in either case.
    sonuc = (
      <>
        {gecilen.length + yakin.length === 0 ? (
          <EmptyState
            icon={searchOff}
            title="Eşleşen kadro yok"
            message="Bu filtrede puanına yakın tabanlı kadro bulunamadı."
          />
        ) : (
          <>
            {gecilen.length > 0 && <SectionTitle title={`Tabanını geçtiğin kadrolar (${gecilen.length})`} />}
            <div className={styles.kartlar}>
              {gecilen.map((s) => (
                <Satir key={s.unvan} s={s} />
              ))}
            </div>
            {yakin.length > 0 && <SectionTitle title={`Tabanına 3 puandan az kalanlar (${yakin.length})`} />}
            <div className={styles.kartlar}>
              {yakin.map((s) => (
                <Satir key={s.unvan} s={s} />
              ))}
            </div>
          </>
        )}
        <KaynakNotu
          kaynak="ÖSYM KPSS merkezi yerleştirme sonuçları"
          kapsam="en son dönem"
          anahtar="kadro-bul"
        />
      </>
    );
  }
  return (
    <div data-kadro-bul-sekmesi>
      <p className={styles.metin}>
        Puanın ({puanYaz(p)} · {d.puanTuru}) ile en son yerleştirme döneminde tabanını geçtiğin ve tabanına 3
        puandan az kalan kadro unvanları.
      </p>
      <div className={styles.band}>
        <PillTabs labels={['Tümü', 'Bölümüne uygun']} index={filtre} onChanged={setFiltre} />
      </div>
      {sonuc}
    </div>
  );
}

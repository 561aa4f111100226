// The candidate's score against the base and top scores of the latest placement of every title of
// their level: where the score would have placed last time. Nothing is written.

import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { Duzey } from '@/data/models/duzey';
import type { UserProfile } from '@/data/models/userProfile';
import { benProvider } from '@/state/providers';
import { EmptyState, ErrorBox, SkeletonBox, Tag } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import { KaynakNotu } from '../ortak/KaynakNotu';
import { PuanCizgisi } from '../ortak/PuanCizgisi';
import { puanYaz } from '../ortak/puanYaz';
import { useAtamaKayitlari } from '../robot/atamaKayitlari';
import { karsilastirmaSatirlari } from './karsilastirma';
import styles from './puan.module.css';

/**
 * Shared by all three returns, so the heading stays the same as the page moves from loading to the
 * prompt or the rows.
 */
const BASLIK = 'Puan Karşılaştırma';

/**
 * Settles the profile first and hands over to Govde only with a score and a level in hand. The
 * split is needed because useAtamaKayitlari takes a level: a hook cannot be called after an early
 * return, so it runs in a component that is mounted only when the level exists.
 */
export function PuanKarsilastirPage(): ReactNode {
  const router = useYonlendirici();
  const ben = useAtomValue(benProvider);
  const profil = ben.deger ?? null;
  // Must come before the null check, as profil is null here too and the prompt would flash up on
  // every load.
  if (!ben.degerVar) {
    return (
      <AracSayfasi title={BASLIK}>
        <SkeletonBox height={200} />
      </AracSayfasi>
    );
  }
  // The level picks which placements are loaded and the score is what they are compared with, so
  // neither alone is enough. The check also narrows both to non-null for the code below.
  if (profil === null || profil.kpssPuan === null || profil.duzey === null) {
    return (
      <AracSayfasi title={BASLIK}>
        <EmptyState
          icon={editNote}
          title="Önce puanını ve öğrenim düzeyini gir"
          message="Puanını geçmiş taban ve tavan puanlarla kıyaslayabilmemiz için gerekli."
          actionLabel="Bilgilerimi güncelle"
          onAction={() => router.push('/ayarlar/bilgilerim')}
        />
      </AracSayfasi>
    );
  }
  const puan = profil.kpssPuan;
  return (
    <AracSayfasi
      title={BASLIK}
      intro={`Puanın (${puanYaz(puan)} · ${profil.duzey.puanTuru}) her kadronun en son yerleştirme dönemindeki taban ve tavan puanıyla kıyaslanır. Geçmiş puanlar gelecek dönemi garanti etmez.`}
    >
      <Govde profil={profil} duzey={profil.duzey} puan={puan} />
    </AracSayfasi>
  );
}

function Govde({ profil, duzey, puan }: { readonly profil: UserProfile; readonly duzey: Duzey; readonly puan: number }): ReactNode {
  const kayitlar = useAtamaKayitlari(duzey);
  // Stays above the early returns so that the hooks run in the same order on every render, which
  // means it also runs while the records load or have failed. The sort is redone only when the
  // map, the score, the occupations or the department changes, compared by identity.
  const satirlar = useMemo(
    () => karsilastirmaSatirlari(kayitlar.harita, puan, profil.meslekler, profil.bolum),
    [kayitlar.harita, puan, profil.meslekler, profil.bolum],
  );
  if (kayitlar.durum === 'loading') return <SkeletonBox height={220} />;
  if (kayitlar.durum === 'hasError') return <ErrorBox error={kayitlar.hata} tag="tools.puan_pages" onRetry={kayitlar.yenile} />;
  // With no rows only the source note remains. A placement without a top score uses its base for
  // both ends: base 70 and no top draws a line from 70 to 70. The title serves as key, which holds
  // because karsilastirmaSatirlari gives each title at most one row.
  return (
    <>
      {satirlar.map((s) => (
        <AracKarti key={s.unvan}>
          <div className={styles.satir} data-karsilastirma={s.unvan}>
            <div className={styles.satirUst}>
              <span className={styles.unvan}>{s.unvan}</span>
              {s.seninIcin && <Tag text="Senin için" />}
            </div>
            <span className={styles.donem}>{`KPSS-${s.atama.donem} · ${Fmt.number(s.atama.yerlesen)} yerleşen`}</span>
            <PuanCizgisi puan={puan} taban={s.taban} tavan={s.atama.tavanPuan ?? s.taban} />
          </div>
        </AracKarti>
      ))}
      <KaynakNotu kaynak="ÖSYM KPSS merkezi yerleştirme sonuçları" kapsam="en son dönem" anahtar="puan-karsilastir" />
    </>
  );
}

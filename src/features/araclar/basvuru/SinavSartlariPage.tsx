// The exam conditions guide: the guide's occupations that hold an exam, and the open postings that say
// which exam they hold.

import recordVoiceOver from '@material-symbols/svg-400/outlined/record_voice_over.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { kMeslekler } from '@/data/reference/meslekler';
import { ilanDetayAc } from '@/features/ilanlar/ilanDetayAc';
import { degerVeya, ilanlarProvider } from '@/state/providers';
import { Bento, MenuGrubu, MenuSatiri } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import styles from './basvuru.module.css';
import { sinavliIlanlar } from './takvimGunleri';

/**
 * Builds the exam guide from two sources: the reference table of occupations, filtered once when
 * the module loads, and the open postings, filtered and sorted on each render. A row of the first
 * section leads to that occupation's guide page, and a card of the second opens the posting. The
 * filter also guarantees that each listed occupation has a first condition to use as its subtitle.
 */
const SINAVLI_MESLEKLER = kMeslekler.filter((m) => m.sinavSartlari.length > 0);

export function SinavSartlariPage(): ReactNode {
  const router = useYonlendirici();
  // A posting whose exam text is only spaces is left out, and the rest come by deadline, so one
  // closing on the 12th stands before one closing on the 20th.
  const ilanlar = sinavliIlanlar(degerVeya(useAtomValue(ilanlarProvider), []));
  // The occupation id is encoded because it forms one path segment: an id such as "a/b" becomes
  // "a%2Fb" instead of two segments. The occupations do not depend on the postings, so an empty
  // second section shows its sentence while the first stays complete.
  return (
    <AracSayfasi
      title="Mülakat ve Uygulama Sınavları"
      intro="Bazı kurumlar KPSS puanına ek olarak sözlü, uygulamalı ya da yazılı sınav yapar. Sınav bilgisi her ilanda ayrıca yazar."
    >
      <h2 className={styles.bolumBasligi}>Rehberdeki sınavlı kadrolar</h2>
      <MenuGrubu>
        {SINAVLI_MESLEKLER.map((m) => (
          <MenuSatiri
            key={m.id}
            icon={recordVoiceOver}
            title={m.ad}
            subtitle={m.sinavSartlari[0]?.metin ?? ''}
            onTap={() => router.push(`/meslek-rehberi/${encodeURIComponent(m.id)}`)}
          />
        ))}
      </MenuGrubu>
      <h2 className={`${styles.bolumBasligi} ${styles.ikinciBolum}`}>Sınavlı açık ilanlar</h2>
      {ilanlar.length === 0 ? (
        <p className={styles.alt}>Şu an sınav bilgisi yazan açık ilan yok.</p>
      ) : (
        <div className={styles.kartlar}>
          {ilanlar.map((i) => (
            <Bento key={i.id} onTap={() => ilanDetayAc(i, router)}>
              <div className={styles.metinler} data-sinavli-ilan={i.id}>
                <span className={styles.baslik}>{i.kadro}</span>
                <span className={styles.alt}>{`${i.kurum} · ${i.il}`}</span>
                <span className={`${styles.govdeDuz} ${styles.ustBosluk}`}>{i.sinav}</span>
              </div>
            </Bento>
          ))}
        </div>
      )}
    </AracSayfasi>
  );
}

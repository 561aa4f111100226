// Up to six other open postings under the detail: same title, suited to the department, or open to all.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Saat } from '@/core/saat';
import type { Ilan } from '@/data/models/ilan';
import { benProvider, degerVeya, ilanlarProvider } from '@/state/providers';
import { Press3D, Tag } from '@/ui/widgets';

import { benzerIlanlar } from './benzerIlanlar';
import styles from './BenzerIlanlarBolumu.module.css';
import { ilanDetayAc } from './ilanDetayAc';

export function BenzerIlanlarBolumu({ ilan, kapat }: { ilan: Ilan; kapat: () => void }): ReactNode {
  const ilanlar = degerVeya(useAtomValue(ilanlarProvider), []);
  const profil = degerVeya(useAtomValue(benProvider), null);
  const router = useYonlendirici();
  const benzerler = benzerIlanlar(ilan, ilanlar, profil, Saat.simdi());
  if (benzerler.length === 0) return null;
  return (
    <section className={styles.bolum}>
      <h3 className={styles.baslik}>Benzer ilanlar</h3>
      <p className={styles.alt}>Aynı kadro, bölümüne uygun ya da her bölüme açık ilanlar</p>
      {benzerler.map((b) => (
        <Press3D
          key={b.ilan.id}
          radius={14}
          padding={12}
          haptic
          onTap={() => {
            kapat();
            ilanDetayAc(b.ilan, router);
          }}
          semanticLabel={`${b.ilan.kurum}, ${b.ilan.kadro}`}
          ayriDugme
          className={styles.kart}
        >
          <span className={styles.icerik}>
            <span className={styles.metin}>
              <span className={styles.kadro}>{b.ilan.kadro}</span>
              <span className={styles.kurum}>
                {b.ilan.kurum} · {b.ilan.il}
              </span>
            </span>
            <Tag text={b.etiket} kind="orange" />
          </span>
        </Press3D>
      ))}
    </section>
  );
}

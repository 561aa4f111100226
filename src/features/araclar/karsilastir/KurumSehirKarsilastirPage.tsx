// Two provinces or two institutions side by side, computed from the open postings.

import insights from '@material-symbols/svg-400/outlined/search_insights.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { Ilan } from '@/data/models/ilan';
import { degerVeya, ilanlarProvider } from '@/state/providers';
import { Btn3D, PillTabs, showVelomSheet } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import styles from './KurumSehirKarsilastirPage.module.css';
import { secenekler, sutun } from './karsilastirma';

export interface KurumSehirKarsilastirPageProps {
  /**
   * Only the value 'kurum' opens the page on institutions; any other string opens it on provinces.
   * It seeds the first state and is not read again afterwards.
   */
  readonly tur: string;
}

/** A list 70 % of the screen high, one plain row per option; a tap closes it with that option. */
function sec(options: readonly string[], ad: string): Promise<string | null> {
  // Each row hands its own text to kapat, so the promise resolves to exactly the string that sutun
  // later compares. The option text is also the React key, so the options must be distinct.
  return showVelomSheet<string>(
    (kapat) => (
      <ul className={styles.secici} aria-label={ad}>
        {options.map((o) => (
          <li key={o}>
            <button type="button" className={styles.secenek} onClick={() => kapat(o)}>
              {o}
            </button>
          </li>
        ))}
      </ul>
    ),
    ad,
  );
}

/**
 * Draws one side of the comparison. A null name means nothing is picked yet and shows only the
 * prompt. Otherwise the figures are worked out from the full list on each render, so a refreshed
 * list changes the column without any state to update.
 */
function Sutun({ ad, kurum, ilanlar }: { ad: string | null; kurum: boolean; ilanlar: readonly Ilan[] }): ReactNode {
  if (ad === null) return <p className={styles.kucuk}>Seç</p>;
  const s = sutun(kurum, ad, ilanlar);
  return (
    <div className={styles.sutun} data-sutun={ad}>
      <span className={styles.ad}>{ad}</span>
      <BilgiSatiri label="Açık ilan" value={s.acikIlan} />
      <BilgiSatiri label="Toplam kadro" value={s.toplamKadro} />
      <BilgiSatiri label={s.digerEtiketi} value={s.diger} />
      <BilgiSatiri label="Öğrenim" value={s.ogrenim} />
    </div>
  );
}

export function KurumSehirKarsilastirPage({ tur }: KurumSehirKarsilastirPageProps): ReactNode {
  const router = useYonlendirici();
  // The empty fallback lets the page draw before there are postings. The province picker still
  // offers its fixed list then, while the institution picker has no rows.
  const ilanlar = degerVeya(useAtomValue(ilanlarProvider), [] as Ilan[]);
  // State holds just the mode and the two picked names; all figures are derived from them during
  // render.
  const [kurum, setKurum] = useState(tur === 'kurum');
  const [birinci, setBirinci] = useState<string | null>(null);
  const [ikinci, setIkinci] = useState<string | null>(null);
  const ac = async (ilk: boolean): Promise<void> => {
    // The options are built at the moment of the tap, from the mode and postings of the current
    // render.
    const secilen = await sec(secenekler(kurum, ilanlar), kurum ? 'Kurum seç' : 'Şehir seç');
    // Null is a sheet closed without a pick, and the earlier choice of that column stays. Nothing
    // stops both columns from holding the same name.
    if (secilen === null) return;
    (ilk ? setBirinci : setIkinci)(secilen);
  };
  return (
    <AracSayfasi
      title="Kurum ve Şehir Karşılaştırma"
      intro="Açık ilanlardan hesaplanır. Geçmiş yerleştirmelerin illere göre dağılımı için Atama Analizi'ne bak."
    >
      <div className={styles.govde}>
        <PillTabs
          labels={['Şehir', 'Kurum']}
          index={kurum ? 1 : 0}
          onChanged={(i) => {
            setKurum(i === 1);
            // Both picks must go with the mode, because a name is matched against a different
            // field in each. 'Ankara' kept after a switch to institutions would be compared with
            // kurum and normally count 0 postings.
            setBirinci(null);
            setIkinci(null);
          }}
        />
        <div className={styles.dugmeler}>
          <Btn3D label={birinci ?? '1. seçim'} style="white" small expand onTap={() => void ac(true)} />
          <Btn3D label={ikinci ?? '2. seçim'} style="white" small expand onTap={() => void ac(false)} />
        </div>
        <AracKarti>
          <div className={styles.sutunlar}>
            <Sutun ad={birinci} kurum={kurum} ilanlar={ilanlar} />
            <Sutun ad={ikinci} kurum={kurum} ilanlar={ilanlar} />
          </div>
        </AracKarti>
        <Btn3D
          label="Geçmiş atamaların il dağılımı"
          icon={insights}
          style="white"
          expand
          onTap={() => router.push('/analiz?sekme=1')}
        />
      </div>
    </AracSayfasi>
  );
}

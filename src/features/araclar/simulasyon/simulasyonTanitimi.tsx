// The introduction to the simulation: how it works, and that it is no official placement.

import formatListNumbered from '@material-symbols/svg-400/rounded/format_list_numbered.svg?raw';
import howToVote from '@material-symbols/svg-400/rounded/how_to_vote.svg?raw';
import map from '@material-symbols/svg-400/rounded/map.svg?raw';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import type { ReactNode } from 'react';

import { preferences } from '@/platform/preferences';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Btn3D, showVelomSheet } from '@/ui/widgets';

import styles from './simulasyon.module.css';

/** Set once the introduction has been shown on this device. */
export const TANITIM_ANAHTARI = 'simTanitim';

const ADIMLAR: readonly (readonly [IconGlyph, string, string])[] = [
  [formatListNumbered, 'Tercihlerini sırala', 'Kılavuzdaki kadrolardan en çok 30 tercihini gerçek tercih sırana diz.'],
  [
    howToVote,
    'Simülasyona katıl',
    'Aynı düzeyde simülasyona katılan Velom adayları KPSS puan üstünlüğüne, tercih sırasına ve kontenjanlara göre yerleştirilir.',
  ],
  [
    map,
    'Yığılmayı ve rakipleri gör',
    'Hangi illere ve kadrolara yoğun tercih yapıldığını, senden yüksek puanlıların nereye yerleştiğini incele.',
  ],
  [taskAlt, 'Kurum önerilerini değerlendir', 'Puanına ve simülasyon verilerine göre gözden kaçırdığın kadroları listene ekle.'],
];

function Tanitim({ kapat }: { kapat: () => void }): ReactNode {
  return (
    <div className={styles.tanitim}>
      <h2 className={styles.seciciBasligi}>Tercih simülasyonu nasıl çalışır?</h2>
      {ADIMLAR.map(([ikon, baslik, metin], i) => (
        <div key={baslik} className={styles.adim}>
          <span className={styles.rozet} aria-hidden>
            <Icon glyph={ikon} size={22} />
          </span>
          <div className={styles.satirMetni}>
            <span className={styles.baslik}>
              {i + 1}. {baslik}
            </span>
            <span className={styles.metin}>{metin}</span>
          </div>
        </div>
      ))}
      <p className={styles.not}>
        Simülasyon yalnızca katılan Velom adaylarıyla yapılan bir karşılaştırmadır; resmî ÖSYM yerleştirmesi ya
        da yerleşme garantisi değildir. Adaylar listelerini değiştirdikçe sonuç da değişir.
      </p>
      <Btn3D label="Anladım" style="orange" expand onTap={kapat} />
    </div>
  );
}

export async function simulasyonTanitimi(): Promise<void> {
  await showVelomSheet<void>((kapat) => <Tanitim kapat={() => kapat()} />);
}

/**
 * Shows the introduction once per device. The flag is stored before the sheet opens, so however the
 * sheet is closed it does not come back; `acik` says whether the page is still there.
 */
export async function tanitimiGoster(acik: () => boolean): Promise<void> {
  const gosterildi = await preferences.get(TANITIM_ANAHTARI).catch(() => null);
  if (gosterildi === 'true' || !acik()) return;
  await preferences.set(TANITIM_ANAHTARI, 'true').catch(() => undefined);
  if (!acik()) return;
  await simulasyonTanitimi();
}

// The tools hub: every tool of the catalogue by category, with one search over all of them.

import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { TurkishText } from '@/core/turkishText';
import { AppColors } from '@/core/theme';
import { Icon } from '@/ui/icons';
import { EmptyState, Press3D } from '@/ui/widgets';
import { AramaKutusu } from '@/ui/widgets/AramaKutusu';

import { aracAra, kAracKategorileri, kAraclar, type Arac } from './aracKatalogu';
import styles from './AraclarMerkeziPage.module.css';
import { AracSayfasi } from './ortak/AracSayfasi';

/**
 * One tool as a tappable card. The tool's yol serves both as the data-arac marker and as the
 * target passed to ac, so the row needs no router of its own.
 */
function AracKartiSatiri({ arac, ac }: { arac: Arac; ac: (yol: string) => void }): ReactNode {
  return (
    <div className={styles.kartAlti} data-arac={arac.yol}>
      <Press3D
        color={arac.vurgulu ? AppColors.orangeTint : AppColors.card}
        radius={16}
        padding={[12, 11]}
        haptic
        onTap={() => ac(arac.yol)}
      >
        <span className={styles.satir}>
          <Icon
            glyph={arac.ikon}
            size={22}
            color={arac.vurgulu ? 'var(--c-orangeDeep)' : 'var(--c-primary)'}
          />
          <span className={styles.metinler}>
            <span className={styles.ad}>{arac.ad}</span>
            <span className={styles.aciklama}>{arac.aciklama}</span>
          </span>
          <Icon glyph={chevronRight} size={20} color="var(--c-textFaint)" />
        </span>
      </Press3D>
    </div>
  );
}

export function AraclarMerkeziPage(): ReactNode {
  const router = useYonlendirici();
  // The search text is the only state; the results are worked out from it on every render and
  // cannot drift from the box.
  const [arama, setArama] = useState('');
  const bulunan = aracAra(arama);
  const ac = (yol: string): void => router.push(yol);

  let govde: ReactNode;
  // aracAra has two empty-looking results that must stay apart: null shows the whole catalogue by
  // category, while an empty array means that nothing matched. Testing null first also makes the
  // length check below valid.
  if (bulunan === null) {
    // Headings go through TurkishText.upper because plain toUpperCase turns "i" into "I" rather
    // than "İ".
    govde = kAracKategorileri.map((k) => (
      <section key={k.harf} className={styles.kategori}>
        <h2 className={styles.kategoriBasligi}>{TurkishText.upper(k.baslik)}</h2>
        {k.araclar.map((a) => (
          <AracKartiSatiri key={a.yol} arac={a} ac={ac} />
        ))}
      </section>
    ));
  } else if (bulunan.length === 0) {
    govde = <EmptyState icon={searchOff} title="Eşleşen araç yok" message="Başka bir kelimeyle dene." />;
  } else {
    // Matches form one flat list without category headings, using the same card and the same ac as
    // the catalogue.
    govde = bulunan.map((a) => <AracKartiSatiri key={a.yol} arac={a} ac={ac} />);
  }

  // The search box stands outside govde, so it stays mounted and keeps its focus while the body
  // switches between the three forms. The number in the intro is read from kAraclar and follows
  // the catalogue.
  return (
    <AracSayfasi title="Araçlar Merkezi" intro={`Uygulamadaki ${kAraclar.length} aracın tamamı burada.`}>
      <AramaKutusu className={styles.arama} ipucu="Araç ara" deger={arama} degisti={setArama} ikonRengi="var(--c-textFaint)" araTusu />
      {govde}
    </AracSayfasi>
  );
}

// One announcement the backend found on an official source but left for staff: its facts, its page,
// and ignoring it, which is final and so asked first.
import error from '@material-symbols/svg-400/rounded/error.svg?raw';
import postAdd from '@material-symbols/svg-400/rounded/post_add.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { sunucuHatasi } from '@/core/servisHatasi';
import { AppColors, usePalet } from '@/core/theme';
import { zamanTarihi, type Harita } from '@/data/models/donusum';
import { httpsBaglanti } from '@/features/ilanlar/ilanMetinleri';
import { links } from '@/platform/links';
import { yoneticiRepo } from '@/state/providers';
import { Btn3D, onayIste, Press3D, Tag, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './Ilanlar.module.css';

/**
 * Reads an untyped map field as text. A missing, null or non-string value becomes an empty string,
 * so the card can print any field without a check of its own.
 */
const metin = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The card's line: institution, publication, when it was found and on how many sources. */
export function adaySatiri(aday: Harita): string {
  // Each date part is added only when zamanTarihi gives a value, so an announcement without dates
  // simply has a shorter line.
  const yayin = zamanTarihi(aday['yayinTarihi']);
  const bulunma = zamanTarihi(aday['bulunma']);
  // A missing or malformed source list counts as one source, and the part is shown only above one.
  // Three sources with the institution "Belediye" and no dates give "Belediye · 3 kaynakta".
  const kaynak = Array.isArray(aday['kaynaklar']) ? aday['kaynaklar'].length : 1;
  return [
    metin(aday['kurum']),
    ...(yayin ? [`Yayın: ${Fmt.date(yayin)}`] : []),
    ...(bulunma ? [`Bulundu: ${Fmt.ago(bulunma)}`] : []),
    ...(kaynak > 1 ? [`${kaynak} kaynakta`] : []),
  ].join(' · ');
}

/**
 * Holds only the busy state of its own ignore write. Converting is left to the parent, which gets
 * the whole map back through donustur, because the form is started from the same fields.
 */
export function AdayKarti({ aday, donustur }: { aday: Harita; donustur: (aday: Harita) => Promise<unknown> }): ReactNode {
  usePalet();
  const repo = useAtomValue(yoneticiRepo);
  const gosteriliyor = useGosteriliyor();
  const [yaziliyor, setYaziliyor] = useState(false);
  const sebep = metin(aday['sebep']);
  // An empty link is turned into null before the https check. Without an address the page button
  // gets no onTap and is drawn disabled.
  const adres = httpsBaglanti(metin(aday['link']) || null);

  // Asks, writes, then reports. The card can leave the screen during either wait, so
  // gosteriliyor() is asked again after each one before state or a toast is touched.
  const yoksay = async (): Promise<void> => {
    const onay = await onayIste('Duyuru yoksayılsın mı?', 'Yoksay', { metin: 'Yoksayılan duyuru bu listeye bir daha gelmez.' });
    // Declining, or the card having gone while the question was open, ends here with nothing
    // written.
    if (!onay || !gosteriliyor()) return;
    setYaziliyor(true);
    try {
      await repo.adayDurumu(metin(aday['id']));
      if (gosteriliyor()) toast('Duyuru yoksayıldı.');
    } catch (e) {
      if (gosteriliyor()) toast(sunucuHatasi(e, 'Duyuru yoksayılamadı. Bağlantını kontrol et.'));
    } finally {
      // Runs after success and failure alike, so a failed write leaves the button usable for
      // another try.
      if (gosteriliyor()) setYaziliyor(false);
    }
  };

  return (
    <Press3D radius={18} padding={14} className={styles.aday}>
      <div className={styles.adayIc} data-aday={metin(aday['id'])}>
        <span className={styles.kalin}>{metin(aday['baslik'])}</span>
        {sebep !== '' && (
          <span className={styles.sebep}>
            <Tag text={sebep} icon={error} bg={AppColors.amberSoft} fg={AppColors.orangeDeep} />
          </span>
        )}
        <span className={styles.minik}>{adaySatiri(aday)}</span>
        <div className={styles.ikili}>
          {/* A page that is not https is not opened from the console. */}
          <Btn3D label="Resmî sayfa" style="white" small expand onTap={adres ? () => void links.disAc(adres) : undefined} />
          <Btn3D label="Yoksay" style="white" small expand busy={yaziliyor} onTap={() => void yoksay()} />
        </div>
        <div className={styles.donustur}>
          <Btn3D label="İlana dönüştür" icon={postAdd} style="green" small expand onTap={() => void donustur(aday)} />
        </div>
      </div>
    </Press3D>
  );
}

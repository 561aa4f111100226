// One official source of the report: number and name, status, last scan, the last error, and its switch.
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { sunucuHatasi } from '@/core/servisHatasi';
import { usePalet } from '@/core/theme';
import { zamanTarihi, type Harita } from '@/data/models/donusum';
import { yoneticiRepo } from '@/state/providers';
import { Press3D, Spinner, Switch3D, Tag, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './Ilanlar.module.css';
import { kaynakDurumAnahtari, kaynakDurumu } from './kaynakRaporu';

/**
 * Missing, non-numeric, NaN and infinite counts become 0 and fractions are cut off, so 12.7 shows
 * as 12.
 */
const sayi = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
/**
 * Anything but text becomes '', which lets the `||` chains below move on to their next choice.
 */
const metin = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The switch shows the stored `aktif`, never a local guess. A tap replaces it with a spinner
 * during the write, and afterwards it shows whatever `kaynak` holds.
 */
export function KaynakSatiri({ kaynak }: { kaynak: Harita }): ReactNode {
  usePalet();
  const repo = useAtomValue(yoneticiRepo);
  const gosteriliyor = useGosteriliyor();
  const [yaziliyor, setYaziliyor] = useState(false);
  const id = metin(kaynak['id']);
  const ad = metin(kaynak['ad']) || id;
  const no = typeof kaynak['no'] === 'number' ? `${kaynak['no']}. ` : '';
  // The same key and label functions as in the report's counts, so a row's tag agrees with the
  // tally above it.
  const durum = kaynakDurumu(kaynakDurumAnahtari(kaynak));
  const son = zamanTarihi(kaynak['sonTarama']);
  const kontrol = sayi(kaynak['sonKontrol']);
  // The last error takes precedence over the note; with neither, the line is left out.
  const not = metin(kaynak['sonHata']) || metin(kaynak['not']);

  const degistir = async (aktif: boolean): Promise<void> => {
    setYaziliyor(true);
    try {
      await repo.kaynakAktif(id, aktif);
    } catch (e) {
      // Nothing was changed locally, so a failed write needs no undoing: the switch returns with
      // its stored value.
      if (gosteriliyor()) toast(sunucuHatasi(e, 'Kaynak güncellenemedi. Bağlantını kontrol et.'));
    } finally {
      if (gosteriliyor()) setYaziliyor(false);
    }
  };

  return (
    <Press3D radius={18} padding={12} className={styles.kaynak}>
      <div className={styles.kaynakIc} data-kaynak={id}>
        <div className={styles.kaynakMetni}>
          <span className={styles.kalin}>{`${no}${ad}`}</span>
          <span>
            <Tag text={durum.etiket} bg={durum.dolgu} fg={durum.yazi} />
          </span>
          <span className={styles.minik}>
            {`Son tarama: ${son ? Fmt.ago(son) : 'henüz yok'} · ${sayi(kaynak['sonBulunan'])} ilan yayınlandı${kontrol > 0 ? ` · ${kontrol} kontrolde` : ''}`}
          </span>
          {not !== '' && <span className={`${styles.minik} ${styles.ucSatir}`}>{not}</span>}
        </div>
        {yaziliyor ? (
          <span className={styles.bekleme}>
            <Spinner size={20} stroke={2} color="#FF7A00" label={`${ad}: kaydediliyor`} />
          </span>
        ) : (
          <Switch3D value={kaynak['aktif'] === true} onChanged={(v) => void degistir(v)} label={`${ad} etkin`} />
        )}
      </div>
    </Press3D>
  );
}

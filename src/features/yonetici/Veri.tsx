// The console's "Veri": publishing the placement package, importing placement rows from a CSV file
// on the device, and creating the missing solidarity groups.
import cloudUpload from '@material-symbols/svg-400/rounded/cloud_upload.svg?raw';
import groups from '@material-symbols/svg-400/rounded/groups.svg?raw';
import uploadFile from '@material-symbols/svg-400/rounded/upload_file.svg?raw';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';

import { sunucuHatasi } from '@/core/servisHatasi';
import { AppColors } from '@/core/theme';
import { ATAMA_CSV_BASLIGI } from '@/data/models/atamaCsv';
import { fotoSecici } from '@/platform/fotoSecici';
import { yoneticiRepo } from '@/state/providers';
import { Bento, Btn3D, toast, useGosteriliyor } from '@/ui/widgets';

import { CSV_OKUNAMADI, csvOku } from './csvOku';
import { useMesgul } from './useMesgul';
import styles from './Veri.module.css';

/**
 * The sample printed under the header line: eleven fields parted by semicolons, the third left
 * empty. It is display text and takes no part in the import.
 */
const ORNEK = 'Hemşire;lisans;;2026;2026/1;P3;<kadro>;<yerleşen>;<taban>;<tavan>;<kurum>';

/**
 * The three operations have a busy state each, so a long publish leaves the CSV and group buttons
 * usable. They share soyle for their messages and look up the repository in the store when they
 * run, not during rendering.
 */
export function Veri(): ReactNode {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const [paketYukleniyor, paketCalistir] = useMesgul();
  const [csvYukleniyor, csvCalistir] = useMesgul();
  const [grupYukleniyor, grupCalistir] = useMesgul();
  // Called once an operation has ended, so it checks at that moment whether the section is still
  // shown and drops the message if not.
  const soyle = (metin: string): void => {
    if (gosteriliyor()) toast(metin);
  };

  const paketYayinla = (): Promise<void> =>
    paketCalistir(async () => {
      try {
        const r = await store.get(yoneticiRepo).atamaPaketiYayinla();
        // The sentence names the counts in another order than the test data does: donem 20, il 16
        // and unvan 4 give "4 unvan yayınlandı: 20 dönem kaydı, 16 il kaydı.".
        soyle(`${r.unvan} unvan yayınlandı: ${r.donem} dönem kaydı, ${r.il} il kaydı.`);
      } catch (e) {
        // The returned text is ignored here: the error is passed on for handling, and the user
        // reads the fixed sentence below.
        sunucuHatasi(e);
        soyle('Paket yayınlanamadı. Bağlantını kontrol edip tekrar dene.');
      }
    });

  const csvSec = async (): Promise<void> => {
    // The picker opens before csvCalistir is entered, so a tap during a running import has to be
    // turned away here, or it would open a second picker.
    if (csvYukleniyor) return;
    // Cancelling the picker shows nothing: the busy state starts with a chosen file.
    const secilen = await fotoSecici.belgeSec(['csv', 'txt']);
    if (!secilen) return;
    await csvCalistir(async () => {
      // Reading happens inside the busy run, so the button is already busy while the file is
      // loaded and decoded. Size, read and encoding failures come back as a value with a reason,
      // not as an exception, which is why this step stands outside the try.
      const okuma = await csvOku(secilen.dosya);
      if (!okuma.ok) {
        // The reason is shown as it is and the run ends, so a refused file never reaches the
        // repository.
        soyle(okuma.neden);
        return;
      }
      try {
        const r = await store.get(yoneticiRepo).atamaIceAktar(okuma.metin);
        // The second sentence appears only when rows were updated: 3 added and 1 updated gives "3
        // atama kaydı eklendi. 1 kayıt güncellendi.", while 0 and 0 gives just "0 atama kaydı
        // eklendi.".
        soyle(`${r.eklenen} atama kaydı eklendi.${r.guncellenen > 0 ? ` ${r.guncellenen} kayıt güncellendi.` : ''}`);
      } catch (e) {
        // The server names the row or the limit a file broke; other failures keep the fixed text.
        soyle(sunucuHatasi(e, CSV_OKUNAMADI));
      }
    });
  };

  // Running it again is an ordinary case: when the repository reports 0 new groups, the toast says
  // that they all exist already, and this is not treated as a failure.
  const gruplariOlustur = (): Promise<void> =>
    grupCalistir(async () => {
      try {
        const olusan = await store.get(yoneticiRepo).gruplariOlustur();
        soyle(olusan !== 0 ? `${olusan} yeni grup oluşturuldu.` : 'Tüm gruplar zaten mevcut.');
      } catch (e) {
        // As with publishing, the returned text is not used; the toast below is fixed.
        sunucuHatasi(e);
        soyle('Gruplar oluşturulamadı.');
      }
    });

  return (
    <div className={styles.veri}>
      <Bento color={AppColors.navy} padding={16}>
        <div className={styles.kart}>
          <span className={styles.paketBaslik}>Geçmiş atama paketi</span>
          <p className={styles.paketMetni}>
            ÖSYM sonuçlarından hazırlanan hazır paket: 175 kadro unvanının 2015–2026 tercih dönemlerine göre kontenjan,
            yerleşen, taban ve tavan puanları ile KPSS-2026/1 kurum ve il dağılımı.
          </p>
          <div className={styles.uzunEtiket}>
            <Btn3D label="Geçmiş atama paketini yayınla" icon={cloudUpload} expand busy={paketYukleniyor} onTap={() => void paketYayinla()} />
          </div>
        </div>
      </Bento>
      <Bento padding={16}>
        <div className={styles.kart}>
          <span className={styles.baslik}>Ek atama verisi içe aktar (CSV)</span>
          <p className={styles.kucuk}>Paketten sonra çıkan yeni dönemleri eklemek için. Aynı unvan + dönem kaydı varsa güncellenir.</p>
          <pre className={styles.ornek}>
            {ATAMA_CSV_BASLIGI}
            {'\n'}
            {ORNEK}
          </pre>
          <Btn3D label="CSV dosyası seç" icon={uploadFile} expand busy={csvYukleniyor} onTap={() => void csvSec()} />
        </div>
      </Bento>
      <Bento padding={16}>
        <div className={styles.kart}>
          <span className={styles.baslik}>Dayanışma grupları</span>
          <p className={styles.kucuk}>
            Düzey ve bölüm gruplarını oluşturur; mevcut gruplara dokunmaz. Yeni bölüm eklediğinde tekrar çalıştır.
          </p>
          <Btn3D label="Grupları oluştur / güncelle" icon={groups} style="navy" expand busy={grupYukleniyor} onTap={() => void gruplariOlustur()} />
        </div>
      </Bento>
      <p className={styles.kucuk}>
        CSV ipucu: &quot;bolum&quot; sütununa kadro unvanını yaz (ör. Hemşire, Tekniker); &quot;sinavYili&quot; yerleştirme
        yılıdır (ör. 2026), &quot;donem&quot; tercih dönemidir (ör. 2026/1).
      </p>
    </div>
  );
}

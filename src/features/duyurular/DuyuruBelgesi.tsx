// An announcement's document: a tile that opens the file in the app the system chooses.

import description from '@material-symbols/svg-400/rounded/description.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import type { ReactNode } from 'react';

import type { Duyuru } from '@/data/models/duyuru';
import { links } from '@/platform/links';
import { Icon } from '@/ui/icons';
import { Press3D } from '@/ui/widgets';

import styles from './balon.module.css';
import { baglantiAdresi, belgeBoyutu } from './kanalKurallari';

export function DuyuruBelgesi({ duyuru }: { readonly duyuru: Duyuru }): ReactNode {
  const ad = duyuru.dosyaAd ?? 'Belge';
  // A null size leaves out the second line of the tile, so a file without a usable size shows its
  // name alone.
  const boyut = belgeBoyutu(duyuru.dosyaBoyut);
  // Null stands for no file on the announcement; any other address goes through baglantiAdresi
  // first, and the tap handler uses only that result, not the raw dosyaUrl.
  const adres = duyuru.dosyaUrl === null ? null : baglantiAdresi(duyuru.dosyaUrl);
  return (
    <Press3D
      radius={18}
      padding={12}
      haptic
      semanticLabel={`Belgeyi aç: ${duyuru.dosyaAd ?? 'Belge'}`}
      ayriDugme
      onTap={() => {
        // Without a usable address the tap does nothing, while the tile still shows the file's
        // name.
        if (adres) links.disAc(adres);
      }}
    >
      <span className={styles.belge}>
        <Icon glyph={description} size={30} color="var(--c-orange)" />
        <span className={styles.belgeMetni}>
          <span className={styles.belgeAdi}>{ad}</span>
          {boyut !== null && <span className={styles.kucukSoluk}>{boyut}</span>}
        </span>
        <Icon glyph={openInNew} size={20} color="var(--c-textFaint)" />
      </span>
    </Press3D>
  );
}

// The document sheet: how to get a document, and the mark that the candidate holds it.

import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { config } from '@/config';
import { Ilan } from '@/data/models/ilan';
import type { BelgeBilgisi } from '@/data/reference/belgeler';
import { benProvider, degerVeya, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, showVelomSheet, toast, useGosteriliyor } from '@/ui/widgets';

import { belgeIkonu } from './belgeIkonu';
import styles from './belgeDetay.module.css';
import { ikon } from './ikonlar';
import { guvenliBaglanti } from './ilanMetinleri';
import { yaz } from './yazim';

export function belgeDetayAc(belge: BelgeBilgisi, { not }: { not?: string } = {}): Promise<void> {
  return showVelomSheet<void>((kapat) => <BelgeDetay belge={belge} not={not} kapat={() => kapat()} />).then(() => undefined);
}

export function siteEtiketi(url: string): string {
  return url.includes(config.eDevletHost) ? "e-Devlet'i aç" : 'Siteyi aç';
}

function BelgeDetay({ belge, not, kapat }: { belge: BelgeBilgisi; not?: string; kapat: () => void }): ReactNode {
  const store = useStore();
  const profil = degerVeya(useAtomValue(benProvider), null);
  const uid = useAtomValue(uidProvider);
  const gosteriliyor = useGosteriliyor();
  const anlasilan = profil !== null && Ilan.belgeAdaydaVar(profil, belge.anahtar);
  const profildenVar = anlasilan && !profil.belgeler.includes(belge.anahtar);
  const cantada = anlasilan && !profildenVar;
  const site = belge.url ? guvenliBaglanti(belge.url) : null;

  const degistir = async (u: string) => {
    const ok = await yaz(() => store.get(userRepo).belgeIsaretle(u, belge.anahtar, !cantada), {
      islem: 'jobs.document_bag',
      gosteriliyor,
    });
    if (!ok || !gosteriliyor()) return;
    kapat();
    toast(cantada ? `${belge.ad} çantandan çıkarıldı.` : `${belge.ad} çantana eklendi. İlanlardaki eksik listesi güncellendi.`);
  };

  return (
    <div className={styles.detay} data-belge-detay={belge.anahtar}>
      <div className={styles.baslik}>
        <span className={styles.karo}>
          <Icon glyph={belgeIkonu(belge.anahtar)} size={26} />
        </span>
        <div>
          <h2 className={styles.ad}>{belge.ad}</h2>
          <div className={styles.kucuk}>{belge.nereden}</div>
        </div>
      </div>
      {not !== undefined && not !== '' && (
        <div className={styles.notKutusu}>
          <Icon glyph={ikon.info} size={18} color="var(--c-amber)" />
          <span>Bu ilanda: {not}</span>
        </div>
      )}
      <h3 className={styles.bolum}>Nasıl alınır?</h3>
      <ol className={styles.adimlar}>
        {belge.adimlar.map((a, i) => (
          <li key={i}>
            <span className={styles.numara}>{i + 1}</span>
            <span>{a}</span>
          </li>
        ))}
      </ol>
      <div className={styles.sure}>
        <Icon glyph={ikon.schedule} size={18} color="var(--c-textMuted)" />
        <span>Yaklaşık süre: {belge.sure}</span>
      </div>
      {site && (
        <Btn3D
          label={siteEtiketi(site)}
          icon={ikon.openInNew}
          style="navy"
          expand
          onTap={() => void window.open(site, '_blank', 'noopener,noreferrer')}
        />
      )}
      {profildenVar ? (
        <div className={styles.varKutusu}>
          <Icon glyph={ikon.checkCircleFill} size={18} color="var(--c-green)" />
          <span>Profil bilgilerine göre bu belge sende var.</span>
        </div>
      ) : (
        belge.tur === 'resmi' &&
        uid &&
        profil && (
          <Btn3D
            label={cantada ? 'Bende var · işareti kaldır' : 'Bu belge bende var'}
            icon={cantada ? ikon.checkCircle : ikon.addTask}
            style={cantada ? 'white' : 'green'}
            expand
            onTap={() => void degistir(uid)}
          />
        )
      )}
    </div>
  );
}

// The console's "Topluluk": the score verification queue with its automatic approval (right "puan"),
// creating the missing groups ("grup"), and loading the placement guide ("veri"); each block only for
// a holder of its right.
import groupAdd from '@material-symbols/svg-400/rounded/group_add.svg?raw';
import upload from '@material-symbols/svg-400/rounded/upload.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { sunucuHatasi } from '@/core/servisHatasi';
import { benProvider, simulasyonRepo, yoneticiRepo } from '@/state/providers';
import { Bento, Btn3D, toast, useGosteriliyor } from '@/ui/widgets';

import kart from './konsolKart.module.css';
import { PuanTalepleri } from './PuanTalepleri';
import { useMesgul } from './useMesgul';

/**
 * One tap calls gruplariOlustur on the repository, and the number it resolves to picks the toast:
 * 0 says that every group already exists, while 5 gives "5 grup oluşturuldu.".
 */
function GrupKarti(): ReactNode {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const [mesgul, calistir] = useMesgul();
  const olustur = (): Promise<void> =>
    calistir(async () => {
      try {
        const n = await store.get(yoneticiRepo).gruplariOlustur();
        // Asked after the await, because the section can be left while the request runs; a result
        // that arrives then is not announced.
        if (gosteriliyor()) toast(n === 0 ? 'Tüm gruplar zaten var.' : `${n} grup oluşturuldu.`);
      } catch (e) {
        // The error goes through sunucuHatasi before the visibility check, so a failure is handled
        // there even when no toast is shown for it.
        const t = sunucuHatasi(e, 'Gruplar oluşturulamadı.');
        if (gosteriliyor()) toast(t);
      }
    });
  return (
    <>
      <h2 className={kart.baslik}>Gruplar</h2>
      <Bento padding={16}>
        <div className={kart.kart}>
          <p className={kart.kucuk}>Öğrenim (3), bölüm (337) ve meslek (10) gruplarını oluşturur; var olanlara dokunmaz. Sunucu her gece de eksikleri tamamlar.</p>
          <Btn3D label="Eksik grupları oluştur" icon={groupAdd} small expand busy={mesgul} onTap={() => void olustur()} />
          <p className={kart.minik}>Bir grupta duyuru sabitlemek için grupta mesaja uzun bas &gt; &quot;Grupta sabitle&quot;.</p>
        </div>
      </Bento>
    </>
  );
}

/**
 * Works like the group card but holds its own busy state, so loading the guide does not make the
 * group button busy, nor the other way round.
 */
function KilavuzKarti(): ReactNode {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const [mesgul, calistir] = useMesgul();
  const yukle = (): Promise<void> =>
    calistir(async () => {
      try {
        const r = await store.get(simulasyonRepo).kilavuzYukle();
        // The answer is read by key, so absent fields need a fallback: a missing "donem" becomes
        // empty text and a missing "kadro" becomes 0. With "2026/1" and 1200 the toast reads
        // "KPSS-2026/1 kılavuzu yüklendi: 1200 kadro.".
        if (gosteriliyor()) toast(`KPSS-${String(r['donem'] ?? '')} kılavuzu yüklendi: ${String(r['kadro'] ?? 0)} kadro.`);
      } catch (e) {
        const t = sunucuHatasi(e, 'Kılavuz yüklenemedi.');
        if (gosteriliyor()) toast(t);
      }
    });
  return (
    <>
      <h2 className={kart.baslik}>Tercih simülasyonu</h2>
      <Bento padding={16}>
        <div className={kart.kart}>
          <p className={kart.kucuk}>
            Simülasyon, aktif tercih kılavuzundaki kadrolarla çalışır. ÖSYM yeni kılavuzu yayımlayana kadar paketteki son yerleştirme tablosu
            (unvan ve il bazında kadro sayıları) kullanılır.
          </p>
          <Btn3D label="Kılavuzu yükle / yenile" icon={upload} small expand busy={mesgul} onTap={() => void yukle()} />
        </div>
      </Bento>
    </>
  );
}

export function ToplulukBolumu(): ReactNode {
  // Without a user value there are no rights to ask about, so the section renders nothing; this
  // exit has to stay ahead of the yetkiVar calls below.
  const ben = useAtomValue(benProvider).deger ?? null;
  if (!ben) return null;
  // The three rights are tested independently: a holder of "grup" alone gets just the group card.
  return (
    <div className={kart.bolum}>
      {ben.yetkiVar('puan') && <PuanTalepleri />}
      {ben.yetkiVar('grup') && <GrupKarti />}
      {ben.yetkiVar('veri') && <KilavuzKarti />}
    </div>
  );
}

// The last three periods' base and top scores of an occupation's titles, by level.

import { useAtomValue, useStore } from 'jotai';
import { atomFamily } from 'jotai-family';
import { yukleme } from '@/state/yukleme';
import { Fragment, type ReactNode } from 'react';

import { useYonlendirici } from '@/app/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { Atama } from '@/data/models/atama';
import { Duzey } from '@/data/models/duzey';
import { duzeyAtamalari, duzeyAtamalariYenile } from '@/state/providers';
import { SkeletonBox } from '@/ui/widgets';
import ortak from '@/ui/widgets/ortak.module.css';

import { AracKarti } from '../ortak/AracKarti';
import { unvanaGore } from '../ortak/atamalar';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import { KaynakNotu } from '../ortak/KaynakNotu';
import { puanYaz } from '../ortak/puanYaz';
import styles from './meslek.module.css';

const duzeyYuklemesi = atomFamily((d: Duzey) => yukleme(duzeyAtamalari(d)));

type Durum =
  | { readonly tur: 'yukleniyor' }
  | { readonly tur: 'hata' }
  | { readonly tur: 'hazir'; readonly satirlar: Map<string, Atama[]> };

function useDuzeyDurumu(d: Duzey): Durum {
  const l = useAtomValue(duzeyYuklemesi(d));
  if (l.state === 'loading') return { tur: 'yukleniyor' };
  if (l.state === 'hasError') return { tur: 'hata' };
  return { tur: 'hazir', satirlar: unvanaGore(l.data) };
}

export interface GecmisPuanlarProps {
  readonly unvanlar: readonly string[];
  readonly duzeyler: readonly Duzey[];
}

export function GecmisPuanlar({ unvanlar, duzeyler }: GecmisPuanlarProps): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  // Always all three, so the hooks keep their order; only the occupation's levels are shown.
  const durumlar = [
    useDuzeyDurumu(Duzey.ortaogretim),
    useDuzeyDurumu(Duzey.onlisans),
    useDuzeyDurumu(Duzey.lisans),
  ];
  const parcalar: ReactNode[] = [];
  for (const d of duzeyler) {
    const durum = durumlar[d.index]!;
    if (durum.tur === 'yukleniyor') {
      parcalar.push(<SkeletonBox key={d.name} height={40} />);
      continue;
    }
    if (durum.tur === 'hata') {
      parcalar.push(
        <p key={d.name} className={styles.hataSatiri}>
          {`${d.ad} puanları yüklenemedi. `}
          <button
            type="button"
            className={ortak.metinDugmesi}
            onClick={() => store.set(duzeyAtamalariYenile(d), (n) => n + 1)}
          >
            Tekrar dene
          </button>
        </p>,
      );
      continue;
    }
    for (const unvan of unvanlar) {
      const son = (durum.satirlar.get(unvan) ?? []).slice(0, 3);
      if (son.length === 0) continue;
      parcalar.push(
        <Fragment key={`${d.name}:${unvan}`}>
          <p className={styles.duzeyBasligi}>{`${d.ad} · ${d.puanTuru}`}</p>
          {son.map((a) => (
            <BilgiSatiri
              key={a.id}
              label={`KPSS-${a.donem}`}
              value={`taban ${puanYaz(a.tabanPuan)} · tavan ${puanYaz(a.tavanPuan)} · ${Fmt.number(a.yerlesen)} yerleşen`}
            />
          ))}
        </Fragment>,
      );
    }
  }
  if (parcalar.length === 0) return null;
  const ilk = unvanlar[0] ?? '';
  return (
    <AracKarti
      title="Geçmiş taban ve tavan puanlar"
      onTap={() => router.push(`/analiz?sekme=1&unvan=${encodeURIComponent(ilk)}`)}
    >
      {parcalar}
      <p className={`${styles.tumDonemler} ${styles.ust6}`}>Tüm dönemler ›</p>
      <KaynakNotu
        kaynak="ÖSYM KPSS merkezi yerleştirme sonuçları"
        kapsam="son dönemler"
        anahtar="meslek-puan"
      />
    </AracKarti>
  );
}

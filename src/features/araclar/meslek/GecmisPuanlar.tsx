// The last three periods' base and top scores of an occupation's titles, by level.

import { atom, useAtomValue, useStore } from 'jotai';
import { atomFamily } from 'jotai-family';
import { Fragment, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { Atama } from '@/data/models/atama';
import { Duzey } from '@/data/models/duzey';
import { analizRepo } from '@/state/providers';
import { yukleme } from '@/state/yukleme';
import { SkeletonBox } from '@/ui/widgets';
import ortak from '@/ui/widgets/ortak.module.css';

import { AracKarti } from '../ortak/AracKarti';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import { KaynakNotu } from '../ortak/KaynakNotu';
import { puanYaz } from '../ortak/puanYaz';
import styles from './meslek.module.css';

/** Bumped to read a level's rows of these titles anew after a failure. */
const unvanAtamalariYenile = atomFamily((_anahtar: string) => atom(0));

// Read by title: a level's whole set can be many thousands of rows, of which the card shows a few.
const unvanAtamalari = atomFamily((anahtar: string) =>
  yukleme(
    atom((get): Promise<Map<string, Atama[]>> => {
      // The number itself is unused. Reading it makes this atom depend on the counter, so raising
      // the counter runs the query again for this key alone.
      get(unvanAtamalariYenile(anahtar));
      // Undoes anahtarOf: the first entry is the level's name, the rest are the titles.
      const [duzeyAdi, ...unvanlar] = JSON.parse(anahtar) as string[];
      const duzey = Duzey.parse(duzeyAdi ?? '') ?? Duzey.lisans;
      return get(analizRepo).unvanlarIcin(unvanlar, duzey);
    }),
  ),
);

/**
 * The key is a string because atomFamily looks parameters up by identity by default; a fresh array
 * on each render would make a new atom and a new read each time. JSON keeps titles that contain
 * commas apart. The order of the titles is part of the key.
 */
const anahtarOf = (d: Duzey, unvanlar: readonly string[]): string => JSON.stringify([d.name, ...unvanlar]);

/**
 * One level's read, reduced to what the card draws. The rows exist only in 'hazir', so the other
 * two states must be handled before they can be reached.
 */
type Durum =
  | { readonly tur: 'yukleniyor' }
  | { readonly tur: 'hata' }
  | { readonly tur: 'hazir'; readonly satirlar: Map<string, Atama[]> };

function useDuzeyDurumu(d: Duzey, unvanlar: readonly string[]): Durum {
  const l = useAtomValue(unvanAtamalari(anahtarOf(d, unvanlar)));
  if (l.state === 'loading') return { tur: 'yukleniyor' };
  if (l.state === 'hasError') return { tur: 'hata' };
  return { tur: 'hazir', satirlar: l.data };
}

export interface GecmisPuanlarProps {
  readonly unvanlar: readonly string[];
  readonly duzeyler: readonly Duzey[];
}

export function GecmisPuanlar({ unvanlar, duzeyler }: GecmisPuanlarProps): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  // Always all three, so the hooks keep their order; a level the occupation lacks reads nothing.
  const okunacak = (d: Duzey): readonly string[] => (duzeyler.includes(d) ? unvanlar : []);
  // The order must follow Duzey.index, because the loop below picks a level's state by that index.
  // A level outside these three would find no entry.
  const durumlar = [
    useDuzeyDurumu(Duzey.ortaogretim, okunacak(Duzey.ortaogretim)),
    useDuzeyDurumu(Duzey.onlisans, okunacak(Duzey.onlisans)),
    useDuzeyDurumu(Duzey.lisans, okunacak(Duzey.lisans)),
  ];
  const parcalar: ReactNode[] = [];
  for (const d of duzeyler) {
    const durum = durumlar[d.index]!;
    // Levels load independently: one still loading shows its placeholder while the others already
    // show their scores.
    if (durum.tur === 'yukleniyor') {
      parcalar.push(<SkeletonBox key={d.name} height={40} />);
      continue;
    }
    // The retry has to raise the counter under the same key the hook read. For a level in
    // duzeyler, okunacak gives the full title list both times, so the keys agree.
    if (durum.tur === 'hata') {
      parcalar.push(
        <p key={d.name} className={styles.hataSatiri}>
          {`${d.ad} puanları yüklenemedi. `}
          <button
            type="button"
            className={ortak.metinDugmesi}
            onClick={() => store.set(unvanAtamalariYenile(anahtarOf(d, okunacak(d))), (n) => n + 1)}
          >
            Tekrar dene
          </button>
        </p>,
      );
      continue;
    }
    for (const unvan of unvanlar) {
      // Takes the first three rows in the order they arrive; nothing here sorts them. A title
      // absent from the map counts as having no rows.
      const son = (durum.satirlar.get(unvan) ?? []).slice(0, 3);
      // Skipping here also leaves out the level heading, so no heading stands without scores under
      // it.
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
  // Placeholders and error lines count as content, so the card disappears only when every level
  // has been read and no title has a row, or when there are no levels.
  if (parcalar.length === 0) return null;
  // The link carries one title only, the first, even when the card lists several. It is encoded
  // because titles can hold spaces and Turkish letters.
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

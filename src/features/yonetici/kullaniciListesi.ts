// The console's user list: pages fetched from the server for the current filter and search, the newest
// fetch the only one that writes (a filter change while a page is on its way drops the late answer).

import { useCallback, useEffect, useRef, useState } from 'react';

import { servisHatasiniAcikla } from '@/core/servisHatasi';
import type { YoneticiKullanici, YoneticiRepo } from '@/data/repo/yoneticiRepo';
import { useGosteriliyor } from '@/ui/widgets';

export const FILTRELER: readonly { readonly anahtar: string; readonly etiket: string }[] = [
  { anahtar: 'tum', etiket: 'Tümü' },
  { anahtar: 'yetkili', etiket: 'Yetkililer' },
  { anahtar: 'onayli', etiket: 'Onaylı' },
  { anahtar: 'askida', etiket: 'Askıda' },
];

export interface ListeDurumu {
  readonly liste: ReadonlyMap<string, YoneticiKullanici>;
  readonly sonraki: string | null;
  readonly hata: unknown;
  readonly yukleniyor: boolean;
}

export interface Sorgu {
  readonly filtre: string;
  readonly arama: string;
}

/** The server no longer takes the cursor: the list must start over. */
export function sayfaSuresiDoldu(e: unknown): boolean {
  const h = servisHatasiniAcikla(e);
  return h.servis === 'functions' && h.kod === 'failed-precondition';
}

export interface KullaniciListesi {
  readonly durum: ListeDurumu;
  readonly sorgu: Sorgu;
  /** The next page (or the same one again after a failure); the loaded rows stay. */
  readonly getir: () => Promise<void>;
  /** Starts over from the first page, with a new filter or search when given. */
  readonly yenile: (yeni?: Partial<Sorgu>) => void;
}

export function useKullaniciListesi(repo: YoneticiRepo): KullaniciListesi {
  const gosteriliyor = useGosteriliyor();
  const nesil = useRef(0);
  const sorguRef = useRef<Sorgu>({ filtre: 'tum', arama: '' });
  const listeRef = useRef<ReadonlyMap<string, YoneticiKullanici>>(new Map());
  const sonrakiRef = useRef<string | null>(null);
  const repoRef = useRef(repo);
  useEffect(() => {
    repoRef.current = repo;
  });
  const [sorgu, setSorgu] = useState<Sorgu>(sorguRef.current);
  const [durum, setDurum] = useState<ListeDurumu>({ liste: listeRef.current, sonraki: null, hata: null, yukleniyor: true });

  const getir = useCallback(async (): Promise<void> => {
    const n = ++nesil.current;
    const { filtre, arama } = sorguRef.current;
    const guncel = (): boolean => gosteriliyor() && nesil.current === n;
    setDurum((d) => ({ ...d, yukleniyor: true, hata: null }));
    try {
      for (;;) {
        const sayfa = await repoRef.current.kullanicilar(arama, filtre, sonrakiRef.current);
        if (!guncel()) return;
        const liste = new Map(listeRef.current);
        // A user already listed keeps their place and takes the newer row.
        for (const k of sayfa.liste) liste.set(k.profil.uid, k);
        listeRef.current = liste;
        sonrakiRef.current = sayfa.sonraki;
        setDurum((d) => ({ ...d, liste, sonraki: sayfa.sonraki }));
        if (sayfa.liste.length > 0 || sayfa.sonraki === null) break;
      }
    } catch (hata) {
      if (!guncel()) return;
      setDurum((d) => ({ ...d, hata }));
    }
    if (guncel()) setDurum((d) => ({ ...d, yukleniyor: false }));
  }, [gosteriliyor]);

  const yenile = useCallback(
    (yeni: Partial<Sorgu> = {}): void => {
      sorguRef.current = { ...sorguRef.current, ...yeni };
      setSorgu(sorguRef.current);
      nesil.current++;
      listeRef.current = new Map();
      sonrakiRef.current = null;
      setDurum({ liste: listeRef.current, sonraki: null, hata: null, yukleniyor: true });
      void getir();
    },
    [getir],
  );

  return { durum, sorgu, getir, yenile };
}

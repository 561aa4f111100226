// The photo editor: crop and turn, freehand drawing, texts and stickers that move, scale and turn,
// a caption and the one-time choice. Strokes and layers live in picture fractions, so the preview and
// the sent file are painted from the same data. Whatever is sent is encoded anew as a JPEG, so the
// picked file's metadata (its location, above all) never leaves the phone.

import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import type { SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { galeri } from '@/platform/galeri';
import { Icon } from '@/ui/icons';
import { showVelomSheet, Spinner, toast } from '@/ui/widgets';

import { teslimleAc } from '../sayfaTeslimi';
import { useTeslim } from '../useTeslim';
import { cizgileriCiz, duzlestir, yeniden } from './cizim';
import styles from './duzenleyici.module.css';
import { AltCubuk, UstCubuk } from './DuzenleyiciCubuklari';
import {
  BASLANGIC_KALEM,
  BASLANGIC_KALEM_RENGI,
  donmusKirp,
  kirpmaPlani,
  resimDikdortgeni,
  yaziSonucu,
  yeniKatman,
  type Cizgi,
  type Katman,
  type Mod,
} from './duzenleyiciModeli';
import { EmojiSecici } from './EmojiSecici';
import { ciktiDosyasi, calismaResmi, HAZIRLANAMADI } from './fotoDosyasi';
import { Katmanlar } from './Katmanlar';
import { KirpmaCercevesi } from './KirpmaCercevesi';
import { TAM_KIRP, type Kenarlar } from './kirpmaGeometrisi';
import { useAlanJestleri } from './useAlanJestleri';
import { YaziGirisi, type YaziSonucu } from './YaziGirisi';

export const FOTO_DUZENLE_YOLU = '/foto-duzenle';

export interface FotoGirdisi {
  readonly dosya: File;
  readonly aciklama: string;
  readonly tekSeferlikIzni: boolean;
  readonly eylemEtiketi: string;
}

export interface FotoSonucu {
  /** Always a new JPEG, named and typed as one. */
  readonly dosya: File;
  readonly aciklama: string;
  readonly tekSeferlik: boolean;
}

export function FotoDuzenlePage({ k }: { readonly k: string | null }): ReactNode {
  const teslim = useTeslim<FotoGirdisi, FotoSonucu>(k);
  const girdi = teslim.girdi;

  const [foto, setFoto] = useState<ImageBitmap | null>(null);
  const [yuklenemedi, setYuklenemedi] = useState(false);
  const [mod, setMod] = useState<Mod>('normal');
  const [katmanlar, setKatmanlar] = useState<readonly Katman[]>([]);
  const [cizgiler, setCizgiler] = useState<readonly Cizgi[]>([]);
  const [aciklama, setAciklama] = useState(girdi?.aciklama ?? '');
  const [tekSeferlik, setTekSeferlik] = useState(false);
  const [mesgul, setMesgul] = useState(false);
  const [kalemRengi, setKalemRengi] = useState(BASLANGIC_KALEM_RENGI);
  const [kalem, setKalem] = useState(BASLANGIC_KALEM);
  const [kirp, setKirp] = useState<Kenarlar>(TAM_KIRP);
  const [alanBoyutu, setAlanBoyutu] = useState({ W: 0, H: 0 });
  const [yaziAcik, setYaziAcik] = useState<{ katman: Katman | null } | null>(null);

  const acik = useRef(true);
  const fotoRef = useRef<ImageBitmap | null>(null);
  const mesgulRef = useRef(false);
  const isliyor = useRef(false);
  const sonId = useRef(0);
  const alanRef = useRef<HTMLDivElement>(null);
  const resimTuvali = useRef<HTMLCanvasElement>(null);
  const cizgiTuvali = useRef<HTMLCanvasElement>(null);
  const durum = useRef({ katmanlar, cizgiler, kirp });
  durum.current = { katmanlar, cizgiler, kirp };

  /**
   * Makes `yeni` the working picture; after the page closed, lets `yeni` go. The one it replaces is let
   * go by the effect below once `yeni` is on screen, never while a draw of it may still be pending.
   */
  const fotoDegistir = useCallback((yeni: ImageBitmap): void => {
    if (!acik.current) {
      yeni.close();
      return;
    }
    fotoRef.current = yeni;
    setFoto(yeni);
  }, []);

  useEffect(() => {
    acik.current = true;
    return () => {
      acik.current = false;
    };
  }, []);

  // The picture lives as long as it is the one shown.
  useEffect(() => {
    if (!foto) return;
    return () => {
      if (fotoRef.current === foto) fotoRef.current = null;
      foto.close();
    };
  }, [foto]);

  // The picked file is read by the mount that asked for it: a development build mounts twice, and the
  // first mount's picture is let go unseen.
  useEffect(() => {
    if (!girdi) return;
    let guncel = true;
    calismaResmi(girdi.dosya).then(
      (resim) => {
        if (guncel) fotoDegistir(resim);
        else resim.close();
      },
      () => {
        // A picture the web view cannot read (HEIC on some phones) says so instead of spinning for good.
        if (guncel && acik.current) setYuklenemedi(true);
      },
    );
    return () => {
      guncel = false;
    };
  }, [girdi, fotoDegistir]);

  useLayoutEffect(() => {
    const el = alanRef.current;
    if (!el) return;
    const olc = (): void => setAlanBoyutu({ W: el.clientWidth, H: el.clientHeight });
    olc();
    if (typeof ResizeObserver === 'undefined') return;
    const g = new ResizeObserver(olc);
    g.observe(el);
    return () => g.disconnect();
  }, []);

  const rect = foto ? resimDikdortgeni(alanBoyutu.W, alanBoyutu.H, foto.width, foto.height, mod) : null;
  const dpr = typeof window === 'undefined' ? 1 : Math.min(window.devicePixelRatio || 1, 3);

  useEffect(() => {
    const t = resimTuvali.current;
    if (!t || !foto || !rect) return;
    t.width = Math.max(1, Math.round(rect.width * dpr));
    t.height = Math.max(1, Math.round(rect.height * dpr));
    const c = t.getContext('2d');
    if (!c) return;
    c.imageSmoothingQuality = 'medium';
    c.drawImage(foto, 0, 0, t.width, t.height);
  }, [foto, rect?.width, rect?.height, dpr]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const t = cizgiTuvali.current;
    if (!t || !rect) return;
    t.width = Math.max(1, Math.round(rect.width * dpr));
    t.height = Math.max(1, Math.round(rect.height * dpr));
    const c = t.getContext('2d');
    if (!c) return;
    c.clearRect(0, 0, t.width, t.height);
    cizgileriCiz(c, cizgiler, t.width, t.height);
  }, [cizgiler, rect?.width, rect?.height, dpr, mod]); // eslint-disable-line react-hooks/exhaustive-deps

  const mesgulYap = (m: boolean): void => {
    mesgulRef.current = m;
    if (acik.current) setMesgul(m);
  };

  const sonDosya = (): Promise<File> => {
    const f = fotoRef.current;
    if (!f) return Promise.reject(new Error('no picture'));
    const { cizgiler: z, katmanlar: l } = durum.current;
    return ciktiDosyasi(f, z, l);
  };

  const gonder = async (): Promise<void> => {
    if (!girdi || !fotoRef.current || mesgulRef.current) return;
    mesgulYap(true);
    try {
      const dosya = await sonDosya();
      if (acik.current) {
        teslim.kapat({ dosya, aciklama: aciklama.trim(), tekSeferlik: girdi.tekSeferlikIzni && tekSeferlik });
      }
    } catch {
      if (acik.current) toast(HAZIRLANAMADI);
    } finally {
      mesgulYap(false);
    }
  };

  const indir = async (): Promise<void> => {
    if (!fotoRef.current || mesgulRef.current) return;
    mesgulYap(true);
    try {
      if (!(await galeri.erisim())) {
        if (acik.current) toast('Galeriye kaydetmek için fotoğraf izni ver (Ayarlar > Velom).');
        return;
      }
      const dosya = await sonDosya();
      await galeri.fotoKaydet(dosya, dosya.name);
      if (acik.current) toast('Fotoğraf galeriye kaydedildi.');
    } catch {
      if (acik.current) toast('Fotoğraf kaydedilemedi.');
    } finally {
      mesgulYap(false);
    }
  };

  /** Runs one picture change at a time; a second request while one renders is dropped. */
  const tekIslem = async (is: (f: ImageBitmap) => Promise<void>): Promise<void> => {
    const f = fotoRef.current;
    if (!f || isliyor.current) return;
    isliyor.current = true;
    try {
      await is(f);
    } catch {
      if (acik.current) toast(HAZIRLANAMADI);
    } finally {
      isliyor.current = false;
    }
  };

  const kirpmayaGir = (): Promise<void> =>
    tekIslem(async (f) => {
      const { cizgiler: z, katmanlar: l } = durum.current;
      if (z.length > 0 || l.length > 0) {
        const t = await duzlestir(f, z, l);
        const yeni = await createImageBitmap(t);
        t.width = 0;
        t.height = 0;
        fotoDegistir(yeni);
        setKatmanlar([]);
        setCizgiler([]);
      }
      setKirp(TAM_KIRP);
      setMod('kirp');
    });

  const dondur = (): Promise<void> =>
    tekIslem(async (f) => {
      const yeni = await yeniden(f.height, f.width, (c) => {
        c.translate(f.height, 0);
        c.rotate(Math.PI / 2);
        c.drawImage(f, 0, 0);
      });
      fotoDegistir(yeni);
      setKirp((k) => donmusKirp(k));
    });

  const kirpmayiUygula = (): Promise<void> =>
    tekIslem(async (f) => {
      const plan = kirpmaPlani(durum.current.kirp, f.width, f.height);
      if (plan) {
        const yeni = await yeniden(plan.w, plan.h, (c) => c.drawImage(f, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.w, plan.h));
        fotoDegistir(yeni);
      }
      setMod('normal');
    });

  const yaziDuzenle = (katman: Katman | null): void => setYaziAcik({ katman });

  const yaziBitti = (s: YaziSonucu | null): void => {
    const acilan = yaziAcik;
    setYaziAcik(null);
    if (!s || !acilan) return;
    sonId.current += 1;
    setKatmanlar((l) => yaziSonucu(l, acilan.katman, s, sonId.current));
  };

  const cikartmaEkle = async (): Promise<void> => {
    const e = await showVelomSheet<string>(() => <EmojiSecici />);
    if (!e || !acik.current) return;
    sonId.current += 1;
    const id = sonId.current;
    setKatmanlar((l) => [...l, yeniKatman(id, e, 0xff000000, 0, true)]);
  };

  const { suruklenen, copta, alanBasla, alanHareket, alanBitti } = useAlanJestleri({
    mod,
    rect,
    alanRef,
    katmanlar: () => durum.current.katmanlar,
    mesgul: () => mesgulRef.current,
    kalem,
    kalemRengi,
    setKatmanlar,
    setCizgiler,
    yaziDuzenle,
  });

  const kapali = mesgul;
  const fotoYok = foto === null;

  // Answered and sliding away, or opened by its address alone: nothing left to show.
  if (!girdi) return null;
  return (
    <div className={styles.sayfa} data-sayfa="foto-duzenle" data-mod={mod}>
      <div className={styles.ust}>
        <UstCubuk
          mod={mod}
          kapali={kapali}
          fotoYok={fotoYok}
          cizgiVar={cizgiler.length > 0}
          kalem={kalem}
          kalemSec={setKalem}
          vazgec={() => teslim.kapat(null)}
          indir={() => void indir()}
          kirpmayaGir={() => void kirpmayaGir()}
          cikartmaEkle={() => void cikartmaEkle()}
          yaziEkle={() => yaziDuzenle(null)}
          modSec={setMod}
          geriAl={() => setCizgiler((z) => z.slice(0, -1))}
        />
      </div>
      <div
        ref={alanRef}
        className={styles.alan}
        onPointerDown={alanBasla}
        onPointerMove={alanHareket}
        onPointerUp={alanBitti}
        onPointerCancel={alanBitti}
      >
        {yuklenemedi ? (
          <div className={styles.yuklenemedi} role="alert">
            <p>Bu fotoğraf açılamadı.</p>
            <button type="button" className={styles.metinDugme} onClick={() => teslim.kapat(null)}>
              Vazgeç
            </button>
          </div>
        ) : !foto || !rect ? (
          <div className={styles.bekleme}>
            <Spinner color="#fff" label="Fotoğraf yükleniyor" />
          </div>
        ) : (
          <>
            <canvas
              ref={resimTuvali}
              className={styles.tuval}
              data-resim="calisma"
              data-genislik={foto.width}
              data-yukseklik={foto.height}
              style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
            />
            {mod !== 'kirp' && (
              <canvas
                ref={cizgiTuvali}
                className={styles.tuval}
                data-cizim="yuzey"
                style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height, touchAction: mod === 'ciz' ? 'none' : 'auto' }}
              />
            )}
            {mod !== 'kirp' && <Katmanlar katmanlar={katmanlar} rect={rect} mod={mod} />}
            {mod === 'kirp' && <KirpmaCercevesi alan={rect} secim={kirp} onChanged={setKirp} />}
          </>
        )}
        {suruklenen !== null && (
          <div className={styles.cop} data-ustunde={copta} aria-hidden>
            <Icon glyph={deleteGlyph} size={24} color="#fff" />
          </div>
        )}
      </div>
      <div className={styles.altCubuk}>
        <AltCubuk
          mod={mod}
          kapali={kapali}
          fotoYok={fotoYok}
          mesgul={mesgul}
          tekSeferlikIzni={girdi.tekSeferlikIzni}
          tekSeferlik={tekSeferlik}
          tekSeferlikSec={setTekSeferlik}
          aciklama={aciklama}
          aciklamaDegisti={setAciklama}
          eylemEtiketi={girdi.eylemEtiketi}
          gonder={() => void gonder()}
          kalemRengi={kalemRengi}
          kalemRengiSec={setKalemRengi}
          modSec={setMod}
          dondur={() => void dondur()}
          kirpmayiSifirla={() => setKirp(TAM_KIRP)}
          kirpmayiUygula={() => void kirpmayiUygula()}
        />
      </div>
      {yaziAcik && (
        <YaziGirisi
          metin={yaziAcik.katman?.metin ?? ''}
          renk={yaziAcik.katman?.renk ?? 0xffffffff}
          stil={yaziAcik.katman?.stil ?? 0}
          bitti={yaziBitti}
        />
      )}
    </div>
  );
}

/** Opens the editor on one photo; completes with (file, caption, one-time), or null when closed. */
FotoDuzenlePage.ac = (
  router: Pick<SayfaYonlendiricisi, 'push'>,
  dosya: File,
  aciklama: string,
  tekSeferlikIzni: boolean,
): Promise<FotoSonucu | null> =>
  teslimleAc<FotoGirdisi, FotoSonucu>(router, FOTO_DUZENLE_YOLU, { dosya, aciklama, tekSeferlikIzni, eylemEtiketi: 'Gönder' });

// The photo editor: crop and turn, freehand drawing, texts and stickers that move, scale and turn,
// a caption and the one-time choice. Strokes and layers live in picture fractions, so the preview and
// the sent file are painted from the same data. Whatever is sent is encoded anew as a JPEG, so the
// picked file's metadata (its location, above all) never leaves the phone.

import addReaction from '@material-symbols/svg-400/rounded/add_reaction.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import cropFree from '@material-symbols/svg-400/rounded/crop_free.svg?raw';
import cropRotate from '@material-symbols/svg-400/rounded/crop_rotate.svg?raw';
import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';
import download from '@material-symbols/svg-400/rounded/download.svg?raw';
import editGlyph from '@material-symbols/svg-400/rounded/edit.svg?raw';
import rotateRight from '@material-symbols/svg-400/rounded/rotate_right.svg?raw';
import sendGlyph from '@material-symbols/svg-400/rounded/send.svg?raw';
import titleGlyph from '@material-symbols/svg-400/rounded/title.svg?raw';
import undoGlyph from '@material-symbols/svg-400/rounded/undo.svg?raw';
import '@fontsource/inter/latin-600-italic.css';
import '@fontsource/inter/latin-ext-600-italic.css';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

import type { SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { galeri } from '@/platform/galeri';
import { Icon, type IconGlyph } from '@/ui/icons';
import { showVelomSheet, Spinner, toast } from '@/ui/widgets';

import { teslimleAc } from '../sayfaTeslimi';
import { useTeslim } from '../useTeslim';
import { cizgileriCiz, duzlestir, jpegeYaz, yeniden } from './cizim';
import styles from './duzenleyici.module.css';
import {
  BASLANGIC_KALEM,
  BASLANGIC_KALEM_RENGI,
  calismaBoyutu,
  ciktiAdi,
  CIKTI_TURU,
  copUstunde,
  donmusKirp,
  jestUygula,
  KALEMLER,
  katmanBoyutu,
  kirpmaPlani,
  renkCss,
  resimDikdortgeni,
  sarmaGenisligi,
  yaziAilesi,
  yaziSonucu,
  yeniKatman,
  type Cizgi,
  type JestBaslangici,
  type Katman,
  type Mod,
  type Nokta,
} from './duzenleyiciModeli';
import { EmojiSecici } from './EmojiSecici';
import { KirpmaCercevesi } from './KirpmaCercevesi';
import { TAM_KIRP, type Kenarlar } from './kirpmaGeometrisi';
import { RenkSecici } from './RenkSecici';
import { yaziCss, YaziGirisi, type YaziSonucu } from './YaziGirisi';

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

export const HAZIRLANAMADI = 'Fotoğraf hazırlanamadı. Yeniden dene.';

/** The picked file decoded, its long side brought down to 2048. */
export async function calismaResmi(dosya: Blob): Promise<ImageBitmap> {
  const ham = await createImageBitmap(dosya);
  const { w, h } = calismaBoyutu(ham.width, ham.height);
  if (w === ham.width && h === ham.height) return ham;
  try {
    return await yeniden(w, h, (c) => c.drawImage(ham, 0, 0, w, h));
  } finally {
    ham.close();
  }
}

/** The file to send: the picture with everything on it, encoded anew. */
export async function ciktiDosyasi(foto: ImageBitmap, cizgiler: readonly Cizgi[], katmanlar: readonly Katman[]): Promise<File> {
  const t = await duzlestir(foto, cizgiler, katmanlar);
  try {
    const blob = await jpegeYaz(t);
    return new File([blob], ciktiAdi(Date.now()), { type: CIKTI_TURU });
  } finally {
    t.width = 0;
    t.height = 0;
  }
}

interface IkonProps {
  readonly glyph: IconGlyph;
  readonly ipucu: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

function Ikon({ glyph, ipucu, onTap, disabled }: IkonProps): ReactNode {
  return (
    <button type="button" className={styles.ikon} aria-label={ipucu} title={ipucu} disabled={disabled} onClick={onTap}>
      <Icon glyph={glyph} size={24} />
    </button>
  );
}

interface Jest {
  readonly id: number;
  readonly parmaklar: Map<number, Nokta>;
  bas: JestBaslangici;
  mesafe: number;
  aci: number;
  basZamani: number;
  yol: number;
}

const odakNoktasi = (m: Map<number, Nokta>): Nokta => {
  let x = 0;
  let y = 0;
  for (const p of m.values()) {
    x += p.x;
    y += p.y;
  }
  return { x: x / m.size, y: y / m.size };
};

const ikili = (m: Map<number, Nokta>): { mesafe: number; aci: number } => {
  const [a, b] = [...m.values()];
  if (!a || !b) return { mesafe: 0, aci: 0 };
  return { mesafe: Math.hypot(b.x - a.x, b.y - a.y), aci: Math.atan2(b.y - a.y, b.x - a.x) };
};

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
  const [suruklenen, setSuruklenen] = useState<number | null>(null);
  const [copta, setCopta] = useState(false);
  const [alanBoyutu, setAlanBoyutu] = useState({ W: 0, H: 0 });
  const [yaziAcik, setYaziAcik] = useState<{ katman: Katman | null } | null>(null);

  const acik = useRef(true);
  const fotoRef = useRef<ImageBitmap | null>(null);
  const mesgulRef = useRef(false);
  const isliyor = useRef(false);
  const sonId = useRef(0);
  const jest = useRef<Jest | null>(null);
  const cizim = useRef<number | null>(null);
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

  // Layer gestures: one finger drags, two scale and turn; the gesture starts again from the layer's
  // present state whenever a finger lands or lifts.
  const yenidenBasla = (j: Jest, k: Katman): void => {
    j.bas = { odak: odakNoktasi(j.parmaklar), konum: k.konum, olcek: k.olcek, aci: k.aci };
    const i = ikili(j.parmaklar);
    j.mesafe = i.mesafe;
    j.aci = i.aci;
  };

  const alanBasla = (e: PointerEvent<HTMLDivElement>): void => {
    if (mod === 'kirp') return;
    const p = { x: e.clientX, y: e.clientY };
    const j = jest.current;
    if (j) {
      const k = durum.current.katmanlar.find((x) => x.id === j.id);
      if (!k) return;
      j.parmaklar.set(e.pointerId, p);
      e.currentTarget.setPointerCapture?.(e.pointerId);
      yenidenBasla(j, k);
      return;
    }
    const hedef = (e.target as HTMLElement).closest<HTMLElement>('[data-katman]');
    if (hedef) {
      if (mod !== 'normal' || mesgulRef.current) return;
      const id = Number(hedef.dataset.katman);
      const k = durum.current.katmanlar.find((x) => x.id === id);
      if (!k) return;
      const yeni: Jest = { id, parmaklar: new Map([[e.pointerId, p]]), bas: { odak: p, konum: k.konum, olcek: k.olcek, aci: k.aci }, mesafe: 0, aci: 0, basZamani: performance.now(), yol: 0 };
      jest.current = yeni;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setSuruklenen(id);
      return;
    }
    if (mod === 'ciz' && rect && (e.target as HTMLElement).dataset.cizim === 'yuzey') {
      const r = alanRef.current?.getBoundingClientRect();
      if (!r) return;
      const n = { x: (e.clientX - r.left - rect.left) / rect.width, y: (e.clientY - r.top - rect.top) / rect.height };
      cizim.current = e.pointerId;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setCizgiler((z) => [...z, { renk: kalemRengi, kalinlik: kalem, noktalar: [n] }]);
    }
  };

  const alanHareket = (e: PointerEvent<HTMLDivElement>): void => {
    if (cizim.current === e.pointerId && rect) {
      const r = alanRef.current?.getBoundingClientRect();
      if (!r) return;
      const n = { x: (e.clientX - r.left - rect.left) / rect.width, y: (e.clientY - r.top - rect.top) / rect.height };
      setCizgiler((z) => {
        const son = z[z.length - 1];
        if (!son) return z;
        return [...z.slice(0, -1), { ...son, noktalar: [...son.noktalar, n] }];
      });
      return;
    }
    const j = jest.current;
    if (!j || !j.parmaklar.has(e.pointerId) || !rect) return;
    const once = j.parmaklar.get(e.pointerId);
    const p = { x: e.clientX, y: e.clientY };
    if (once) j.yol += Math.hypot(p.x - once.x, p.y - once.y);
    j.parmaklar.set(e.pointerId, p);
    const odak = odakNoktasi(j.parmaklar);
    const i = ikili(j.parmaklar);
    const g = j.parmaklar.size > 1 && j.mesafe > 0 ? i.mesafe / j.mesafe : 1;
    const r = j.parmaklar.size > 1 ? i.aci - j.aci : 0;
    const yeni = jestUygula(j.bas, odak, g, r, rect);
    setKatmanlar((l) => l.map((k) => (k.id === j.id ? { ...k, ...yeni } : k)));
    setCopta(copUstunde(odak, { width: window.innerWidth, height: window.innerHeight }));
  };

  const alanBitti = (e: PointerEvent<HTMLDivElement>): void => {
    if (cizim.current === e.pointerId) {
      cizim.current = null;
      return;
    }
    const j = jest.current;
    if (!j || !j.parmaklar.has(e.pointerId)) return;
    j.parmaklar.delete(e.pointerId);
    const k = durum.current.katmanlar.find((x) => x.id === j.id);
    if (j.parmaklar.size > 0 && k) {
      yenidenBasla(j, k);
      return;
    }
    jest.current = null;
    const son = { x: e.clientX, y: e.clientY };
    const cop = e.type !== 'pointercancel' && copUstunde(son, { width: window.innerWidth, height: window.innerHeight });
    const dokunus = j.yol < 8 && performance.now() - j.basZamani < 350;
    if (cop) setKatmanlar((l) => l.filter((x) => x.id !== j.id));
    setSuruklenen(null);
    setCopta(false);
    // A tap on a text opens it for editing; stickers have nothing to edit.
    if (!cop && dokunus && k && !k.cikartma) yaziDuzenle(k);
  };

  const kapali = mesgul;
  const fotoYok = foto === null;

  let ust: ReactNode;
  if (mod === 'normal') {
    ust = (
      <>
        <Ikon glyph={closeGlyph} ipucu="Vazgeç" disabled={kapali} onTap={() => teslim.kapat(null)} />
        <div className={styles.bosluk} />
        <Ikon glyph={download} ipucu="Galeriye kaydet" disabled={kapali || fotoYok} onTap={() => void indir()} />
        <Ikon glyph={cropRotate} ipucu="Kırp ve döndür" disabled={kapali || fotoYok} onTap={() => void kirpmayaGir()} />
        <Ikon glyph={addReaction} ipucu="Çıkartma ekle" disabled={kapali || fotoYok} onTap={() => void cikartmaEkle()} />
        <Ikon glyph={titleGlyph} ipucu="Yazı ekle" disabled={kapali || fotoYok} onTap={() => yaziDuzenle(null)} />
        <Ikon glyph={editGlyph} ipucu="Çiz" disabled={kapali || fotoYok} onTap={() => setMod('ciz')} />
      </>
    );
  } else if (mod === 'ciz') {
    ust = (
      <>
        <Ikon glyph={undoGlyph} ipucu="Geri al" disabled={kapali || cizgiler.length === 0} onTap={() => setCizgiler((z) => z.slice(0, -1))} />
        <div className={styles.kalemler} role="radiogroup" aria-label="Kalem kalınlığı">
          {KALEMLER.map((w) => (
            <button
              key={w}
              type="button"
              role="radio"
              aria-checked={w === kalem}
              aria-label={`Kalem ${KALEMLER.indexOf(w) + 1}`}
              className={styles.kalem}
              data-secili={w === kalem}
              onClick={() => setKalem(w)}
            >
              <span style={{ width: 2 * (280 * w + 3), height: 2 * (280 * w + 3) }} />
            </button>
          ))}
        </div>
        <button type="button" className={styles.bittiDugme} onClick={() => setMod('normal')}>
          Bitti
        </button>
      </>
    );
  } else {
    ust = <h1 className={styles.baslik}>Kırp</h1>;
  }

  let alt: ReactNode;
  if (mod === 'normal') {
    alt = (
      <div className={styles.altNormal}>
        {girdi?.tekSeferlikIzni && (
          <button
            type="button"
            className={styles.tekSeferlik}
            data-acik={tekSeferlik}
            aria-pressed={tekSeferlik}
            aria-label={tekSeferlik ? 'Tek seferlik: açık' : 'Tek seferlik gönder'}
            title={tekSeferlik ? 'Tek seferlik: açık' : 'Tek seferlik gönder'}
            disabled={kapali}
            onClick={() => {
              const yeni = !tekSeferlik;
              setTekSeferlik(yeni);
              toast(yeni ? 'Fotoğraf bir kez açılabilecek.' : 'Tek seferlik kapatıldı.');
            }}
          >
            1
          </button>
        )}
        <textarea
          className={styles.aciklama}
          value={aciklama}
          maxLength={1000}
          rows={Math.min(4, Math.max(1, aciklama.split('\n').length))}
          autoCapitalize="sentences"
          placeholder="Açıklama ekle…"
          aria-label="Açıklama ekle…"
          onChange={(e) => setAciklama(e.target.value)}
        />
        <button
          type="button"
          className={styles.gonder}
          aria-label={girdi?.eylemEtiketi ?? 'Gönder'}
          title={girdi?.eylemEtiketi ?? 'Gönder'}
          disabled={kapali || fotoYok}
          onClick={() => void gonder()}
        >
          {mesgul ? <Spinner size={20} stroke={2} color="#fff" /> : <Icon glyph={sendGlyph} size={22} />}
        </button>
      </div>
    );
  } else if (mod === 'ciz') {
    alt = <RenkSecici etiket="Kalem rengi" secili={kalemRengi} sec={setKalemRengi} boyut={34} className={styles.renkler} />;
  } else {
    alt = (
      <div className={styles.altKirp}>
        <button type="button" className={styles.metinDugme} onClick={() => setMod('normal')}>
          İptal
        </button>
        <div className={styles.ortaDugmeler}>
          <Ikon glyph={rotateRight} ipucu="Döndür" disabled={kapali} onTap={() => void dondur()} />
          <Ikon glyph={cropFree} ipucu="Sıfırla" disabled={kapali} onTap={() => setKirp(TAM_KIRP)} />
        </div>
        <button type="button" className={styles.bittiDugme} onClick={() => void kirpmayiUygula()}>
          Bitti
        </button>
      </div>
    );
  }

  // Answered and sliding away, or opened by its address alone: nothing left to show.
  if (!girdi) return null;
  return (
    <div className={styles.sayfa} data-sayfa="foto-duzenle" data-mod={mod}>
      <div className={styles.ust}>{ust}</div>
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
            {mod !== 'kirp' &&
              katmanlar.map((k) => {
                const f = katmanBoyutu(k, rect.width);
                return (
                  <div
                    key={k.id}
                    className={styles.katmanCapa}
                    style={{ left: rect.left + k.konum.x * rect.width, top: rect.top + k.konum.y * rect.height }}
                  >
                    <div
                      data-katman={k.id}
                      data-cikartma={k.cikartma}
                      className={styles.katman}
                      role={k.cikartma ? 'img' : 'button'}
                      aria-label={k.metin}
                      style={{
                        ...(k.cikartma ? { fontFamily: yaziAilesi(0, true), fontSize: f, lineHeight: 1.2 } : yaziCss(k.stil, renkCss(k.renk), f)),
                        maxWidth: sarmaGenisligi(k, rect.width),
                        transform: `translate(-50%, -50%) rotate(${k.aci}rad)`,
                        textShadow: k.cikartma ? undefined : '0 0 6px rgba(0,0,0,0.35)',
                        pointerEvents: mod === 'normal' ? 'auto' : 'none',
                      }}
                    >
                      {k.metin}
                    </div>
                  </div>
                );
              })}
            {mod === 'kirp' && <KirpmaCercevesi alan={rect} secim={kirp} onChanged={setKirp} />}
          </>
        )}
        {suruklenen !== null && (
          <div className={styles.cop} data-ustunde={copta} aria-hidden>
            <Icon glyph={deleteGlyph} size={24} color="#fff" />
          </div>
        )}
      </div>
      <div className={styles.altCubuk}>{alt}</div>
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

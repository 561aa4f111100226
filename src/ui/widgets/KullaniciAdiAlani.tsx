import checkCircleGlyph from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import errorGlyph from '@material-symbols/svg-400/rounded/error.svg?raw';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { KullaniciAdi } from '@/core/kullaniciAdi';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/ui/icons';

import styles from './KullaniciAdiAlani.module.css';
import { Spinner } from './Spinner';

export type KullaniciAdiDurumu = 'bos' | 'kontrol' | 'gecersiz' | 'musait' | 'alinmis' | 'hata';

export interface KullaniciAdiAlaniProps {
  /** The user's current name; the field starts with it, as available. */
  initial?: string;
  /** True when the cleaned name may be taken by this user. */
  check: (ad: string) => Promise<boolean | null | undefined>;
  /** The name once it was found available; null in every other state. */
  onChanged: (ad: string | null) => void;
  autofocus?: boolean;
}

const BEKLEME_MS = 450;
const KILAVUZ = 'Harf, rakam, nokta ve alt çizgi kullanabilirsin. Türkçe harfler otomatik sadeleşir (ş yerine s).';
const AGDA_YOK: ReadonlySet<string> = new Set(['network-request-failed', 'unavailable']);

/** The line shown when the availability check failed; logs the failure. */
export function kullaniciAdiKontrolHatasi(hata: unknown): string {
  const s = servisHatasiniKaydet(hata, { islem: 'username.check' });
  if (AGDA_YOK.has(s.kod)) return 'Kontrol edilemedi. İnternet bağlantını kontrol et.';
  return `Kontrol edilemedi: ${s.baslik}. (${s.kod})`;
}

const renkler: Record<KullaniciAdiDurumu, string> = {
  bos: 'var(--c-surfaceEdge)',
  kontrol: 'var(--c-surfaceEdge)',
  gecersiz: 'var(--c-red)',
  musait: 'var(--c-green)',
  alinmis: 'var(--c-red)',
  hata: 'var(--c-red)',
};

/** The username field: cleans as the user types, checks the rules, then asks whether the name is free. */
export function KullaniciAdiAlani({
  initial = '',
  check,
  onChanged,
  autofocus = false,
}: KullaniciAdiAlaniProps) {
  const alan = useRef<HTMLInputElement>(null);
  const [metin, setMetin] = useState(initial);
  const [durum, setDurum] = useState<KullaniciAdiDurumu>(initial === '' ? 'bos' : 'musait');
  const [mesaj, setMesaj] = useState<string | null>(null);
  const sayac = useRef(0);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const canli = useRef(true);
  const imlecSonda = useRef(false);
  // The latest props, so a late answer reports to the screen's current handler.
  const guncel = useRef({ check, onChanged });
  useLayoutEffect(() => {
    guncel.current = { check, onChanged };
  });

  useEffect(() => {
    canli.current = true;
    return () => {
      canli.current = false;
      if (zamanlayici.current) clearTimeout(zamanlayici.current);
    };
  }, []);

  useLayoutEffect(() => {
    if (!imlecSonda.current || !alan.current) return;
    imlecSonda.current = false;
    const n = alan.current.value.length;
    alan.current.setSelectionRange(n, n);
  }, [metin]);

  const ayarla = (yeni: KullaniciAdiDurumu, yeniMesaj: string | null, ad: string): void => {
    setDurum(yeni);
    setMesaj(yeniMesaj);
    guncel.current.onChanged(yeni === 'musait' ? ad : null);
    if (yeni === 'musait') haptics.selectionClick();
  };

  const degisti = (yazilan: string): void => {
    const ad = KullaniciAdi.temizle(yazilan);
    if (ad !== yazilan) imlecSonda.current = true;
    setMetin(ad);
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
    const bu = ++sayac.current;
    if (ad === '') return ayarla('bos', null, ad);
    const kural = KullaniciAdi.hata(ad);
    if (kural !== null) return ayarla('gecersiz', kural, ad);
    ayarla('kontrol', 'Kontrol ediliyor…', ad);
    zamanlayici.current = setTimeout(() => {
      zamanlayici.current = null;
      const gecerli = (): boolean => canli.current && sayac.current === bu;
      let soru: Promise<boolean | null | undefined>;
      try {
        soru = Promise.resolve(guncel.current.check(ad));
      } catch (e) {
        soru = Promise.reject(e);
      }
      soru.then(
        (musait) => {
          if (!gecerli()) return;
          if (musait === true) ayarla('musait', `@${ad} kullanılabilir`, ad);
          else ayarla('alinmis', `@${ad} başka biri tarafından alınmış.`, ad);
        },
        (e: unknown) => {
          if (gecerli()) ayarla('hata', kullaniciAdiKontrolHatasi(e), ad);
        },
      );
    }, BEKLEME_MS);
  };

  const satir = mesaj ?? (durum === 'bos' || durum === 'musait' ? KILAVUZ : '');
  const satirSinifi =
    mesaj === null || durum === 'bos'
      ? styles.kilavuz
      : durum === 'kontrol'
        ? styles.soluk
        : durum === 'musait'
          ? styles.yesil
          : styles.kirmizi;

  return (
    <div className={styles.kutu} data-durum={durum}>
      <div className={styles.cerceve} style={{ boxShadow: `inset 0 0 0 2px ${renkler[durum]}` }}>
        <span className={styles.at} aria-hidden>
          @
        </span>
        <input
          ref={alan}
          className={styles.girdi}
          value={metin}
          onChange={(e) => degisti(e.target.value)}
          placeholder="kullaniciadi"
          aria-label="Kullanıcı adı"
          aria-invalid={durum === 'gecersiz' || durum === 'alinmis' || durum === 'hata'}
          maxLength={30}
          autoFocus={autofocus}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="done"
        />
        <span className={styles.ikon}>
          {durum === 'kontrol' ? (
            <Spinner size={18} stroke={2.2} label="Kontrol ediliyor" />
          ) : durum === 'musait' ? (
            <Icon glyph={checkCircleGlyph} size={20} color="var(--c-green)" />
          ) : durum !== 'bos' ? (
            <Icon glyph={errorGlyph} size={20} color="var(--c-red)" />
          ) : null}
        </span>
      </div>
      <p key={satir} className={`${styles.satir} ${satirSinifi}`} aria-live="polite">
        {satir}
      </p>
    </div>
  );
}

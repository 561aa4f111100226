// The location picker: a map of the device's position, sending it once, or sharing it live for 15
// minutes, 1 hour or 8 hours. It hands its choice back to whoever opened it.

import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { useBackHandler } from '@/platform/back/useBackHandler';
import { konum as cihazKonumu, type Konum } from '@/platform/konum';
import { benProvider, degerVeya } from '@/state/providers';
import { CANLI_SURELER, type CanliSure } from '@/state/providers/canliKonum';
import { Icon, type IconGlyph } from '@/ui/icons';
import { EmptyState } from '@/ui/widgets';
import { SayfaUstu } from '@/ui/widgets/SayfaUstu';

import { dokunmaKalkani } from './dokunmaKalkani';
import { Harita, type HaritaKontrolu } from './Harita';
import { noktaDuzelt, type Nokta } from './harita';
import { ikon } from './ikonlar';
import { gecerliKimlik } from '@/core';
import { KisiIsareti } from './KisiIsareti';
import { secimiGonder, secimiVer, varsayilanGonderici, type KonumSecimi } from './konumGonder';
import styles from './KonumGonderPage.module.css';

export interface KonumGonderPageProps {
  readonly sohbetId: string;
  /** Who waits for the choice; none when the page was opened by its address alone. */
  readonly istek: string | null;
}

/**
 * Keyed by every CanliSure, so adding a duration without a label fails the type check.
 */
export const SURE_ETIKETLERI: Readonly<Record<CanliSure, string>> = { 15: '15 dakika', 60: '1 saat', 480: '8 saat' };
const YESIL = '#22A559';
const MAVI = '#2196F3';

interface SatirProps {
  readonly renk: string;
  readonly glyph: IconGlyph;
  readonly baslik: string;
  readonly alt?: string;
  /**
   * Left out while the row cannot act yet; Satir then renders its button disabled.
   */
  readonly eylem?: () => void;
}

function Satir({ renk, glyph, baslik, alt, eylem }: SatirProps): ReactNode {
  return (
    <button type="button" className={styles.satir} disabled={!eylem} onClick={eylem}>
      <span className={styles.rozet} style={{ background: renk }}>
        <Icon glyph={glyph} size={23} color="#fff" />
      </span>
      <span className={styles.satirMetni}>
        <span className={styles.satirBasligi}>{baslik}</span>
        {alt && <span className={styles.satirAlti}>{alt}</span>}
      </span>
    </button>
  );
}

/**
 * One device watch feeds both modes, and canli only switches what is drawn around it. Each way out
 * ends in secimiVer: sec hands over a point with its minutes, and leaving without a choice hands
 * over null.
 */
export function KonumGonderPage({ sohbetId, istek }: KonumGonderPageProps): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  // With no user value the live marker gets an empty name and no photo.
  const ben = degerVeya(useAtomValue(benProvider), null);
  const harita = useRef<HaritaKontrolu>(null);
  // Kept here rather than in the live panel, so a chosen duration survives going back to the plain
  // mode and returning.
  const [dakika, setDakika] = useState<CanliSure>(60);
  const [konum, setKonum] = useState<Konum | null>(null);
  const [canli, setCanli] = useState(false);
  const [hataVar, setHataVar] = useState(false);
  // The stop function of the running watch, held in a ref so that sec can end the watch before the
  // page unmounts.
  const abonelik = useRef<(() => void) | null>(null);
  // A ref rather than state: sec sets it and the cleanup's timer reads it after the page is gone.
  const secildi = useRef(false);
  // Counts current mounts of the effect, which lets the delayed check below tell a remount from a
  // real departure.
  const takili = useRef(0);
  const gecerli = gecerliKimlik(sohbetId);

  // Watches the device as long as the page is mounted with a valid chat id.
  useEffect(() => {
    if (!gecerli) return;
    const bitir = cihazKonumu.izle(
      { yuksekDogruluk: true, mesafeFiltresiM: 0, aralikMs: 0 },
      {
        konum: (k) => {
          setKonum(k);
          // A position after an error means that the stream works again.
          setHataVar(false);
        },
        // The last position is kept, so an error after a first fix leaves the point on the map and
        // the send actions enabled; the error text shows only while there is no point.
        hata: () => setHataVar(true),
      },
    );
    abonelik.current = bitir;
    takili.current += 1;
    return () => {
      // After sec this is a second call of the same stop function, so stopping has to tolerate
      // being repeated.
      bitir();
      abonelik.current = null;
      takili.current -= 1;
      // Left without a choice: the opener hears nothing was chosen. A development remount mounts
      // again at once; only a page that stays away has been left.
      setTimeout(() => {
        // On a remount the count goes 1, 0, 1 before the timer runs, so nothing is reported. On a
        // real departure it is still 0, and null is sent unless sec has already made a choice.
        if (takili.current <= 0 && !secildi.current) secimiVer(istek, null);
      }, 0);
    };
  }, [gecerli, istek]);

  const kapat = (): void => {
    if (!router.pop()) router.go(`/sohbet/${sohbetId}`);
  };
  // The bar's back button follows the same rule as the system back press: leave live mode first,
  // close the page second.
  const geri = (): void => {
    if (canli) setCanli(false);
    else kapat();
  };
  // In live mode a back press only returns to the plain mode.
  useBackHandler(() => {
    setCanli(false);
    // True reports the press as handled. The handler is active only in live mode, so a press in
    // the plain mode is not caught here.
    return true;
  }, canli);

  // The corrected point is both what the map shows and what gets sent; it also decides whether
  // sending is enabled.
  const nokta: Nokta | null = konum ? noktaDuzelt(konum) : null;

  // Order matters: the watch ends first, so no new position comes in while closing; the choice is
  // marked and handed over before kapat, because unmounting triggers the check that would
  // otherwise answer null. With d at 0 the point is sent once, with 60 it is shared live for an
  // hour.
  const sec = (n: Nokta, d: 0 | CanliSure): void => {
    abonelik.current?.();
    abonelik.current = null;
    secildi.current = true;
    const secim: KonumSecimi = { nokta: n, dakika: d };
    // Tells whether an opener was waiting for this request.
    const bekleyenVar = secimiVer(istek, secim);
    // The room under the page has its microphone where "Gönder" was.
    dokunmaKalkani();
    kapat();
    // Opened by its address alone, the page has nobody to take the choice, so it sends the
    // location itself. With an opener waiting this must not run, or the location would be sent
    // twice.
    if (!bekleyenVar) void secimiGonder(store, sohbetId, secim, varsayilanGonderici(store, sohbetId), () => true);
  };

  const baslik = canli ? 'Canlı konum paylaş' : 'Konum gönder';
  const ustBar = <SayfaUstu baslik={baslik} geri={geri} />;

  // Comes after all hooks, since React needs them called in the same order on each render.
  if (!gecerli) {
    return (
      <div className={styles.sayfa}>
        {ustBar}
        <EmptyState icon={ikon.locationOff} title="Sohbet bulunamadı" message="Bu sohbet silinmiş ya da bağlantı hatalı olabilir." />
      </div>
    );
  }

  // The two maps carry different keys, so switching modes builds a new map that opens on the
  // current point. The plain one shows the device's own dot and holds the ref that the "Konumuma
  // git" button uses; the live one shows the person marker instead.
  return (
    <div className={styles.sayfa} data-sayfa="Konum gönder">
      {ustBar}
      <div className={styles.haritaAlani}>
        {canli ? (
          <Harita
            key="canli"
            nokta={nokta}
            isaret={<KisiIsareti ad={ben?.gorunenAd ?? ''} foto={ben?.foto ?? null} boyut={46} />}
          />
        ) : (
          <Harita key="duz" ref={harita} nokta={nokta} konumum />
        )}
        {!canli && nokta && (
          <button
            type="button"
            className={styles.konumumaGit}
            aria-label="Konumuma git"
            title="Konumuma git"
            onClick={() => harita.current?.ortala()}
          >
            <Icon glyph={ikon.myLocation} size={22} />
          </button>
        )}
        {!nokta && (
          <div className={styles.durum} role="status">
            {hataVar ? 'Konum alınamadı' : 'Konumun bulunuyor…'}
          </div>
        )}
      </div>
      <div className={styles.panel}>
        {canli ? (
          <>
            <p className={styles.aciklama}>
              Karşıdaki kişi seçtiğin süre boyunca nerede olduğunu haritada görür. İstediğin an durdurabilirsin.
            </p>
            <div className={styles.sureler}>
              <div className={styles.cipler} role="radiogroup" aria-label="Süre">
                {CANLI_SURELER.map((d) => (
                  <button
                    key={d}
                    type="button"
                    role="radio"
                    aria-checked={d === dakika}
                    className={d === dakika ? `${styles.cip} ${styles.secili}` : styles.cip}
                    onClick={() => setDakika(d)}
                  >
                    {SURE_ETIKETLERI[d]}
                  </button>
                ))}
              </div>
              <button
                type="button"
                className={styles.gonder}
                aria-label="Gönder"
                title="Gönder"
                disabled={!nokta}
                onClick={() => nokta && sec(nokta, dakika)}
              >
                <Icon glyph={ikon.send} size={24} color="#fff" />
              </button>
            </div>
          </>
        ) : (
          <>
            <Satir renk={YESIL} glyph={ikon.shareLocation} baslik="Canlı konum paylaş" eylem={() => setCanli(true)} />
            <Satir
              renk={MAVI}
              glyph={ikon.myLocation}
              baslik="Mevcut konumunu gönder"
              {...(konum ? { alt: `${Math.round(konum.dogruluk)} metreye kadar doğru` } : {})}
              {...(nokta ? { eylem: () => sec(nokta, 0) } : {})}
            />
          </>
        )}
      </div>
    </div>
  );
}

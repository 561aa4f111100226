// The qualification-code dictionary: the candidate's own codes, or the codes a level or a search
// finds, each with the positions of the placement guide that ask for it.

import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import type { NitelikKodu, OzelSartMetni } from '@/data/reference';
import type { KilavuzKadro } from '@/data/repo/kilavuz';
import { profilKodlari } from '@/data/models/profilKodlari';
import { benProvider, kilavuzProvider, nitelikSozlugu, nitelikSozluguYenile } from '@/state/providers';
import { Bento, Chip3D, ErrorBox, showVelomSheet, SkeletonBox, Tag, type SheetBoyutlari } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import { AramaAlani } from '../ortak/AramaAlani';
import { KaynakNotu } from '../ortak/KaynakNotu';
import { puanYaz } from '../ortak/puanYaz';
import styles from './nitelik.module.css';
import { DUZEY_CIPLERI, kodaGoreKadrolar, nitelikListesi, turSatiri, type DuzeyAnahtari } from './nitelikRehberi';

export interface NitelikKoduPageProps {
  /**
   * Seeds the search field on first mount; null starts it empty.
   */
  readonly q: string | null;
}

const GIRIS =
  'ÖSYM tercih kılavuzundaki nitelik kodları, kadronun istediği öğrenimi (bölüm, alan) ve özel koşulları (yaş, ' +
  'cinsiyet, sertifika, sınav) gösterir. Bir kadroya tercih yapabilmek için kodlardan en az birini taşıman gerekir.';

/** The guide's sheets open at 0.7 of the screen, shrink to 0.25 and grow to 0.92. */
const SHEET_BOYUTLARI: SheetBoyutlari = { ilk: 0.7, enAz: 0.25, enCok: 0.92 };

/**
 * Opens the guide's text for one special-condition code. When metin is null the sheet still opens,
 * with the code's own section name as heading and a sentence saying that the period's guide has no
 * such text. The promise of the sheet is dropped on purpose with void, as nothing waits for it to
 * close.
 */
function ozelSartGoster(kod: NitelikKodu, metin: OzelSartMetni | null, donem: string): void {
  void showVelomSheet<void>(
    () => (
      <div className={styles.sheet}>
        <p className={styles.sheetUst}>{`${kod.kod} · Başvurma Özel Şartları`}</p>
        <h2 className={styles.sheetBasligi}>{metin ? metin.baslik : (kod.kilavuzBolumu ?? '')}</h2>
        <p className={styles.sheetMetni}>
          {metin
            ? metin.metin
            : `${donem} kılavuzunda bu bölümün metni yer almıyor; bu dönemde bu şartla kadro açılmadı.`}
        </p>
        <p className={styles.minik}>{`Kaynak: ÖSYM ${donem} Tercih Kılavuzu, 2. Başvurma Özel Şartları`}</p>
      </div>
    ),
    undefined,
    SHEET_BOYUTLARI,
  );
}

/**
 * Lists the positions in the order given, which is guide order. The previous base score is left
 * out for a position whose taban is null.
 */
function kadrolariGoster(kod: NitelikKodu, kadrolar: readonly KilavuzKadro[]): void {
  void showVelomSheet<void>(
    () => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetBasligi}>{`${kod.kod} kodunu isteyen kadrolar`}</h2>
        <p className={styles.kucuk}>{kod.aciklama}</p>
        <div className={styles.kadrolar}>
          {kadrolar.map((k, i) => (
            <div key={`${k.kod}-${i}`} className={styles.kadro}>
              <p className={styles.kadroAdi}>{k.kurum ? `${k.kurum} · ${k.unvan}` : k.unvan}</p>
              <p className={styles.minik}>
                {`${k.il} · ${k.kontenjan} kontenjan`}
                {k.taban !== null && ` · önceki taban ${puanYaz(k.taban)}`}
              </p>
            </div>
          ))}
        </div>
      </div>
    ),
    undefined,
    SHEET_BOYUTLARI,
  );
}

/**
 * One shared empty set for the time without a profile. A new set on each render would change a
 * dependency of the list memo below and make it filter the dictionary again each time.
 */
const BOS: ReadonlySet<string> = new Set();

/**
 * Joins three sources that arrive independently. The dictionary decides whether there is a body at
 * all; the placement guide adds position counts, and the profile adds the candidate's own codes
 * and their tags. The page works without the last two.
 */
export function NitelikKoduPage({ q }: NitelikKoduPageProps): ReactNode {
  const [arama, setArama] = useState(q ?? '');
  // null is the "Tümü" chip. With an empty search it does not list the whole dictionary but the
  // candidate's own codes.
  const [duzey, setDuzey] = useState<DuzeyAnahtari | null>(null);
  const durum = useAtomValue(nitelikSozlugu);
  const yenile = useSetAtom(nitelikSozluguYenile);
  // While the guide has no value this is null, the index below is empty, and no code shows a
  // position count.
  const kilavuz = useAtomValue(kilavuzProvider).deger ?? null;
  const ben = useAtomValue(benProvider).deger;
  const kodlarim = ben ? profilKodlari(ben) : BOS;
  // Turns the guide round from positions to codes once per guide, so each card needs one map
  // lookup instead of a scan of all positions.
  const kadrolar = useMemo(() => kodaGoreKadrolar(kilavuz?.kadrolar ?? []), [kilavuz]);
  // Null in every state but a finished load, which lets the hooks below run unconditionally and
  // still cope with a missing dictionary.
  const sozluk = durum.state === 'hasData' ? durum.data : null;
  // Filtering and sorting run again only when one of these dependencies changes identity, not on
  // every render.
  const liste = useMemo(
    () => (sozluk ? nitelikListesi(sozluk, arama, duzey, kodlarim) : null),
    [sozluk, arama, duzey, kodlarim],
  );

  let govde: ReactNode;
  // Only the dictionary's state is looked at here. Retry raises the counter in
  // nitelikSozluguYenile by one; the updater form makes it work from the current value.
  if (durum.state === 'loading') govde = <SkeletonBox height={200} />;
  else if (durum.state === 'hasError')
    govde = <ErrorBox error={durum.error} tag="tools.rehber_pages" onRetry={() => yenile((n) => n + 1)} />;
  else if (sozluk && liste) {
    govde = (
      <>
        <p className={styles.baslik}>{liste.baslik}</p>
        {liste.bos && <p className={styles.kucuk}>Eşleşen kod yok. Kodu ÖSYM tercih kılavuzundan kontrol et.</p>}
        {liste.kodlar.map((k) => {
          // A code can have positions here more than once, since a position that names it twice is
          // indexed twice; the count on the card includes both.
          const isteyen = kadrolar.get(k.kod) ?? [];
          // Positions win over the condition text: a code with 3 positions and a guide section
          // opens the list of positions. With no positions the section's text opens, and a code
          // with neither gets no tap handler. The hint line inside the card follows the same
          // order, so both must change together.
          const dokun =
            isteyen.length > 0
              ? () => kadrolariGoster(k, isteyen)
              : k.kilavuzBolumu !== undefined
                ? () => ozelSartGoster(k, sozluk.ozelSartMetinleri.get(k.kod) ?? null, sozluk.donem)
                : undefined;
          // The list shows each code at most once, as it comes from a map keyed by code, so the
          // code is enough as key.
          return (
            <div key={k.kod} className={styles.kart} data-kod={k.kod}>
              <Bento padding={12} onTap={dokun}>
                <div className={styles.satir}>
                  <span className={styles.kod}>{k.kod}</span>
                  <span className={styles.metinler}>
                    <span className={styles.aciklama}>{k.aciklama}</span>
                    <span className={styles.minik}>{turSatiri(k)}</span>
                    {isteyen.length > 0 && kilavuz ? (
                      <span className={styles.kadroSatiri}>
                        {`KPSS-${kilavuz.donem} kılavuzunda ${Fmt.number(isteyen.length)} kadro bu kodu istiyor ›`}
                      </span>
                    ) : (
                      k.kilavuzBolumu !== undefined && <span className={styles.oku}>Kılavuzdaki şartları oku ›</span>
                    )}
                  </span>
                  {kodlarim.has(k.kod) && <Tag text="Sende var" kind="green" />}
                </div>
              </Bento>
            </div>
          );
        })}
        {arama.trim() === '' && sozluk.digerHususlar !== '' && (
          <div className={styles.kart}>
            <Bento padding={[4, 14]}>
              <details className={styles.hususlar}>
                <summary>
                  <span className={styles.hususBasligi}>Tercih yaparken dikkat edilecekler</span>
                  <span className={styles.minik}>
                    Kılavuz · 3. Diğer Hususlar: sürücü belgesi denklikleri, YDS eşdeğerliği, sertifikalar
                  </span>
                </summary>
                <p className={styles.hususMetni}>{sozluk.digerHususlar}</p>
              </details>
            </Bento>
          </div>
        )}
        <KaynakNotu kaynak={sozluk.kaynak} kapsam={sozluk.donem} anahtar="nitelik-kodu" />
      </>
    );
  }

  // The search field and chips stand outside the body, so they stay usable and keep their values
  // while the dictionary loads or has failed.
  return (
    <AracSayfasi title="Nitelik Kodu Rehberi" intro={GIRIS}>
      <AramaAlani deger={arama} ipucu="Kod, bölüm ya da koşul ara" degisti={setArama} className={styles.arama} />
      <div className={styles.cipler}>
        {DUZEY_CIPLERI.map(([anahtar, ad]) => (
          <Chip3D key={ad} label={ad} selected={duzey === anahtar} onTap={() => setDuzey(anahtar)} />
        ))}
      </div>
      {govde}
    </AracSayfasi>
  );
}

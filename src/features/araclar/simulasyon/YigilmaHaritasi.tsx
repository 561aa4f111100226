// The crowding map of the simulation: how many participants chose each province, or, without such
// data or on request, how much quota the guide offers there; a tapped province shows its figures.

import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import locationOn from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { AppPalet, usePalet } from '@/core/theme';
import { benProvider, kilavuzProvider, kilavuzYenile, simDetay, simOzet } from '@/state/providers';
import { BandSegment, EmptyState, ErrorBox, MenuGrubu, MenuSatiri, SkeletonBox, TurkeyMap } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { PuanKutusu } from './PuanKutusu';
import styles from './simulasyon.module.css';
import { haritaSayilari, ilSiralamasi, oranYaz, yigilmaHesapla, type Yigilma } from './yigilma';

/**
 * Caps the list under the map, not the map itself. The cut comes after sorting, so a province in
 * 16th place is still shaded and still opens its card when tapped on the map.
 */
const LISTE_SINIRI = 15;

/**
 * Draws the figures of one province from the maps of `y`, so `il` has to be spelled as their keys
 * are. Quota and positions come from the guide and read 0 where it has none. The ratio uses the
 * row's own `kontenjan` and is drawn from 1 place up, which keeps `oranYaz` from dividing by 0; 25
 * preferences on 10 places read "2,5". The score boxes need both ends of the range, and a missing
 * average falls back to the lowest score.
 */
function IlKarti({ il, y }: { readonly il: string; readonly y: Yigilma }): ReactNode {
  // Undefined when the detail has no row for this province; the card then shows the same sentence
  // as for a row with 0 candidates.
  const satir = y.satirlar.get(il);
  return (
    <AracKarti title={il}>
      <div data-il-karti={il}>
        <p className={styles.vurgu}>
          {Fmt.number(y.kontenjan.get(il) ?? 0)} kontenjan · {y.kadro.get(il) ?? 0} kadro
        </p>
        {!satir || satir.aday < 1 ? (
          <p className={styles.metin}>Bu ili simülasyonda henüz tercih eden aday yok.</p>
        ) : (
          <>
            <p className={styles.metin}>
              {Fmt.number(satir.aday)} aday bu ili tercih etti · toplam {Fmt.number(satir.tercih)} tercih
            </p>
            {satir.kontenjan >= 1 && (
              <p className={styles.metin}>Kontenjan başına {oranYaz(satir.tercih, satir.kontenjan)} tercih</p>
            )}
            {satir.enDusukPuan === null || satir.enYuksekPuan === null ? (
              <p className={styles.metin}>Puan aralığı, bu ili en az üç aday tercih edince açılır.</p>
            ) : (
              <div className={styles.kutular}>
                <PuanKutusu label="En düşük" puan={satir.enDusukPuan} />
                <PuanKutusu label="Ortalama" puan={satir.ortalamaPuan ?? satir.enDusukPuan} />
                <PuanKutusu label="En yüksek" puan={satir.enYuksekPuan} />
              </div>
            )}
            <p className={styles.soluk}>
              Tercih edenlerin kimliği gösterilmez; yalnızca sayı ve puan aralığı paylaşılır.
            </p>
          </>
        )}
      </div>
    </AracKarti>
  );
}

/**
 * Every hook runs above the early returns, because React needs the same hooks in the same order on
 * each render. The guide alone decides between skeleton, error box, empty state and map; profile,
 * detail and summary count as null until they have a value and merely leave their part out.
 */
export function YigilmaHaritasi(): ReactNode {
  const ben = useAtomValue(benProvider).deger ?? null;
  const kilavuz = useAtomValue(kilavuzProvider);
  const yenile = useSetAtom(kilavuzYenile);
  const detay = useAtomValue(simDetay).deger ?? null;
  const ozet = useAtomValue(simOzet).deger ?? null;
  // The map and the list rows set the same state, so both open the same card. Switching the view
  // does not reset it.
  const [secili, setSecili] = useState<string | null>(null);
  // This is the wish, not the view drawn: it stays true while there is no candidate data, so the
  // candidate view appears by itself once the first rows arrive.
  const [adayGorunumu, setAdayGorunumu] = useState(true);
  const koyuPalet = usePalet() === AppPalet.koyu;
  const k = kilavuz.deger ?? null;
  const duzey = ben?.duzey?.name ?? null;
  // Sums the guide again only when the guide, the level or the detail changes; a tap or a change
  // of view reuses the result. Without a level, the positions of every level are counted.
  const y = useMemo(() => (k ? yigilmaHesapla(k, duzey, detay) : null), [k, duzey, detay]);

  // The value is checked before the error, so a guide already held stays on screen even if an
  // error is set beside it. Retry raises the `kilavuzYenile` counter by one.
  if (!kilavuz.degerVar) {
    if (kilavuz.hata !== undefined)
      return <ErrorBox error={kilavuz.hata} tag="tools.yigilma_page" onRetry={() => yenile((n) => n + 1)} />;
    return <SkeletonBox height={260} />;
  }
  // Here the guide has answered, but with null: `y` is null exactly when `k` is. That is a state
  // of its own, apart from loading and failure.
  if (!y) {
    return (
      <EmptyState
        icon={inbox}
        title="Kılavuz bekleniyor"
        message="ÖSYM tercih kılavuzu yayımlanınca harita burada görünür."
      />
    );
  }

  // The candidate view needs both the wish and some data. Map, list, heading, legend and the data
  // attribute all follow this one value, so they cannot disagree.
  const aday = adayGorunumu && y.adayVerisi;
  const sayilar = haritaSayilari(y, aday);
  const siralama = ilSiralamasi(sayilar).slice(0, LISTE_SINIRI);
  // A missing summary or date drops its own sentence, and the join leaves no gap behind. The box
  // is drawn in the candidate view alone.
  const bilgi = [
    'Tahmini veri, resmî değildir.',
    ...(ozet ? [`Örneklem: simülasyona katılan ${Fmt.number(ozet.katilimci)} Velom adayı.`] : []),
    ...(ozet?.guncelleme ? [`Son güncelleme: ${Fmt.date(ozet.guncelleme)} ${Fmt.hm(ozet.guncelleme)}.`] : []),
  ].join(' ');
  // The dark palette draws the fuller provinces brighter, the light one darker.
  const renk = koyuPalet ? 'Açık renk' : 'Koyu renk';
  // Three cases: the candidate view, the quota chosen by hand, and the quota shown because no
  // candidate data exists. The last one explains why there is no switch above the map.
  const gosterge = aday
    ? `${renk}: o ili daha çok aday tercih etmiş. Yalnızca simülasyona katılan adayları kapsar; kesin yerleşme olasılığı değildir.`
    : y.adayVerisi
      ? `${renk}: o ilde daha çok kadro kontenjanı var.`
      : 'Şu an yalnızca kadro kontenjanı gösteriliyor: simülasyona tercih giren aday olunca aday yoğunluğu da burada açılır.';

  return (
    <div className={styles.harita} data-yigilma-haritasi={aday ? 'aday' : 'kontenjan'}>
      {y.adayVerisi && (
        <BandSegment
          labels={['Aday tercihleri', 'Kadro kontenjanı']}
          index={adayGorunumu ? 0 : 1}
          onChanged={(i) => setAdayGorunumu(i === 0)}
        />
      )}
      <TurkeyMap counts={sayilar} selected={secili} onTap={setSecili} interactive />
      {aday && <div className={styles.bilgiKutusu}>{bilgi}</div>}
      <p className={styles.gosterge}>{gosterge}</p>
      {secili !== null && <IlKarti il={secili} y={y} />}
      <h2 className={styles.bolumBasligi}>{aday ? 'Adayların en çok tercih ettiği iller' : 'En çok kontenjan olan iller'}</h2>
      {siralama.length > 0 && (
        <MenuGrubu>
          {siralama.map((il) => {
            // In the candidate view the names come from `satirlar`, so the quota may be the
            // missing side, as when the guide has no position of this level there; it then reads
            // 0.
            const satir = y.satirlar.get(il);
            const kontenjan = y.kontenjan.get(il) ?? 0;
            return (
              <MenuSatiri
                key={il}
                icon={locationOn}
                title={il}
                {...(aday ? { subtitle: `${Fmt.number(satir?.tercih ?? 0)} tercih · ${Fmt.number(kontenjan)} kontenjan` } : {})}
                value={aday ? `${Fmt.number(satir?.aday ?? 0)} aday` : Fmt.number(kontenjan)}
                onTap={() => setSecili(il)}
              />
            );
          })}
        </MenuGrubu>
      )}
    </div>
  );
}

// Up to three postings of the preference list and the saved ones, side by side, row by row.

import compareArrows from '@material-symbols/svg-400/rounded/compare_arrows.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import {
  benProvider,
  ilanlarProvider,
  ilanlarYenile,
  kayitliIlanlar,
  kayitliIlanlarYenile,
  tercihListem,
  tercihListemYenile,
} from '@/state/providers';
import { Chip3D, EmptyState, toast } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import { useAtamaKayitlari } from '../robot/atamaKayitlari';
import { AkisBekleniyor, akislarHazir, type BeklenenAkis } from './AkisBekleniyor';
import styles from './tercih.module.css';
import {
  karsilastirilanlar,
  karsilastirmaAdaylari,
  karsilastirmaSatirlari,
  secimiDegistir,
} from './tercihKarsilastirma';

/**
 * One shared empty set stands in for the saved ids until they arrive, so no new one is made on
 * each render.
 */
const BOS_KUME: ReadonlySet<string> = new Set();

/**
 * Joins three streams, the postings, the preference list and the saved ids, into the candidates
 * for comparison. The page's own state is just the chosen ids; the candidates, the columns and the
 * rows are worked out again on each render, so they follow the streams.
 */
export function TercihKarsilastirPage(): ReactNode {
  const router = useYonlendirici();
  // The profile is not among the awaited streams below, so the table can be drawn while it is
  // still null; code that takes profil has to accept that.
  const profil = useAtomValue(benProvider).deger ?? null;
  const ilanAkisi = useAtomValue(ilanlarProvider);
  const listeAkisi = useAtomValue(tercihListem);
  const kayitAkisi = useAtomValue(kayitliIlanlar);
  const ilanlariYenile = useSetAtom(ilanlarYenile);
  const listeyiYenile = useSetAtom(tercihListemYenile);
  const kayitlilariYenile = useSetAtom(kayitliIlanlarYenile);
  const atamalar = useAtamaKayitlari(profil?.duzey ?? null);
  const [secili, setSecili] = useState<readonly string[]>([]);

  // Each stream is paired with the counter that restarts it, so that the error box retries the
  // stream that failed and leaves the others alone.
  const akislar: readonly BeklenenAkis[] = [
    { akis: ilanAkisi, yenile: () => ilanlariYenile((n) => n + 1) },
    { akis: listeAkisi, yenile: () => listeyiYenile((n) => n + 1) },
    { akis: kayitAkisi, yenile: () => kayitlilariYenile((n) => n + 1) },
  ];
  const adaylar = karsilastirmaAdaylari(ilanAkisi.deger ?? [], listeAkisi.deger ?? [], kayitAkisi.deger ?? BOS_KUME);
  const secilenler = karsilastirilanlar(secili, adaylar);

  // The limit is kept by secimiDegistir, not here. When it refuses, the selection stays as it was
  // and the toast tells why; a fourth chip does not push out an earlier one.
  const sec = (id: string): void => {
    const s = secimiDegistir(secili, id);
    if (s.ok) setSecili(s.secili);
    else toast('En çok üç ilan seçebilirsin.');
  };

  let icerik: ReactNode;
  // Readiness has to be asked first. With the two checks swapped, a page that is still loading
  // would have no candidates and would tell the user to go and add postings.
  if (!akislarHazir(akislar)) {
    icerik = <AkisBekleniyor akislar={akislar} satir={1} />;
  } else if (adaylar.length === 0) {
    icerik = (
      <EmptyState
        icon={compareArrows}
        title="Karşılaştıracak ilan yok"
        message="Önce ilanları tercih listene ekle ya da kaydet."
        actionLabel="Tercih Robotu'nu aç"
        onAction={() => router.push('/tercih-robotu')}
      />
    );
  } else {
    // The values of a row are matched to the columns by position: with a and b chosen, degerler[1]
    // stands under the heading of b. The rows must therefore be built from the same secilenler, in
    // the same order, as the headings. The label serves as the React key of the row, so two rows
    // must not share one.
    const satirlar = karsilastirmaSatirlari(secilenler, profil, atamalar.harita);
    // The chips stay in view whatever is chosen, since they are the way to change the choice. With
    // none or one chosen a hint takes the place of the table; from two on the table appears.
    icerik = (
      <>
        <div className={styles.cipler} data-karsilastirma-adaylari>
          {adaylar.map((i) => (
            <span key={i.id} data-aday={i.id} data-secili={secili.includes(i.id)}>
              <Chip3D
                label={i.kadro}
                sublabel={`${i.kurum} · ${i.il}`}
                selected={secili.includes(i.id)}
                onTap={() => sec(i.id)}
              />
            </span>
          ))}
        </div>
        {secilenler.length < 2 ? (
          <p className={styles.ipucu}>Karşılaştırmak için en az iki ilan seç.</p>
        ) : (
          // Focusable, so the table scrolls sideways from the keyboard too.
          <div className={styles.tabloKap} role="region" aria-label="Karşılaştırma tablosu" tabIndex={0}>
            <table className={styles.tablo} data-karsilastirma-tablosu>
              <thead>
                <tr>
                  <td className={styles.etiket} />
                  {secilenler.map((i) => (
                    <th key={i.id} className={styles.sutunBasligi} scope="col" data-sutun={i.id}>
                      <span>{i.kadro}</span>
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {satirlar.map((s) => (
                  <tr key={s.etiket}>
                    <th className={styles.etiket} scope="row">
                      {s.etiket}
                    </th>
                    {s.degerler.map((d, k) => (
                      <td key={secilenler[k]?.id ?? k} className={styles.deger}>
                        <span>{d}</span>
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </>
    );
  }

  return (
    <AracSayfasi title="Tercih Karşılaştırma" intro="Tercih listendeki ve kaydettiğin ilanlardan en çok üçünü seç.">
      {icerik}
    </AracSayfasi>
  );
}

// One announcement on its own page, followed live: from a notification, a link or the console's
// complaints. A withdrawn or missing one shows a notice instead.

import campaign from '@material-symbols/svg-400/rounded/campaign.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { Duyuru } from '@/data/models/duyuru';
import { AracSayfasi } from '@/features/araclar/ortak/AracSayfasi';
import { akisSaglayici, duyuruRepo, sabit } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, Btn3D, EmptyState, ErrorBox, HataSeridi, SkeletonBox } from '@/ui/widgets';

import { DuyuruAnketi } from './DuyuruAnketi';
import { DuyuruBelgesi } from './DuyuruBelgesi';
import { DuyuruResmi } from './DuyuruResmi';
import styles from './tekDuyuru.module.css';
import { duyuruYolu } from './yol';
import { gecerliDuyuruId } from './kanalKurallari';

export interface DuyuruPageProps {
  readonly id: string;
}

const ETIKET = 'home.duyuru_page';

/**
 * A reload counter for each id. Its number means nothing in itself; raising it makes the stream
 * atom of the same id run again.
 */
const _yenile = atomFamily((_id: string) => atom(0));

/** One announcement, live; an id that is no single path segment reads as a missing announcement. */
const _duyuru = atomFamily((id: string) =>
  akisSaglayici<Duyuru | null>((get) => {
    // The value is thrown away on purpose: reading the counter registers the dependency, and
    // without it the retry button would change nothing.
    get(_yenile(id));
    // An id that fails the check never reaches the repository. It yields a constant null, which
    // the page shows as the withdrawn notice and not as an error.
    return gecerliDuyuruId(id) ? get(duyuruRepo).getir(id) : sabit(null);
  }),
);

/**
 * The optional parts appear only when their data is there, and a poll needs at least two options:
 * with one entry in anket it is left out. The button under the card depends on duyuruYolu giving a
 * path for d.yol, so the raw value is never pushed to the router.
 */
function Icerik({ d }: { d: Duyuru }) {
  const router = useYonlendirici();
  const yol = duyuruYolu(d.yol);
  return (
    <>
      <Bento>
        <div className={styles.tekIcerik}>
          <span className={styles.tekUst}>
            <Icon glyph={campaign} size={18} color="var(--c-orangeDeep)" />
            VELOM DUYURUSU
          </span>
          <h2 className={styles.tekBaslik}>{d.baslik}</h2>
          <p className={styles.tekMetin}>{d.metin}</p>
          {d.resim && <DuyuruResmi adres={d.resim} />}
          {d.dosyaUrl && <DuyuruBelgesi duyuru={d} />}
          {d.anket.length >= 2 && <DuyuruAnketi duyuru={d} />}
          {d.tarih && <span className={styles.kucukSoluk}>{Fmt.date(d.tarih)}</span>}
        </div>
      </Bento>
      {yol && (
        <div className={styles.tekDugme}>
          <Btn3D label="İlgili sayfayı aç" icon={openInNew} style="orange" expand onTap={() => router.push(yol)} />
        </div>
      )}
    </>
  );
}

export function DuyuruPage({ id }: DuyuruPageProps): ReactNode {
  // The family returns the same atom for the same id, so a new render keeps its subscription
  // instead of starting another.
  const durum = useAtomValue(_duyuru(id));
  const yenile = useSetAtom(_yenile(id));
  let govde: ReactNode;
  // The order matters. No value and no error means loading; no value with an error gives the full
  // error box; a value that is null or inactive gives the notice. Only an active announcement
  // reaches Icerik.
  if (!durum.degerVar && durum.hata === undefined) govde = <SkeletonBox height={160} />;
  else if (!durum.degerVar) govde = <ErrorBox error={durum.hata} tag={ETIKET} onRetry={() => yenile((n) => n + 1)} />;
  else if (!durum.deger || !durum.deger.aktif) {
    govde = <EmptyState icon={campaign} title="Duyuru yayından kaldırıldı" message="Bu duyuru artık görüntülenemiyor." />;
  } else govde = <Icerik d={durum.deger} />;
  // A failure after the announcement came keeps it on the page, with the failure above it.
  if (durum.degerVar && durum.hata !== undefined) {
    // Wraps whatever was chosen above, so the withdrawn notice also keeps its place under the
    // failure strip.
    govde = (
      <>
        <HataSeridi error={durum.hata} tag={ETIKET} onRetry={() => yenile((n) => n + 1)} />
        {govde}
      </>
    );
  }
  return <AracSayfasi title="Duyuru">{govde}</AracSayfasi>;
}

// "Görüntüle" of a reported message: the review may read that message alone (not the rest of its chat),
// so it is shown in a sheet of its own rather than in the chat room.
import type { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import type { SikayetMesaji } from '@/data/repo/sikayetHedefi';
import { yoneticiRepo } from '@/state/providers';
import { ErrorBox, showVelomSheet, SkeletonBox } from '@/ui/widgets';

import styles from './konsolKart.module.css';
import { KONSOL_TETIGI } from './konsolBolumleri';

type Store = ReturnType<typeof useStore>;

/**
 * `veri` with a null `m` is a finished read that found no message, which is distinct from `hata`,
 * a read that failed.
 */
type Okuma = { readonly durum: 'yukleniyor' } | { readonly durum: 'veri'; readonly m: SikayetMesaji | null } | { readonly durum: 'hata'; readonly hata: unknown };

/**
 * The effect reads the message through the store's repository and moves `okuma` from loading to
 * data or error. `deneme` is used only as a dependency: raising it on retry runs the same read
 * again.
 */
function MesajGovdesi({ store, sohbetId, mesajId }: { readonly store: Store; readonly sohbetId: string; readonly mesajId: string }): ReactNode {
  const [okuma, setOkuma] = useState<Okuma>({ durum: 'yukleniyor' });
  const [deneme, setDeneme] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false, so a late answer for earlier
    // ids, or after the sheet has closed, sets no state.
    let gecerli = true;
    setOkuma({ durum: 'yukleniyor' });
    store
      .get(yoneticiRepo)
      .sikayetMesaji(sohbetId, mesajId)
      .then((m) => gecerli && setOkuma({ durum: 'veri', m }))
      .catch((hata: unknown) => gecerli && setOkuma({ durum: 'hata', hata }));
    return () => {
      gecerli = false;
    };
  }, [store, sohbetId, mesajId, deneme]);

  let icerik: ReactNode;
  // The branches narrow `okuma` in turn; a missing and a deleted message share one text, so the
  // last branch has a message to show.
  if (okuma.durum === 'yukleniyor') icerik = <SkeletonBox height={90} />;
  else if (okuma.durum === 'hata') icerik = <ErrorBox error={okuma.hata} tag={KONSOL_TETIGI} onRetry={() => setDeneme((n) => n + 1)} />;
  else if (okuma.m === null || okuma.m.silindi) icerik = <p className={styles.kucuk}>Bu mesaj artık yok.</p>;
  else {
    const m = okuma.m;
    icerik = (
      <>
        <p className={styles.kalin}>
          {m.sohbet} · {m.gonderenAd}
        </p>
        {m.tarih && <span className={styles.minik}>{`${Fmt.date(m.tarih)} ${Fmt.hm(m.tarih)}`}</span>}
        {m.metin.trim() !== '' && <p className={styles.kucuk}>{m.metin}</p>}
        {m.ekVar && <p className={styles.minik}>Mesajın eki burada gösterilmez.</p>}
      </>
    );
  }
  return (
    <div className={styles.sayfaIci}>
      <h2 className={styles.baslik}>Şikâyet edilen mesaj</h2>
      {icerik}
    </div>
  );
}

/**
 * The promise settles with the sheet's own: its result is replaced by null, while a rejection
 * passes through to the caller.
 */
export function sikayetMesajiAc(store: Store, sohbetId: string, mesajId: string): Promise<null> {
  return showVelomSheet<never>(() => <MesajGovdesi store={store} sohbetId={sohbetId} mesajId={mesajId} />).then(() => null);
}

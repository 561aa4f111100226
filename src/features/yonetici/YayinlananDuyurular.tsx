// The announcements published so far, newest first and in every state, with the withdrawal of one
// that is still live.
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { sunucuHatasi } from '@/core/servisHatasi';
import type { Duyuru } from '@/data/models/duyuru';
import { akisSaglayici, yoneticiRepo } from '@/state/providers';
import { Bento, ErrorBox, onayIste, SkeletonBox, Tag, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './DuyuruBolumu.module.css';
import kart from './konsolKart.module.css';
import { useMesgulKume } from './useMesgul';

/**
 * The number itself has no meaning; raising it is the signal to load the list again.
 */
const yenile = atom(0);
const tumDuyurular = akisSaglayici((get) => {
  // The value is dropped on purpose. Reading it makes the list depend on the counter, so a retry
  // runs this function again and calls tumDuyurular anew; without this line the retry button would
  // do nothing.
  get(yenile);
  return get(yoneticiRepo).tumDuyurular();
});

export const DUYURU_TETIGI = 'admin.duyuru_bolumu';

/** The right end of a card: the withdrawal while live, else why it is not. */
export function duyuruDurumu(d: Pick<Duyuru, 'aktif' | 'bitis' | 'gecerli'>): 'kaldir' | 'Kaldırıldı' | 'Süresi doldu' {
  // Being live is decided first, so aktif only tells apart the two ways of not being live: still
  // active means the end has passed, inactive means withdrawn, whatever the end date says.
  if (d.gecerli) return 'kaldir';
  return d.aktif ? 'Süresi doldu' : 'Kaldırıldı';
}

/**
 * Withdrawing does not edit the list here. A row swaps its button for a tag when tumDuyurular
 * delivers a value in which that announcement is no longer gecerli.
 */
export function YayinlananDuyurular(): ReactNode {
  const store = useStore();
  const durum = useAtomValue(tumDuyurular);
  const tekrar = useSetAtom(yenile);
  const gosteriliyor = useGosteriliyor();
  const [kaldiriliyor, calistir] = useMesgulKume();

  const kaldir = async (d: Duyuru): Promise<void> => {
    // The question comes before the busy run, so the row is not marked busy while the dialog is
    // open, and declining sends no request.
    if (!(await onayIste('Duyuru yayından kaldırılsın mı?', 'Kaldır', { metin: d.baslik }))) return;
    // The busy state is kept by announcement id, so only this row's button is disabled and other
    // rows can still be withdrawn.
    await calistir(d.id, async () => {
      try {
        await store.get(yoneticiRepo).duyuruKaldir(d.id);
        if (gosteriliyor()) toast('Duyuru kaldırıldı.');
      } catch (e) {
        const t = sunucuHatasi(e);
        if (gosteriliyor()) toast(t);
      }
    });
  };

  let icerik: ReactNode;
  // The error box is for a failure with no value to show; once a list has arrived, a later error
  // leaves it on screen. With neither value nor error the skeleton stands in.
  if (!durum.degerVar && durum.hata !== undefined) icerik = <ErrorBox error={durum.hata} tag={DUYURU_TETIGI} onRetry={() => tekrar((n) => n + 1)} />;
  else if (!durum.degerVar) icerik = <SkeletonBox height={72} />;
  else if ((durum.deger ?? []).length === 0) icerik = <p className={kart.kucuk}>Henüz duyuru yok.</p>;
  else {
    icerik = (
      <div className={kart.liste}>
        {(durum.deger ?? []).map((d) => {
          const son = duyuruDurumu(d);
          // An announcement without a date drops the separator together with the time, so the line
          // ends after the notification count.
          const zaman = d.tarih ? ` · ${Fmt.ago(d.tarih)}` : '';
          return (
            <Bento key={d.id} padding={14}>
              <div className={styles.duyuruSatiri} data-duyuru={d.id}>
                <span className={kart.kart}>
                  <span className={kart.kalin}>{d.baslik}</span>
                  <span className={kart.kucuk}>{`${d.hedefMetni} · ${Fmt.number(d.alici)} kişi · ${Fmt.number(d.gonderilen)} bildirim${zaman}`}</span>
                </span>
                {son === 'kaldir' ? (
                  <button type="button" className={styles.kaldir} disabled={kaldiriliyor(d.id)} onClick={() => void kaldir(d)}>
                    Kaldır
                  </button>
                ) : (
                  <Tag text={son} />
                )}
              </div>
            </Bento>
          );
        })}
      </div>
    );
  }
  return (
    <>
      <h2 className={kart.baslik}>Yayınlanan duyurular</h2>
      {icerik}
    </>
  );
}

// The users the signed-in user blocked, newest first, each with a way to lift the block.

import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';

import type { KullaniciSatiri } from '@/data/repo/userRepo';
import { akisSaglayici, sabit, uidProvider, userRepo } from '@/state/providers';
import { Avatar, Btn3D, EmptyState, ErrorBox, onayIste, Spinner, useGosteriliyor } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import { HesapSatiri } from './HesapSatiri';
import styles from './listeSayfalari.module.css';
import { useMesgul } from './useMesgul';

const yenile = atom(0);

/** Subscribed while the page is open, started again by a retry. */
const engellenenler = akisSaglayici<KullaniciSatiri[]>((get) => {
  get(yenile);
  const uid = get(uidProvider);
  return uid ? get(userRepo).engellenenListesi(uid) : sabit([]);
});

const metin = (v: unknown): string => (typeof v === 'string' ? v : '');

export function EngellenenlerPage(): ReactNode {
  const uid = useAtomValue(uidProvider);
  const repo = useAtomValue(userRepo);
  const liste = useAtomValue(engellenenler);
  const tekrar = useSetAtom(yenile);
  const acik = useGosteriliyor();
  const { mesgul, calistir } = useMesgul('settings.unblock');
  if (!uid) return <div />;

  const kaldir = async (o: string): Promise<void> => {
    const evet = await onayIste('Engel kaldırılsın mı?', 'Engeli kaldır', {
      metin: 'Profilini ve paylaşımlarını yeniden görebilir; sana mesaj gönderebilir.',
      tehlikeli: false,
    });
    if (evet && acik()) await calistir(o, () => repo.engeliKaldir(uid, o));
  };

  const satirlar = liste.deger ?? [];
  return (
    <AyarSayfasi baslik="Engellenenler">
      <div className={styles.ust} />
      {liste.hata !== undefined && !liste.degerVar ? (
        <ErrorBox error={liste.hata} tag="settings.privacy_pages" onRetry={() => tekrar((n) => n + 1)} />
      ) : !liste.degerVar ? (
        <div className={styles.yukleniyor}>
          <Spinner size={28} label="Yükleniyor" />
        </div>
      ) : satirlar.length === 0 ? (
        <EmptyState
          icon={block}
          title="Engellediğin kimse yok"
          // The app's fonts have no midline ellipsis; three middle dots draw the same menu mark.
          message={'Bir profilde ··· menüsünden "Engelle"ye dokunduğunda burada listelenir.'}
        />
      ) : (
        <>
          <p className={styles.aciklama}>
            Engellediğin kişiler sana mesaj gönderemez, seni takip edemez ve profilini göremez.
          </p>
          {satirlar.map((s) => (
            <HesapSatiri
              key={s.uid}
              uid={s.uid}
              avatar={<Avatar name={metin(s.ad)} photo={metin(s.foto) || null} size={46} />}
              ad={metin(s.ad)}
              alt={`@${metin(s.kullaniciAdi)}`}
              dugme={
                <span className={styles.dugme}>
                  <Btn3D label="Engeli kaldır" style="white" small busy={mesgul.has(s.uid)} onTap={() => void kaldir(s.uid)} />
                </span>
              }
            />
          ))}
        </>
      )}
    </AyarSayfasi>
  );
}

// The users the signed-in user muted, with unmuting. A muted user without a public profile still gets
// a row, by id, so that nobody stays muted for want of a profile to show.

import volumeOff from '@material-symbols/svg-400/rounded/volume_off.svg?raw';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';

import type { UserProfile } from '@/data/models/userProfile';
import { KisiSatiri } from '@/features/profil/ProfilBolumleri';
import { akisSaglayici, gizlilikProvider, sabit, uidProvider, userRepo } from '@/state/providers';
import { Avatar, Btn3D, EmptyState, ErrorBox, Spinner } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import { HesapSatiri } from './HesapSatiri';
import styles from './listeSayfalari.module.css';
import { useMesgul } from './useMesgul';

const yenile = atom(0);

export type SessizSatiri = { readonly uid: string; readonly profil: UserProfile | null };

/** The muted ids in stored order, each with its public profile where one exists. */
export function sessizSatirlari(ids: readonly string[], profiller: readonly UserProfile[]): SessizSatiri[] {
  const bulunan = new Map(profiller.map((p) => [p.uid, p]));
  return ids.map((uid) => ({ uid, profil: bulunan.get(uid) ?? null }));
}

/** Read again whenever the muted set changes, so an unmuted user leaves the list. */
const sessizler = akisSaglayici<SessizSatiri[]>((get) => {
  get(yenile);
  const ids = [...(get(gizlilikProvider).deger?.sessiz ?? [])];
  if (ids.length === 0) return sabit([]);
  const repo = get(userRepo);
  return {
    dinle(next, error) {
      let acik = true;
      repo.profiller(ids).then(
        (p) => acik && next(sessizSatirlari(ids, p)),
        (e: unknown) => acik && error?.(e),
      );
      return () => {
        acik = false;
      };
    },
  };
});

export function SessizPage(): ReactNode {
  const uid = useAtomValue(uidProvider);
  const repo = useAtomValue(userRepo);
  const liste = useAtomValue(sessizler);
  const tekrar = useSetAtom(yenile);
  const { mesgul, calistir } = useMesgul('settings.unmute');

  const dugme = (o: string): ReactNode => (
    <span className={styles.dugme}>
      <Btn3D
        label="Sesini aç"
        style="white"
        small
        busy={mesgul.has(o)}
        onTap={uid ? () => void calistir(o, () => repo.sessizeAl(uid, o, false)) : undefined}
      />
    </span>
  );
  const satirlar = liste.deger ?? [];

  return (
    <AyarSayfasi baslik="Sessize alınanlar">
      <div className={styles.ust} />
      {liste.hata !== undefined && !liste.degerVar ? (
        <ErrorBox error={liste.hata} tag="settings.privacy_pages" onRetry={() => tekrar((n) => n + 1)} />
      ) : !liste.degerVar ? (
        <div className={styles.yukleniyor}>
          <Spinner size={28} label="Yükleniyor" />
        </div>
      ) : satirlar.length === 0 ? (
        <EmptyState
          icon={volumeOff}
          title="Sessize aldığın kimse yok"
          message="Sessize aldığın kişilerden mesaj bildirimi gelmez; bundan haberleri olmaz."
        />
      ) : (
        satirlar.map((s) =>
          s.profil ? (
            <KisiSatiri key={s.uid} profil={s.profil} dugme={dugme(s.uid)} />
          ) : (
            <HesapSatiri
              key={s.uid}
              uid={s.uid}
              avatar={<Avatar name="?" size={48} />}
              ad="Görünmeyen hesap"
              alt={s.uid}
              dugme={dugme(s.uid)}
            />
          ),
        )
      )}
    </AyarSayfasi>
  );
}

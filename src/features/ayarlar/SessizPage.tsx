// The users the signed-in user muted, with unmuting. A muted user without a public profile does not
// appear: an account that is gone or closed shows nothing of itself, here as anywhere else.

import volumeOff from '@material-symbols/svg-400/rounded/volume_off.svg?raw';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';

import type { UserProfile } from '@/data/models/userProfile';
import { KisiSatiri } from '@/features/profil/ProfilBolumleri';
import { akisSaglayici, gizlilikProvider, sabit, uidProvider, userRepo } from '@/state/providers';
import { Btn3D, EmptyState } from '@/ui/widgets';

import { AyarListesi } from './AyarListesi';
import styles from './listeSayfalari.module.css';
import { useMesgul } from './useMesgul';

const yenile = atom(0);

/** Read again whenever the muted set changes, so an unmuted user leaves the list. */
const sessizler = akisSaglayici<UserProfile[]>((get) => {
  get(yenile);
  const ids = [...(get(gizlilikProvider).deger?.sessiz ?? [])];
  if (ids.length === 0) return sabit([]);
  const repo = get(userRepo);
  return {
    dinle(next, error) {
      let acik = true;
      repo.profiller(ids).then(
        (p) => acik && next(p),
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
    <AyarListesi
      baslik="Sessize alınanlar"
      okuma={liste}
      tekrar={() => tekrar((n) => n + 1)}
      bos={satirlar.length === 0}
      bosHali={
        <EmptyState
          icon={volumeOff}
          title="Sessize aldığın kimse yok"
          message="Sessize aldığın kişilerden mesaj bildirimi gelmez; bundan haberleri olmaz."
        />
      }
    >
      {satirlar.map((p) => (
        <KisiSatiri key={p.uid} profil={p} dugme={dugme(p.uid)} />
      ))}
    </AyarListesi>
  );
}

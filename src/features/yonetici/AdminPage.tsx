// The console: a header with the title, the way back, the administrator's sign-out and one chip per
// section the signed-in user may open; below it the selected section, cross-faded on a change.
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import logout from '@material-symbols/svg-400/rounded/logout.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { benProvider, oturumuKapat } from '@/state/providers';
import { BandIconButton, BandScaffold, Bento, Chip3D, onayIste, Tag } from '@/ui/widgets';

import styles from './AdminPage.module.css';
import { KONSOL_BOLUMLERI } from './bolumTablosu';
import { CaprazGecis } from './CaprazGecis';
import { gorunenBolumler, seciliSira, YETKI_YOK, yetkiYokMetni } from './konsolBolumleri';

function YetkiYok(): ReactNode {
  const profil = useAtomValue(benProvider).deger ?? null;
  return (
    <Bento padding={16}>
      <p className={styles.bildirim}>{yetkiYokMetni(profil?.moderator === true ? profil.moderatorYetkileri : [])}</p>
    </Bento>
  );
}

export function AdminPage(): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const profil = useAtomValue(benProvider).deger ?? null;
  const [secim, setSecim] = useState(0);
  const admin = profil?.admin === true;
  const bolumler = gorunenBolumler(KONSOL_BOLUMLERI, profil);
  const etiketler = bolumler ? bolumler.map((b) => b.etiket) : [YETKI_YOK];
  const secili = seciliSira(secim, etiketler.length);
  // The chip follows the tap at once; the section it opens is drawn after, in pieces that leave the
  // page free to answer.
  const gosterilen = seciliSira(useDeferredValue(secim), etiketler.length);
  const bolum = bolumler?.[gosterilen] ?? null;

  const geri = (): void => {
    if (!router.pop()) router.go('/ana');
  };
  const cikis = async (): Promise<void> => {
    if (!(await onayIste('Yönetim hesabından çıkılsın mı?', 'Çıkış yap', { tehlikeli: false }))) return;
    await oturumuKapat(store);
  };

  const header = (
    <div className={styles.baslik}>
      <div className={styles.ust}>
        <BandIconButton icon={arrowBack} label="Geri" onTap={geri} />
        <h1 className={styles.h1}>{admin ? 'Yönetici Merkezi' : 'Moderasyon Merkezi'}</h1>
        {admin && <BandIconButton icon={logout} label="Çıkış yap" onTap={() => void cikis()} />}
      </div>
      <div className={styles.cipler} data-konsol-cipleri>
        {bolumler ? (
          etiketler.map((e, i) => <Chip3D key={e} label={e} selected={i === secili} onTap={() => setSecim(i)} />)
        ) : (
          // Nothing to choose between: a notice, not a chip that looks chosen.
          <Tag text={YETKI_YOK} />
        )}
      </div>
    </div>
  );
  const Govde = bolum?.Govde ?? YetkiYok;
  const anahtar = etiketler[gosterilen] ?? YETKI_YOK;
  // The same element until another section is shown: the tap's own render, which moves the chip,
  // does not draw the section still shown (a whole panel) again.
  const govde = useMemo(
    () => (
      <div className={styles.govde}>
        <CaprazGecis anahtar={anahtar} ms={420}>
          <Govde />
        </CaprazGecis>
      </div>
    ),
    [anahtar, Govde],
  );
  return (
    <div className={styles.sayfa}>
      <BandScaffold
        header={header}
        bandHeight={190}
        bottomSpace={60}
        slivers={govde}
      />
    </div>
  );
}

// A user's followers and followed users, from the backend's list so that other users' lists show
// too; each list is fetched once, the first time its tab shows, and kept while the page lives.

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import group from '@material-symbols/svg-400/rounded/group.svg?raw';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { UserProfile } from '@/data/models/userProfile';
import { gizlilikProvider, kullaniciProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { EmptyState, ErrorBox, PillTabs, Spinner } from '@/ui/widgets';

import { KisiSatiri } from './ProfilBolumleri';
import styles from './Profil.module.css';
import { baglantiSekmesi, gorunenKisiler } from './profilDurumu';

export interface BaglantilarPageProps {
  readonly uid: string;
  readonly sekme: number;
}

type Durum = { durum: 'bekliyor' } | { durum: 'tamam'; kisiler: readonly UserProfile[] } | { durum: 'hata'; hata: unknown };

const BOS_ENGEL: ReadonlySet<string> = new Set();

/** The state of one tab's fetch, from scratch each time the tab shows. */
function ListeAlani({ soz, takipciler }: { soz: Promise<UserProfile[]>; takipciler: boolean }): ReactNode {
  const engellenenler = useAtomValue(gizlilikProvider).deger?.engellenenler ?? BOS_ENGEL;
  const [d, setD] = useState<Durum>({ durum: 'bekliyor' });
  useEffect(() => {
    let acik = true;
    soz.then(
      (kisiler) => acik && setD({ durum: 'tamam', kisiler }),
      (hata: unknown) => acik && setD({ durum: 'hata', hata }),
    );
    return () => {
      acik = false;
    };
  }, [soz]);

  if (d.durum === 'bekliyor') {
    return (
      <div className={styles.bekle}>
        <Spinner size={28} color="var(--c-orange)" label="Yükleniyor" />
      </div>
    );
  }
  if (d.durum === 'hata') return <ErrorBox error={d.hata} tag="profile.profile_page" />;
  // Filtered at every build, so a block made elsewhere takes the person off at once.
  const kisiler = gorunenKisiler(d.kisiler, engellenenler);
  if (kisiler.length === 0) {
    return (
      <EmptyState
        icon={group}
        title={takipciler ? 'Henüz takipçi yok' : 'Henüz kimse takip edilmiyor'}
        message="Takipleştikçe burada listelenir."
      />
    );
  }
  return kisiler.map((k) => <KisiSatiri key={k.uid} profil={k} />);
}

export function BaglantilarPage({ uid, sekme }: BaglantilarPageProps): ReactNode {
  const router = useYonlendirici();
  const repo = useAtomValue(userRepo);
  const profil = useAtomValue(kullaniciProvider(uid)).deger ?? null;
  const [secili, setSecili] = useState<0 | 1>(() => baglantiSekmesi(sekme));
  // Each list is asked for once, when its tab first shows, and kept while the page lives.
  const sozler = useRef<Partial<Record<0 | 1, Promise<UserProfile[]>>>>({});
  let soz = sozler.current[secili];
  if (!soz) {
    soz = secili === 0 ? repo.takipciler(uid) : repo.takipEdilenListesi(uid);
    // Its failure is shown by the list; the promise itself must not go unhandled.
    soz.catch(() => undefined);
    sozler.current[secili] = soz;
  }

  const etiketler = [
    `${Fmt.number(profil?.takipci ?? 0)} takipçi`,
    `${Fmt.number(profil?.takipEdilen ?? 0)} takip`,
  ];

  return (
    <div className={styles.sayfa} data-baglantilar={secili}>
      <div className={styles.sayfaUst}>
        <button type="button" className={styles.geri} title="Geri" aria-label="Geri" onClick={() => void (router.pop() || router.go('/ana'))}>
          <Icon glyph={arrowBack} size={24} />
        </button>
        <h1 className={styles.sayfaBasligi}>{profil ? `@${profil.kullaniciAdi}` : ''}</h1>
      </div>
      <div className={styles.sekmeler}>
        <PillTabs labels={etiketler} index={secili} onChanged={(i) => setSecili(i === 0 ? 0 : 1)} />
      </div>
      <div key={secili} className={styles.liste}>
        <ListeAlani soz={soz} takipciler={secili === 0} />
      </div>
    </div>
  );
}

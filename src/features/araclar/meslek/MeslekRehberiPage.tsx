// The occupation guide: the detailed occupations, then every other title of the central placement.

import badge from '@material-symbols/svg-400/outlined/badge.svg?raw';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import work from '@material-symbols/svg-400/rounded/work.svg?raw';
import { useAtomValue } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Duzey } from '@/data/models/duzey';
import { MeslekBilgisi } from '@/data/reference';
import { benProvider, ilanlarProvider } from '@/state/providers';
import { Chip3D, MenuGrubu, MenuSatiri } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import { AramaAlani } from '../ortak/AramaAlani';
import { meslekIlani } from './meslekIlani';
import { meslekListesi, unvanSayisi } from './meslekListesi';
import styles from './meslek.module.css';

/**
 * Both values only seed the page's state: ara fills the search box, and filtre has an effect only
 * when it is 'ozel'.
 */
export interface MeslekRehberiPageProps {
  readonly ara: string | null;
  readonly filtre: string | null;
}

/**
 * Built once when the module loads, so the number of titles in the text follows the title list
 * instead of being typed in.
 */
const GIRIS =
  `ÖSYM merkezi atamasındaki ${unvanSayisi} kadro unvanının şartları, nitelik kodları, geçmiş taban/tavan ` +
  'puanları ve kontenjanları. Şartlar resmî kaynaklardan alınır ve kaynağıyla gösterilir.';

/**
 * Sets the order of the level chips. The chosen level is compared with these objects by identity.
 */
const DUZEYLER = [Duzey.lisans, Duzey.onlisans, Duzey.ortaogretim] as const;

export function MeslekRehberiPage({ ara, filtre }: MeslekRehberiPageProps): ReactNode {
  const router = useYonlendirici();
  // Typing changes this state and not the route, and a later change of the ara prop does not
  // overwrite what was typed.
  const [arama, setArama] = useState(ara ?? '');
  const [ozel, setOzel] = useState(filtre === 'ozel');
  // Null means all levels. Tapping the selected level chip again returns to null, so at most one
  // level is active, while the special-condition filter switches independently of it.
  const [duzey, setDuzey] = useState<Duzey | null>(null);
  const ilanlar = useAtomValue(ilanlarProvider).deger ?? [];
  // The occupations in the user's profile, matched by exact name against m.ad to give the row a
  // star. Without a profile the list is empty and each detailed row keeps the ordinary icon.
  const meslekleri = useAtomValue(benProvider).deger?.meslekler ?? [];
  // The search text, the special-condition switch and the level go in together, and the result
  // holds both sections of the page. It is rebuilt only when one of the three changes, not when
  // postings arrive.
  const liste = useMemo(() => meslekListesi({ sorgu: arama, ozel, duzey }), [arama, ozel, duzey]);

  // Joins whichever facts are known. A special occupation with three matching postings reads 'Özel
  // şartlı · 3 açık ilan'; with neither fact available a general line is used.
  const altBaslik = (m: MeslekBilgisi): string => {
    const parcalar: string[] = [];
    if (MeslekBilgisi.ozelSartVar(m)) parcalar.push('Özel şartlı');
    // The count is left out while the posting list is empty, so unloaded data does not read as
    // zero. Once there are postings, an occupation without a match does show '0 açık ilan'. Each
    // row scans the full list on each render.
    if (ilanlar.length > 0) parcalar.push(`${ilanlar.filter((i) => meslekIlani(m, i)).length} açık ilan`);
    return parcalar.length > 0 ? parcalar.join(' · ') : 'Şartlar, geçmiş puanlar ve kontenjanlar';
  };

  // Detailed occupations link by id. Plain titles link as 'u:' plus the encoded title, a prefix
  // that sets them apart from ids. Their row key includes the level, because the same title can
  // occur at more than one. The empty message appears only when both sections are empty.
  return (
    <AracSayfasi title="Meslek Rehberi" intro={GIRIS}>
      <AramaAlani deger={arama} ipucu="Meslek ya da kadro ara" degisti={setArama} className={styles.arama} />
      <div className={styles.cipler}>
        <Chip3D
          label="Tümü"
          selected={!ozel && duzey === null}
          onTap={() => {
            // Clears the two chip filters but leaves the search text, so 'Tümü' can be selected
            // while the list is still narrowed by a search.
            setOzel(false);
            setDuzey(null);
          }}
        />
        {DUZEYLER.map((d) => (
          <Chip3D
            key={d.name}
            label={d.ad}
            selected={duzey === d}
            onTap={() => setDuzey(duzey === d ? null : d)}
          />
        ))}
        <Chip3D label="Özel şartlı" selected={ozel} onTap={() => setOzel((o) => !o)} />
      </div>
      {liste.ayrintili.length > 0 && (
        <>
          <h2 className={styles.baslik}>Ayrıntılı rehber</h2>
          <MenuGrubu>
            {liste.ayrintili.map((m) => (
              <MenuSatiri
                key={m.id}
                icon={meslekleri.includes(m.ad) ? star : work}
                title={m.ad}
                subtitle={altBaslik(m)}
                onTap={() => router.push(`/meslek-rehberi/${m.id}`)}
              />
            ))}
          </MenuGrubu>
        </>
      )}
      {liste.unvanlar.length > 0 && (
        <>
          <h2
            className={`${styles.baslik} ${styles.ustBosluk}`}
          >{`Tüm kadro unvanları (${liste.unvanlar.length})`}</h2>
          <MenuGrubu>
            {liste.unvanlar.map((u) => (
              <MenuSatiri
                key={`${u.duzey.name}:${u.ad}`}
                icon={badge}
                title={u.ad}
                subtitle={`${u.duzey.ad} · KPSS${u.duzey.puanTuru}`}
                onTap={() => router.push(`/meslek-rehberi/u:${encodeURIComponent(u.ad)}`)}
              />
            ))}
          </MenuGrubu>
        </>
      )}
      {liste.ayrintili.length === 0 && liste.unvanlar.length === 0 && (
        <p className={styles.bosSatir}>Eşleşen meslek yok.</p>
      )}
    </AracSayfasi>
  );
}

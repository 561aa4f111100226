// The console's "Kullanıcı": the moderators block, then every user of the app, searched, filtered and
// paged by the server; a row opens the user sheet, and the list starts over when the sheet closes.
import personSearch from '@material-symbols/svg-400/rounded/person_search.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, type FormEvent, type ReactNode } from 'react';

import { sunucuHatasi } from '@/core/servisHatasi';
import { AppColors, usePalet } from '@/core/theme';
import type { YoneticiKullanici } from '@/data/repo/yoneticiRepo';
import { yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, Btn3D, Chip3D, EmptyState, NameLine, Press3D, SanalPencere, showVelomSheet, SkeletonBox, Tag, useGosteriliyor } from '@/ui/widgets';

import { FILTRELER, sayfaSuresiDoldu, useKullaniciListesi, type KullaniciListesi } from './kullaniciListesi';
import { KullaniciYetki } from './KullaniciYetki';
import styles from './Kullanicilar.module.css';
import { ModeratorBolumu } from './ModeratorBolumu';

/**
 * Defined outside the component, so the windowed list receives the same function on every render.
 */
const kullaniciKimligi = (k: YoneticiKullanici): string => k.profil.uid;
/** A user's row with its gap, until it has been drawn once. */
const SATIR_YUKSEKLIGI = 82;

/**
 * One user as a tappable row. An empty user name or e-mail address drops its line, while the uid
 * is shown in every row.
 */
function Satir({ k, ac }: { k: YoneticiKullanici; ac: () => void }): ReactNode {
  usePalet();
  const p = k.profil;
  // Either flag brings the red tag. authEngelli then picks its text, so an account with both reads
  // "Giriş kapalı" and not two tags.
  const kapali = p.askida || k.authEngelli;
  return (
    <Press3D radius={18} padding={12} haptic onTap={ac} semanticLabel={p.ad} ayriDugme className={styles.satir}>
      <span className={styles.satirIc} data-uid={p.uid}>
        <Avatar name={p.ad} photo={p.foto} size={40} />
        <span className={styles.satirMetni}>
          <NameLine name={p.ad} verified={p.maviTik} staff={p.rozetYetkili} admin={p.rozetYonetici} size={16} />
          {p.kullaniciAdi !== '' && <span className={styles.minik}>{`@${p.kullaniciAdi}`}</span>}
          {k.eposta !== '' && <span className={styles.minik}>{k.eposta}</span>}
          <span className={styles.minik}>{p.uid}</span>
        </span>
        <span className={styles.etiketler}>
          {kapali && <Tag text={k.authEngelli ? 'Giriş kapalı' : 'Askıda'} bg={AppColors.redSoft} fg={AppColors.red} />}
          {p.admin ? <Tag text="Yönetici" kind="navy" /> : p.moderator ? <Tag text="Moderatör" kind="orange" /> : null}
        </span>
      </span>
    </Press3D>
  );
}

/**
 * The end of the list, where the order of the checks decides: loading, failure, empty, more to
 * load, and finally nothing.
 */
function Alt({ l }: { l: KullaniciListesi }): ReactNode {
  const { durum } = l;
  // Worked out (and logged) once per failure, not on every render.
  const metin = useMemo(
    () =>
      durum.hata === null
        ? ''
        : sayfaSuresiDoldu(durum.hata)
          ? 'Sayfanın süresi doldu. Listeyi yenile.'
          : sunucuHatasi(durum.hata, 'Kullanıcılar yüklenemedi.'),
    [durum.hata],
  );
  // Comes first so that no button is on screen during a fetch, and a second tap cannot ask for the
  // page again.
  if (durum.yukleniyor) return <SkeletonBox height={80} />;
  // Stands before the empty check, so a failed first page reads as a failure and not as "no user
  // found". The refresh button appears only with a cursor; without one, trying again already asks
  // for the first page.
  if (durum.hata !== null) {
    return (
      <div className={styles.alt}>
        <p className={styles.kucuk}>{metin}</p>
        <Btn3D label="Tekrar dene" expand onTap={() => void l.getir()} />
        {durum.sonraki !== null && <Btn3D label="Listeyi yenile" expand onTap={() => l.yenile()} />}
      </div>
    );
  }
  if (durum.liste.size === 0) return <EmptyState icon={personSearch} title="Kullanıcı bulunamadı" message="Aramayı ya da filtreyi değiştir." />;
  if (durum.sonraki !== null) return <Btn3D label="Daha fazla yükle" expand onTap={() => void l.getir()} />;
  return null;
}

/**
 * Joins the paging hook to the search form, the filter chips and the rows. The hook holds the
 * query and the pages; this component only tells it when to fetch on and when to start over.
 */
export function Kullanicilar(): ReactNode {
  const repo = useAtomValue(yoneticiRepo);
  const l = useKullaniciListesi(repo);
  const gosteriliyor = useGosteriliyor();
  const { getir } = l;
  // The windowed list needs an array, made in the order of the map. It is rebuilt only when the
  // map is a new object, so a change inside the same map would not reach the screen.
  const satirlar = useMemo(() => [...l.durum.liste.values()], [l.durum.liste]);
  // Fetches the first page on mount, and runs again if the hook hands out a different getir.
  useEffect(() => {
    void getir();
  }, [getir]);

  // Without preventDefault the browser would submit the form itself and load a page. The field is
  // uncontrolled: its text is read here by the name 'arama', so typing causes no render and no
  // request.
  const ara = (e: FormEvent<HTMLFormElement>): void => {
    e.preventDefault();
    // FormData may give a string, a file or null; anything but a string counts as an empty search.
    const alan = new FormData(e.currentTarget).get('arama');
    l.yenile({ arama: typeof alan === 'string' ? alan.trim() : '' });
  };
  // The await lasts until the sheet closes. The sheet reports no result, so the list starts over
  // even if nothing was changed in it; otherwise a row could go on showing an old role or
  // suspension.
  const ac = async (k: YoneticiKullanici): Promise<void> => {
    await showVelomSheet<void>(() => <KullaniciYetki profil={k.profil} />);
    if (gosteriliyor()) l.yenile();
  };

  // A filter chip passes on the filter alone, so text that was typed but not submitted is not sent
  // with it. The footer stands outside the windowed list and so needs no place among the measured
  // rows.
  return (
    <div className={styles.bolum}>
      <ModeratorBolumu />
      <h2 className={styles.baslik}>Kullanıcılar</h2>
      <form role="search" className={styles.arama} onSubmit={ara}>
        <Icon glyph={search} size={20} color="var(--c-textMuted)" />
        <input
          name="arama"
          type="search"
          className={styles.aramaAlani}
          placeholder="Ad, kullanıcı adı, e-posta veya UID"
          aria-label="Kullanıcı ara"
          maxLength={320}
          enterKeyHint="search"
          autoComplete="off"
        />
      </form>
      <div className={styles.cipler}>
        {FILTRELER.map((f) => (
          <Chip3D key={f.anahtar} label={f.etiket} selected={l.sorgu.filtre === f.anahtar} onTap={() => l.yenile({ filtre: f.anahtar })} />
        ))}
      </div>
      <div className={styles.liste}>
        <SanalPencere ogeler={satirlar} anahtar={kullaniciKimligi} tahmini={SATIR_YUKSEKLIGI} bosluk={10} ciz={(k) => <Satir k={k} ac={() => void ac(k)} />} />
        <Alt l={l} />
      </div>
    </div>
  );
}

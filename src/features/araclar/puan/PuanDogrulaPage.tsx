// Score verification: the candidate uploads the official result paper and staff compare it with the
// profile's score. The page shows where the request for the current score stands.

import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import uploadFile from '@material-symbols/svg-400/rounded/upload_file.svg?raw';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { PUAN_BELGESI_SINIRI } from '@/core/belgeImzasi';
import type { UserProfile } from '@/data/models/userProfile';
import { yaz } from '@/features/ilanlar/yazim';
import { fotoSecici } from '@/platform/fotoSecici';
import { benProvider, puanDogrulamaProvider, puanDogrulamaYenile, userRepo } from '@/state/providers';
import { Btn3D, EmptyState, ErrorBox, SkeletonBox, toast, useGosteriliyor } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import { puanYaz } from '../ortak/puanYaz';
import { belgeUzantisi, dogrulamaGorunumu, icerikUyar } from './dogrulamaDurumu';
import styles from './puan.module.css';

/**
 * Shown as the intro in every state of the page, so it has to read correctly for a candidate
 * without a score as well as for one already verified.
 */
const GIRIS =
  'ÖSYM sonuç belgeni yükle; yönetici puanının profilindekiyle aynı olduğunu kontrol eder. Doğrulanmış puanlar sıralamada ayrıca gösterilir ve sahte puanlar sıralamayı bozamaz.';

/**
 * The 8 MB here, like the one in the size toast, is fixed text that does not follow
 * PUAN_BELGESI_SINIRI, so a changed limit needs both sentences edited. The last note states the
 * rule that dogrulamaGorunumu applies when the profile's score no longer equals the request's.
 */
const NOTLAR = [
  '• PDF ya da fotoğraf (en çok 8 MB). Belgen yalnızca yöneticilere görünür ve inceleme bitince sunucudan silinir.',
  '• Belgede adın, puan türün ve puanın okunur olmalı.',
  '• Puanını değiştirirsen doğrulama düşer; yeniden yüklemen gerekir.',
];

/**
 * What the picker is asked to offer. Both "jpg" and "jpeg" are listed because file names carry
 * either, while the request only ever carries "jpeg" after belgeUzantisi.
 */
export const BELGE_UZANTILARI = ['pdf', 'jpg', 'jpeg', 'png'] as const;

export function PuanDogrulaPage(): ReactNode {
  const router = useYonlendirici();
  const ben = useAtomValue(benProvider);
  const talep = useAtomValue(puanDogrulamaProvider);
  const yenile = useSetAtom(puanDogrulamaYenile);
  // Null both before the profile has loaded and when there is none, so the branches below must ask
  // degerVar first. Otherwise a candidate with a score would be told to enter one while the page
  // loads.
  const profil = ben.deger ?? null;

  let govde: ReactNode;
  if (!ben.degerVar) govde = <SkeletonBox height={160} />;
  else if (profil === null || profil.kpssPuan === null) {
    govde = (
      <EmptyState
        icon={editNote}
        title="Önce puanını gir"
        message="Doğrulanacak bir KPSS puanı yok."
        actionLabel="Puanımı gir"
        onAction={() => router.push('/ayarlar/bilgilerim')}
      />
    );
  } else if (talep.hata !== undefined && !talep.degerVar) {
    // The error takes the page over only when no request value is held; with an earlier value, a
    // failed reload leaves Durum on screen. Retrying writes n + 1, so the refresh atom holds a new
    // number each time.
    govde = <ErrorBox error={talep.hata} tag="tools.puan_pages" onRetry={() => yenile((n) => n + 1)} />;
  } else if (!talep.degerVar) govde = <SkeletonBox height={160} />;
  else govde = <Durum profil={profil} puan={profil.kpssPuan} />;

  return (
    <AracSayfasi title="Puanımı doğrula" intro={GIRIS}>
      {govde}
    </AracSayfasi>
  );
}

/**
 * Mounted only once the request has a value, so a null talep here means that no request exists,
 * not that it is still loading. puan comes as its own prop because the page has already ruled out
 * null.
 */
function Durum({ profil, puan }: { readonly profil: UserProfile; readonly puan: number }): ReactNode {
  const talep = useAtomValue(puanDogrulamaProvider).deger ?? null;
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const [yukleniyor, setYukleniyor] = useState(false);
  // Taps while the picker is open start nothing more.
  const suruyor = useRef(false);
  // A request approved for 72.5 while the profile says 74 gives "Doğrulanmadı", an offered upload
  // and gecersiz true, which brings up the warning paragraph.
  const g = dogrulamaGorunumu(talep, puan);
  // A score of 75.5 without a level, from 2024, reads "75,5 · P3 · KPSS 2024"; without a year the
  // last part is dropped.
  const puanSatiri = `${puanYaz(puan)} · ${profil.duzey?.puanTuru ?? 'P3'}${profil.kpssYil === null ? '' : ` · KPSS ${profil.kpssYil}`}`;

  // The guard is a ref because its change is seen at once, while a state value would stay old in
  // this closure until the next render. The button's busy flag cannot do this work: it is set only
  // after the picker and the content check.
  const yukle = async (): Promise<void> => {
    if (suruyor.current) return;
    suruyor.current = true;
    // yukleBir leaves early on several paths and may also throw; the finally frees the guard on
    // each of them, or the button would do nothing until the component is mounted again.
    try {
      await yukleBir();
    } finally {
      suruyor.current = false;
    }
  };

  const yukleBir = async (): Promise<void> => {
    const secilen = await fotoSecici.belgeSec(BELGE_UZANTILARI);
    // Null means there is no file to go on with. gosteriliyor is asked again after each await,
    // since the candidate can leave the page while the picker, the read or the upload runs.
    if (secilen === null || !gosteriliyor()) return;
    // Checked before the contents are read; a file of exactly the limit passes.
    if (secilen.boyut > PUAN_BELGESI_SINIRI) {
      toast("Dosya 8 MB'tan büyük olamaz.");
      return;
    }
    // "Belge.JPG" becomes "jpeg". A name without a dot gives an empty string, which the content
    // check then has to judge.
    const uzanti = belgeUzantisi(secilen.ad);
    // A renamed web page would only be refused by the server with a misleading connection error.
    if (!(await icerikUyar(secilen.dosya, uzanti))) {
      if (gosteriliyor()) toast('Sonuç belgesi PDF, JPG ya da PNG olmalı.');
      return;
    }
    if (!gosteriliyor()) return;
    // Set only now, so the button shows busy for the upload alone and not while the picker is
    // open.
    setYukleniyor(true);
    // The uid, year and score are those of the render whose button was tapped. The score sent is
    // what dogrulamaGorunumu later compares with the profile's to decide whether the request still
    // counts.
    await yaz(() => store.get(userRepo).puanDogrulamaIste(profil.uid, secilen.dosya, uzanti, profil.kpssYil, puan), {
      islem: 'tools.score_verification',
      basari: 'Belgen alındı. Yönetici inceleyince sonucu bildirimle göndereceğiz.',
      hata: 'Yüklenemedi. Bağlantını kontrol et.',
      gosteriliyor,
    });
    if (gosteriliyor()) setYukleniyor(false);
  };

  return (
    <>
      <AracKarti>
        <div data-puan-dogrulama>
          <BilgiSatiri label="Profilindeki puan" value={puanSatiri} />
          <BilgiSatiri label="Durum" value={g.durum} emphasis />
          {g.not !== null && <BilgiSatiri label="Not" value={g.not} />}
          {g.gecersiz && (
            <p className={styles.uyari}>Puanını değiştirdiğin için önceki doğrulama geçersiz oldu. Yeni belgeni yükle.</p>
          )}
        </div>
      </AracKarti>
      {g.yukle && (
        <Btn3D label="Sonuç belgemi yükle" icon={uploadFile} style="orange" expand busy={yukleniyor} onTap={() => void yukle()} />
      )}
      <p className={styles.notlar}>
        {NOTLAR.map((n, i) => (
          <span key={i}>
            {i > 0 && <br />}
            {n}
          </span>
        ))}
      </p>
    </>
  );
}

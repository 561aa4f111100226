// The information sheet of a private group: its code with copy and share, the members for staff,
// and what the viewer may do: the founder runs the group, everyone else may leave it.

import copyGlyph from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';
import lockGlyph from '@material-symbols/svg-400/rounded/lock.svg?raw';
import logoutGlyph from '@material-symbols/svg-400/rounded/logout.svg?raw';
import personGlyph from '@material-symbols/svg-400/rounded/person.svg?raw';
import personAdd from '@material-symbols/svg-400/rounded/person_add.svg?raw';
import personRemove from '@material-symbols/svg-400/rounded/person_remove.svg?raw';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import shareGlyph from '@material-symbols/svg-400/rounded/share.svg?raw';
import type { ReactNode } from 'react';

import { sunucuHatasi } from '@/core/servisHatasi';
import type { Sohbet } from '@/data/models/sohbet';
import { pano } from '@/platform/clipboard';
import { paylas } from '@/platform/share';
import { ozelGrupRepo, sohbetRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, MenuSatiri, onayIste, showVelomSheet, toast, useGosteriliyor, type SheetKapat } from '@/ui/widgets';

import { uyeEkleSayfasi } from '../../uyeEkle';
import styles from './eylemler.module.css';
import type { OdaBaglami } from './odaBaglami';
import { davetPaylasimMetni, uyeSatirlari } from './secenekKurallari';

type Secim = { tur: 'uye'; uid: string } | { tur: 'ekle' | 'yenile' | 'cikar' | 'sil' | 'ayril' };

function Icerik({
  s,
  uid,
  kurucu,
  personel,
  kapat,
}: {
  s: Sohbet;
  uid: string;
  kurucu: boolean;
  personel: boolean;
  kapat: SheetKapat<Secim>;
}): ReactNode {
  const acik = useGosteriliyor();
  const kod = s.davetKodu;
  return (
    <div className={styles.sheet} data-testid="ozel-grup-bilgisi">
      <div className={styles.ustSatir}>
        <span className={styles.kilit}>
          <Icon glyph={lockGlyph} size={24} />
        </span>
        <span className={styles.adlar}>
          <h2 className={`${styles.h2} ${styles.ikiSatir}`}>{s.baslik}</h2>
          <span className={styles.kucuk}>{`${s.altBaslik} · ${s.uyeSayisi} üye`}</span>
        </span>
      </div>
      {kod !== null && (
        <>
          <div className={styles.kodKarti}>
            <p className={styles.bolum}>DAVET KODU</p>
            <p className={styles.kod} data-testid="davet-kodu">
              {kod}
            </p>
          </div>
          <div className={styles.dugmeler}>
            <Btn3D
              label="Kopyala"
              icon={copyGlyph}
              style="white"
              expand
              onTap={() =>
                void pano.yaz(kod).then((tamam) => {
                  if (acik()) toast(tamam ? 'Davet kodu kopyalandı.' : 'Kopyalanamadı.');
                })
              }
            />
            <Btn3D
              label="Paylaş"
              icon={shareGlyph}
              style="orange"
              expand
              onTap={() =>
                void paylas({ metin: davetPaylasimMetni(s.baslik, kod) }).then((sonuc) => {
                  if (!acik()) return;
                  if (sonuc === 'panoda') toast('Davet metni panoya kopyalandı.');
                  else if (sonuc === 'olmadi') toast('Paylaşılamadı.');
                })
              }
            />
          </div>
        </>
      )}
      {personel && (
        <>
          <h3 className={styles.baslik}>Üyeler</h3>
          <div className={styles.uyeler}>
            {uyeSatirlari(s, uid).map((u) => (
              <MenuSatiri
                key={u.uid}
                icon={personGlyph}
                title={u.ad}
                onTap={() => kapat({ tur: 'uye', uid: u.uid })}
              />
            ))}
          </div>
        </>
      )}
      {kurucu ? (
        <div>
          <MenuSatiri
            icon={personAdd}
            title="Üye ekle"
            subtitle="Takip ettiklerinden seç ya da ara, birden çok kişiyi birlikte ekle"
            onTap={() => kapat({ tur: 'ekle' })}
          />
          <MenuSatiri
            icon={refreshGlyph}
            title="Davet kodunu yenile"
            subtitle="Eski kod çalışmaz; yeni kodu yeniden paylaşman gerekir"
            onTap={() => kapat({ tur: 'yenile' })}
          />
          <MenuSatiri icon={personRemove} title="Üye çıkar" onTap={() => kapat({ tur: 'cikar' })} />
          <MenuSatiri icon={deleteGlyph} title="Grubu sil" danger onTap={() => kapat({ tur: 'sil' })} />
        </div>
      ) : (
        <MenuSatiri icon={logoutGlyph} title="Gruptan ayrıl" danger onTap={() => kapat({ tur: 'ayril' })} />
      )}
    </div>
  );
}

function CikarmaListesi({ s, uid, kapat }: { s: Sohbet; uid: string; kapat: SheetKapat<string> }): ReactNode {
  const satirlar = uyeSatirlari(s, uid);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.h2}>Üye çıkar</h2>
      <div className={styles.uyeler}>
        {satirlar.map((u) => (
          <MenuSatiri key={u.uid} icon={personGlyph} title={u.ad} onTap={() => kapat(u.uid)} />
        ))}
      </div>
      {s.uyeler.length < 2 && <p className={styles.kucuk}>Grupta senden başka üye yok.</p>}
    </div>
  );
}

/** Runs a step of the sheet; every failure shows the backend's text while the room is shown. */
async function dene(oda: OdaBaglami, is: () => Promise<void>): Promise<void> {
  try {
    await is();
  } catch (e) {
    const metin = sunucuHatasi(e);
    if (oda.acik()) toast(metin);
  }
}

/** Opens the private group's sheet; completes when the sheet and the step it led to are done. */
export async function ozelGrupBilgisi(oda: OdaBaglami, s: Sohbet): Promise<void> {
  const uid = oda.uid;
  const kurucu = uid !== '' && s.kurucu === uid;
  const personel = oda.ben !== null && (oda.ben.admin || oda.ben.moderator);
  const secim = await showVelomSheet<Secim>((kapat) => (
    <Icerik s={s} uid={uid} kurucu={kurucu} personel={personel} kapat={kapat} />
  ));
  if (secim === null || !oda.acik()) return;
  const grup = oda.store.get(ozelGrupRepo);
  switch (secim.tur) {
    case 'uye':
      oda.router.push(`/kullanici/${secim.uid}`);
      return;
    case 'ekle':
      await uyeEkleSayfasi(oda.store, s.baslik, s.id, s.uyeler);
      return;
    case 'yenile':
      await dene(oda, async () => {
        const kod = await grup.kodYenile(s.id);
        if (oda.acik()) toast(`Yeni davet kodu: ${kod}`);
      });
      return;
    case 'cikar': {
      const kim = await showVelomSheet<string>((kapat) => <CikarmaListesi s={s} uid={uid} kapat={kapat} />);
      if (kim === null || !oda.acik()) return;
      // A removal is confirmed first: a slip of the finger should not put someone out of the group.
      const ad = s.isimler[kim]?.trim() || 'Üye';
      const onay = await onayIste(`${ad} gruptan çıkarılsın mı?`, 'Çıkar', {
        metin: 'Yeniden katılmak için davet kodu gerekir.',
      });
      if (!onay || !oda.acik()) return;
      await dene(oda, async () => {
        await grup.uyeCikar(s.id, kim);
        if (oda.acik()) toast('Üye gruptan çıkarıldı.');
      });
      return;
    }
    case 'sil': {
      const onay = await onayIste('Grup silinsin mi?', 'Grubu sil', {
        metin: 'Tüm mesajlar ve dosyalar herkes için kalıcı olarak silinir.',
      });
      if (!onay) return;
      await dene(oda, async () => {
        await grup.sil(s.id);
        if (!oda.acik()) return;
        toast('Grup silindi.');
        oda.router.go('/sohbet');
      });
      return;
    }
    case 'ayril': {
      const onay = await onayIste('Gruptan ayrılmak istiyor musun?', 'Ayrıl', {
        metin: 'Yeniden katılmak için davet kodu gerekir.',
      });
      if (!onay || uid === '') return;
      await dene(oda, async () => {
        await oda.store.get(sohbetRepo).gruptanAyril(s.id, uid);
        if (oda.acik()) oda.router.go('/sohbet');
      });
      return;
    }
  }
}

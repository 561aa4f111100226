// Which pushes reach the phone: a master switch that pauses them all and one switch per kind. The
// backend reads the same switches by the same rule; a paused kind still lands in the app's own list.

import bell from '@material-symbols/svg-400/rounded/notifications_active.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { pushAcik } from '@/data/models/bildirimTercihi';
import { akisSaglayici, sabit, uidProvider, userRepo } from '@/state/providers';
import { MenuGrubu } from '@/ui/widgets';

import { AnahtarSatiri } from './AnahtarSatiri';
import { AyarSayfasi } from './AyarSayfasi';
import styles from './BildirimAyarlariPage.module.css';
import { BILDIRIM_GRUPLARI } from './bildirimSatirlari';
import { useAyarKaydet } from './useAyarKaydet';

/** The signed-in user's switches; released when the page closes. */
const tercihler = akisSaglayici<Record<string, boolean>>((get) => {
  const uid = get(uidProvider);
  return uid ? get(userRepo).bildirimTercihleriIzle(uid) : sabit({});
});

export function BildirimAyarlariPage(): ReactNode {
  const uid = useAtomValue(uidProvider);
  const repo = useAtomValue(userRepo);
  // Until the document arrives (or when its stream failed) every switch shows on.
  const harita = useAtomValue(tercihler).deger ?? {};
  const kaydet = useAyarKaydet('settings.notification_settings');
  const ayarla = (anahtar: string, deger: boolean): void => {
    if (uid) kaydet(() => repo.bildirimTercihleri(uid, { [anahtar]: deger }));
  };
  const hepsi = pushAcik(harita, 'hepsi');

  return (
    <AyarSayfasi baslik="Bildirimler">
      <MenuGrubu note="Kapalıyken bildirimler telefonuna gelmez; uygulamadaki Bildirimler sayfasında görmeye devam edersin.">
        <AnahtarSatiri
          icon={bell}
          title="Anlık bildirimler"
          subtitle={hepsi ? 'Açık' : 'Tümü duraklatıldı'}
          value={hepsi}
          onChanged={(v) => ayarla('hepsi', v)}
        />
      </MenuGrubu>
      {BILDIRIM_GRUPLARI.map((g) => (
        <MenuGrubu key={g.title} title={g.title}>
          {g.satirlar.map((s) => (
            <div
              key={s.anahtar}
              className={styles.satir}
              inert={!hepsi}
              style={{ opacity: hepsi ? 1 : 0.45, transition: Motion.transition(['opacity'], 250, 'linear') }}
            >
              <AnahtarSatiri
                icon={s.icon}
                title={s.title}
                subtitle={s.subtitle}
                value={pushAcik(harita, s.anahtar)}
                onChanged={(v) => ayarla(s.anahtar, v)}
              />
            </div>
          ))}
        </MenuGrubu>
      ))}
    </AyarSayfasi>
  );
}

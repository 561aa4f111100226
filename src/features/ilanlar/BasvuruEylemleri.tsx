// The candidate's own records about a posting: applied, on the preference list, in the calendar.

import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import type { Ilan } from '@/data/models/ilan';
import { haptics } from '@/platform/haptics';
import { basvurularim, degerVeya, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, onayIste, Press3D, useGosteriliyor } from '@/ui/widgets';

import styles from './BasvuruEylemleri.module.css';
import { ikon } from './ikonlar';
import { takvimeEkle } from './takvimeEkle';
import { useTercihDegistir } from './tercihListesi';
import { yaz } from './yazim';

export const BASVURU_TOASTU =
  'Başvurularım listene eklendi. Sınav ve sonuç aşamasını oradan güncelleyebilirsin.';
const ILK_ASAMA = 'basvurdum';

export function BasvuruEylemleri({ ilan }: { ilan: Ilan }): ReactNode {
  const store = useStore();
  const uid = useAtomValue(uidProvider);
  const basvuru = degerVeya(useAtomValue(basvurularim), [] as const).find((b) => b.id === ilan.id);
  const tercih = useTercihDegistir();
  const listede = tercih.liste?.includes(ilan.id) ?? false;
  const gosteriliyor = useGosteriliyor();

  const basvuruDegistir = async (u: string) => {
    haptics.selectionClick();
    const repo = store.get(userRepo);
    if (basvuru) {
      // A record that has moved on (exam, result) holds the candidate's own notes: ask first.
      if (
        basvuru.durum !== ILK_ASAMA &&
        !(await onayIste('Başvuru kaydı silinsin mi?', 'Sil', {
          metin: 'Sınav ve sonuç aşamasıyla birlikte Başvurularım listenden kaldırılır.',
        }))
      )
        return;
      await yaz(() => repo.basvuruSil(u, ilan.id), { islem: 'jobs.application_remove', gosteriliyor });
    } else {
      await yaz(() => repo.basvurdum(u, ilan), {
        basari: BASVURU_TOASTU,
        islem: 'jobs.application_add',
        gosteriliyor,
      });
    }
  };

  const tercihKaydet = (u: string) => void tercih.degistir(u, ilan.id, { gosteriliyor });

  return (
    <div className={styles.kap}>
      <div className={styles.satir}>
        <Btn3D
          label={basvuru ? 'Başvurdun' : 'Başvurdum'}
          icon={basvuru ? ikon.taskAlt : ikon.checkCircle}
          style={basvuru ? 'green' : 'white'}
          small
          expand
          onTap={uid ? () => void basvuruDegistir(uid) : undefined}
        />
        <div className={styles.tercih}>
          <Btn3D
            label={listede ? 'Listende' : 'Tercih listeme'}
            icon={listede ? ikon.playlistAddCheck : ikon.playlistAdd}
            style="white"
            small
            expand
            busy={tercih.yaziliyor === ilan.id}
            onTap={uid && tercih.liste !== null ? () => tercihKaydet(uid) : undefined}
          />
        </div>
        <Press3D
          radius={14}
          padding={0}
          haptic
          onTap={() => void takvimeEkle(ilan, { acikMi: gosteriliyor })}
          semanticLabel="Son günü takvime ekle"
          className={styles.takvim}
        >
          <span className={styles.takvimIcerik}>
            <Icon glyph={ikon.event} size={22} />
          </span>
        </Press3D>
      </div>
    </div>
  );
}

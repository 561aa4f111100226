// Who may write the user directly, read receipts and online status: each change one write of one key,
// the controls always showing what the profile stream carries.

import doneAll from '@material-symbols/svg-400/rounded/done_all.svg?raw';
import group from '@material-symbols/svg-400/rounded/group.svg?raw';
import language from '@material-symbols/svg-400/rounded/language.svg?raw';
import circle from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import type { MesajIzni } from '@/data/models/userProfile';
import { benProvider, userRepo } from '@/state/providers';
import type { IconGlyph } from '@/ui/icons';
import { MenuGrubu, MenuSatiri } from '@/ui/widgets';

import { AnahtarSatiri } from './AnahtarSatiri';
import { AyarSayfasi } from './AyarSayfasi';
import { Radyo } from './Radyo';
import { useAyarKaydet } from './useAyarKaydet';

/**
 * anahtar does double duty: it is compared with the profile's mesajIzni to mark the row, and
 * written unchanged when the row is tapped. The order here is the order on screen.
 */
const IZINLER: readonly { anahtar: MesajIzni; icon: IconGlyph; title: string; subtitle: string }[] = [
  { anahtar: 'herkes', icon: language, title: 'Herkes', subtitle: 'Önerilen · Velom kullanan herkes doğrudan yazabilir' },
  { anahtar: 'takip', icon: group, title: 'Takip ettiklerim', subtitle: 'Diğerlerinin mesajı İstekler kutusuna düşer' },
];

/**
 * Holds no state of its own. A tap starts a write, and the radio marks and switches move when
 * benProvider delivers a profile with the new value.
 */
export function MesajAyarlariPage(): ReactNode {
  const profil = useAtomValue(benProvider).deger ?? null;
  const repo = useAtomValue(userRepo);
  // Every control on the page saves through this one function, so all of them share one operation
  // name.
  const kaydet = useAyarKaydet('settings.message_settings');
  // The hooks stand above this return because React needs them in the same order on every render;
  // a page that starts without a profile gets one later. Below it, profil is known to be present,
  // which ayarla relies on for the uid.
  if (profil === null) return <div />;
  // Callers pass only the field they change, so a write cannot carry a stale copy of another
  // setting. Turning read receipts off calls guncelle with the uid and { gorulduBilgisi: false },
  // and nothing else.
  const ayarla = (alanlar: Record<string, string | boolean>): void => kaydet(() => repo.guncelle(profil.uid, alanlar));

  // A permission row writes on every tap, even when it is the chosen one; a switch row writes the
  // value its onChanged hands over.
  return (
    <AyarSayfasi baslik="Mesajlar ve etkinlik">
      <MenuGrubu
        title="KİMLER DOĞRUDAN MESAJ GÖNDEREBİLİR"
        note={'Diğer herkesin mesajları "İstekler" kutusuna düşer; kabul edene kadar okuduğunu görmezler.'}
      >
        {IZINLER.map((s) => (
          <MenuSatiri
            key={s.anahtar}
            icon={s.icon}
            title={s.title}
            subtitle={s.subtitle}
            trailing={<Radyo secili={profil.mesajIzni === s.anahtar} />}
            onTap={() => ayarla({ mesajIzni: s.anahtar })}
          />
        ))}
      </MenuGrubu>
      <MenuGrubu title="ETKİNLİK DURUMU" note="Kapattığında başkalarının bilgisini de göremezsin.">
        <AnahtarSatiri
          icon={doneAll}
          title="Görüldü bilgisi"
          subtitle="Mesajlarını okuduğunu karşı taraf görür"
          value={profil.gorulduBilgisi}
          onChanged={(v) => ayarla({ gorulduBilgisi: v })}
        />
        <AnahtarSatiri
          icon={circle}
          title="Çevrimiçi ve son görülme"
          subtitle="Ne zaman aktif olduğunu gösterir"
          value={profil.cevrimiciGoster}
          onChanged={(v) => ayarla({ cevrimiciGoster: v })}
        />
      </MenuGrubu>
    </AyarSayfasi>
  );
}

/*
 * Returns a callback that opens a sheet with three rows and so splits the start of a chat into its
 * ways. The first row changes the route, the other two hand over to the private-group flows. Those
 * flows are set up by the hook itself and get its `acik` value, so they belong to the page below
 * and not to the sheet.
 */
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import groupAdd from '@material-symbols/svg-400/rounded/group_add.svg?raw';
import key from '@material-symbols/svg-400/rounded/key.svg?raw';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { MenuSatiri, showVelomSheet, useGosteriliyor } from '@/ui/widgets';

import { useOzelGrupAkislari } from './ozelGrup';
import styles from './sayfalar.module.css';

/** The new-chat menu of the chat list: a direct message, a private group, or a code. */
export function useYeniSohbetMenusu(): () => void {
  const router = useYonlendirici();
  const acik = useGosteriliyor();
  const akislar = useOzelGrupAkislari(acik);
  return () =>
    void showVelomSheet<void>((kapat) => (
      <div className={styles.sheet}>
        <MenuSatiri
          icon={chatBubble}
          title="Yeni mesaj"
          subtitle="Bir aday bul ve özel mesaj gönder"
          onTap={() => {
            // The sheet is closed before the route changes; the two rows below keep the same
            // order, so their flows don't start under an open menu.
            kapat();
            router.go('/ara');
          }}
        />
        <MenuSatiri
          icon={groupAdd}
          title="Özel grup kur"
          subtitle="Arkadaşlarınla çalışma grubu"
          onTap={() => {
            kapat();
            akislar.kur();
          }}
        />
        <MenuSatiri
          icon={key}
          title="Davet koduyla katıl"
          subtitle="Sana gönderilen kodu gir"
          onTap={() => {
            kapat();
            void akislar.kodGir();
          }}
        />
      </div>
    ));
}

// The status sheet of one application: its four stages, the official posting and removal.

import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import radioOn from '@material-symbols/svg-400/rounded/radio_button_checked.svg?raw';
import radioOff from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';

import type { Basvuru } from '@/data/models/basvuru';
import type { UserRepo } from '@/data/repo/userRepo';
import { resmiBaglantiMi } from '@/data/models';
import { yaz } from '@/features/ilanlar/yazim';
import { links } from '@/platform/links';
import { MenuSatiri, onayIste, showVelomSheet, toast } from '@/ui/widgets';

import { BASVURU_ASAMALARI } from './basvuruAsamalari';
import styles from './basvuru.module.css';

/**
 * Shows the sheet for one application and carries out what was picked there. Each row closes the
 * sheet with a string, and the code after the wait turns it into one of three actions: opening the
 * official posting, removing the record after a confirmation, or storing a new stage. Both writes
 * go through yaz with the same failure text.
 */
export const ISLEM_TAMAMLANAMADI = 'İşlem tamamlanamadı.';

/**
 * Holds either a stage's durum or one of the commands 'ac' and 'sil'. The commands are tested
 * first, so no stage may use those two words as its durum.
 */
type Secim = string;

/**
 * Carries plain values instead of hooks, so durumSec can run from a tap handler. The visibility
 * check is a function because its answer can change during the waits.
 */
export interface DurumSecBaglami {
  readonly uid: string | null;
  readonly repo: Pick<UserRepo, 'basvuruDurumu' | 'basvuruSil'>;
  readonly gosteriliyor: () => boolean;
}

export async function durumSec(b: Basvuru, { uid, repo, gosteriliyor }: DurumSecBaglami): Promise<void> {
  // Both writes need a user id, so without one the sheet does not open at all.
  if (uid === null) return;
  const secim = await showVelomSheet<Secim>((kapat) => (
    <div className={styles.sheet}>
      <h2 className={styles.sheetBasligi}>{b.kadro}</h2>
      {BASVURU_ASAMALARI.map((a) => (
        <MenuSatiri
          key={a.durum}
          icon={a.durum === b.durum ? radioOn : radioOff}
          title={a.etiket}
          trailing={<span />}
          onTap={() => kapat(a.durum)}
        />
      ))}
      {b.link !== '' && <MenuSatiri icon={openInNew} title="Resmî ilana git" onTap={() => kapat('ac')} />}
      <MenuSatiri icon={deleteGlyph} title="Listeden kaldır" danger trailing={<span />} onTap={() => kapat('sil')} />
    </div>
  ));
  // Null means that nothing was picked, and the record stays as it is.
  if (secim === null) return;
  if (secim === 'ac') {
    // Only an https address of an official site leaves the app.
    if (resmiBaglantiMi(b.link)) links.disAc(new URL(b.link.trim()).href);
    else if (gosteriliyor()) toast(ISLEM_TAMAMLANAMADI);
    return;
  }
  if (secim === 'sil') {
    // Declining the confirmation ends here, before any write.
    if (!(await onayIste('Başvuru kaydı silinsin mi?', 'Sil', { metin: 'Başvurularım listenden kaldırılır.' }))) return;
    await yaz(() => repo.basvuruSil(uid, b.id), { islem: 'tools.application_remove', hata: ISLEM_TAMAMLANAMADI, gosteriliyor });
    return;
  }
  // Only a stage is left at this point: tapping "Kazandım" stores 'kazandim'. Picking the current
  // stage writes it again.
  await yaz(() => repo.basvuruDurumu(uid, b.id, secim), { islem: 'tools.application_stage', hata: ISLEM_TAMAMLANAMADI, gosteriliyor });
}

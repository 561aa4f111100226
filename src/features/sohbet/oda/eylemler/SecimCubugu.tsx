// The bar that stands in the room's header while messages are selected.

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import copyGlyph from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';
import forwardGlyph from '@material-symbols/svg-400/rounded/forward.svg?raw';
import moreGlyph from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import replyGlyph from '@material-symbols/svg-400/rounded/reply.svg?raw';
import type { ReactNode } from 'react';

import type { Mesaj } from '@/data/models/mesaj';
import { pano } from '@/platform/clipboard';
import { Icon, type IconGlyph } from '@/ui/icons';
import { toast } from '@/ui/widgets';

import { AcilirMenu } from './AcilirMenu';
import styles from './eylemler.module.css';
import { islem, sil } from './mesajEylemleri';
import type { OdaBaglami } from './odaBaglami';
import {
  digerMenusu,
  iletilebilirSecim,
  kopyalanabilir,
  kopyaMetni,
  kopyaToastu,
  yanitlanabilir,
} from './secimKurallari';

/**
 * The button shows only an icon, so the label doubles as its accessible name and its tooltip.
 */
function Dugme({ ikon, etiket, tik }: { ikon: IconGlyph; etiket: string; tik: () => void }): ReactNode {
  return (
    <button type="button" className={styles.ikonDugme} aria-label={etiket} title={etiket} onClick={tik}>
      <Icon glyph={ikon} size={22} />
    </button>
  );
}

export interface SecimCubuguProps {
  /** In the room's list order, newest first. */
  readonly secilenler: readonly Mesaj[];
  readonly oda: OdaBaglami;
}

/**
 * Which buttons appear is decided anew on each render from the selected messages by the rules in
 * secimKurallari; only closing and deleting are offered without a condition. Reply, forward and
 * the further menu act on one message, so they also need tek to exist.
 */
export function SecimCubugu({ secilenler, oda }: SecimCubuguProps): ReactNode {
  // With an empty selection tek is undefined, and the buttons that need a message drop out.
  const [tek] = secilenler;
  const menu = digerMenusu(secilenler, oda.uid, oda.ben, oda.grup);
  // The count and the text come from the same render's list, so the toast names the number that
  // was copied even if the selection changes while the clipboard is written.
  const kopyala = async (): Promise<void> => {
    const n = secilenler.length;
    const tamam = await pano.yaz(kopyaMetni(secilenler));
    // After the room has been left there is no selection to clear and no one to tell, so the
    // result is dropped.
    if (!oda.acik()) return;
    // The selection ends whether or not the copy worked; only the toast tells the two apart.
    oda.secimiTemizle();
    toast(tamam ? kopyaToastu(n) : 'Kopyalanamadı.');
  };
  // The selection's size is a polite live region, so a screen reader announces each change without
  // interrupting. Deleting takes the whole list, while the single-message actions go through islem
  // with tek.
  return (
    <div className={styles.cubuk} data-testid="secim-cubugu">
      <Dugme ikon={arrowBack} etiket="Seçimi kapat" tik={oda.secimiTemizle} />
      <span className={styles.sayi} aria-live="polite">
        {secilenler.length}
      </span>
      {tek && yanitlanabilir(secilenler) && (
        <Dugme ikon={replyGlyph} etiket="Yanıtla" tik={() => void islem(oda, 'yanitla', tek)} />
      )}
      {kopyalanabilir(secilenler) && <Dugme ikon={copyGlyph} etiket="Kopyala" tik={() => void kopyala()} />}
      <Dugme ikon={deleteGlyph} etiket="Sil" tik={() => void sil(oda, secilenler)} />
      {tek && iletilebilirSecim(secilenler) && (
        <Dugme ikon={forwardGlyph} etiket="İlet" tik={() => void islem(oda, 'ilet', tek)} />
      )}
      {tek && menu.length > 0 && (
        <AcilirMenu
          ikon={moreGlyph}
          etiket="Diğer"
          girdiler={() => menu}
          sec={(anahtar) => void islem(oda, anahtar, tek)}
        />
      )}
    </div>
  );
}

// One announcement in the channel: the bubble with its picture, text, document and poll, the
// reactions under it (shown at once, before the backend counts them), and the long-press menu.

import addReaction from '@material-symbols/svg-400/rounded/add_reaction.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import flag from '@material-symbols/svg-400/rounded/flag.svg?raw';
import forward from '@material-symbols/svg-400/rounded/forward.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import { useAtomValue } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { Duyuru } from '@/data/models/duyuru';
import { useIletPenceresi } from '@/features/sohbet/oda/eylemler';
import { haptics } from '@/platform/haptics';
import { pano } from '@/platform/clipboard';
import { benProvider, duyuruRepo, duyuruTepkim, userRepo, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { CiftDokunBegen, onayIste, sikayetSebebiSor, toast, useGosteriliyor } from '@/ui/widgets';

import { BaglantiliMetin } from './BaglantiliMetin';
import { DuyuruAnketi } from './DuyuruAnketi';
import { DuyuruBelgesi } from './DuyuruBelgesi';
import { DuyuruResmi } from './DuyuruResmi';
import styles from './balon.module.css';
import { duyuruYolu } from './yol';
import { emojiSecici } from './EmojiSecici';
import { iletilecekMesaj } from './ilet';
import { duyuruYazisi, gosterilenSayilar, kisaSayi, saat, tepkiListesi, tepkiSec, tepkiToplami, YEREL_YOK, type Kutu, type YerelTepki } from './kanalKurallari';
import { Hap, IletOku, KanalLogosu } from './KanalParcalari';
import { TepkiKatmani, type MenuGirisi } from './TepkiKatmani';

/**
 * The reaction a double tap gives, and the one compared with the saved reaction to decide whether
 * the bubble counts as liked.
 */
const KALP = '❤️';

/**
 * Each `anahtar` must match a branch in `islem`; a key without one would do nothing when chosen.
 */
const MENU: readonly MenuGirisi[] = [
  { anahtar: 'ilet', ikon: forward, etiket: 'İlet', tehlikeli: false },
  { anahtar: 'kopyala', ikon: contentCopy, etiket: 'Kopyala', tehlikeli: false },
  { anahtar: 'sikayet', ikon: flag, etiket: 'Şikâyet et', tehlikeli: true },
];
/**
 * Kept apart from `MENU` because it is added only for users holding the `duyuru` permission.
 */
const KALDIR: MenuGirisi = { anahtar: 'kaldir', ikon: deleteIcon, etiket: 'Duyuruyu kaldır', tehlikeli: true };

/**
 * What the reaction layer needs, fixed at the moment it opens: the bubble's place in the viewport,
 * the user's reaction then, the menu entries and the user id. The later choice is applied with
 * these values, even if the atoms have changed meanwhile.
 */
interface AcikCubuk {
  readonly balon: Kutu;
  readonly mevcut: string | null;
  readonly menu: readonly MenuGirisi[];
  readonly uid: string;
}

/**
 * Shows one announcement and handles reactions and menu actions on it. Opening the layer goes
 * through `cubukAc`, and its answer returns through `cubukBitti`, which passes it on to `islem` or
 * `tepkile`.
 */
export function DuyuruBalonu({ duyuru }: { readonly duyuru: Duyuru }): ReactNode {
  const router = useYonlendirici();
  const ben = useAtomValue(benProvider).deger ?? null;
  const kayitli = useAtomValue(duyuruTepkim(duyuru.id)).deger ?? null;
  const repo = useAtomValue(duyuruRepo);
  const kullanicilar = useAtomValue(userRepo);
  const yonetim = useAtomValue(yoneticiRepo);
  const ilet = useIletPenceresi();
  // The user's not yet confirmed choice, laid over the backend's counts by `gosterilenSayilar`.
  const [yerel, setYerel] = useState<YerelTepki>(YEREL_YOK);
  const [cubuk, setCubuk] = useState<AcikCubuk | null>(null);
  const kutu = useRef<HTMLDivElement>(null);
  const acik = useGosteriliyor();

  // Null until the user's profile is there; reacting and the long-press menu are then switched
  // off, while forwarding stays available.
  const uid = ben?.uid ?? null;
  const yazi = duyuruYazisi(duyuru);
  const sayilar = gosterilenSayilar(duyuru.tepki, yerel);
  const liste = tepkiListesi(sayilar, kayitli);
  // The details button appears only when this gives a path.
  const yol = duyuruYolu(duyuru.yol);

  // The local choice is set before the call, so the count moves at once. If the call fails, the
  // overlay is dropped and the backend's own numbers show again. `mevcut` is a parameter because a
  // choice from the layer must use the reaction saved when it opened.
  const tepkile = (u: string, emoji: string, mevcut: string | null): void => {
    setYerel((y) => tepkiSec(y, duyuru.tepki, emoji, mevcut));
    repo.tepkiVer(duyuru.id, u, emoji, mevcut).catch(() => {
      if (acik()) setYerel(YEREL_YOK);
    });
  };

  // Runs one menu entry. Visibility is checked again after each wait, since the user may have left
  // during a dialog or a call, and a toast or a further step would then be out of place.
  const islem = async (anahtar: string): Promise<void> => {
    if (anahtar === 'ilet') {
      void ilet(iletilecekMesaj(duyuru));
    } else if (anahtar === 'kopyala') {
      // Copies the same text the bubble displays; the result tells whether the clipboard accepted
      // it.
      const tamam = await pano.yaz(yazi);
      if (acik()) toast(tamam ? 'Duyuru kopyalandı.' : 'Kopyalanamadı.');
    } else if (anahtar === 'sikayet') {
      const neden = await sikayetSebebiSor('Bu duyuru');
      // No chosen reason means the report was cancelled, and nothing is sent.
      if (!neden || !acik()) return;
      try {
        // Reason and title travel in one string: reason "Spam" for the title "Sınav" is sent as
        // "[Spam] Sınav".
        await kullanicilar.sikayetEt({ hedefId: duyuru.id, neden: `[${neden}] ${duyuru.baslik}`, tur: 'duyuru' });
        if (acik()) toast('Bildirimin alındı. En geç 24 saat içinde inceleyeceğiz.');
      } catch {
        if (acik()) toast('Şikâyet gönderilemedi. Bağlantını kontrol et.');
      }
    } else if (anahtar === 'kaldir') {
      // The confirmation shows the announcement's title, so the user can see which one is about to
      // go.
      const tamam = await onayIste('Duyuru yayından kaldırılsın mı?', 'Kaldır', { metin: duyuru.baslik });
      if (!tamam || !acik()) return;
      try {
        await yonetim.duyuruKaldir(duyuru.id);
        if (acik()) toast('Duyuru kaldırıldı.');
      } catch {
        if (acik()) toast('Duyuru kaldırılamadı.');
      }
    }
  };

  // Opens the layer over the bubble. A long press asks for the menu as well; the pills below pass
  // false and get reactions only.
  const cubukAc = (u: string, mevcut: string | null, menu: boolean): void => {
    haptics.mediumImpact();
    // Measured at the moment of opening, because scrolling moves the bubble; without a mounted
    // element there is no place to show the layer.
    const r = kutu.current?.getBoundingClientRect();
    if (!r) return;
    const girisler = menu ? (ben?.yetkiVar('duyuru') ? [...MENU, KALDIR] : MENU) : [];
    setCubuk({ balon: { sol: r.left, ust: r.top, alt: r.bottom }, mevcut, menu: girisler, uid: u });
  };

  // The layer answers with a single string: null for no choice, "+" for the full emoji picker, an
  // `islem:` prefix for a menu entry, and otherwise the emoji itself. "islem:kopyala" thus runs
  // `islem` with "kopyala".
  const cubukBitti = async (sonuc: string | null): Promise<void> => {
    const c = cubuk;
    // Closed before anything else, so the layer is not left over the dialog or picker that may
    // follow.
    setCubuk(null);
    if (!c || sonuc === null) return;
    if (sonuc.startsWith('islem:')) {
      if (acik()) await islem(sonuc.slice('islem:'.length));
      return;
    }
    // The picker can also end without an emoji, and the check below then sends no reaction.
    const emoji = sonuc === '+' ? (acik() ? await emojiSecici() : null) : sonuc;
    if (emoji && acik()) tepkile(c.uid, emoji, c.mevcut);
  };

  // A poll is drawn only from two options up. The reaction pill lists at most four emojis, but its
  // number counts all reactions; with none yet, a signed-in user gets an add button instead.
  return (
    <div className={styles.balonSatiri} data-duyuru={duyuru.id}>
      <CiftDokunBegen
        liked={kayitli === KALP}
        onLike={uid ? () => tepkile(uid, KALP, kayitli) : undefined}
        onLongPress={uid ? () => cubukAc(uid, kayitli, true) : undefined}
      >
        <div ref={kutu} className={styles.balon} role="article" aria-label={duyuru.baslik}>
          <div className={styles.balonUst}>
            <KanalLogosu boyut={26} />
            <span className={styles.velom}>Velom</span>
            <Icon glyph={verified} size={15} color="var(--c-orange)" label="Onaylı" />
            <span className={styles.yonetimEtiketi}>Yönetim</span>
          </div>
          {duyuru.resim && <DuyuruResmi adres={duyuru.resim} />}
          <BaglantiliMetin metin={yazi} className={styles.balonMetni} />
          {duyuru.dosyaUrl && <DuyuruBelgesi duyuru={duyuru} />}
          {duyuru.anket.length >= 2 && <DuyuruAnketi duyuru={duyuru} />}
          {duyuru.tarih && <span className={styles.saat}>{saat(duyuru.tarih)}</span>}
          {yol && (
            <button type="button" className={styles.ayrinti} onClick={() => router.push(yol)}>
              Ayrıntıları gör <Icon glyph={chevronRight} size={18} />
            </button>
          )}
        </div>
      </CiftDokunBegen>
      <div className={styles.haplar}>
        {liste.length > 0 ? (
          <Hap vurgulu={kayitli !== null} etiket={`Tepkiler: ${tepkiToplami(sayilar)}`} onTap={uid ? () => cubukAc(uid, kayitli, false) : null}>
            <span className={styles.hapEmojiler}>{liste.slice(0, 4).join('')}</span>
            <span className={styles.hapSayi}>{kisaSayi(tepkiToplami(sayilar))}</span>
          </Hap>
        ) : (
          uid && (
            <Hap etiket="Tepki ekle" onTap={() => cubukAc(uid, kayitli, false)}>
              <Icon glyph={addReaction} size={18} color="var(--c-textMuted)" />
            </Hap>
          )
        )}
        <Hap etiket="İlet" onTap={() => void ilet(iletilecekMesaj(duyuru))}>
          <IletOku renk="var(--c-textMuted)" />
        </Hap>
      </div>
      {cubuk && <TepkiKatmani balon={cubuk.balon} mevcut={cubuk.mevcut} menu={cubuk.menu} bitir={(s) => void cubukBitti(s)} />}
    </div>
  );
}

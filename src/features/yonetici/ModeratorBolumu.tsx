// The moderators block at the top of the users section: the list with each one's rights, appointing by
// e-mail address or @user name, changing rights and removing.
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import edit from '@material-symbols/svg-400/rounded/edit.svg?raw';
import personAdd from '@material-symbols/svg-400/rounded/person_add.svg?raw';
import shield from '@material-symbols/svg-400/outlined/shield.svg?raw';
import { useAtomValue } from 'jotai';
import type { MouseEvent, ReactNode } from 'react';

import { sunucuHatasi } from '@/core/servisHatasi';
import { yetkiAdi } from '@/core/yetkiler';
import type { Moderator } from '@/data/models/moderator';
import { yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, Btn3D, ErrorBox, onayIste, showVelomSheet, SkeletonBox, Tag, toast, useGosteriliyor } from '@/ui/widgets';

import { KONSOL_TETIGI } from './konsolBolumleri';
import { ModeratorFormu, type ModeratorAtamasi } from './ModeratorFormu';
import { tumYetkiler } from './moderatorFormu';
import styles from './Moderatorler.module.css';
import { useCagri } from './useCagri';

/**
 * One moderator with the rights as tags. The whole card and its edit button lead to the same form,
 * and a full set of rights is drawn as one tag in place of a long row.
 */
function ModeratorKarti({ m, duzenle, kaldir }: { m: Moderator; duzenle: () => void; kaldir: () => void }): ReactNode {
  // The card itself opens the form too: a tap on its buttons must not reach it.
  const yalniz = (f: () => void) => (e: MouseEvent) => {
    // Stops the click before it bubbles up to the card; otherwise "Kaldır" would open the edit
    // form along with the question.
    e.stopPropagation();
    f();
  };
  return (
    <Bento padding={12} onTap={duzenle} semanticLabel={`${m.eposta}: yetkileri düzenle`}>
      <div className={styles.kart} data-eposta={m.eposta}>
        <div className={styles.kartUst}>
          <Icon glyph={shield} size={20} color="#FF7A00" />
          <span className={styles.eposta}>{m.eposta}</span>
          <button type="button" className={styles.ikonDugme} aria-label="Yetkileri düzenle" title="Yetkileri düzenle" onClick={yalniz(duzenle)}>
            <Icon glyph={edit} size={20} color="var(--c-textMuted)" />
          </button>
          <button type="button" className={styles.ikonDugme} aria-label="Kaldır" title="Kaldır" onClick={yalniz(kaldir)}>
            <Icon glyph={deleteIcon} size={20} color="var(--c-red)" />
          </button>
        </div>
        <div className={styles.etiketler}>
          {tumYetkiler(m.yetkiler) ? (
            <Tag text="Tüm yetkiler" kind="orange" />
          ) : (
            m.yetkiler.map((y) => <Tag key={y} text={yetkiAdi(y)} />)
          )}
        </div>
      </div>
    </Bento>
  );
}

/**
 * Shows the fetched list and changes nothing in it locally: after a successful change it fetches
 * again, so the cards show what the server holds.
 */
export function ModeratorBolumu(): ReactNode {
  const repo = useAtomValue(yoneticiRepo);
  const gosteriliyor = useGosteriliyor();
  const [liste, yenile] = useCagri(() => repo.moderatorler());

  // Serves both adding and editing. null opens an empty form, a moderator opens one with their
  // rights; both end in the same moderatorAta call, and only the success message differs.
  const ekle = async (mevcut: Moderator | null): Promise<void> => {
    const sonuc = await showVelomSheet<ModeratorAtamasi>((kapat) => <ModeratorFormu mevcut={mevcut} kapat={kapat} />);
    // A sheet closed without saving gives no result, and then nothing is sent.
    if (!sonuc) return;
    try {
      await repo.moderatorAta(sonuc.kimlik, sonuc.yetkiler);
      // Comes after the awaited call, so the fetch starts once the change is made; a failed call
      // jumps to the catch and leaves the list as it is.
      yenile();
      if (gosteriliyor()) toast(mevcut ? 'Yetkiler güncellendi.' : `${sonuc.kimlik} moderatör olarak eklendi.`);
    } catch (e) {
      // The form is closed by now, so a refusal can only be told as a toast; what was entered has
      // to be typed again.
      if (gosteriliyor()) toast(sunucuHatasi(e, 'Eklenemedi. Bağlantını kontrol et.'));
    }
  };
  // The e-mail address identifies the moderator, both in the call and as the key of the card.
  const kaldir = async (eposta: string): Promise<void> => {
    const onay = await onayIste('Moderatör kaldırılsın mı?', 'Kaldır', { metin: `${eposta} hesabının tüm yönetim yetkileri kaldırılır.` });
    // Asked before the try block, so a "no" ends here without a call, a fetch or a message.
    if (!onay) return;
    try {
      await repo.moderatorKaldir(eposta);
      yenile();
      if (gosteriliyor()) toast('Moderatör kaldırıldı.');
    } catch (e) {
      if (gosteriliyor()) toast(sunucuHatasi(e));
    }
  };

  // One of four contents. The state is checked first because deger can be read only once loading
  // and failure are ruled out; an empty list then gets a hint on how to add someone.
  let icerik: ReactNode;
  // A failed fetch offers yenile as its retry, the same function that reloads the list after a
  // change.
  if (liste.durum === 'yukleniyor') icerik = <SkeletonBox height={70} />;
  else if (liste.durum === 'hata') icerik = <ErrorBox error={liste.hata} tag={KONSOL_TETIGI} onRetry={yenile} />;
  else if (liste.deger.length === 0) {
    icerik = (
      <Bento padding={16}>
        <p className={styles.bos}>
          Henüz moderatör yok. &quot;Moderatör ekle&quot; ile e-posta adresi ya da @kullanıcıadı yazıp yetkileri seçerek ekleyebilirsin.
        </p>
      </Bento>
    );
  } else {
    icerik = liste.deger.map((m) => (
      <ModeratorKarti key={m.eposta} m={m} duzenle={() => void ekle(m)} kaldir={() => void kaldir(m.eposta)} />
    ));
  }
  // The heading and the add button stand outside icerik, so a moderator can be added while the
  // list is loading, empty or failed.
  return (
    <section className={styles.blok} aria-label="Moderatörler">
      <div className={styles.blokUst}>
        <h2 className={styles.baslik}>Moderatörler</h2>
        <Btn3D label="Moderatör ekle" icon={personAdd} small onTap={() => void ekle(null)} />
      </div>
      <div className={styles.liste}>{icerik}</div>
    </section>
  );
}

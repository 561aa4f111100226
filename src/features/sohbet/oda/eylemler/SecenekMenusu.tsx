// The room's options button and what its entries do with the chat as a whole.

import moreGlyph from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import type { ReactNode } from 'react';

import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { sohbetRepo, userRepo } from '@/state/providers';
import { onayIste, sikayetSebebiSor, toast } from '@/ui/widgets';

import { uyeEkleSayfasi } from '../../uyeEkle';
import { AcilirMenu } from './AcilirMenu';
import { grupBilgisi, type UyeListesi } from './GrupBilgisi';
import type { OdaBaglami } from './odaBaglami';
import { ozelGrupBilgisi } from './OzelGrupBilgisi';
import { secenekMenusu, UYE_LISTESI_SINIRI, type SecenekAnahtari } from './secenekKurallari';

/** Runs a write of the menu; a failure is logged and told, and the room stays as it is. */
async function yaz(oda: OdaBaglami, islem: string, is: () => Promise<void>): Promise<boolean> {
  // Callers get a plain true or false and need no catch of their own. False covers a failure of
  // any kind, so what follows a write, such as leaving the room or thanking, has to wait for true.
  try {
    await is();
    return true;
  } catch (e) {
    servisHatasiniKaydet(e, { islem });
    // The failure is logged even when the room has been left meanwhile; only the toast needs the
    // room to be open.
    if (oda.acik()) toast('İşlem tamamlanamadı. Bağlantını kontrol et.');
    return false;
  }
}

/** The members of a public group for staff: at most 300 ids, then their profiles without mine. */
async function uyeListesi(oda: OdaBaglami): Promise<UyeListesi> {
  const ids = await oda.store.get(sohbetRepo).grupUyeleri(oda.id);
  const profiller = await oda.store.get(userRepo).profiller(ids.filter((u) => u !== oda.uid));
  // The limit is checked against the ids as read, before mine is taken out. With 300 ids that
  // include me, 299 profiles are asked for and sinirda is still true.
  return { profiller, sinirda: ids.length >= UYE_LISTESI_SINIRI };
}

/** The group's information, from the menu and from the room's title. */
export function grupBilgisiAc(oda: OdaBaglami): void {
  const s = oda.sohbet;
  if (!s) return;
  if (s.ozelGrup) {
    void ozelGrupBilgisi(oda, s);
    return;
  }
  // The member read is started here and handed over as a promise, so the sheet need not wait for
  // it to open. For anyone who is not staff null is passed and no read takes place.
  const yetkili = oda.ben?.yetkili === true;
  grupBilgisi(
    (uid) => oda.router.push(`/kullanici/${uid}`),
    s.gorunenAd(oda.uid),
    oda.altBaslik,
    yetkili ? uyeListesi(oda) : null,
  );
}

/**
 * Carries out one entry of the menu. The chat is taken once at the start, so a question left open
 * for a while still acts on the chat it was asked about.
 */
export async function secenekSec(oda: OdaBaglami, anahtar: SecenekAnahtari): Promise<void> {
  const s = oda.sohbet;
  switch (anahtar) {
    case 'profil':
      // digerUid is empty when there is no other person to show, and then the tap does nothing.
      if (oda.digerUid !== '') oda.router.push(`/kullanici/${oda.digerUid}`);
      return;
    case 'bilgi':
      grupBilgisiAc(oda);
      return;
    case 'uyeekle':
      if (s) await uyeEkleSayfasi(oda.store, s.baslik, s.id, s.uyeler);
      return;
    case 'ayril': {
      if (!s || oda.uid === '') return;
      if (!(await onayIste('Gruptan ayrılmak istiyor musun?', 'Ayrıl', { metin: 'İstediğin zaman yeniden katılabilirsin.' }))) return;
      // The order matters: the write first, then the check that the room is still open, then the
      // exit. A failed leave stops at the first step and keeps the user in the room.
      if (
        (await yaz(oda, 'chat.leave', () => oda.store.get(sohbetRepo).gruptanAyril(s.id, oda.uid))) &&
        oda.acik()
      )
        oda.odadanCik();
      return;
    }
    case 'engelle': {
      // Held in a constant so that the person named in the question is the one blocked after the
      // answer.
      const diger = oda.diger;
      if (!diger || oda.uid === '') return;
      const onay = await onayIste(`${diger.ad} engellensin mi?`, 'Engelle', {
        metin:
          'Sana mesaj gönderemez, profilini ve paylaşımlarını göremez. Engellediğini kendisine bildirmeyiz.',
      });
      if (onay) await yaz(oda, 'chat.block', () => oda.store.get(userRepo).engelle(oda.uid, diger));
      return;
    }
    // Lifting a block asks no question and needs only the two ids, so it works even when the other
    // profile is not loaded.
    case 'engelkaldir':
      if (oda.uid !== '' && oda.digerUid !== '')
        await yaz(oda, 'chat.unblock', () => oda.store.get(userRepo).engeliKaldir(oda.uid, oda.digerUid));
      return;
    case 'sikayet': {
      const sebep = await sikayetSebebiSor(oda.grup ? 'Bu grup' : 'Bu sohbet');
      // Null means no reason was chosen, so nothing is written.
      if (sebep === null) return;
      const tamam = await yaz(oda, 'chat.report', () =>
        oda.store.get(userRepo).sikayetEt({ hedefId: oda.id, neden: `[${sebep}]`, tur: 'sohbet' }),
      );
      if (tamam && oda.acik()) toast('Bildirimin alındı. İnceleyeceğiz.');
      return;
    }
  }
}

/**
 * The entries are passed as a function, so they are worked out from the room's state when the menu
 * calls for them. The promise of secenekSec is dropped because its writes report their own
 * failures through yaz.
 */
export function SecenekMenusu({ oda }: { readonly oda: OdaBaglami }): ReactNode {
  return (
    <AcilirMenu
      ikon={moreGlyph}
      etiket="Seçenekler"
      girdiler={() =>
        secenekMenusu({
          sohbet: oda.sohbet,
          grup: oda.grup,
          uye: oda.uye,
          yetkili: oda.ben?.yetkili === true,
          uid: oda.uid,
          engelledim: oda.engelledim,
        })
      }
      sec={(a) => void secenekSec(oda, a)}
    />
  );
}

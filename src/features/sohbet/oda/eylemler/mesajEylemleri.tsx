// The actions on selected messages: one message's action by key, deleting, hiding on this device and
// turning a message into an announcement.

import { useState, type ReactNode } from 'react';

import { servisHatasiniKaydet, sunucuHatasi } from '@/core/servisHatasi';
import type { Mesaj } from '@/data/models/mesaj';
import { UserProfile } from '@/data/models/userProfile';
import { sohbetRepo, userRepo, yoneticiRepo } from '@/state/providers';
import { Btn3D, onayIste, showVelomSheet, sikayetSebebiSor, toast, type SheetKapat } from '@/ui/widgets';

import styles from './eylemler.module.css';
import { gizliAnahtari, gizliMesajlar } from './gizliMesajlar';
import { iletPenceresi } from './ilet/IletPenceresi';
import { mesajdan } from './ilet/iletilecekMesaj';
import type { OdaBaglami } from './odaBaglami';
import {
  duyuruBasligi,
  herkestenSilinebilir,
  sabitMetni,
  sikayetNedeni,
  silmeBasligi,
  type EylemAnahtari,
} from './secimKurallari';

/** Hides the messages on this device at once; the list is stored (and retried) on the side. */
export function gizle(oda: OdaBaglami, ids: readonly string[]): void {
  // Each key joins the room's id with the message's, as the hidden list covers every chat. The
  // room is handed the whole updated set, not just the new keys.
  oda.gizlileriGoster(gizliMesajlar.gizle(ids.map((i) => gizliAnahtari(oda.id, i))));
}

/**
 * What the sheet answers with; cancelling closes it without a value.
 */
type SilmeSecimi = 'herkes' | 'ben';

/**
 * The button for deleting from everyone appears only when `herkes` is true; deleting for oneself
 * is always offered.
 */
function SilmePenceresi({
  n,
  herkes,
  kapat,
}: {
  n: number;
  herkes: boolean;
  kapat: SheetKapat<SilmeSecimi>;
}): ReactNode {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.h2}>{silmeBasligi(n)}</h2>
      <div className={styles.dikeyDugmeler}>
        {herkes && <Btn3D label="Herkesten sil" style="danger" expand onTap={() => kapat('herkes')} />}
        <Btn3D label="Benden sil" style="white" expand onTap={() => kapat('ben')} />
        <Btn3D label="İptal" style="ghost" expand onTap={() => kapat()} />
      </div>
    </div>
  );
}

/**
 * Asks how to delete, then either hides the messages here or deletes them on the server for
 * everyone. Once a choice is made the work goes on even if the room is closed; only the selection
 * and the toast depend on the room still being shown.
 */
export async function sil(oda: OdaBaglami, mesajlar: readonly Mesaj[]): Promise<void> {
  if (mesajlar.length === 0) return;
  // Decided for the selection as a whole, so the sheet offers one choice for all the messages
  // rather than one for each.
  const herkes = herkestenSilinebilir(mesajlar, oda.uid);
  const secim = await showVelomSheet<SilmeSecimi>((kapat) => (
    <SilmePenceresi n={mesajlar.length} herkes={herkes} kapat={kapat} />
  ));
  // Without a choice the selection stays as it was, so the user can go on with it.
  if (secim === null) return;
  if (oda.acik()) oda.secimiTemizle();
  if (secim === 'ben') {
    gizle(
      oda,
      mesajlar.map((m) => m.id),
    );
    return;
  }
  const repo = oda.store.get(sohbetRepo);
  // The deletions run side by side and each is waited for, so one refusal does not hide the
  // outcome of the others. With three messages and one refused, the other two stay deleted.
  const sonuclar = await Promise.allSettled(mesajlar.map((m) => repo.herkestenSil(oda.id, m.id)));
  // Only the first refusal is recorded, and a single toast covers however many failed.
  const hata = sonuclar.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (!hata) return;
  servisHatasiniKaydet(hata.reason, { islem: 'chat.delete' });
  if (oda.acik()) toast('Mesaj silinemedi.');
}

interface DuyuruSecimi {
  readonly baslik: string;
  readonly bildirim: boolean;
}

/**
 * Keeps the title and the notification choice as local state and hands them over only on
 * publishing, so cancelling loses both. The message text is shown as a preview and cannot be
 * edited here.
 */
function DuyuruPenceresi({ metin, kapat }: { metin: string; kapat: SheetKapat<DuyuruSecimi> }): ReactNode {
  const [baslik, setBaslik] = useState('Duyuru');
  const [bildirim, setBildirim] = useState(true);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.h2}>Duyurulara ekle</h2>
      <label className={styles.alanEtiketi}>
        Başlık
        <input
          className={styles.alan}
          maxLength={80}
          value={baslik}
          onChange={(e) => setBaslik(e.target.value)}
        />
      </label>
      <p className={styles.onizleme}>{metin}</p>
      <p className={styles.minik}>
        Tüm sohbetlerin üstünde "Duyuru" olarak ve Duyurular bölümünde 7 gün görünür.
      </p>
      <label className={styles.kutu}>
        <input type="checkbox" checked={bildirim} onChange={() => setBildirim((b) => !b)} />
        Telefon bildirimi de gönder
      </label>
      <div className={styles.dugmeler}>
        <Btn3D label="Vazgeç" style="white" expand onTap={() => kapat()} />
        <Btn3D label="Yayınla" style="orange" expand onTap={() => kapat({ baslik, bildirim })} />
      </div>
    </div>
  );
}

/**
 * Publishes the message's text as an announcement under the title chosen in the sheet. The title
 * goes through `duyuruBasligi` first, as the field may have been left empty.
 */
export async function duyuruYap(oda: OdaBaglami, m: Mesaj): Promise<void> {
  const secim = await showVelomSheet<DuyuruSecimi>((kapat) => (
    <DuyuruPenceresi metin={m.metin} kapat={kapat} />
  ));
  // Unlike a deletion, an announcement is dropped if the room was closed while the sheet was open.
  if (secim === null || !oda.acik()) return;
  try {
    const { alici } = await oda.store
      .get(yoneticiRepo)
      .duyuruGonder(duyuruBasligi(secim.baslik), secim.bildirim, m.metin);
    if (oda.acik()) toast(`Duyuru yayınlandı: ${alici} kişi görecek.`);
  } catch (e) {
    const metin = sunucuHatasi(e, 'Duyuru yayınlanamadı.');
    if (oda.acik()) toast(metin);
  }
}

/**
 * Reports first and hides second: the message disappears from this device only once the report has
 * been accepted, so a failed one can be tried again from the same message.
 */
async function sikayet(oda: OdaBaglami, m: Mesaj): Promise<void> {
  const sebep = await sikayetSebebiSor('Bu mesaj');
  if (sebep === null || !oda.acik()) return;
  try {
    // The report names its target with the same room-and-message key that hiding uses.
    await oda.store
      .get(userRepo)
      .sikayetEt({ hedefId: gizliAnahtari(oda.id, m.id), neden: sikayetNedeni(sebep, m), tur: 'mesaj' });
  } catch (e) {
    servisHatasiniKaydet(e, { islem: 'chat.report' });
    // Nothing is hidden: the report did not reach the team.
    if (oda.acik()) toast('Şikâyet gönderilemedi. Bağlantını kontrol et.');
    return;
  }
  if (!oda.acik()) return;
  gizle(oda, [m.id]);
  toast('Bildirimin alındı, mesaj senden gizlendi. En geç 24 saat içinde inceleyeceğiz.');
}

/**
 * Blocks the sender after a confirmation and passes this message's text along as the reason, which
 * is why the question mentions the report.
 */
async function engelle(oda: OdaBaglami, m: Mesaj): Promise<void> {
  const onay = await onayIste(`${m.gonderenAd} engellensin mi?`, 'Engelle', {
    metin:
      'Mesajlarını artık görmezsin ve sana mesaj gönderemez. Bu mesaj denetim ekibine bildirilir. Engellediğini kendisine bildirmeyiz.',
  });
  if (!onay) return;
  const repo = oda.store.get(userRepo);
  try {
    // A profile that cannot be read still leaves the name the message carries.
    const [bulunan] = await repo.profiller([m.gonderenId]).catch(() => []);
    // An unknown uid gives an empty list and a failed read is turned into one, so both end in a
    // minimal profile built from the message and the block still goes ahead.
    const kisi = bulunan ?? new UserProfile({ uid: m.gonderenId, ad: m.gonderenAd, kullaniciAdi: '' });
    await repo.engelle(oda.uid, kisi, { neden: m.metin });
    if (oda.acik()) toast(`${m.gonderenAd} engellendi ve bildirildi.`);
  } catch (e) {
    servisHatasiniKaydet(e, { islem: 'chat.block' });
    if (oda.acik()) toast('İşlem tamamlanamadı. Bağlantını kontrol et.');
  }
}

/** One message's action; the selection is emptied first. */
export async function islem(oda: OdaBaglami, anahtar: EylemAnahtari, m: Mesaj): Promise<void> {
  // Without a signed-in user nothing happens, and the selection is left alone too.
  if (oda.uid === '') return;
  // Safe to empty before acting, because the message arrives as an argument and is not read from
  // the selection.
  oda.secimiTemizle();
  switch (anahtar) {
    case 'yanitla':
      oda.yanitla(m);
      return;
    case 'duzenle':
      oda.duzenle(m);
      return;
    case 'ilet':
      // Not awaited, so this action ends while the forward sheet is still open. The payload is
      // built from the message at this moment, before the sheet appears.
      void iletPenceresi({ store: oda.store, onay: oda.toplulukOnayi }, mesajdan(m));
      return;
    case 'sabitle':
      try {
        // What gets pinned is a text made from the message, not its id.
        await oda.store.get(sohbetRepo).sabitle(oda.id, sabitMetni(m));
        if (oda.acik()) toast('Mesaj grupta sabitlendi.');
      } catch (e) {
        servisHatasiniKaydet(e, { islem: 'chat.pin' });
        if (oda.acik()) toast('Sabitlenemedi.');
      }
      return;
    case 'duyuru':
      // This and the two cases below are awaited and deal with their own request failures, so no
      // catch is needed around them here.
      await duyuruYap(oda, m);
      return;
    case 'sikayet':
      await sikayet(oda, m);
      return;
    case 'engelle':
      await engelle(oda, m);
      return;
  }
}

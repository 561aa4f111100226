// The rows of the notification preferences: one master switch, then eleven kinds in four groups.

import alarm from '@material-symbols/svg-400/rounded/alarm.svg?raw';
import campaignFill from '@material-symbols/svg-400/rounded/campaign-fill.svg?raw';
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import event from '@material-symbols/svg-400/rounded/event.svg?raw';
import groups from '@material-symbols/svg-400/rounded/groups.svg?raw';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?raw';
import markChatUnread from '@material-symbols/svg-400/rounded/mark_chat_unread.svg?raw';
import personAdd from '@material-symbols/svg-400/rounded/person_add.svg?raw';
import update from '@material-symbols/svg-400/rounded/update.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified.svg?raw';

import type { BildirimAnahtari } from '@/data/models/bildirimTercihi';
import type { IconGlyph } from '@/ui/icons';

/**
 * One switch of the preferences, tied by its key to the stored preference it turns on or off.
 */
export interface BildirimSatiri {
  /**
   * 'hepsi' is the key of the master switch, which stands above the groups; excluding it here
   * makes the compiler reject it as an ordinary row.
   */
  readonly anahtar: Exclude<BildirimAnahtari, 'hepsi'>;
  readonly icon: IconGlyph;
  readonly title: string;
  /**
   * Left out where the title says enough, as for direct messages and new followers.
   */
  readonly subtitle?: string;
}

/**
 * Groups and rows are listed in display order, and each key occurs in one row only. The compiler
 * rejects a key that BildirimAnahtari does not have, but it does not notice a key that has no row,
 * so a new kind of notification must be added here by hand. The subtitles promise times and
 * limits, such as the 12.30 and 18.30 digests, ten a week, or one message in ten minutes for a
 * group. They are plain text and set nothing, so they have to be kept in step with whatever sends
 * the notifications.
 */
export const BILDIRIM_GRUPLARI: readonly { readonly title: string; readonly satirlar: readonly BildirimSatiri[] }[] = [
  {
    title: 'İLANLAR',
    satirlar: [
      {
        anahtar: 'ilan',
        icon: campaign,
        title: 'Sana uygun yeni KPSS ilanları',
        subtitle: 'Bölümüne, puanına ve şehirlerine uyanlar; 12.30 ve 18.30 özeti, haftada en çok 10',
      },
      {
        anahtar: 'hatirlatma',
        icon: alarm,
        title: 'Son başvuru ve başvuru takvimi',
        subtitle: 'Kaydettiğin ilanlar için 7, 3, 1 gün kala, son gün ve başvuru açıldığında',
      },
      {
        anahtar: 'kayitli',
        icon: update,
        title: 'Kaydettiğin ilan güncellenince',
        subtitle: 'Tarih, kontenjan, sınav ya da bağlantı değişirse',
      },
    ],
  },
  {
    title: 'DUYURULAR',
    satirlar: [
      {
        anahtar: 'duyuru',
        icon: campaignFill,
        title: 'Velom duyuruları',
        subtitle: 'Yerleştirme sonuçları, büyük alımlar ve önemli değişiklikler',
      },
      {
        anahtar: 'osym',
        icon: event,
        title: 'ÖSYM takvimi hatırlatmaları',
        subtitle: 'Tercih başlangıcı, son gün ve sonuç tarihlerinde (3 gün, 1 gün kala ve o gün)',
      },
    ],
  },
  {
    title: 'SOHBET',
    satirlar: [
      { anahtar: 'sohbet', icon: chatBubble, title: 'Birebir mesajlar' },
      {
        anahtar: 'grup',
        icon: groups,
        title: 'Grup mesajları',
        subtitle: 'Katıldığın gruplarda yeni mesaj (aynı grup için en sık 10 dakikada bir)',
      },
      { anahtar: 'istek', icon: markChatUnread, title: 'Mesaj istekleri', subtitle: 'Takip etmediğin kişilerden gelen ilk mesaj' },
    ],
  },
  {
    title: 'HESAP',
    satirlar: [
      { anahtar: 'siralama', icon: leaderboard, title: 'Puan sıralaman değişince', subtitle: 'Her gece hesaplanır' },
      { anahtar: 'takip', icon: personAdd, title: 'Yeni takipçiler ve takip istekleri' },
      {
        anahtar: 'hesap',
        icon: verified,
        title: 'Hesap onayı ve puan doğrulama',
        subtitle: 'Hesabın onaylandığında ve puan doğrulama sonuçlandığında',
      },
    ],
  },
];

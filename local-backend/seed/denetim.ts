// Demo complaints for the console's review: one of every kind, three reports of one spam message in a
// public group, a block, and a problem report filed as the settings file it.

import { Timestamp } from '@/platform/backend/timestamp';

import { metinMesajiBelgesi } from '../kayitlar';
import type { SeedContext } from './seedContext';

const DAKIKA = 60_000;

/** The reported message, the group's newest: a minute after its last talk, so the list keeps its order. */
export const SPAM_SOHBETI = 'il_istanbul';
export const SPAM_MESAJI = 'demo-spam';

export function seedDenetim(ctx: SeedContext): void {
  const uid = (k: string) => ctx.uids.get(k) ?? '';
  const once = (dakika: number) => Timestamp.fromMillis(ctx.now.getTime() - dakika * DAKIKA);
  const son = ctx.db.get(`sohbetler/${SPAM_SOHBETI}`)?.sonMesajTarih;
  const tarih = Timestamp.fromMillis((son instanceof Timestamp ? son.toMillis() : ctx.now.getTime() - 6 * 60 * DAKIKA) + DAKIKA);
  ctx.db.set(
    `sohbetler/${SPAM_SOHBETI}/mesajlar/${SPAM_MESAJI}`,
    metinMesajiBelgesi(
      uid('zeynep'),
      String(ctx.db.get(`users/${uid('zeynep')}`)?.ad ?? 'Velom üyesi'),
      'Bu yılın KPSS soruları elimde, ücretini gönderen herkese hemen yolluyorum. Özelden yazın!',
      tarih,
    ),
  );
  const sikayetler: readonly { kimden: string; tur: string; hedefId: string; neden: string; dakika: number }[] = [
    ...['emre', 'ayse', 'selin'].map((k, i) => ({
      kimden: k,
      tur: 'mesaj',
      hedefId: `${SPAM_SOHBETI}/${SPAM_MESAJI}`,
      neden: '[Sınav sorusu, kopya ya da yasa dışı içerik] Bu yılın KPSS soruları elimde, ücretini gönderen herkese hemen yolluyorum.',
      dakika: 30 + i * 45,
    })),
    { kimden: 'ayse', tur: 'kullanici', hedefId: uid('zeynep'), neden: 'Spam, reklam ya da dolandırıcılık', dakika: 50 },
    { kimden: 'emre', tur: 'kullanici', hedefId: uid('zeynep'), neden: 'Kullanıcı engellendi', dakika: 200 },
    { kimden: 'zeynep', tur: 'sohbet', hedefId: 'il_izmir', neden: 'Grupta sürekli reklam paylaşılıyor.', dakika: 90 },
    { kimden: 'emre', tur: 'duyuru', hedefId: 'demo-3', neden: 'Duyurudaki ilan sayısı yanlış.', dakika: 120 },
    {
      kimden: 'ayse',
      tur: 'sorun',
      hedefId: `${uid('ayse')}/${ctx.now.getTime() - 150 * DAKIKA}`,
      neden: '[Uygulama hatası] Bildirimler bazen iki kez geliyor.\n(Android)',
      dakika: 150,
    },
    { kimden: 'zeynep', tur: 'veri', hedefId: 'genel-sartlar', neden: 'Yaş sınırı bu yıl için güncellenmemiş görünüyor.', dakika: 240 },
  ];
  sikayetler.forEach((s, i) =>
    ctx.db.set(`sikayetler/demo-${i + 1}`, {
      kimden: uid(s.kimden),
      tur: s.tur,
      hedefId: s.hedefId,
      neden: s.neden,
      tarih: once(s.dakika),
      durum: 'acik',
    }),
  );
}

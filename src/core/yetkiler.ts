// The rights a moderator can hold; the ids are stored on the user and moderator documents.

export type YetkiId = 'duyuru' | 'ilan' | 'veri' | 'denetim' | 'grup' | 'kullanici' | 'puan' | 'rozet';

export interface Yetki {
  readonly id: YetkiId;
  /** Material Symbols name; a "-fill" suffix is the filled form. */
  readonly ikon: string;
  readonly ad: string;
  readonly aciklama: string;
}

export const kYetkiler: readonly Yetki[] = [
  {
    id: 'duyuru',
    ikon: 'campaign',
    ad: 'Duyuru ve takvim',
    aciklama: 'Herkese ya da hedefli duyuru, telefon bildirimi, ÖSYM takvimi',
  },
  {
    id: 'ilan',
    ikon: 'work',
    ad: 'İlanlar ve kaynaklar',
    aciklama: 'Resmî ilan ekleme, düzenleme, kaynak taraması',
  },
  {
    id: 'veri',
    ikon: 'table_chart',
    ad: 'Kılavuz ve atama verisi',
    aciklama: 'Tercih kılavuzunu ve geçmiş atama paketini yükleme',
  },
  {
    id: 'denetim',
    ikon: 'flag',
    ad: 'Şikâyet ve mesaj denetimi',
    aciklama: 'Şikâyetleri inceleme, uygunsuz mesajları gizleme',
  },
  { id: 'grup', ikon: 'groups', ad: 'Grup yönetimi', aciklama: 'Grupları oluşturma, grupta sabit mesaj' },
  {
    id: 'kullanici',
    ikon: 'block',
    ad: 'Kullanıcı askıya alma',
    aciklama: 'Kurallara uymayan normal kullanıcıları askıya alma',
  },
  {
    id: 'puan',
    ikon: 'verified',
    ad: 'Puan doğrulama',
    aciklama: 'Adayların KPSS sonuç belgesini inceleyip onaylama',
  },
  { id: 'rozet', ikon: 'verified-fill', ad: 'Mavi tik', aciklama: 'Doğrulanmış hesap rozeti verme' },
];

/** The label of a right; an unknown id is shown as it is. */
export function yetkiAdi(id: string): string {
  return kYetkiler.find((y) => y.id === id)?.ad ?? id;
}

/** How a moderator appointment names its person: an e-mail address, or a user name with an optional at-sign. */
export const ATAMA_EPOSTASI = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const ATAMA_KULLANICI_ADI = /^@?[a-z0-9._]{3,30}$/;

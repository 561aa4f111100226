// The four legal texts. They ship with the app; the names, the support address and the regions of
// the deployment come from the build's settings.

import { uygulamaSurumu } from '@/core/surum';

export interface YasalBolum {
  readonly baslik: string;
  readonly metin: string;
}

export interface YasalMetin {
  readonly baslik: string;
  /** The "Son güncelleme" line; the about page has none. */
  readonly guncellemeVar: boolean;
  readonly bolumler: readonly YasalBolum[];
}

export interface YasalAyarlar {
  readonly destek: string;
  readonly veriSorumlusu: string;
  readonly kurucu: string;
  readonly veritabaniBolgesi: string;
  readonly depolamaBolgesi: string;
}

export const SON_GUNCELLEME = 'Son güncelleme: 3 Kasım 2026';

function kvkk(a: YasalAyarlar): YasalMetin {
  return {
    baslik: 'KVKK Aydınlatma Metni',
    guncellemeVar: true,
    bolumler: [
      {
        baslik: 'Veri sorumlusu',
        metin: `6698 sayılı Kişisel Verilerin Korunması Kanunu ("KVKK") uyarınca kişisel verilerin, veri sorumlusu sıfatıyla uygulamanın sahibi ${a.veriSorumlusu} tarafından aşağıda açıklanan şekilde işlenir. Bize ${a.destek} adresinden ulaşabilirsin.`,
      },
      {
        baslik: 'İşlenen kişisel veriler',
        metin:
          'Kimlik (ad soyad, kullanıcı adı), iletişim (e-posta adresi), görsel (profil ve kapak fotoğrafı), eğitim (mezuniyet düzeyi, bölüm, KPSS puanı ve yılı, sertifikalar), mesleki tercih (çalışmak istediğin iller), sürücü belgesi, isteğe bağlı olarak doğum tarihi, cinsiyet, boy ve kilo, kullanıcı içeriği (sohbetlerde gönderdiğin mesajlar, fotoğraflar, videolar, ses kayıtları ve dosyalar, anketler, belgeler) ve işlem güvenliği (son etkinlik zamanı, cihazının bildirim anahtarı).',
      },
      {
        baslik: 'İşleme amaçları',
        metin:
          'Üyeliğini yürütmek; kamu ilanlarını profiline göre eşleştirmek ve sana bildirmek; topluluk ve mesajlaşma hizmetlerini sunmak; bilgi güvenliğini sağlamak; şikâyetleri incelemek; yetkili kurumların taleplerini yanıtlamak.',
      },
      {
        baslik: 'Hukuki sebepler',
        metin: 'KVKK m.5/2-c (sözleşmenin kurulması ve ifası), m.5/2-ç (hukuki yükümlülük), m.5/2-f (meşru menfaat) ve gerekli hallerde m.5/1 (açık rıza).',
      },
      {
        baslik: 'Aktarım',
        metin: `Kişisel verilerin, KVKK m.9 uyarınca hizmetin yürütülmesi için kullanılan bulut altyapısı sağlayıcısına (Google Firebase) aktarılır; veritabanı ${a.veritabaniBolgesi}, dosya deposu ${a.depolamaBolgesi} bölgesindedir. Kanunen gereken hallerde yetkili kamu kurumlarıyla paylaşılabilir.`,
      },
      {
        baslik: 'Toplama yöntemi',
        metin: 'Veriler uygulama üzerinden elektronik ortamda, sizin tarafınızdan girilerek ve uygulamanın kullanımı sırasında otomatik olarak toplanır.',
      },
      {
        baslik: 'Haklarınız (KVKK m.11)',
        metin: `Kişisel verilerinin işlenip işlenmediğini öğrenme, işlenmişse bilgi talep etme, işlenme amacını ve amacına uygun kullanılıp kullanılmadığını öğrenme, aktarıldığı üçüncü kişileri bilme, eksik ya da yanlış işlenmişse düzeltilmesini, silinmesini ya da yok edilmesini isteme, otomatik sistemlerle analiz sonucu aleyhine bir sonuca itiraz etme ve zarara uğrarsan tazminat talep etme hakların vardır. Başvurularını ${a.destek} adresine gönderebilirsin.`,
      },
    ],
  };
}

const KOSULLAR: YasalMetin = {
  baslik: 'Kullanım Koşulları',
  guncellemeVar: true,
  bolumler: [
    {
      baslik: 'Hizmet',
      metin:
        'Velom bağımsız bir uygulamadır; ÖSYM’nin ya da herhangi bir kamu kurumunun resmî uygulaması değildir ve onlarla bağlantısı yoktur. Kamu kurumlarının yayımladığı ilanları toplar, adaylara uygunluklarına göre gösterir ve adayların birbiriyle konuşmasını sağlar. İlan bilgileri resmî kaynaklardan gelir; başvurmadan önce ilanın resmî metnini mutlaka oku. Yerleştirme analizleri ÖSYM’nin yayımladığı sonuçlara dayanır ve gelecek için bir güvence vermez.',
    },
    {
      baslik: 'Hesabın',
      metin: 'Doğru bilgi vermek, hesabının güvenliğini sağlamak ve 18 yaşından büyük olmak senin sorumluluğundadır. Başkası adına hesap açamazsın.',
    },
    {
      baslik: 'Topluluk kuralları',
      metin:
        'Hakaret, taciz, nefret söylemi, kişisel verileri izinsiz paylaşmak, sahte ilan, dolandırıcılık, spam ve yasa dışı içerik yasaktır. Kurallara aykırı içeriği "Şikâyet et" ile bildirebilir, kişileri engelleyebilirsin. Sıfır tolerans uygulanır: bildirilen içerik 24 saat içinde incelenir, kurallara aykırıysa kaldırılır ve paylaşan hesap kapatılır.',
    },
    {
      baslik: 'Sorumluluk',
      metin: 'Kullanıcıların paylaştığı içeriklerden paylaşan kişi sorumludur. Hizmetin kesintisiz ve hatasız olacağı garanti edilmez.',
    },
    { baslik: 'Değişiklikler', metin: 'Bu koşullar güncellenebilir; önemli değişiklikleri uygulama içinde duyururuz.' },
  ],
};

function hakkinda(a: YasalAyarlar): YasalMetin {
  return {
    baslik: 'Hakkında',
    guncellemeVar: false,
    bolumler: [
      {
        baslik: 'Velom',
        metin:
          'Bağımsız bir uygulamadır; ÖSYM ya da herhangi bir kamu kurumuyla bağlantısı yoktur. Kamu ilanları ve KPSS dayanışması tek yerde. Sana uygun ilanları bul, son başvuru tarihini kaçırma, aynı yolda yürüyen adaylarla dayanış.',
      },
      { baslik: 'Kurucu', metin: a.kurucu },
      { baslik: 'Sürüm', metin: uygulamaSurumu },
      {
        baslik: 'Veri kaynakları',
        metin:
          'İlanlar Kariyer Kapısı, kamu ilan sistemi, Resmî Gazete, Yerel Yönetimler Portalı ve kurumların resmî ilan sayfalarından gelir. Yerleştirme analizi ÖSYM’nin KPSS tercih sonuçlarına (en düşük ve en yüksek puanlar) dayanır. Türkiye’nin il sınırları açık kaynaklı harita verilerinden alınmıştır.',
      },
    ],
  };
}

function gizlilik(a: YasalAyarlar): YasalMetin {
  return {
    baslik: 'Gizlilik Politikası',
    guncellemeVar: true,
    bolumler: [
      {
        baslik: 'Kısaca',
        metin:
          'Velom, kamu ilanlarını takip etmen ve KPSS adaylarıyla dayanışman için hizmet verir. Yalnızca bu hizmet için gereken verileri toplarız, verilerini satmayız ve reklam amacıyla üçüncü kişilerle paylaşmayız.',
      },
      {
        baslik: 'Topladığımız veriler',
        metin: [
          '• Hesap: ad soyad, e-posta adresi, kullanıcı adı, profil ve kapak fotoğrafı, biyografi, yaşadığın il.',
          '• Aday profili: mezuniyet düzeyi, bölüm ve nitelik kodu, KPSS puanı ve yılı, sertifikalar, sürücü belgesi sınıfları, tercih ettiğin şehirler ve girersen doğum tarihi, cinsiyet, boy ve kilo.',
          '• İçerik: mesajlar ve onlara verdiğin tepkiler, sohbetlerde gönderdiğin fotoğraf, video, dosya ve sesli mesajlar, grup anketleri, yüklediğin PDF belgeler.',
          '• Kullanım: kaydettiğin ilanlar, bildirim tercihlerin, son etkinlik zamanın, cihazına bildirim göndermek için gereken bildirim anahtarı.',
        ].join('\n'),
      },
      {
        baslik: 'Verileri ne için kullanıyoruz',
        metin:
          'Sana uygun ilanları eşleştirmek, son başvuru tarihlerini hatırlatmak, topluluk ve mesajlaşma özelliklerini sunmak, hesabını güvende tutmak ve kurallara aykırı içerikleri incelemek için.',
      },
      {
        baslik: 'Kimler görebilir',
        metin:
          'Adın, kullanıcı adın, fotoğrafın, biyografin, bölümün ve üniversiten diğer kullanıcılara görünür. KPSS puanın, sertifikaların, sürücü belgen, tercih ettiğin şehirler, doğum tarihin, cinsiyetin, boyun ve kilon başkalarına gösterilmez; ilan eşleştirmesine ve kendi puan sıralamana ("Puan Sıralamam") hizmet eder. Sıralamada puanın adın olmadan, yalnızca sayım için kullanılır; hiçbir kullanıcı başkasının puanını göremez. Belgelerini yalnızca sen görürsün; puanını doğrulatmak için gönderdiğin sonuç belgesini ise yalnızca puan doğrulama yetkisi olan Velom görevlileri inceler. Gizli bir hesap, profil ayrıntılarını ve takip listelerini yalnızca onayladığı takipçilere gösterir.',
      },
      {
        baslik: 'Hizmet sağlayıcılar',
        metin: `Veriler şifreli bağlantılar üzerinden Google Firebase’de saklanır; veritabanı ${a.veritabaniBolgesi}, dosyalar ${a.depolamaBolgesi} bölgesindedir. Google ve Apple girişe hizmet eder; bildirimler Firebase Cloud Messaging ile, iPhone’da Apple’ın bildirim hizmeti üzerinden gönderilir.`,
      },
      {
        baslik: 'Saklama ve silme',
        metin:
          'Verilerin hesabın açık kaldığı sürece saklanır. Hesabını istediğin an "Ayarlar ve gizlilik > Gizlilik ve Güvenlik > Hesabı sil" yoluyla silebilirsin; bu, profilini, mesajlarını, tercih listelerini ve belgelerini kalıcı olarak siler. Kanunen saklanması gereken kayıtlar süreleri dolunca silinir.',
      },
      {
        baslik: 'Hakların',
        metin: `Verilerine erişme, onları düzeltme ve sildirme, işlenmelerine itiraz etme ve bir kopyasını alma hakların vardır. Taleplerini ${a.destek} adresine gönderebilirsin.`,
      },
      { baslik: 'Çocuklar', metin: 'Velom 18 yaş ve üzeri kullanıcılar içindir.' },
    ],
  };
}

/** The text a route names: "kvkk", "kosullar", "hakkinda", anything else the privacy policy. */
export function yasalMetin(tur: string, a: YasalAyarlar): YasalMetin {
  switch (tur) {
    case 'kvkk':
      return kvkk(a);
    case 'kosullar':
      return KOSULLAR;
    case 'hakkinda':
      return hakkinda(a);
    default:
      return gizlilik(a);
  }
}

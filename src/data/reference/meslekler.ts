import { config } from '@/config';
import { TurkishText } from '@/core/turkishText';

import type { Kaynak, MeslekBilgisi, Sart } from './meslek';

const link = config.meslekKaynaklari;

// The civil servants' law, the source of the general conditions of most rows.
const kanun657: Kaynak = {
  ad: '657 sayılı Devlet Memurları Kanunu, m.40, m.41 ve m.48',
  url: link.kanun657,
  kapsam: 'Yürürlükteki metin',
};

function sartlar(...satirlar: readonly (readonly [string, number])[]): readonly Sart[] {
  return satirlar.map(([metin, kaynak]) => ({ metin, kaynak }));
}

/**
 * An occupation known by one title and nothing more: the guide's short entries start from it, and so
 * does the page of a title that has no entry ("u:" and the title as a URI component).
 */
export function bosMeslek(unvan: string): MeslekBilgisi {
  return {
    id: `u:${encodeURIComponent(unvan)}`,
    ad: unvan,
    unvanlar: [unvan],
    anahtarlar: [TurkishText.lower(unvan)],
    ozet: '',
    basvuruSartlari: [],
    yasSartlari: [],
    boyKiloSartlari: [],
    sinavSartlari: [],
    belgeSartlari: [],
    kaynaklar: [],
    nitelikKodlari: [],
  };
}

export const kMeslekler: readonly MeslekBilgisi[] = [
  { ...bosMeslek('Büro Personeli'), id: 'buro-personeli', anahtarlar: ['büro'] },
  { ...bosMeslek('Memur'), id: 'memur', ad: 'Memur (Düz Memur)' },
  { ...bosMeslek('Veri Hazırlama ve Kontrol İşletmeni'), id: 'vhki', anahtarlar: ['veri hazırlama', 'vhki'] },
  { ...bosMeslek('Bilgisayar İşletmeni'), id: 'bilgisayar-isletmeni', nitelikKodlari: ['6225'] },
  {
    id: 'zabit-katibi',
    ad: 'Zabıt Kâtibi',
    unvanlar: [],
    anahtarlar: ['zabıt kâtib', 'zabıt katib'],
    ozet: 'Adalet Bakanlığı kendi ilanıyla alır. KPSS puanıyla başvurulur; uygulamalı (klavye) ve sözlü sınav yapılır.',
    basvuruSartlari: sartlar(
      ['Genel kontenjan: en az lise veya dengi okul mezunu olmak.', 0],
      [
        'Öncelikli kontenjan: hukuk fakültesi, adalet meslek yüksekokulu ya da adalet alanındaki ön lisans/lise programları (veya denkleri) mezunu olmak.',
        0,
      ],
      [
        'Öğrenim düzeyine göre KPSSP3 (lisans), KPSSP93 (ön lisans) veya KPSSP94 (ortaöğretim) puan türünden en az 70 puan.',
        0,
      ],
      ['657 sayılı Kanunun 48. maddesindeki genel şartlar.', 1],
    ),
    yasSartlari: sartlar([
      'Başvuru tarihinde 657 sayılı Kanunun 40. maddesindeki yaş şartını taşımak (ilanda ayrıca üst yaş sınırı belirtilmedi).',
      0,
    ]),
    boyKiloSartlari: [],
    sinavSartlari: sartlar(
      [
        'Uygulamalı sınav: bilgisayarla 3 dakikada en az 90 kelimeyi yanlışsız ve tekrarsız yazmak; F veya Q klavye seçilebilir.',
        0,
      ],
      [
        "Yanlış kelime oranı yazılanın %25'ini aşarsa ya da toplam 22 ve üzeri kelime atlanırsa anlam bütünlüğü sağlanmamış sayılır; büyük/küçük harf ve noktalama dikkate alınmaz.",
        0,
      ],
      ['Metin, sınavdan en az bir hafta önce Bakanlık sitesinde ilan edilen metinler arasından seçilir.', 0],
      [
        'Uygulamalı sınava kontenjanın 10 katı, sözlü sınava uygulamada başarılı olanlardan 3 katı aday çağrılır.',
        0,
      ],
      [
        'Sözlü sınav 100 puan üzerinden, en az 70: mesleki bilgi 40, Atatürk ilkeleri ve inkılap tarihi 20, genel kültür 20, kavrama ve ifade 20.',
        0,
      ],
      ['Başarı sıralaması KPSS puanı ile sözlü sınav puanının aritmetik ortalamasına göre yapılır.', 0],
    ),
    belgeSartlari: [],
    kaynaklar: [
      {
        ad: 'Adalet Bakanlığı sözleşmeli zabıt kâtibi alım ilanı',
        url: link.zabitKatibiIlani,
        kapsam: 'Ağustos 2025',
      },
      kanun657,
    ],
    nitelikKodlari: [],
  },
  {
    ...bosMeslek('Mübaşir'),
    id: 'mubasir',
    unvanlar: [],
    ozet: 'Adalet Bakanlığı ve adalet komisyonları kendi ilanlarıyla alır. Güncel şartlar her ilanda ayrıca yayımlanır.',
    basvuruSartlari: sartlar(['657 sayılı Kanunun 48. maddesindeki genel şartlar.', 0]),
    kaynaklar: [kanun657],
  },
  {
    id: 'infaz-koruma',
    ad: 'İnfaz ve Koruma Memuru',
    unvanlar: [],
    anahtarlar: ['infaz ve koruma', 'infaz koruma'],
    ozet: 'Ceza ve Tevkifevleri Genel Müdürlüğü kendi ilanıyla alır. KPSS puanıyla başvurulur; boy-kilo ölçümü ve sözlü sınav yapılır.',
    basvuruSartlari: sartlar(
      ['En az lise veya dengi okul mezunu olmak.', 0],
      [
        'Öğrenim düzeyine göre KPSSP94, KPSSP93 veya KPSSP3 puan türünden en az 70 puan (2026 ilanında KPSS-2024 esas alındı).',
        0,
      ],
      [
        'Tam teşekküllü devlet hastanesinden, İnfaz ve Koruma Memuru Ünvanına Atanacaklarda Aranan Sağlık Şartları Yönetmeliğine uygun sağlık kurulu raporu.',
        0,
      ],
      ['657 sayılı Kanunun 48. maddesindeki genel şartlar.', 1],
    ),
    yasSartlari: sartlar(
      ['Son başvuru tarihi itibarıyla 18 yaşını doldurmuş olmak.', 0],
      [
        'Sınavın yapıldığı yılın 1 Ocak tarihi itibarıyla 30 yaşını bitirmemiş olmak (2026 ilanında 01.01.1994 ve sonrası doğanlar).',
        0,
      ],
    ),
    boyKiloSartlari: sartlar(
      ['Boy: erkeklerde en az 170 cm, kadınlarda en az 160 cm.', 0],
      [
        "Kilo: boyun son iki rakamı ile kilo arasındaki fark 13'ten fazla, 17'den az olmamalı (ör. 170 cm için 83 kg'dan fazla ve 53 kg'dan az olmamalı).",
        0,
      ],
    ),
    sinavSartlari: sartlar(
      [
        'Her öğrenim düzeyi için kadronun 3 katı aday boy-kilo ölçümüne çağrılır; şartı sağlayanlar sözlü sınava girer.',
        0,
      ],
      [
        'Sözlü sınav 100 puan üzerinden, en az 70: mesleki bilgi 40, Atatürk ilkeleri ve inkılap tarihi 20, genel kültür 20, kavrama ve ifade 20.',
        0,
      ],
    ),
    belgeSartlari: [],
    kaynaklar: [
      {
        ad: 'Adalet Bakanlığı CTE Genel Müdürlüğü sözleşmeli personel alım ilanı',
        url: link.infazKorumaIlani,
        kapsam: 'Haziran 2026',
      },
      kanun657,
    ],
    nitelikKodlari: [],
  },
  {
    id: 'koruma-guvenlik',
    ad: 'Koruma ve Güvenlik Görevlisi',
    unvanlar: ['Koruma ve Güvenlik Görevlisi'],
    anahtarlar: ['koruma ve güvenlik', 'güvenlik görevlisi'],
    ozet: 'Kurumlar ÖSYM merkezi yerleştirmesiyle ya da kendi ilanlarıyla alır. Aşağıdaki özel şartlar bir adalet komisyonu ilanından alınmıştır; başka kurumların ilanında farklı olabilir.',
    basvuruSartlari: sartlar(
      ['En az lise veya dengi okul mezunu olmak.', 0],
      [
        'Öğrenim düzeyine göre KPSSP3, KPSSP93 veya KPSSP94 puan türünden en az 70 puan (o ilanda KPSS-2022).',
        0,
      ],
      ['657 sayılı Kanunun 48. maddesindeki genel şartlar.', 1],
    ),
    yasSartlari: sartlar([
      'Merkezi sınavın yapıldığı yılın 1 Ocak tarihi itibarıyla 30 yaşını doldurmamış olmak.',
      0,
    ]),
    boyKiloSartlari: sartlar(
      ['Boy: erkeklerde en az 170 cm, kadınlarda en az 160 cm.', 0],
      ["Kilo: boyun son iki rakamı ile kilo arasındaki fark 13'ten fazla, 17'den az olmamalı.", 0],
    ),
    sinavSartlari: sartlar(['Boy-kilo ölçümü, ardından sözlü sınav (100 üzerinden en az 70).', 0]),
    belgeSartlari: sartlar([
      'Son başvuru tarihinde geçerli, "silahlı" ibareli özel güvenlik görevlisi kimlik kartı.',
      0,
    ]),
    kaynaklar: [
      {
        ad: 'Sakarya BAM Adalet Komisyonu sözleşmeli koruma ve güvenlik görevlisi ile hizmetli alım ilanı',
        url: link.adaletKomisyonuIlani,
        kapsam: 'Nisan 2023',
      },
      kanun657,
    ],
    nitelikKodlari: [],
  },
  {
    ...bosMeslek('Gümrük Memuru'),
    id: 'gumruk-memuru',
    unvanlar: [],
    anahtarlar: ['gümrük'],
    basvuruSartlari: sartlar(['657 sayılı Kanunun 48. maddesindeki genel şartlar.', 0]),
    kaynaklar: [kanun657],
  },
  {
    id: 'destek-personeli',
    ad: 'Destek Personeli (Hizmetli)',
    unvanlar: ['Destek Personeli', 'Hizmetli'],
    anahtarlar: ['destek personeli', 'hizmetli'],
    ozet: 'Aşağıdaki şartlar bir adalet komisyonunun hizmetli ilanından alınmıştır; diğer kurumlarda farklı olabilir.',
    basvuruSartlari: sartlar(
      ['En az lise veya dengi okul mezunu olmak.', 0],
      ['657 sayılı Kanunun 48. maddesindeki genel şartlar.', 1],
    ),
    yasSartlari: sartlar([
      'Merkezi sınavın yapıldığı yılın 1 Ocak tarihi itibarıyla 35 yaşını doldurmamış olmak (o ilanda).',
      0,
    ]),
    boyKiloSartlari: [],
    sinavSartlari: sartlar(['KPSS puanına göre çağrılan adaylarla sözlü sınav (100 üzerinden en az 70).', 0]),
    belgeSartlari: [],
    kaynaklar: [
      {
        ad: 'Sakarya BAM Adalet Komisyonu sözleşmeli koruma ve güvenlik görevlisi ile hizmetli alım ilanı',
        url: link.adaletKomisyonuIlani,
        kapsam: 'Nisan 2023',
      },
      kanun657,
    ],
    nitelikKodlari: [],
  },
  { ...bosMeslek('Şoför'), id: 'sofor' },
  { ...bosMeslek('Sekreter'), id: 'sekreter' },
  {
    id: 'zabita',
    ad: 'Zabıta Memuru',
    unvanlar: ['Zabıta Memuru'],
    anahtarlar: ['zabıta'],
    ozet: 'Belediyeler kendi ilanlarıyla alır; ilanlar Çevre, Şehircilik ve İklim Değişikliği Bakanlığı Yerel Yönetimler Genel Müdürlüğü sayfasında yayımlanır. Başvuru KPSS puanıyla yapılır, seçim sözlü (bazı ilanlarda ayrıca uygulamalı) sınavla tamamlanır.',
    basvuruSartlari: sartlar(
      ['En az lise veya dengi okul mezunu olmak (ilan ön lisans ya da lisans isteyebilir).', 0],
      [
        "Öğrenim düzeyine göre KPSSP3 (lisans), KPSSP93 (ön lisans) ya da KPSSP94 (ortaöğretim) puanı; taban puan her ilanda yazılır, uygulamada çoğunlukla 70'tir.",
        0,
      ],
      ['657 sayılı Kanunun 48. maddesindeki genel şartlar.', 1],
      ['Bazı ilanlarda en az B sınıfı sürücü belgesi istenir; ilan metninde ayrıca yazar.', 0],
    ),
    yasSartlari: sartlar([
      'Yönetmelikte yaş sınırı vardır ve her ilanda ayrıca yazılır; güncel ilanlarda sınav tarihi itibarıyla 30 yaşını doldurmamış olmak aranmaktadır.',
      0,
    ]),
    boyKiloSartlari: sartlar(
      [
        'Tartılma ve ölçülme aç karnına, soyunuk ve çıplak ayakla yapılır: erkeklerde en az 1,67 m, kadınlarda en az 1,60 m boy.',
        0,
      ],
      ['Boyun 1 metreden fazla olan kısmı ile kilo arasında (+/-) 10 kilogramdan fazla fark olmamak.', 0],
    ),
    sinavSartlari: sartlar(
      [
        'KPSS sıralamasına göre ilan edilen kadro sayısının katı kadar aday sınava çağrılır (yönetmelikte 3 kat; ilanlar 5 kata kadar çağırabilir).',
        0,
      ],
      ['Sözlü sınav mülakat biçimindedir; başarılı sayılmak için 100 üzerinden en az 70 puan gerekir.', 0],
      [
        'Zabıta ilanlarının bir kısmında sözlü sınavın yanında uygulamalı (sportif parkur) sınav da yapılır; ilanda belirtilir.',
        0,
      ],
      [
        'Başarı notu, sözlü sınav notu ile KPSS notunun aritmetik ortalamasıdır; kadro sayısının yarısı kadar yedek liste ilan edilir.',
        0,
      ],
    ),
    belgeSartlari: [],
    kaynaklar: [
      {
        ad: 'Belediye Zabıta Yönetmeliği (11/4/2007, 26490 sayılı Resmî Gazete)',
        url: link.zabitaYonetmeligi,
        kapsam: 'Yürürlükteki metin',
      },
      kanun657,
    ],
    nitelikKodlari: [],
  },
  {
    id: 'itfaiye',
    ad: 'İtfaiye Eri',
    unvanlar: ['İtfaiyeci'],
    anahtarlar: ['itfaiye'],
    ozet: 'Belediye itfaiye teşkilatlarının personelidir. İlanlar Yerel Yönetimler Genel Müdürlüğü sayfasında yayımlanır; başvuru KPSS puanıyla yapılır, sözlü ve genellikle dayanıklılık/uygulama sınavı yapılır.',
    basvuruSartlari: sartlar(
      ['En az lise veya dengi okul mezunu olmak (ilan ön lisans ya da lisans isteyebilir).', 0],
      ['Öğrenim düzeyine göre KPSSP3, KPSSP93 ya da KPSSP94 puanı; taban puan ilanda yazılır.', 0],
      ['657 sayılı Kanunun 48. maddesindeki genel şartlar.', 1],
      [
        'İlanların çoğunda en az B sınıfı, ağır araç kullanılacak kadrolarda C ya da üstü sürücü belgesi istenir.',
        0,
      ],
      [
        'Kapalı mekân, dar alan ve yükseklik gibi fobileri bulunmadığını sağlık kurulu raporuyla belgelemek (atama aşamasında istenir).',
        0,
      ],
    ),
    yasSartlari: sartlar([
      'Yaş sınırı her ilanda yazılır; güncel ilanlarda sınav tarihi itibarıyla 30 yaşını doldurmamış olmak aranmaktadır.',
      0,
    ]),
    boyKiloSartlari: sartlar(
      [
        'Tartılma ve ölçülme aç karnına, soyunuk ve çıplak ayakla yapılır: erkeklerde en az 1,67 m, kadınlarda en az 1,60 m boy.',
        0,
      ],
      ['Boyun 1 metreden fazla olan kısmı ile kilo arasında (+/-) 10 kilogramdan fazla fark olmamak.', 0],
    ),
    sinavSartlari: sartlar(
      ['KPSS sıralamasına göre kadro sayısının katı kadar aday sınava çağrılır; oran ilanda yazılır.', 0],
      ['Sözlü sınavda başarılı sayılmak için 100 üzerinden en az 70 puan gerekir.', 0],
      [
        'Dayanıklılık ve mesleki uygulama sınavı yapılan ilanlarda parkur, tırmanma ve koşu gibi ölçümler ilan metninde ayrıntılı yazılır.',
        0,
      ],
      ['Başarı notu sözlü sınav ile KPSS notunun ortalamasıdır.', 0],
    ),
    belgeSartlari: [],
    kaynaklar: [
      {
        ad: 'Belediye İtfaiye Yönetmeliği (21/10/2006, 26326 sayılı Resmî Gazete)',
        url: link.itfaiyeYonetmeligi,
        kapsam: 'Yürürlükteki metin',
      },
      kanun657,
    ],
    nitelikKodlari: [],
  },
  { ...bosMeslek('Belediye Personeli'), id: 'belediye', unvanlar: [], anahtarlar: ['belediye'] },
  { ...bosMeslek('Bakanlık Personeli'), id: 'bakanlik', unvanlar: [], anahtarlar: ['bakanlığı'] },
];

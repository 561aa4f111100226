import { config } from '@/config';
import type { BelgeTuru } from '@/data/models/belgeTuru';

/** One document of the catalogue: what it is, where it comes from and how to get it. */
export interface BelgeBilgisi {
  /** The catalogue key that postings and the candidate's documents use. */
  readonly anahtar: string;
  readonly ad: string;
  readonly tur: BelgeTuru;
  /** Where the document comes from, in a few words. */
  readonly nereden: string;
  /** Steps, shown numbered. */
  readonly adimlar: readonly string[];
  readonly url?: string;
  /** About how long it takes. */
  readonly sure: string;
}

const eDevlet = config.eDevletHost;
const osym = config.osymAdayHost;
const denklik = config.yokDenklikHost;
const kariyerKapisi = config.kariyerKapisiHost;

export const kBelgeler: readonly BelgeBilgisi[] = [
  {
    anahtar: 'diploma',
    ad: 'Diploma / mezun belgesi',
    tur: 'basvuruda',
    nereden: "e-Devlet'ten barkodlu mezun belgesi",
    sure: '1 dakika',
    url: `https://${eDevlet}`,
    adimlar: [
      `${eDevlet}'ye gir, arama kutusuna "mezun belgesi" yaz.`,
      'Üniversite mezunları Yükseköğretim Kurulu (YÖK) mezun belgesini, lise mezunları Milli Eğitim Bakanlığı lise mezuniyet belgesini seç.',
      "Barkodlu PDF'yi indir. Kurum aslını isterse diplomanı ya da noter onaylı örneğini götür.",
    ],
  },
  {
    anahtar: 'kpss_sonuc',
    ad: 'KPSS sonuç belgesi',
    tur: 'basvuruda',
    nereden: 'ÖSYM Aday İşlemleri Sistemi (doğrulama kodlu)',
    sure: '2 dakika',
    url: `https://${osym}`,
    adimlar: [
      `${osym} adresine T.C. kimlik numaran ve ÖSYM şifrenle gir.`,
      'Sonuçlarım bölümünden ilgili KPSS oturumunu aç.',
      'Doğrulama kodlu sonuç belgesinin çıktısını al.',
    ],
  },
  {
    anahtar: 'adli_sicil',
    ad: 'Adli sicil kaydı',
    tur: 'basvuruda',
    nereden: 'e-Devlet · Adalet Bakanlığı adli sicil kaydı (barkodlu)',
    sure: '1 dakika',
    url: `https://${eDevlet}`,
    adimlar: [
      `${eDevlet}'de "Adli Sicil Kaydı" hizmetini aç.`,
      'Belgenin kime verileceğini "resmi kuruma verilmek üzere" olarak seç.',
      'Barkodlu belgeyi indir. Barkod ile kurum belgeyi doğrulayabilir.',
    ],
  },
  {
    anahtar: 'askerlik',
    ad: 'Askerlik durum belgesi',
    tur: 'kosullu',
    nereden: 'e-Devlet · Millî Savunma Bakanlığı askerlik durum belgesi',
    sure: '1 dakika',
    url: `https://${eDevlet}`,
    adimlar: [
      `${eDevlet}'de "Askerlik Durum Belgesi" yaz.`,
      'Barkodlu belgeyi indir. Yalnızca erkek adaylardan istenir.',
    ],
  },
  {
    anahtar: 'sgk_dokum',
    ad: 'SGK hizmet dökümü',
    tur: 'basvuruda',
    nereden: 'e-Devlet · SGK tescil ve hizmet dökümü (barkodlu)',
    sure: '1 dakika',
    url: `https://${eDevlet}`,
    adimlar: [
      `${eDevlet}'de "Hizmet Dökümü" yaz ve SGK tescil ve hizmet dökümü hizmetini aç.`,
      'Barkodlu belge oluştur ve indir. Kamuda çalışanlar HİTAP hizmet dökümünü de ekleyebilir.',
    ],
  },
  {
    anahtar: 'deneyim',
    ad: 'İş deneyimi belgesi',
    tur: 'basvuruda',
    nereden: 'Çalıştığın kurumdan imzalı ve kaşeli yazı + SGK dökümü',
    sure: '1–3 iş günü',
    adimlar: [
      'Çalıştığın ya da çalıştığın şirketten, pozisyonunu ve tarihlerini gösteren antetli, kaşeli ve imzalı bir yazı iste.',
      'Yanına barkodlu SGK hizmet dökümünü ekle. Kamuda çalışanlar kurum yazısı ve HİTAP dökümü kullanır.',
    ],
  },
  {
    anahtar: 'yds',
    ad: 'Yabancı dil belgesi (YDS, YÖKDİL ya da eşdeğeri)',
    tur: 'resmi',
    nereden: 'ÖSYM sonuç belgesi ya da ÖSYM eşdeğerliği olan sınav',
    sure: 'Sınava girdiysen 2 dakika',
    url: `https://${osym}`,
    adimlar: [
      `YDS/YÖKDİL sonucunu ${osym}'den doğrulama kodlu olarak al.`,
      'Uluslararası sınavlarda (TOEFL iBT, PTE vb.) ÖSYM eşdeğerlik tablosuna bak.',
      'Sonuçların geçerlilik süresi genellikle 5 yıldır; ilandaki süreyi kontrol et.',
    ],
  },
  {
    anahtar: 'surucu',
    ad: 'Sürücü belgesi',
    tur: 'resmi',
    nereden: 'Kendi sürücü belgen (fotokopi ya da noter onaylı örnek)',
    sure: 'Hemen',
    url: `https://${eDevlet}`,
    adimlar: [
      'Sürücü belgenin ön-arka fotokopisini çek; ilan isterse noter onaylı örnek hazırla.',
      "Belgen yanında değilse e-Devlet'teki barkodlu/karekodlu geçici sürücü belgesi de kabul edilebilir (ilana bak).",
    ],
  },
  {
    anahtar: 'sertifika_bilgisayar',
    ad: 'MEB onaylı bilgisayar işletmeni sertifikası',
    tur: 'resmi',
    nereden: "Halk Eğitim Merkezi kursu; sertifika e-Devlet'te barkodlu",
    sure: 'Kurs süresi kadar',
    url: `https://${eDevlet}`,
    adimlar: [
      'Bulunduğun ildeki Halk Eğitim Merkezinin bilgisayar işletmenliği kursuna kaydol ya da MEB onaylı özel kurs bul.',
      "Kurs bitince sertifikanı e-Devlet'ten barkodlu olarak indirebilirsin.",
      'Bazı ilanlar okulda bilgisayar dersi aldığını gösteren transkripti de kabul eder.',
    ],
  },
  {
    anahtar: 'programlama',
    ad: 'Programlama dili belgesi',
    tur: 'basvuruda',
    nereden: 'Transkript ya da MEB onaylı kurs sertifikası',
    sure: '1–3 iş günü',
    adimlar: [
      'Okulundan programlama derslerini gösteren tek sayfalık transkript iste.',
      'Ya da MEB onaylı bir kursun sertifikasını kullan. İlanlar genelde en az iki dil ister.',
    ],
  },
  {
    anahtar: 'ozel_guvenlik',
    ad: 'Özel güvenlik görevlisi kimlik kartı',
    tur: 'resmi',
    nereden: 'Özel güvenlik eğitimi + sınav; kart il emniyet müdürlüğünden',
    sure: 'Haftalar',
    adimlar: [
      'Yetkili bir özel güvenlik eğitim kurumunda temel eğitimi tamamla.',
      'Özel güvenlik sınavında başarılı ol; kimlik kartını il emniyet müdürlüğü özel güvenlik şubesinden al.',
      'Kartın geçerlilik süresine ve ilandaki "silahlı/silahsız" şartına dikkat et.',
    ],
  },
  {
    anahtar: 'transkript',
    ad: 'Transkript (not döküm belgesi)',
    tur: 'basvuruda',
    nereden: 'Mezun olduğun okulun öğrenci işleri',
    sure: '1–3 iş günü',
    adimlar: [
      'Öğrenci işleri dairesinden imzalı transkript iste. Bazı üniversiteler e-Devlet üzerinden de veriyor.',
    ],
  },
  {
    anahtar: 'denklik',
    ad: 'Denklik belgesi',
    tur: 'kosullu',
    nereden: 'Yurt dışı mezunları: YÖK Denklik (lise için İl Milli Eğitim)',
    sure: 'Haftalar',
    url: `https://${denklik}`,
    adimlar: [
      `Yurt dışında üniversite okuduysan ${denklik} üzerinden başvur.`,
      'Lise diploması yurt dışından ise İl Milli Eğitim Müdürlüğüne başvur.',
      'Yurt içi mezunlarından istenmez.',
    ],
  },
  {
    anahtar: 'saglik_raporu',
    ad: 'Sağlık kurulu raporu',
    tur: 'sonra',
    nereden: 'Devlet ya da üniversite hastanesi sağlık kurulu',
    sure: '1–7 gün',
    adimlar: [
      'Genellikle sınavı kazandıktan sonra istenir; ilandaki ibareyi ("görevini yapmasına engel durumu yoktur" vb.) not al.',
      'Tam teşekküllü devlet ya da üniversite hastanesinin sağlık kurulundan randevu al.',
    ],
  },
  {
    anahtar: 'saglik_beyan',
    ad: 'Sağlık durumu beyanı',
    tur: 'hazirla',
    nereden: 'Kendin imzalarsın',
    sure: 'Hemen',
    adimlar: [
      'Görevini yapmasına engel sağlık sorunun olmadığını beyan eden imzalı yazı. Bazı başvuru sistemlerinde tek tıkla beyan edilir.',
    ],
  },
  {
    anahtar: 'kimlik',
    ad: 'Kimlik kartı fotokopisi',
    tur: 'hazirla',
    nereden: 'Kendi kimlik kartın',
    sure: 'Hemen',
    adimlar: [
      'Kimlik kartının ön-arka fotokopisini çek.',
      'Kimliğin yoksa Nüfus Müdürlüğünden geçici kimlik belgesi alabilirsin.',
    ],
  },
  {
    anahtar: 'fotograf',
    ad: 'Vesikalık / biyometrik fotoğraf',
    tur: 'hazirla',
    nereden: 'Fotoğrafçı (son 6 ay içinde çekilmiş)',
    sure: 'Hemen',
    adimlar: [
      'İlanın istediği adet kadar, son 6 ayda çekilmiş fotoğraf hazırla. "Biyometrik" isteniyorsa fotoğrafçıya söyle.',
    ],
  },
  {
    anahtar: 'ozgecmis',
    ad: 'Özgeçmiş',
    tur: 'hazirla',
    nereden: 'Kendin hazırlarsın',
    sure: '30 dakika',
    adimlar: [
      'Eğitim, deneyim ve iletişim bilgilerini içeren kısa bir özgeçmiş hazırla. Bazı ilanlar el yazısıyla ister.',
    ],
  },
  {
    anahtar: 'dilekce',
    ad: 'Başvuru dilekçesi / formu',
    tur: 'hazirla',
    nereden: 'Kurumun sitesindeki form',
    sure: '10 dakika',
    adimlar: [
      'Kurumun sitesindeki başvuru formunu indir, doldur ve imzala. Hangi kadroya başvurduğunu açıkça yaz.',
    ],
  },
  {
    anahtar: 'kariyer_kapisi',
    ad: 'Kariyer Kapısı başvuru bilgileri çıktısı',
    tur: 'hazirla',
    nereden: `${kariyerKapisi} başvurundan sonra`,
    sure: '1 dakika',
    url: `https://${kariyerKapisi}/isealim`,
    adimlar: [
      'Başvurunu tamamladıktan sonra "Aday Başvuru Bilgileri" belgesini indir. Bazı ilanlar bunu şahsen teslim etmeni ister.',
    ],
  },
];

/** The catalogue by key. */
export const kBelgeHaritasi: ReadonlyMap<string, BelgeBilgisi> = new Map(
  kBelgeler.map((b) => [b.anahtar, b] as const),
);

/** The credentials of the candidate's document bag: the catalogue's `resmi` rows, in order. */
export const kCantaBelgeleri: readonly BelgeBilgisi[] = kBelgeler.filter((b) => b.tur === 'resmi');

/** The catalogue row with exactly this key, or none. */
export function belgeBilgisi(anahtar: string): BelgeBilgisi | undefined {
  return kBelgeHaritasi.get(anahtar);
}

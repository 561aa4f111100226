// Settings fixed at build time. Each one comes from a VITE_* variable (see .env.example);
// the defaults serve local runs against the local backend. No secret has a default.

type Env = Record<string, string | boolean | undefined>;

// import.meta.env exists under Vite and Vitest; node scripts that import this file get an empty env.
const env: Env = (import.meta as { env?: Env }).env ?? {};

function metin(ad: string, varsayilan: string): string {
  const deger = env[ad];
  return typeof deger === 'string' && deger.trim() !== '' ? deger.trim() : varsayilan;
}

function sayi(ad: string, varsayilan: number): number {
  const yazi = metin(ad, '');
  const deger = Number(yazi);
  return yazi !== '' && Number.isFinite(deger) && deger >= 0 ? deger : varsayilan;
}

function liste(ad: string, varsayilan: readonly string[]): readonly string[] {
  const deger = env[ad];
  if (typeof deger !== 'string' || deger.trim() === '') return varsayilan;
  return deger
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export type BackendTuru = 'local' | 'firebase';

export const config = {
  /** Which adapter the backend port uses. */
  backend: (metin('VITE_BACKEND', 'local') === 'firebase' ? 'firebase' : 'local') as BackendTuru,
  /** The local backend's address (HTTP and WebSocket). */
  localBackendUrl: metin('VITE_LOCAL_BACKEND_URL', 'http://127.0.0.1:8787'),

  firebase: {
    apiKey: metin('VITE_FIREBASE_API_KEY', ''),
    authDomain: metin('VITE_FIREBASE_AUTH_DOMAIN', ''),
    projectId: metin('VITE_FIREBASE_PROJECT_ID', 'velom-local'),
    storageBucket: metin('VITE_FIREBASE_STORAGE_BUCKET', ''),
    messagingSenderId: metin('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    appId: metin('VITE_FIREBASE_APP_ID', ''),
    /** Public reCAPTCHA/Play Integrity site key for App Check on the web; empty turns it off. */
    appCheckSiteKey: metin('VITE_FIREBASE_APPCHECK_SITE_KEY', ''),
  },
  /** The backend's web console (usage and crash reports), opened from the console's maintenance tools. */
  backendKonsolAdresi: metin(
    'VITE_BACKEND_KONSOL_ADRESI',
    `https://console.firebase.google.com/project/${metin('VITE_FIREBASE_PROJECT_ID', 'velom-local')}/overview`,
  ),
  /** Region of every callable function. */
  functionsRegion: metin('VITE_FUNCTIONS_REGION', 'europe-west1'),

  /** E-mail addresses that count as administrators once verified. */
  adminEmails: liste('VITE_ADMIN_EMAILS', ['admin@velom.app', 'yonetim@velom.app', 'destek@velom.app']),
  /** The administration's contact address (its badge is "admin", other administrators get "yonetici"). */
  adminContactEmail: metin('VITE_ADMIN_CONTACT_EMAIL', 'admin@velom.app'),
  /** Support e-mail address shown on help, suspended-account and legal pages. */
  supportEmail: metin('VITE_SUPPORT_EMAIL', 'destek@velom.app'),
  /** Who the legal pages name as the data controller and as the app's founder. */
  dataControllerName: metin('VITE_DATA_CONTROLLER_NAME', 'Velom'),
  founderName: metin('VITE_FOUNDER_NAME', 'Velom ekibi'),
  /** The regions of the deployment's database and stored files, as the legal pages state them. */
  databaseRegion: metin('VITE_DATABASE_REGION', 'europe-west1'),
  storageRegion: metin('VITE_STORAGE_REGION', 'europe-west1'),
  /** The product's public web address: scheme and host, no trailing slash. */
  publicWebUrl: metin('VITE_PUBLIC_WEB_URL', 'https://velom.app').replace(/\/+$/, ''),
  /** The product icon's address; an avatar with this photo shows the local logo. */
  productIconUrl: metin('VITE_PRODUCT_ICON_URL', 'https://velom.app/icon.png'),

  /** Hosts of the official sites that the documents catalogue links to and names in its steps. */
  eDevletHost: metin('VITE_EDEVLET_HOST', 'turkiye.gov.tr'),
  osymAdayHost: metin('VITE_OSYM_ADAY_HOST', 'ais.osym.gov.tr'),
  yokDenklikHost: metin('VITE_YOK_DENKLIK_HOST', 'denklik.yok.gov.tr'),
  /** The public job portal's web site (its page /isealim is linked from the documents catalogue). */
  kariyerKapisiHost: metin('VITE_KARIYER_KAPISI_HOST', 'kariyerkapisi.gov.tr'),
  /** The job portal's interface host (list and previews); its web site above serves the RSS feed. */
  kariyerKapisiApiHost: metin('VITE_KARIYER_KAPISI_API_HOST', 'kariyerkapisi.cbiko.gov.tr'),
  /** The public postings site of the Presidency of Strategy and Budget. */
  sbbHost: metin('VITE_SBB_HOST', 'kamuilan.sbb.gov.tr'),
  /** Scheme of every request to the official sources; only "https" outside tests. */
  kaynakSemasi: metin('VITE_KAYNAK_SEMASI', 'https') === 'http' ? 'http' : 'https',
  /** Pause after each detail request to an official source, in milliseconds. */
  kaynakIstekAraligiMs: sayi('VITE_KAYNAK_ISTEK_ARALIGI_MS', 1500),
  /**
   * The most bytes of page text and documents that one call of the postings-site scan carries; the
   * rest goes with the next call. The hosted callables take 10 MB a request, the local backend 4 MiB
   * a message.
   */
  sbbCagriSiniri: sayi('VITE_SBB_CAGRI_SINIRI', metin('VITE_BACKEND', 'local') === 'firebase' ? 9_000_000 : 3_800_000),
  /** Links of the official texts that the occupation guide quotes. */
  meslekKaynaklari: {
    /** Law 657 on civil servants. */
    kanun657: metin('VITE_KAYNAK_KANUN_657', 'https://www.mevzuat.gov.tr/MevzuatMetin/1.5.657.pdf'),
    /** The justice ministry's court clerk announcement. */
    zabitKatibiIlani: metin('VITE_KAYNAK_ZABIT_KATIBI_ILANI', 'https://personelgm.adalet.gov.tr/'),
    /** The prisons directorate's announcement for execution and protection officers. */
    infazKorumaIlani: metin('VITE_KAYNAK_INFAZ_KORUMA_ILANI', 'https://personelgm.adalet.gov.tr/'),
    /** A justice commission's announcement for security staff and support staff. */
    adaletKomisyonuIlani: metin('VITE_KAYNAK_ADALET_KOMISYONU_ILANI', 'https://personelgm.adalet.gov.tr/'),
    /** The regulation on municipal police. */
    zabitaYonetmeligi: metin('VITE_KAYNAK_ZABITA_YONETMELIGI', 'https://www.mevzuat.gov.tr/'),
    /** The regulation on municipal fire brigades. */
    itfaiyeYonetmeligi: metin('VITE_KAYNAK_ITFAIYE_YONETMELIGI', 'https://www.mevzuat.gov.tr/'),
  },

  /** The official sites that a source note links to when its source names them. */
  kaynakNotuAdresleri: {
    /** The examination centre. */
    osym: metin('VITE_KAYNAK_OSYM', 'https://www.osym.gov.tr/'),
    /** The legislation portal's page of Law 657 on civil servants. */
    kanun657Sayfasi: metin(
      'VITE_KAYNAK_KANUN_657_SAYFASI',
      'https://www.mevzuat.gov.tr/mevzuat?MevzuatNo=657&MevzuatTur=1&MevzuatTertip=5',
    ),
    /** The Ministry of Treasury and Finance. */
    hazine: metin('VITE_KAYNAK_HAZINE', 'https://www.hmb.gov.tr/'),
    /** The Official Gazette. */
    resmiGazete: metin('VITE_KAYNAK_RESMI_GAZETE', 'https://www.resmigazete.gov.tr/'),
  },
  /** The local administrations' postings portal, named on the help page as a source of postings. */
  yerelYonetimHost: metin('VITE_YEREL_YONETIM_HOST', 'www.yerelyonetim.gov.tr'),

  /**
   * The official posting sources whose links the console's link import takes (hosts, their subdomains
   * too): the career portal, the public postings site, the Official Gazette and the local administrations'.
   */
  ilanKaynakHostlari: liste('VITE_ILAN_KAYNAK_HOSTLARI', [
    metin('VITE_KARIYER_KAPISI_HOST', 'kariyerkapisi.gov.tr'),
    metin('VITE_SBB_HOST', 'kamuilan.sbb.gov.tr'),
    'resmigazete.gov.tr',
    metin('VITE_YEREL_YONETIM_HOST', 'www.yerelyonetim.gov.tr').replace(/^www\./, ''),
  ]),

  /** Public-sector second-level domains under the country code: an https host ending in one is official. */
  resmiAlanlar: liste('VITE_RESMI_ALANLAR', ['gov', 'bel', 'edu', 'tsk', 'pol', 'k12']),
  resmiUlkeKodu: metin('VITE_RESMI_ULKE_KODU', 'tr'),
  /** Further official hosts (and their subdomains) outside those domains. */
  resmiHostlar: liste('VITE_RESMI_HOSTLAR', [
    'ibb.istanbul',
    'iett.istanbul',
    'bddk.org.tr',
    'tmsf.org.tr',
    'turkak.org.tr',
    'istka.org.tr',
    'ankaraka.org.tr',
    'izka.org.tr',
    'bebka.org.tr',
    'cka.org.tr',
    'dika.org.tr',
    'fka.org.tr',
    'geka.org.tr',
    'mevka.org.tr',
    'oka.org.tr',
    'serka.org.tr',
    'trakyaka.org.tr',
    'doka.org.tr',
  ]),
  /** The map service's search page that location messages link to (its path ends in "/maps"). */
  haritaAramaAdresi: metin('VITE_HARITA_ARAMA_ADRESI', 'https://www.google.com/maps'),
  /**
   * The map's tile address, with {z}, {x} and {y} (and {s} for a subdomain); empty draws the map on a
   * plain background without tiles.
   */
  haritaKaroAdresi: metin('VITE_HARITA_KARO_ADRESI', ''),
  /** The tile provider's attribution, shown in the map's corner; empty shows none. */
  haritaKaroAtfi: metin('VITE_HARITA_KARO_ATFI', ''),

  /** Apple sign-in on the web flow. */
  appleServiceId: metin('VITE_APPLE_SERVICE_ID', ''),
  /** The backend's sign-in handler on the project's authentication domain, unless set otherwise. */
  appleRedirectUrl: metin(
    'VITE_APPLE_REDIRECT_URL',
    env['VITE_FIREBASE_AUTH_DOMAIN'] ? `https://${metin('VITE_FIREBASE_AUTH_DOMAIN', '')}/__/auth/handler` : '',
  ),
} as const;

export type Config = typeof config;

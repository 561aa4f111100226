// Demo data of accounts and the simulation: complete candidate profiles for the demo candidates, a few
// follows and a follow request, the placement guide with positions at every level (each with last
// time's lowest placed score), and a placement run among the demo candidates and a crowd of others.

import { sinavYillari } from '@/core/kpssYillari';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { Timestamp } from '@/platform/backend/timestamp';

import { kilavuzuYukle, simulasyonuCalistir } from '../functions/simulasyon';
import { kilavuzVerisi } from '../sim/kilavuzVerisi';
import { turkishLowerForSeed } from './metin';
import type { SeedContext } from './seedContext';

/**
 * One demo candidate, split by where the data goes: aday is merged into the ozel/aday document,
 * profil into the user document itself. The first of bolumler also becomes the single bolum field,
 * or null when the list is empty.
 */
interface AdayVerisi {
  readonly kisa: string;
  readonly duzey: string;
  readonly bolumler: readonly string[];
  readonly aday: Record<string, unknown>;
  readonly profil: Record<string, unknown>;
}

/**
 * One candidate for each level, with different settings so that more cases show: emre accepts all
 * cities and has a closed profile, zeynep has no department and leaves engelli unanswered as null.
 */
const ADAYLAR: readonly AdayVerisi[] = [
  {
    kisa: 'ayse',
    duzey: 'lisans',
    bolumler: ['Bilgisayar Mühendisliği'],
    aday: {
      kpssPuan: 84.215,
      sertifikalar: ['YDS İngilizce (son 5 yıl, D ve üzeri)'],
      ehliyet: ['B'],
      sehirler: ['Ankara', 'İstanbul', 'İzmir'],
      tumSehirler: false,
      meslekler: [],
      genelKodOnay: true,
      belgeler: ['diploma', 'kimlik'],
      kpssIlgi: true,
      iskurIlgi: false,
      engelli: false,
      dogum: '1996-04-12',
      cinsiyet: 'kadin',
      boy: 165,
      kilo: 58,
    },
    profil: { bio: 'Bilgisayar mühendisi, KPSS adayı.', konum: 'Ankara', universite: 'Orta Doğu Teknik Üniversitesi' },
  },
  {
    kisa: 'emre',
    duzey: 'onlisans',
    bolumler: ['Büro Yönetimi ve Yönetici Asistanlığı'],
    aday: {
      kpssPuan: 76.4,
      sertifikalar: [],
      ehliyet: ['B', 'C'],
      sehirler: [],
      tumSehirler: true,
      meslekler: [],
      genelKodOnay: true,
      belgeler: [],
      kpssIlgi: true,
      iskurIlgi: true,
      engelli: false,
      dogum: '1999-11-02',
      cinsiyet: 'erkek',
      boy: 178,
      kilo: 74,
    },
    profil: { bio: 'Önlisans tercih dönemindeyim.', gizliProfil: true },
  },
  {
    kisa: 'zeynep',
    duzey: 'ortaogretim',
    bolumler: [],
    aday: {
      kpssPuan: 71.05,
      sertifikalar: [],
      ehliyet: ['Yok'],
      sehirler: ['Bursa', 'Eskişehir'],
      tumSehirler: false,
      meslekler: [],
      genelKodOnay: true,
      belgeler: ['kimlik'],
      kpssIlgi: true,
      iskurIlgi: false,
      engelli: null,
      dogum: '2001-07-21',
      cinsiyet: 'kadin',
      boy: 160,
      kilo: 52,
    },
    profil: { bio: '', mesajIzni: 'takip' },
  },
];

/**
 * Ten first names and eight surnames are both indexed by the same counter, so a pair repeats only
 * after 40 candidates. The crowd of 36 therefore has no two equal names: 0 gives Ahmet Yıldız, 10
 * gives Ahmet Aydın.
 */
const KALABALIK_ADLARI = ['Ahmet', 'Fatma', 'Mustafa', 'Emine', 'Hüseyin', 'Hatice', 'Hasan', 'Zehra', 'İbrahim', 'Elif'];
const KALABALIK_SOYADLARI = ['Yıldız', 'Öztürk', 'Aydın', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin'];

/**
 * Fills the database in the order the placement needs: profiles and follows, then the guide, then
 * the choice lists of the demo candidates and the crowd, and the placement run at the end. The
 * accounts themselves must already be in ctx.uids; a candidate missing there is skipped.
 */
export function seedHesaplar(ctx: SeedContext): void {
  for (const a of ADAYLAR) {
    const uid = ctx.uids.get(a.kisa);
    if (!uid) continue;
    // Merging keeps fields that an earlier step wrote to this document.
    ctx.db.set(`users/${uid}/ozel/aday`, { tur: 'aday', duzey: a.duzey, bolum: a.bolumler[0] ?? null, ...a.aday, guncelleme: serverTimestamp() }, { merge: true });
    ctx.db.set(`users/${uid}`, { bolumler: [...a.bolumler], profildeBolum: true, ...a.profil }, { merge: true });
  }

  const [ayse, emre, zeynep] = ['ayse', 'emre', 'zeynep'].map((k) => ctx.uids.get(k));
  // Writes one follow under the follower, keyed by the followed account, and does nothing if
  // either account is missing. The follower counters are not touched here.
  const takip = (kim: string | undefined, kimi: string | undefined): void => {
    if (kim && kimi) ctx.db.set(`users/${kim}/takipEdilenler/${kimi}`, { tarih: serverTimestamp(), kim, kimi });
  };
  takip(ayse, zeynep);
  takip(zeynep, ayse);
  takip(ctx.uids.get('moderator'), ayse);
  if (emre && ayse) {
    // The request lies under the account asked, keyed by the one asking, and carries the asker's
    // name for display.
    ctx.db.set(`users/${emre}/takipIstekleri/${ayse}`, { tarih: serverTimestamp(), ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayseyilmaz', foto: null });
  }

  kilavuzuYukle(ctx.db);
  const kilavuz = kilavuzVerisi();
  const seviyeKodlari = (duzey: string): string[] => kilavuz.kadrolar.filter((k) => k.duzey === duzey).map((k) => k.kod);
  // Draws up to n different codes of one level in random order. The cap at the level's own size
  // ends the loop: 12 wanted from 5 codes stops at 5, where a bare n would loop forever. It counts
  // different codes, so a level must not list the same code twice.
  const liste = (duzey: string, n: number): string[] => {
    const kodlar = seviyeKodlari(duzey);
    const secilen: string[] = [];
    while (secilen.length < Math.min(n, kodlar.length)) {
      const kod = ctx.pick(kodlar);
      if (!secilen.includes(kod)) secilen.push(kod);
    }
    return secilen;
  };
  // Takes minutes before ctx.now, not hours: saat(60) is one hour ago.
  const saat = (dk: number): Timestamp => Timestamp.fromMillis(ctx.now.getTime() - dk * 60_000);

  for (const a of ADAYLAR) {
    const uid = ctx.uids.get(a.kisa);
    if (!uid) continue;
    // donem holds the guide's id here, not its donem text, which is used only in the log line
    // below.
    ctx.db.set(`users/${uid}/ozel/simulasyon`, { tur: 'simulasyon', donem: kilavuz.id, liste: liste(a.duzey, 12), guncelleme: saat(60) });
  }
  // A crowd of candidates without accounts, so the placement has competition at every level.
  for (let i = 0; i < 36; i++) {
    const uid = `demo-aday-${String(i + 1).padStart(2, '0')}`;
    // Taking the levels in turn puts 12 of the 36 at each level.
    const duzey = ['ortaogretim', 'onlisans', 'lisans'][i % 3] as string;
    const ad = `${KALABALIK_ADLARI[i % KALABALIK_ADLARI.length]} ${KALABALIK_SOYADLARI[i % KALABALIK_SOYADLARI.length]}`;
    ctx.db.set(`users/${uid}`, {
      ad,
      adArama: turkishLowerForSeed(ad),
      kullaniciAdi: `aday${i + 1}`,
      bio: '',
      profilTamam: true,
      takipci: 0,
      takipEdilen: 0,
      duzey,
      olusturma: saat(10_000 + i),
      sonAktif: saat(i * 30),
    });
    // Reserves the username and points it back to the user document, with the same time as the
    // account's creation.
    ctx.db.set(`kullaniciAdlari/aday${i + 1}`, { uid, tarih: saat(10_000 + i) });
    // Scores run from 60 up to 95 and are rounded to three decimals: a draw of 0.12345 gives
    // 64.32075, stored as 64.321.
    ctx.db.set(`users/${uid}/ozel/aday`, {
      tur: 'aday',
      duzey,
      kpssPuan: Math.round((60 + ctx.random() * 35) * 1000) / 1000,
      kpssYil: sinavYillari(ctx.now)[0],
      guncelleme: saat(5000),
    });
    // List lengths run from 5 to 14, and a later candidate saved the list a minute more recently
    // than the one before.
    ctx.db.set(`users/${uid}/ozel/simulasyon`, { tur: 'simulasyon', donem: kilavuz.id, liste: liste(duzey, 5 + (i % 10)), guncelleme: saat(500 - i) });
  }
  // Must stay last: it is handed only the database, so the guide, scores and lists have to be
  // stored by now.
  const katilimci = simulasyonuCalistir(ctx.db);
  ctx.log(`[tohum] kılavuz ${kilavuz.donem}: ${kilavuz.kadrolar.length} kadro, ${katilimci} katılımcı yerleştirildi`);
}

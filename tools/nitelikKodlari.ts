// Writes public/assets/veri/nitelik_kodlari.json, the qualification-code dictionary the guides read.
// It is built from the app's own tables (departments, certificates, licences), not from a published
// preference guide, so its descriptions are ours and it carries no special-condition texts.
// Run by hand after changing those tables: npx tsx tools/nitelikKodlari.ts

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { Duzey } from '@/data/models/duzey';
import { kBolumKodlari, kEhliyetKodlari, kSertifikaAdla, kSertifikalar } from '@/data/reference';

interface KodGirisi {
  kod: string;
  aciklama: string;
  tur: 'ogrenim' | 'ozel';
  duzey?: string;
}

const hedef = fileURLToPath(new URL('../public/assets/veri/nitelik_kodlari.json', import.meta.url));

function birlestir(adlar: readonly string[]): string {
  if (adlar.length <= 1) return adlar.join('');
  return `${adlar.slice(0, -1).join(', ')} ya da ${adlar[adlar.length - 1] ?? ''}`;
}

function ogrenimAciklamasi(duzey: Duzey, bolumler: readonly string[]): string {
  const adlar = birlestir(bolumler);
  const tek = bolumler.length === 1;
  if (duzey === Duzey.ortaogretim) {
    return `Ortaöğretimde ${adlar} ${tek ? 'alanından' : 'alanlarından birinden'} mezun olmak`;
  }
  const program = duzey === Duzey.onlisans ? 'ön lisans' : 'lisans';
  return `${adlar} ${program} ${tek ? 'programından' : 'programlarından birinden'} mezun olmak`;
}

function genelKodlar(): KodGirisi[] {
  return Duzey.values.map((d) => ({
    kod: d.genelKod,
    aciklama: d.genelNitelik,
    tur: 'ogrenim',
    duzey: d.name,
  }));
}

/** Each education code with the departments (of its level) that carry it. */
function ogrenimKodlari(): KodGirisi[] {
  const girisler: KodGirisi[] = [];
  for (const duzey of Duzey.values) {
    const bolumlerOf = new Map<string, string[]>();
    for (const [anahtar, kodlar] of kBolumKodlari) {
      const [duzeyAdi, ad] = anahtar.split('|') as [string, string];
      if (duzeyAdi !== duzey.name) continue;
      for (const kod of kodlar) bolumlerOf.set(kod, [...(bolumlerOf.get(kod) ?? []), ad]);
    }
    for (const kod of [...bolumlerOf.keys()].sort()) {
      girisler.push({
        kod,
        aciklama: ogrenimAciklamasi(duzey, bolumlerOf.get(kod) ?? []),
        tur: 'ogrenim',
        duzey: duzey.name,
      });
    }
  }
  return girisler;
}

const ydsAdi = /^YDS (.+) · ([A-E]) düzeyi \(son 5 yıl\)$/;

/** A code's description from the names of the certificates that give it. */
function sertifikaAciklamasi(adlar: readonly string[]): string {
  const yds = ydsAdi.exec(adlar[0] ?? '');
  if (yds) return `YDS ya da eşdeğeri bir sınavda ${yds[1] ?? ''}: en az ${yds[2] ?? ''} düzeyi (son 5 yıl)`;
  return `Belge: ${birlestir(adlar)}`;
}

/** Each certificate code, described by the certificates whose own code it is. */
function sertifikaKodlari(): KodGirisi[] {
  const adlarOf = new Map<string, string[]>();
  for (const s of kSertifikalar) {
    if (s.kod !== undefined) adlarOf.set(s.kod, [...(adlarOf.get(s.kod) ?? []), s.ad]);
  }
  // Codes that only a further name or a further code gives still belong in the dictionary.
  for (const s of kSertifikaAdla.values()) {
    for (const kod of [s.kod, ...s.ekKodlar]) {
      if (kod !== undefined && !adlarOf.has(kod)) adlarOf.set(kod, [s.ad]);
    }
  }
  return [...adlarOf].map(([kod, adlar]) => ({ kod, aciklama: sertifikaAciklamasi(adlar), tur: 'ozel' }));
}

function ehliyetKodlari(): KodGirisi[] {
  return [...kEhliyetKodlari].map(([sinif, kod]) => ({
    kod,
    aciklama: `${sinif} sınıfı sürücü belgesine sahip olmak`,
    tur: 'ozel',
  }));
}

const dosya = {
  kaynak:
    "Bu dosya Velom'un kendi tablolarından (bölümler ve nitelik kodları, sertifikalar, sürücü belgeleri) üretilmiştir; ÖSYM tercih kılavuzundan alınmış bir metin değildir.",
  donem: 'Uygulamanın tablolarından üretildi; belirli bir kılavuz dönemine ait değildir.',
  kodlar: [...genelKodlar(), ...ogrenimKodlari(), ...sertifikaKodlari(), ...ehliyetKodlari()],
  ozelSartlar: {},
  digerHususlar: 'Bir kodun resmî metni için başvuracağın dönemin KPSS tercih kılavuzuna bak.',
};

writeFileSync(hedef, `${JSON.stringify(dosya, null, 2)}\n`);
console.log(`${dosya.kodlar.length} kod yazıldı: ${hedef}`);

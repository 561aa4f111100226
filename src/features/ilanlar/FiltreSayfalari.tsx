// The public and İŞKUR filter sheets and the province picker. They hold no state: they show the
// screen's filter and every tap goes through the screen's change function.

import { useState, type ReactNode } from 'react';

import { Duzey } from '@/data/models/duzey';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { kIller, plakaOf } from '@/data/reference/iller';
import { Btn3D, Chip3D, SearchPicker, showVelomSheet, Switch3D } from '@/ui/widgets';

import styles from './FiltreSayfalari.module.css';
import { useFiltre, type FiltreDeposu } from './filtreDeposu';
import { enCokIlanliIller, meslekListesi } from './ilanHatti';
import {
  hepsiniTemizle,
  KADRO_SECENEKLERI,
  OGRENIM_SECENEKLERI,
  PERIYOT_SECENEKLERI,
  PUAN_SECENEKLERI,
  SIRALAMA_SECENEKLERI,
  SON_GUN_SECENEKLERI,
  type FiltreDurumu,
} from './ilanSecimi';

export type Degistir = (f: (s: FiltreDurumu) => FiltreDurumu) => void;

const plaka = (il: string): string => String(plakaOf(il)).padStart(2, '0');

const cevir = <T,>(liste: readonly T[], x: T): T[] => (liste.includes(x) ? liste.filter((y) => y !== x) : [...liste, x]);

function Bolum({ baslik, children }: { baslik: string; children: ReactNode }) {
  return (
    <section className={styles.bolum}>
      <h3 className={styles.bolumBasligi}>{baslik}</h3>
      <div className={styles.cipler}>{children}</div>
    </section>
  );
}

function Dugmeler({ degistir, kapat }: { degistir: Degistir; kapat: () => void }) {
  return (
    <div className={styles.dugmeler}>
      <Btn3D
        label="Temizle"
        style="white"
        expand
        onTap={() => {
          degistir(hepsiniTemizle);
          kapat();
        }}
      />
      <Btn3D label="Uygula" style="orange" expand onTap={kapat} />
    </div>
  );
}

function SonGunVeSira({ f, degistir, kontenjanAdi }: { f: FiltreDurumu; degistir: Degistir; kontenjanAdi: string }) {
  return (
    <>
      <Bolum baslik="Son başvuru">
        {SON_GUN_SECENEKLERI.map(([ad, gun]) => (
          <Chip3D key={ad} label={ad} selected={f.sonGun === gun} onTap={() => degistir((s) => ({ ...s, sonGun: gun }))} />
        ))}
      </Bolum>
      <Bolum baslik="Sıralama">
        {SIRALAMA_SECENEKLERI.map(([ad, deger]) => (
          <Chip3D
            key={deger}
            label={deger === 'kontenjan' ? kontenjanAdi : ad}
            selected={f.siralama === deger}
            onTap={() => degistir((s) => ({ ...s, siralama: deger }))}
          />
        ))}
      </Bolum>
    </>
  );
}

function KamuFiltresi({ depo, degistir, kapat }: { depo: FiltreDeposu; degistir: Degistir; kapat: () => void }) {
  const f = useFiltre(depo);
  return (
    <div className={styles.sayfa} data-filtre="kamu">
      <h2 className={styles.baslik}>Filtrele</h2>
      <Bolum baslik="Kadro türü">
        {KADRO_SECENEKLERI.map(([ad, deger]) => (
          <Chip3D key={deger} label={ad} selected={f.kadro.includes(deger)} onTap={() => degistir((s) => ({ ...s, kadro: cevir(s.kadro, deger) }))} />
        ))}
      </Bolum>
      <Bolum baslik="Mezuniyet düzeyi">
        {Duzey.values.map((d) => (
          <Chip3D key={d.name} label={d.ad} selected={f.duzey === d} onTap={() => degistir((s) => ({ ...s, duzey: s.duzey === d ? null : d }))} />
        ))}
      </Bolum>
      <Bolum baslik="KPSS puan türü">
        {PUAN_SECENEKLERI.map((p) => (
          <Chip3D key={p} label={p} selected={f.puan.includes(p)} onTap={() => degistir((s) => ({ ...s, puan: cevir(s.puan, p) }))} />
        ))}
      </Bolum>
      <SonGunVeSira f={f} degistir={degistir} kontenjanAdi="Kontenjan" />
      <div className={styles.hatirla}>
        <div>
          <div className={styles.hatirlaBaslik}>Bu filtreyi hatırla</div>
          <div className={styles.kucuk}>İlanlar sayfası her açıldığında bu filtreyle gelsin</div>
        </div>
        <Switch3D label="Bu filtreyi hatırla" value={f.hatirla} onChanged={(acik) => degistir((s) => ({ ...s, hatirla: acik }))} />
      </div>
      <Dugmeler degistir={degistir} kapat={kapat} />
    </div>
  );
}

export function iskurOgrenimi(profil: UserProfile | null): string | null {
  switch (profil?.duzey?.name) {
    case 'ortaogretim':
      return 'Ortaöğretim (lise)';
    case 'onlisans':
      return 'Önlisans';
    case 'lisans':
      return 'Lisans';
    default:
      return null;
  }
}

function IskurFiltresi({
  depo,
  degistir,
  kapat,
  meslekler,
  ogrenimim,
}: {
  depo: FiltreDeposu;
  degistir: Degistir;
  kapat: () => void;
  meslekler: readonly [string, number][];
  ogrenimim: string | null;
}) {
  const f = useFiltre(depo);
  return (
    <div className={styles.sayfa} data-filtre="iskur">
      <h2 className={styles.baslik}>İŞKUR ilanlarını filtrele</h2>
      <p className={styles.kucuk}>KPSS&apos;siz kamu işçi ilanları · başvuru İŞKUR üzerinden</p>
      <Bolum baslik="Öğrenim durumum">
        {OGRENIM_SECENEKLERI.map((o) => (
          <Chip3D
            key={o}
            label={o}
            sublabel={o === ogrenimim ? 'Profilindeki' : undefined}
            selected={f.ogrenim === o}
            onTap={() => degistir((s) => ({ ...s, ogrenim: s.ogrenim === o ? null : o }))}
          />
        ))}
      </Bolum>
      <Bolum baslik="Çalışma süresi">
        {PERIYOT_SECENEKLERI.map(([ad, deger]) => (
          <Chip3D key={ad} label={ad} selected={f.periyot === deger} onTap={() => degistir((s) => ({ ...s, periyot: deger }))} />
        ))}
      </Bolum>
      <Bolum baslik="Engelli ilanları">
        <Chip3D
          label="Yalnızca engelli ilanları"
          sublabel="Engelli adaylara ayrılmış İŞKUR ilanları"
          selected={f.engelli}
          onTap={() => degistir((s) => ({ ...s, engelli: !s.engelli }))}
        />
      </Bolum>
      {meslekler.length > 0 && (
        <Bolum baslik="Meslek">
          {meslekler.map(([m, n]) => (
            <Chip3D
              key={m}
              label={m}
              sublabel={`${n} ilan`}
              selected={f.meslekler.includes(m)}
              onTap={() => degistir((s) => ({ ...s, meslekler: cevir(s.meslekler, m) }))}
            />
          ))}
        </Bolum>
      )}
      <SonGunVeSira f={f} degistir={degistir} kontenjanAdi="Kişi sayısı" />
      <Dugmeler degistir={degistir} kapat={kapat} />
    </div>
  );
}

export function kamuFiltresiAc(depo: FiltreDeposu, degistir: Degistir): void {
  void showVelomSheet<void>((kapat) => <KamuFiltresi depo={depo} degistir={degistir} kapat={() => kapat()} />);
}

export function iskurFiltresiAc(depo: FiltreDeposu, degistir: Degistir, ilanlar: readonly Ilan[], profil: UserProfile | null): void {
  // Worked out once, when the sheet opens.
  const meslekler = meslekListesi(ilanlar);
  const ogrenimim = iskurOgrenimi(profil);
  void showVelomSheet<void>((kapat) => (
    <IskurFiltresi depo={depo} degistir={degistir} kapat={() => kapat()} meslekler={meslekler} ogrenimim={ogrenimim} />
  ));
}

function IlSecimi({
  depo,
  degistir,
  sayilar,
  kapat,
}: {
  depo: FiltreDeposu;
  degistir: Degistir;
  sayilar: ReadonlyMap<string, number>;
  kapat: () => void;
}) {
  const f = useFiltre(depo);
  // Worked out once per opening: the counts handed to the sheet do not change while it is open.
  const [oneCikanlar] = useState(() => enCokIlanliIller(sayilar, 12));
  return (
    <div className={styles.sayfa} data-il-secici>
      <h2 className={styles.baslik}>İl seç</h2>
      <p className={styles.kucuk}>Birden çok il seçebilirsin.</p>
      <SearchPicker<string>
        items={kIller}
        label={(il) => il}
        code={plaka}
        note={(il) => `${sayilar.get(il) ?? 0} ilan`}
        selected={f.iller}
        onChanged={(iller) => degistir((s) => ({ ...s, iller }))}
        multi
        hint="İl adı ya da plaka kodu"
        featured={oneCikanlar}
        featuredTitle="En çok ilan olan iller"
        pageSize={18}
      />
      <Btn3D
        label={f.iller.length === 0 ? 'Tüm Türkiye' : `Tamam (${f.iller.length} il)`}
        style="orange"
        expand
        onTap={kapat}
      />
    </div>
  );
}

export function ilSecimiAc(depo: FiltreDeposu, degistir: Degistir, sayilar: ReadonlyMap<string, number>): void {
  void showVelomSheet<void>((kapat) => <IlSecimi depo={depo} degistir={degistir} sayilar={sayilar} kapat={() => kapat()} />);
}

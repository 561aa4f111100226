import { useState } from 'react';

import { AppText } from '@/core/theme';
import { NetworkError } from '@/platform/backend/errors';
import { DogumSecici, KullaniciAdiAlani, PuanGirisi, SayiAlani, SearchPicker } from '@/ui/widgets';

import type { KitBolumu } from './bolum';

const ILLER = [
  'Adana',
  'Ankara',
  'Antalya',
  'Bursa',
  'Diyarbakır',
  'Erzurum',
  'Eskişehir',
  'Gaziantep',
  'İstanbul',
  'İzmir',
  'Kayseri',
  'Konya',
  'Malatya',
  'Mersin',
  'Muğla',
  'Samsun',
  'Sakarya',
  'Trabzon',
  'Van',
  'Zonguldak',
].map((ad, i) => ({ ad, plaka: String(i + 1).padStart(2, '0') }));
type Il = (typeof ILLER)[number];

function SeciciDenemesi() {
  const [coklu, setCoklu] = useState<Il[]>([ILLER[1]!, ILLER[8]!]);
  const [tekli, setTekli] = useState<Il[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      <SearchPicker
        items={ILLER}
        label={(i) => i.ad}
        code={(i) => i.plaka}
        selected={coklu}
        onChanged={setCoklu}
        multi
        hint="İl ara"
        featured={ILLER.slice(0, 6)}
        featuredTitle="Büyükşehirler"
        custom={(ad) => ({ ad, plaka: '' })}
        pageSize={8}
      />
      <SearchPicker
        items={ILLER}
        label={(i) => i.ad}
        note={(i) => (i.plaka === '34' ? 'En çok ilan' : null)}
        selected={tekli}
        onChanged={setTekli}
        hint="Tek il seç"
        pageSize={6}
      />
      <output data-testid="secici-sonuc" style={AppText.small}>
        {coklu.map((i) => i.ad).join(', ')} | {tekli.map((i) => i.ad).join(', ')}
      </output>
    </div>
  );
}

function PuanDenemesi() {
  const [puan, setPuan] = useState<number | null>(85.5);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <PuanGirisi label="KPSS P3 puanın" value={puan} onChanged={setPuan} />
      <PuanGirisi label="Hatalı puan" onChanged={() => {}} />
      <output data-testid="puan-sonuc" style={AppText.small}>
        {String(puan)}
      </output>
    </div>
  );
}

function FizikselDenemesi() {
  const [tarih, setTarih] = useState<Date | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }}>
          <SayiAlani label="Boy" unit="cm" value={175} onChanged={() => {}} />
        </div>
        <div style={{ flex: 1 }}>
          <SayiAlani label="Kilo" unit="kg" onChanged={() => {}} />
        </div>
      </div>
      <DogumSecici date={tarih} onChanged={setTarih} />
      <DogumSecici date={new Date(1996, 3, 23)} onChanged={setTarih} />
    </div>
  );
}

// A stand-in for the availability call: two names are taken, one fails like a dropped connection.
async function musaitMi(ad: string): Promise<boolean> {
  await new Promise((r) => setTimeout(r, 300));
  if (ad === 'baglantiyok') throw new NetworkError('kit');
  return ad !== 'ayse' && ad !== 'mehmet';
}

function KullaniciAdiDenemesi() {
  const [ad, setAd] = useState<string | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <KullaniciAdiAlani check={musaitMi} onChanged={setAd} />
      <KullaniciAdiAlani initial="velom.aday" check={musaitMi} onChanged={() => {}} />
      <output data-testid="kullanici-adi-sonuc" style={AppText.small}>
        {String(ad)}
      </output>
    </div>
  );
}

export const girdiBolumleri: KitBolumu[] = [
  { id: 'secici', baslik: 'SearchPicker', icerik: <SeciciDenemesi /> },
  { id: 'puan', baslik: 'Puan girişi', icerik: <PuanDenemesi /> },
  { id: 'fiziksel', baslik: 'Boy, kilo, doğum tarihi', icerik: <FizikselDenemesi /> },
  { id: 'kullaniciadi', baslik: 'Kullanıcı adı', icerik: <KullaniciAdiDenemesi /> },
];

import { useState } from 'react';

import { AppColors, AppText, css } from '@/core/theme';
import {
  Btn3D,
  CiftDokunBegen,
  DonusenDugme,
  KaydirYanitla,
  KavisliAltKenar,
  kavisRengi,
  NameLine,
  sikayetSebebiSor,
  TurkeyMap,
  VelomMark,
  VelomYazi,
} from '@/ui/widgets';

import type { KitBolumu } from './bolum';

const SAYILAR: Record<string, number> = {
  İstanbul: 120,
  Ankara: 64,
  İzmir: 30,
  Antalya: 12,
  Van: 3,
  Erzurum: 1,
};

function HaritaDenemesi() {
  const [secili, setSecili] = useState<string | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="harita-etkilesimli">
        <TurkeyMap counts={SAYILAR} selected={secili} onTap={setSecili} interactive />
      </div>
      <output data-testid="harita-sonuc" style={AppText.small}>
        {secili ?? '—'}
      </output>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ width: 140 }}>
          <TurkeyMap counts={SAYILAR} mini />
        </div>
        <div style={{ flex: 1 }}>
          <TurkeyMap thickBorders />
        </div>
      </div>
    </div>
  );
}

function Balon({ metin, benim = false }: { metin: string; benim?: boolean }) {
  return (
    <div
      style={{
        ...AppText.body,
        maxWidth: 270,
        marginLeft: benim ? 'auto' : 0,
        padding: '8px 12px',
        borderRadius: 16,
        background: css(benim ? AppColors.balonBenim : AppColors.card),
      }}
    >
      {metin}
    </div>
  );
}

function JestDenemesi() {
  const [yanit, setYanit] = useState(0);
  const [begeni, setBegeni] = useState(0);
  const [menu, setMenu] = useState(0);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 10,
        borderRadius: 18,
        background: css(AppColors.sohbetZemin),
      }}
    >
      <KaydirYanitla onReply={() => setYanit((n) => n + 1)}>
        <div data-testid="yanit-balonu">
          <Balon metin="Yarın oturum kaçta başlıyor?" />
        </div>
      </KaydirYanitla>
      <KaydirYanitla onReply={() => setYanit((n) => n + 1)}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <CiftDokunBegen
            liked={false}
            onLike={() => setBegeni((n) => n + 1)}
            onLongPress={() => setMenu((n) => n + 1)}
          >
            <div data-testid="begeni-balonu">
              <Balon metin="10:15’te, salon bilgisi sohbette." benim />
            </div>
          </CiftDokunBegen>
        </div>
      </KaydirYanitla>
      <KaydirYanitla onReply={() => {}} enabled={false}>
        <Balon metin="Bu balon kaydırılamaz." />
      </KaydirYanitla>
      <output data-testid="jest-sonuc" style={AppText.small}>
        Yanıt: {yanit} · Beğeni: {begeni} · Menü: {menu}
      </output>
    </div>
  );
}

function SikayetDenemesi() {
  const [sebep, setSebep] = useState('—');
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      <Btn3D
        label="Şikâyet et"
        style="white"
        small
        onTap={() => void sikayetSebebiSor('Bu mesaj').then((s) => setSebep(String(s)))}
      />
      <output data-testid="sikayet-sonuc" style={AppText.small}>
        {sebep}
      </output>
    </div>
  );
}

function MarkaDenemesi() {
  const [mesgul, setMesgul] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <KavisliAltKenar depth={64} style={{ background: css(kavisRengi()), height: 150, borderRadius: 18 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 18 }}>
          <VelomMark size={40} />
          <VelomYazi size={34} color={0xffffffff} />
        </div>
      </KavisliAltKenar>
      <VelomYazi size={28} />
      <DonusenDugme label="Giriş yap" busy={mesgul} onTap={() => setMesgul(true)} />
      <DonusenDugme label="Kapalı düğme" />
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <Btn3D label="Bitir" style="white" small onTap={() => setMesgul(false)} />
        <NameLine name="Ayşe" verified size={16} />
      </div>
    </div>
  );
}

export const etkilesimBolumleri: KitBolumu[] = [
  { id: 'harita', baslik: 'Türkiye haritası', icerik: <HaritaDenemesi /> },
  { id: 'jest', baslik: 'Kaydır yanıtla, çift dokun beğen', icerik: <JestDenemesi /> },
  { id: 'sikayet', baslik: 'Şikâyet sebebi', icerik: <SikayetDenemesi /> },
  { id: 'marka', baslik: 'Marka ve dönen düğme', icerik: <MarkaDenemesi /> },
];

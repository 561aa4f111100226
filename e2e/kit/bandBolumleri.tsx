import checkGlyph from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import notificationsGlyph from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import searchGlyph from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useState } from 'react';

import { AppText, usePalet } from '@/core/theme';
import { Icon } from '@/ui/icons';
import {
  BandIconButton,
  BandScaffold,
  BandSegment,
  Bento,
  CamPanel,
  Chip3D,
  Choice3D,
  Frosted,
  PillTabs,
} from '@/ui/widgets';

import type { KitBolumu } from './bolum';

const satir = { display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' } as const;
const izgara = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 } as const;

function Kontroller() {
  const p = usePalet();
  const [chip, setChip] = useState(0);
  const [secim, setSecim] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={satir}>
        {['İstanbul', 'Ankara', 'İzmir'].map((il, i) => (
          <Chip3D
            key={il}
            label={il}
            sublabel={`${(i + 1) * 12} ilan`}
            selected={chip === i}
            onTap={() => setChip(i)}
            leading={i === 1 ? <Icon glyph={checkGlyph} size={16} color="var(--c-green)" /> : undefined}
          />
        ))}
      </div>
      <div style={izgara}>
        {['Lisans', 'Önlisans'].map((d, i) => (
          <Choice3D key={d} selected={secim === i} onTap={() => setSecim(i)} padding={14} semanticLabel={d}>
            <div style={AppText.title}>{d}</div>
            <div style={AppText.small}>{i === 0 ? 'P3 · 4001' : 'P93 · 3001'}</div>
          </Choice3D>
        ))}
      </div>
      <div style={izgara}>
        <Bento onTap={() => {}} semanticLabel="Uygun ilanlar">
          <div style={AppText.section}>UYGUN İLAN</div>
          <div style={AppText.number}>128</div>
        </Bento>
        <Bento onTap={() => {}} color={p.navy} semanticLabel="Son yedi gün">
          <div style={{ ...AppText.section, color: '#fff' }}>SON 7 GÜN</div>
          <div style={{ ...AppText.number, color: '#fff' }}>14</div>
        </Bento>
      </div>
      <CamPanel>
        <div style={AppText.title}>Giriş yap</div>
        <div style={AppText.body}>Statik, yükseltilmiş kart: ğ ş İ ı ç ö ü.</div>
      </CamPanel>
      <Frosted color={p.card} radius={24}>
        <div style={{ ...AppText.body, padding: 16 }}>Frosted</div>
      </Frosted>
    </div>
  );
}

function BandDenemesi() {
  const [seg, setSeg] = useState(0);
  const [pill, setPill] = useState(1);
  const [yenileme, setYenileme] = useState(0);
  return (
    <div
      data-testid="band-cerceve"
      style={{ height: 560, borderRadius: 18, overflow: 'hidden', border: '1px solid var(--c-glassBorder)' }}
    >
      <BandScaffold
        bandHeight={200}
        onRefresh={() => new Promise((r) => setTimeout(r, 600)).then(() => setYenileme((n) => n + 1))}
        header={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={AppText.small}>Yenileme: {yenileme}</div>
                <div style={AppText.h1}>İlanlar</div>
              </div>
              <BandIconButton icon={searchGlyph} label="Ara" onTap={() => {}} />
              <BandIconButton icon={notificationsGlyph} label="Bildirimler" badge={120} onTap={() => {}} />
            </div>
            <BandSegment
              labels={['Tümü', 'Uygun', 'Kayıtlı']}
              index={seg}
              onChanged={setSeg}
              counts={{ 1: 12, 2: 250 }}
            />
            <PillTabs
              labels={['Bugün', 'Bu hafta', 'Kapanan', 'Tümü', 'Önlisans', 'Lisans']}
              index={pill}
              onChanged={setPill}
            />
          </div>
        }
        slivers={Array.from({ length: 8 }, (_, i) => (
          <div key={i} style={{ padding: '0 20px 12px' }}>
            <Bento onTap={() => {}} semanticLabel={`İlan ${i + 1}`}>
              <div style={AppText.title}>İlan {i + 1}</div>
              <div style={AppText.small}>Kapanışa {i + 2} gün</div>
            </Bento>
          </div>
        ))}
      />
    </div>
  );
}

export const bandBolumleri: KitBolumu[] = [
  { id: 'kontroller', baslik: 'Chip3D, Choice3D, Bento, CamPanel, Frosted', icerik: <Kontroller /> },
  { id: 'band', baslik: 'BandScaffold', icerik: <BandDenemesi /> },
];

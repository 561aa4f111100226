import { useState } from 'react';

import { Btn3D, Press3D } from '@/ui/widgets';

import type { KitBolumu } from './bolum';

function BasmaYuzeyi() {
  const [sayi, setSayi] = useState(0);
  return (
    <Press3D onTap={() => setSayi((s) => s + 1)} padding={18} semanticLabel="Basma yüzeyi">
      <div data-testid="press-sayac">Basıldı: {sayi}</div>
    </Press3D>
  );
}

export const yuzeyBolumleri: KitBolumu[] = [
  { id: 'press3d', baslik: 'Press3D', icerik: <BasmaYuzeyi /> },
  {
    id: 'btn3d',
    baslik: 'Btn3D',
    icerik: (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {(['orange', 'navy', 'white', 'green', 'danger', 'ghost'] as const).map((s) => (
          <Btn3D key={s} label={s} style={s} onTap={() => {}} small />
        ))}
        <Btn3D label="Kapalı" />
        <Btn3D label="Meşgul" busy onTap={() => {}} />
      </div>
    ),
  },
];

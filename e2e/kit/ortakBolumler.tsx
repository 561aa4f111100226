import inboxGlyph from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import logoutGlyph from '@material-symbols/svg-400/rounded/logout.svg?raw';
import notificationsGlyph from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import personGlyph from '@material-symbols/svg-400/rounded/person.svg?raw';
import schoolGlyph from '@material-symbols/svg-400/rounded/school.svg?raw';
import { useState } from 'react';

import { AppText } from '@/core/theme';
import { NetworkError } from '@/platform/backend/errors';
import {
  AmbientGlow,
  Avatar,
  Btn3D,
  CountUp,
  EmptyState,
  ErrorBox,
  FadeUp,
  LOGO_FOTO,
  MenuGrubu,
  MenuSatiri,
  NameLine,
  SectionTitle,
  ShineProgress,
  SkeletonBox,
  Tag,
  VerifiedBadge,
  YetkiliBadge,
  onayIste,
  showVelomSheet,
  toast,
  ustBildirimGoster,
} from '@/ui/widgets';

import type { KitBolumu } from './bolum';

const satir = { display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' } as const;

function SheetDenemesi() {
  const [sonuc, setSonuc] = useState('—');
  const sheetAc = async (): Promise<void> => {
    const secilen = await showVelomSheet<string>((kapat) => (
      <div style={{ padding: '4px 20px 24px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <h2 style={{ ...AppText.h2, margin: 0 }}>Bir il seç</h2>
        {['Ankara', 'İstanbul', 'İzmir'].map((il) => (
          <Btn3D key={il} label={il} style="white" expand onTap={() => kapat(il)} />
        ))}
      </div>
    ));
    setSonuc(String(secilen));
  };
  const onayla = async (): Promise<void> => {
    const evet = await onayIste('Gönderi silinsin mi?', 'Sil', { metin: 'Bu işlem geri alınamaz.' });
    setSonuc(String(evet));
  };
  const uzunAc = (): void => {
    void showVelomSheet<void>(() => (
      <div style={{ padding: '4px 20px 24px' }}>
        {Array.from({ length: 40 }, (_, i) => (
          <p key={i} style={AppText.body}>
            Satır {i + 1}
          </p>
        ))}
      </div>
    ));
  };
  return (
    <div style={satir}>
      <Btn3D label="Sheet aç" onTap={() => void sheetAc()} small />
      <Btn3D label="Onay iste" style="ghost" onTap={() => void onayla()} small />
      <Btn3D label="Uzun sheet" style="white" onTap={uzunAc} small />
      <output data-testid="sheet-sonuc" style={AppText.small}>
        {sonuc}
      </output>
    </div>
  );
}

function BildirimDenemesi() {
  return (
    <div style={satir}>
      <Btn3D label="Toast göster" onTap={() => toast('Değişiklikler kaydedildi.')} small />
      <Btn3D
        label="Bildirim göster"
        style="white"
        small
        onTap={() =>
          ustBildirimGoster('Yarınki oturum için salon bilgin güncellendi, ayrıntılar sohbette.', {
            ust: 'Velom · Mesaj',
            baslik: 'Ayşe Yılmaz',
            foto: `${import.meta.env.BASE_URL}assets/brand/avatar_logo.png`,
          })
        }
      />
    </div>
  );
}

function SayacDenemesi() {
  const [deger, setDeger] = useState(0.4);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ShineProgress value={0} />
      <ShineProgress value={deger} />
      <ShineProgress value={1.4} />
      <div style={satir}>
        <Btn3D label="İlerlet" style="white" small onTap={() => setDeger((d) => (d >= 1 ? 0.1 : d + 0.3))} />
        <CountUp value={1234} style={AppText.number} />
      </div>
    </div>
  );
}

export const ortakBolumler: KitBolumu[] = [
  { id: 'sheet', baslik: 'Sheet ve onay', icerik: <SheetDenemesi /> },
  { id: 'bildirim', baslik: 'Üst bildirim', icerik: <BildirimDenemesi /> },
  {
    id: 'bos',
    baslik: 'Boş durum ve hata',
    icerik: (
      <>
        <EmptyState
          icon={inboxGlyph}
          title="Henüz bildirim yok"
          message="Yeni bir ilan ya da mesaj geldiğinde burada görünecek."
          actionLabel="İlanlara göz at"
          onAction={() => {}}
        />
        <ErrorBox error={new NetworkError('kit')} tag="kit.kit_page" onRetry={() => {}} />
      </>
    ),
  },
  {
    id: 'avatar',
    baslik: 'Avatar ve rozetler',
    icerik: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <div style={satir}>
          <Avatar name="Ayşe Nur Yılmaz" size={48} />
          <Avatar name="ilker" size={48} ring />
          <Avatar name="" size={40} />
          <Avatar name="Velom" photo={LOGO_FOTO} size={48} ring />
          <Avatar name="Kırık Bağ" photo="/yok.png" size={40} />
        </div>
        <div style={satir}>
          <VerifiedBadge size={18} />
          <YetkiliBadge size={14} admin />
          <YetkiliBadge size={14} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <NameLine name="Ayşe Yılmaz" verified size={16} />
          <NameLine name="Gizli Ad" staff admin verified size={14} />
          <NameLine name="Mehmet Demir" staff size={14} />
          <div style={{ width: 140 }}>
            <NameLine name="Çok uzun bir kullanıcı adı burada" verified size={16} />
          </div>
        </div>
      </div>
    ),
  },
  {
    id: 'etiket',
    baslik: 'Etiketler ve başlıklar',
    icerik: (
      <>
        <div style={satir}>
          <Tag text="Lisans" />
          <Tag text="Uygun" kind="green" icon={schoolGlyph} />
          <Tag text="KPSS P3" kind="navy" />
          <Tag text="Son 3 gün" kind="orange" />
        </div>
        <SectionTitle title="Son ilanlar" action="Tümü" onAction={() => {}} />
      </>
    ),
  },
  {
    id: 'menu',
    baslik: 'Menü',
    icerik: (
      <>
        <MenuGrubu title="HESAP" note="Bildirim ayarları bu cihaz için geçerlidir.">
          <MenuSatiri icon={personGlyph} title="Profili düzenle" subtitle="Ad, fotoğraf, bölüm" onTap={() => {}} />
          <MenuSatiri icon={notificationsGlyph} title="Bildirimler" value="Açık" onTap={() => {}} />
          <MenuSatiri icon={logoutGlyph} title="Çıkış yap" danger onTap={() => {}} />
        </MenuGrubu>
        <MenuGrubu>
          <MenuSatiri icon={schoolGlyph} title="Tek satır" />
        </MenuGrubu>
      </>
    ),
  },
  {
    id: 'iskelet',
    baslik: 'Yükleniyor ve parıltı',
    icerik: (
      <div style={{ position: 'relative', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <AmbientGlow height={160} />
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 10, padding: 8 }}>
          <SkeletonBox height={64} />
          <SkeletonBox height={40} />
        </div>
      </div>
    ),
  },
  {
    id: 'giris',
    baslik: 'Giriş animasyonları',
    icerik: (
      <div data-testid="fadeup-liste" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {Array.from({ length: 4 }, (_, i) => (
          <FadeUp key={i} index={i} itemKey={`kit-${i}`}>
            <div style={{ ...AppText.body, padding: 12, borderRadius: 14, background: 'var(--c-card)' }}>
              Kart {i + 1}
            </div>
          </FadeUp>
        ))}
      </div>
    ),
  },
  { id: 'sayac', baslik: 'İlerleme ve sayaç', icerik: <SayacDenemesi /> },
];

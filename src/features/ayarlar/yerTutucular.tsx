// Pages of this area that are still to be built: each shows its title and a way back.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/features/shell/YerTutucuSayfa';

export { DocumentsPage } from './DocumentsPage';
export { GuvenlikPage } from './GuvenlikPage';
export { HesapSilPage } from './HesapSilPage';
export { SettingsPage } from './SettingsPage';

export function MesajAyarlariPage(): ReactNode {
  return <YerTutucuSayfa baslik="Mesaj ayarları" />;
}

export function BildirimAyarlariPage(): ReactNode {
  return <YerTutucuSayfa baslik="Bildirim ayarları" />;
}

export function EngellenenlerPage(): ReactNode {
  return <YerTutucuSayfa baslik="Engellenenler" />;
}

export function SessizPage(): ReactNode {
  return <YerTutucuSayfa baslik="Sessize alınanlar" />;
}

export function KelimelerPage(): ReactNode {
  return <YerTutucuSayfa baslik="Gizlenen kelimeler" />;
}

export function KaydedilenlerPage(): ReactNode {
  return <YerTutucuSayfa baslik="Kaydedilenler" />;
}

export function ProfilPaylasPage(): ReactNode {
  return <YerTutucuSayfa baslik="Profili paylaş" />;
}

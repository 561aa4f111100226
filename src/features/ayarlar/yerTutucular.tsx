// Pages of this area that are still to be built: each shows its title and a way back.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/features/shell/YerTutucuSayfa';

export { BildirimAyarlariPage } from './BildirimAyarlariPage';
export { EngellenenlerPage } from './EngellenenlerPage';
export { KaydedilenlerPage } from './KaydedilenlerPage';
export { KelimelerPage } from './KelimelerPage';
export { MesajAyarlariPage } from './MesajAyarlariPage';
export { ProfilPaylasPage } from './ProfilPaylasPage';
export { SessizPage } from './SessizPage';
export { SettingsPage } from './SettingsPage';

export function GuvenlikPage(): ReactNode {
  return <YerTutucuSayfa baslik="Güvenlik" />;
}

export function HesapSilPage(): ReactNode {
  return <YerTutucuSayfa baslik="Hesabı sil" />;
}

export function DocumentsPage(): ReactNode {
  return <YerTutucuSayfa baslik="Belge Çantam" />;
}

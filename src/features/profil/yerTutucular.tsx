// Pages of this area that are still to be built: each shows its title and its route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export interface ProfilePageProps {
  readonly uid: string | null;
}

export function ProfilePage(props: ProfilePageProps): ReactNode {
  return <YerTutucuSayfa baslik="Profil" argumanlar={{ ...props }} />;
}

export interface BaglantilarPageProps {
  readonly uid: string;
  readonly sekme: number;
}

export function BaglantilarPage(props: BaglantilarPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Bağlantılar" argumanlar={{ ...props }} />;
}

export function ProfileEditPage(): ReactNode {
  return <YerTutucuSayfa baslik="Profili düzenle" />;
}

export function UsernameEditPage(): ReactNode {
  return <YerTutucuSayfa baslik="Kullanıcı adı" />;
}

export function TakipIstekleriPage(): ReactNode {
  return <YerTutucuSayfa baslik="Takip istekleri" />;
}

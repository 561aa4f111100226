// Pages of this area that are still to be built: each shows its title and its route's arguments.
import { useEffect, type ReactNode } from 'react';

import { acilisBitti } from '@/core/acilis';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export function IntroPage(): ReactNode {
  // No splash to play yet: it has finished as soon as the page shows.
  useEffect(() => acilisBitti.bitir(), []);
  return <YerTutucuSayfa baslik="Başlangıç" />;
}

export interface AuthPageProps {
  readonly kayitModu: boolean;
}

export function AuthPage(props: AuthPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Giriş" argumanlar={{ ...props }} />;
}

export interface RegisterFlowProps {
  readonly duzenleme: boolean;
}

export function RegisterFlow(props: RegisterFlowProps): ReactNode {
  return <YerTutucuSayfa baslik="Kayıt" argumanlar={{ ...props }} />;
}

export function SuspendedPage(): ReactNode {
  return <YerTutucuSayfa baslik="Hesap askıda" />;
}

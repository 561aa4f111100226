// Pages of this area that are still to be built: each shows its title and its route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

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

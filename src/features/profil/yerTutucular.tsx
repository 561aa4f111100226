// Pages of this area that are still to be built: each shows its title and a way back.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/features/shell/YerTutucuSayfa';

export function ProfileEditPage(): ReactNode {
  return <YerTutucuSayfa baslik="Profili düzenle" />;
}

export function UsernameEditPage(): ReactNode {
  return <YerTutucuSayfa baslik="Kullanıcı adı" />;
}

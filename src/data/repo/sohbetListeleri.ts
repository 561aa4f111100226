// The chat lists and group membership alone: what the shell's unread badge and home's department
// group ask for, without the rooms' messaging, media and message actions.

import type { Functions } from '@/platform/backend/functions';
import type { Storage } from '@/platform/backend/storage';
import type { Db } from '@/platform/backend/types';

import { depoSinifi } from './depoSinifi';
import type { SohbetBaglami } from './sohbet/baglam';
import { listeIslemleri } from './sohbet/listeler';
import { uyelikIslemleri } from './sohbet/uyelik';

export const SohbetListeleri = depoSinifi((db: Db, storage: Storage, functions: Functions | null = null) => {
  const b: SohbetBaglami = { db, storage, functions };
  return { ...listeIslemleri(b), ...uyelikIslemleri(b) };
});
export type SohbetListeleri = InstanceType<typeof SohbetListeleri>;

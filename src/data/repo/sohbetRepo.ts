// The community chat, one part per concern: the chat lists and one chat live, direct chats and message
// requests, group membership, the room's read, typing and pinned marks, sending, reading the messages,
// and what a member does to one message.

import { katla } from '@/core/turkceHarf';
import type { Duzey } from '@/data/models/duzey';
import type { Functions } from '@/platform/backend/functions';
import type { Storage } from '@/platform/backend/storage';
import type { Db } from '@/platform/backend/types';

import { birlikte } from './akis';
import { depoSinifi } from './depoSinifi';
import type { SohbetBaglami } from './sohbet/baglam';
import { birebirIslemleri } from './sohbet/birebir';
import { gonderimIslemleri } from './sohbet/gonderim';
import { isaretIslemleri } from './sohbet/isaretler';
import { listeIslemleri } from './sohbet/listeler';
import { mesajEylemIslemleri } from './sohbet/mesajEylemleri';
import { mesajOkumaIslemleri } from './sohbet/mesajlar';
import { uyelikIslemleri } from './sohbet/uyelik';

export type { GonderSecenekleri } from './sohbet/gonderim';
export type { MesajImleci, MesajSayfasi } from './sohbet/mesajlar';

const SohbetDeposu = depoSinifi((db: Db, storage: Storage, functions: Functions | null = null) => {
  const b: SohbetBaglami = { db, storage, functions };
  return {
    ...listeIslemleri(b),
    ...birebirIslemleri(b),
    ...uyelikIslemleri(b),
    ...isaretIslemleri(b),
    ...gonderimIslemleri(b),
    ...mesajOkumaIslemleri(b),
    ...mesajEylemIslemleri(b),
  };
});

export const SohbetRepo = Object.assign(SohbetDeposu, {
  /** The latest values of two streams combined (see `birlikte`). */
  _birlikte: birlikte,
  katla,
  bolumGrubuId(duzey: Duzey, bolum: string): string {
    return `bolum_${duzey.name}_${katla(bolum.trim())}`;
  },
  duzeyGrubuId(duzey: Duzey): string {
    return `duzey_${duzey.name}`;
  },
});
export type SohbetRepo = InstanceType<typeof SohbetRepo>;

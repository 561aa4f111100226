// The ids of the public groups of a level and of a department, which the app looks up and the
// server side makes.

import { katla } from '@/core/turkceHarf';

import type { Duzey } from './duzey';

export const duzeyGrubuId = (d: Duzey): string => `duzey_${d.name}`;
export const bolumGrubuId = (d: Duzey, bolum: string): string => `bolum_${d.name}_${katla(bolum.trim())}`;

// The tools' repositories: the simulation and the placement analysis, apart from the social ones the
// shell and home use.

import { atom } from 'jotai';

import { AnalizRepo } from '@/data/repo/analizRepo';
import { SimulasyonRepo } from '@/data/repo/simulasyonRepo';

import { _db, _fn } from './arkaUc';

export const simulasyonRepo = atom((get) => new SimulasyonRepo(get(_db), get(_fn)));
export const analizRepo = atom((get) => new AnalizRepo(get(_db)));

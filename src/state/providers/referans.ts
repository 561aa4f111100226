// The department and certificate lists: the pickers and guides read them, the first screen does not.

import { atom } from 'jotai';

import { ReferansRepo } from '@/data/repo/referansRepo';

import { _db } from './arkaUc';

export const referansRepo = atom((get) => new ReferansRepo(get(_db)));

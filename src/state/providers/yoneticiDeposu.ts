// The console's repository, in a module of its own: with its device importers it would otherwise
// load with the start for the few who open the console.

import { atom } from 'jotai';

import { YoneticiRepo } from '@/data/repo/yoneticiRepo';

import { _db, _fn, _storage } from './arkaUc';

export const yoneticiRepo = atom((get) => new YoneticiRepo(get(_db), get(_storage), get(_fn)));

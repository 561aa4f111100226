// The whole chat repository and the private groups', for the chat pages, the outbox and the live
// location: apart from the lists' repository, so the shell and home load none of the rooms' code.

import { atom } from 'jotai';

import { OzelGrupRepo } from '@/data/repo/ozelGrupRepo';
import { SohbetRepo } from '@/data/repo/sohbetRepo';

import { _db, _fn, _storage } from './arkaUc';

export const sohbetRepo = atom((get) => new SohbetRepo(get(_db), get(_storage), get(_fn)));
export const ozelGrupRepo = atom((get) => new OzelGrupRepo(get(_fn)));

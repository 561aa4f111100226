// The second layer: the other repositories the shell and home read.

import { atom } from 'jotai';

import { BildirimRepo } from '@/data/repo/bildirimRepo';
import { DuyuruRepo } from '@/data/repo/duyuruRepo';
import { SohbetListeleri } from '@/data/repo/sohbetListeleri';

import { _db, _fn, _storage } from './arkaUc';

/** The chat lists and group membership, which the shell and home read (the whole repository: `sohbetRepo`). */
export const sohbetListeleri = atom((get) => new SohbetListeleri(get(_db), get(_storage), get(_fn)));
export const duyuruRepo = atom((get) => new DuyuruRepo(get(_db)));
export const bildirimRepo = atom((get) => new BildirimRepo(get(_db)));

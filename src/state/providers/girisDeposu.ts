// The sign-in gateway: sign-in and registration, verification, re-authentication, deletion, sign-out.

import { atom } from 'jotai';

import { AuthRepo } from '@/data/repo/authRepo';

import { _auth, _db, _messaging } from './arkaUc';

export const authRepo = atom((get) => new AuthRepo(get(_auth), get(_db), get(_messaging)));

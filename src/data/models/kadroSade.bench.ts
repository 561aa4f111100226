// Cleaning a megabyte title: one long run of blanks before the announcement suffix, beside a title of the
// same length made of short words (the floor). The two should stay of one order.

import { bench, describe } from 'vitest';

import { Ilan } from './ilan';

const UZUNLUK = 1_000_000;
const SONEK = ' ALIMI İLANI';
const kelimeler = 'ZABITA MEMURU '.repeat(Math.ceil(UZUNLUK / 14)).slice(0, UZUNLUK) + SONEK;
const bosluklu = `ZABITA MEMURU${' '.repeat(UZUNLUK - 13)}${SONEK}`;

describe(`Ilan.kadroSade of a ${UZUNLUK.toLocaleString('en')}-character title`, () => {
  bench('short words (floor)', () => void Ilan.kadroSade(kelimeler, ''));
  bench('one long blank run', () => void Ilan.kadroSade(bosluklu, ''));
});

export { sesYolu, sesYoluAyarla, type SesYolu } from './sesYolu';

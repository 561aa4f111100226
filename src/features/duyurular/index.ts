export { DuyurularPage } from './DuyurularPage';
export { DuyuruPage, type DuyuruPageProps } from './DuyuruPage';
export { DUYURU_GORULDU_ANAHTARI, duyuruGoruldu, duyuruGorulduIsaretle } from './saglayicilar';

export { DuyurularPage } from './DuyurularPage';
export { DuyuruPage, type DuyuruPageProps } from './DuyuruPage';
export { DuyurularSatiri } from './DuyurularSatiri';
export { duyuruGoruldu, duyuruGorulduIsaretle } from './saglayicilar';

// The settings area's pages, under the names the route table imports.

export { BildirimAyarlariPage } from './BildirimAyarlariPage';
export { DocumentsPage } from './DocumentsPage';
export { EngellenenlerPage } from './EngellenenlerPage';
export { GuvenlikPage } from './GuvenlikPage';
export { HesapSilPage } from './HesapSilPage';
export { KaydedilenlerPage } from './KaydedilenlerPage';
export { KelimelerPage } from './KelimelerPage';
export { MesajAyarlariPage } from './MesajAyarlariPage';
export { ProfilPaylasPage } from './ProfilPaylasPage';
export { SessizPage } from './SessizPage';
export { SettingsPage } from './SettingsPage';

export { SecimCubugu, type SecimCubuguProps } from './SecimCubugu';
export { SecenekMenusu, grupBilgisiAc } from './SecenekMenusu';
export { gizliMesajlar } from './gizliMesajlar';
export { iletPenceresi, useIletPenceresi, type IletOrtami } from './ilet/IletPenceresi';
export { mesajdan, iletilebilir, type IletilecekMesaj } from './ilet/iletilecekMesaj';
export type { OdaBaglami } from './odaBaglami';

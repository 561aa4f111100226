// The small tools the small-tool page chooses from.

export { PuanTuru } from './puanTuru/PuanTuru';
export { SartHesaplama, type SartHesaplamaProps } from './sart/SartHesaplama';

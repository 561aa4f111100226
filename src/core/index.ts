export * from './theme';
export { Motion, useReducedMotion, type Animasyon, type YayAyari } from './motion';

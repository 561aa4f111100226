export { ekranUyanik, ekranUyanikAyarla, type EkranUyanik } from './keepAwake';

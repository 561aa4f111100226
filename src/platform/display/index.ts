export { display, type Brightness } from './display';

export { ilkKullanimda, yerelMi } from './yerel';

export { sistemYaziOlcegi } from './yaziOlcegi';

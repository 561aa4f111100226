export { systemBars, type SystemBarIcons } from './systemBars';

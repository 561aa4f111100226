// The app's version, taken from the package at build time so the screens never carry it as fixed text.
import { version } from '../../package.json';

export const uygulamaSurumu: string = version;

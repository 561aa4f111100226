export { galeri, galeriAyarla, type GaleriPort } from './galeri';

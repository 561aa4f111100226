export { galeri, galeriAyarla, GaleriIzniYok, type GaleriPort } from './galeri';

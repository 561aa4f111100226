export { konum, setKonumPort } from './konum';
export { sahteKonum, type SahteKonum } from './sahteKonum';
export { mesafeM } from './mesafe';
export {
  KonumHatasi,
  type ArkaPlanBildirimi,
  type IzlemeAyarlari,
  type Konum,
  type KonumDinleyicisi,
  type KonumHatasiNedeni,
  type KonumIzni,
  type KonumPort,
} from './konumPort';

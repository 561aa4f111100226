export { Press3D, type Press3DProps } from './Press3D';
export { Btn3D, btn3DRenkleri, type Btn3DProps, type Btn3DStyle } from './Btn3D';
export { Chip3D, type Chip3DProps } from './Chip3D';
export { Choice3D, type Choice3DProps } from './Choice3D';
export { Bento, type BentoProps } from './Bento';
export { CamPanel } from './CamPanel';
export { Spinner, type SpinnerProps } from './Spinner';
export { insetsCss, type Insets } from './insets';
export {
  sayfasiGidenSheetleriBirak,
  sayfasiGidenSheetleriKapat,
  sheetKapat,
  sheetSahibiniBagla,
  sheetYigini,
  showVelomSheet,
  type SheetIcerigi,
  type SheetKapat,
  type SheetSahibi,
} from './velomSheet';
export { useSheetKapat } from './sheetBaglami';
export type { SheetBoyutlari } from './sheetBoyutlari';
export { SheetHost, SheetKatmani, sheetGovdesiKodu } from './SheetHost';
export { onayIste, type OnaySecenekleri } from './onayIste';
export { toast, ustBildirimGoster, bildirimSuresi, type UstBildirimSecenekleri } from './ustBildirim';
export { bannerKodu, BannerHost } from './BannerHost';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorBox, type ErrorBoxProps } from './ErrorBox';
export { HataSeridi } from './HataSeridi';
export { Avatar, LOGO_FOTO, type AvatarProps } from './Avatar';
export { VerifiedBadge, type VerifiedBadgeProps } from './VerifiedBadge';
export { YetkiliBadge, type YetkiliBadgeProps } from './YetkiliBadge';
export { NameLine, type NameLineProps } from './NameLine';
export { Tag, type TagProps, type TagTur } from './Tag';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { MenuSatiri, type MenuSatiriProps } from './MenuSatiri';
export { MenuGrubu, type MenuGrubuProps } from './MenuGrubu';
export { Switch3D, type Switch3DProps } from './Switch3D';
export { SkeletonBox, type SkeletonBoxProps } from './SkeletonBox';
export { AmbientGlow, type AmbientGlowProps } from './AmbientGlow';
export { FadeUp, type FadeUpProps } from './FadeUp';
export { ShineProgress, type ShineProgressProps } from './ShineProgress';
export { SigdirMetin } from './SigdirMetin';
export { Shimmer, type ShimmerProps } from './Shimmer';
export { CountUp, type CountUpProps } from './CountUp';
export { useKlavyeBoslugu } from './klavyeBoslugu';
export { useGosteriliyor } from './useGosteriliyor';
export { SanalPencere, type SanalPencereProps } from './SanalPencere';
export { useSanalListe, type SanalListe } from './useSanalListe';
export { BandScaffold, type BandScaffoldProps } from './BandScaffold';
export { BandSegment, type BandSegmentProps } from './BandSegment';
export { PillTabs, type PillTabsProps } from './PillTabs';
export { BandIconButton, rozetMetni, type BandIconButtonProps } from './BandIconButton';
export { Frosted, type FrostedProps } from './Frosted';
export { SearchPicker, type SearchPickerProps } from './SearchPicker';
export { PuanGirisi, type PuanGirisiProps } from './PuanGirisi';
export { SayiAlani, type SayiAlaniProps } from './SayiAlani';
export { DogumSecici, type DogumSeciciProps } from './DogumSecici';
export { TurkeyMap, type TurkeyMapProps } from './TurkeyMap';
export { SonraHarita } from './SonraHarita';
export { useIlkKaredenSonra } from './useIlkKaredenSonra';
export { sonraGelen, useSonraGelen, type SonraGelen, type SonraGelenDurumu } from './sonraGelen';
export {
  KullaniciAdiAlani,
  kullaniciAdiKontrolHatasi,
  type KullaniciAdiAlaniProps,
  type KullaniciAdiDurumu,
} from './KullaniciAdiAlani';
export { KaydirYanitla, type KaydirYanitlaProps } from './KaydirYanitla';
export { CiftDokunBegen, type CiftDokunBegenProps } from './CiftDokunBegen';
export { sikayetSebebiSor, SIKAYET_SEBEPLERI } from './sikayetSebebiSor';
export { VelomMark } from './VelomMark';
export { VelomYazi } from './VelomYazi';
export { KavisliAltKenar, KavisliAcilis, KavisliKapanis } from './KavisliKirpma';
export {
  azHareket,
  kavisRengi,
  kavisliAcilis,
  kavisliAltKenar,
  kavisliKapanis,
  yolMetni,
  type Yol,
} from './kavisler';
export { DonusenDugme, type DonusenDugmeProps } from './DonusenDugme';
export { elastikCikis } from './egriler';
export { useBuyuyenAlan } from './useBuyuyenAlan';

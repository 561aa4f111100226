export {
  ORNEK_KK_ILANLARI,
  sahteKariyerKapisi,
  type KkIlani,
  type SahteKariyerKapisi,
} from './kariyerKapisi';
export {
  SBB_ILAN_DOCX,
  SBB_ILAN_PDF,
  ornekSbbSayfalari,
  sahteSbb,
  type SahteSbb,
  type SbbYaniti,
} from './sbb';
export { docxYap, pdfYap } from './belgeler';
export type { KayitliIstek, RobotsYaniti } from './sunucu';

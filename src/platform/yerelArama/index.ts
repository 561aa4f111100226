export { yerelArama, yerelAramaAyarla, type YerelAcilis, type YerelArama } from './yerelArama';
export { sahteYerelArama, type SahteYerelArama } from './sahteYerelArama';

// The list of official posting sources that the console's first step loads.

import { kaynakAdi } from '@/data/reference/ilanKaynaklari';

export interface KaynakTanimi {
  readonly id: string;
  readonly no: number;
  readonly ad: string;
  readonly adres: string;
}

export const RESMI_KAYNAKLAR: readonly KaynakTanimi[] = [
  { id: 'kariyerkapisi', no: 1, ad: kaynakAdi('kariyerkapisi'), adres: 'https://kariyerkapisi.gov.tr' },
  { id: 'kamuilan-sbb', no: 2, ad: kaynakAdi('kamuilan-sbb'), adres: 'https://kamuilan.sbb.gov.tr' },
  { id: 'resmigazete', no: 3, ad: kaynakAdi('resmigazete'), adres: 'https://www.resmigazete.gov.tr' },
  { id: 'yerelyonetimler-csb', no: 4, ad: kaynakAdi('yerelyonetimler-csb'), adres: 'https://www.yerelyonetimler.csb.gov.tr' },
  { id: 'iskur', no: 5, ad: kaynakAdi('iskur'), adres: 'https://esube.iskur.gov.tr' },
];

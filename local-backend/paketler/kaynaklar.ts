// The list of official posting sources that the console's first step loads.

export interface KaynakTanimi {
  readonly id: string;
  readonly no: number;
  readonly ad: string;
  readonly adres: string;
}

export const RESMI_KAYNAKLAR: readonly KaynakTanimi[] = [
  { id: 'kariyerkapisi', no: 1, ad: 'Kariyer Kapısı', adres: 'https://kariyerkapisi.gov.tr' },
  { id: 'kamuilan-sbb', no: 2, ad: 'Kamu İlan (SBB)', adres: 'https://kamuilan.sbb.gov.tr' },
  { id: 'resmigazete', no: 3, ad: 'Resmî Gazete', adres: 'https://www.resmigazete.gov.tr' },
  { id: 'yerelyonetimler-csb', no: 4, ad: 'Yerel Yönetimler', adres: 'https://www.yerelyonetimler.csb.gov.tr' },
  { id: 'iskur', no: 5, ad: 'İŞKUR', adres: 'https://esube.iskur.gov.tr' },
];

// The official posting sources by the id a posting carries in "kaynak", with the names people read.

export const kIlanKaynaklari: readonly { readonly id: string; readonly ad: string }[] = [
  { id: 'kariyerkapisi', ad: 'Kariyer Kapısı' },
  { id: 'kamuilan-sbb', ad: 'Kamu İlan (SBB)' },
  { id: 'resmigazete', ad: 'Resmî Gazete' },
  { id: 'yerelyonetimler-csb', ad: 'Yerel Yönetimler' },
  { id: 'iskur', ad: 'İŞKUR' },
];

/** The name of a posting's source; a source written by hand rather than an id is shown as written. */
export function kaynakAdi(kaynak: string): string {
  return kIlanKaynaklari.find((k) => k.id === kaynak)?.ad ?? kaynak;
}

// The occupation families that have a community group each, with the posting titles that lead to one.
// The backend creates their groups under the same ids.

import { TurkishText } from '@/core/turkishText';

export const kMeslekGruplari: readonly { readonly etiket: string; readonly unvanlar: readonly string[] }[] = [
  { etiket: 'Büro Personeli', unvanlar: ['Büro Personeli'] },
  { etiket: 'Düz Memurluk', unvanlar: ['Memur', 'Memur (Düz Memur)'] },
  { etiket: 'Zabıt Kâtipliği', unvanlar: ['Zabıt Kâtibi'] },
  { etiket: 'Mübaşirlik', unvanlar: ['Mübaşir'] },
  { etiket: 'İnfaz ve Koruma Memurluğu', unvanlar: ['İnfaz ve Koruma Memuru'] },
  { etiket: 'VHKİ', unvanlar: ['Veri Hazırlama ve Kontrol İşletmeni'] },
  { etiket: 'Güvenlik Görevlisi', unvanlar: ['Koruma ve Güvenlik Görevlisi'] },
  { etiket: 'Gümrük Memurluğu', unvanlar: ['Gümrük Memuru'] },
  { etiket: 'Destek Personeli', unvanlar: ['Destek Personeli', 'Destek Personeli (Hizmetli)', 'Hizmetli'] },
  { etiket: 'Diğer Kamu Meslekleri', unvanlar: [] },
];

export const meslekGrubuId = (etiket: string): string => `meslek_${TurkishText.katla(etiket)}`;

// The placement CSV import, as the console shows it and the backend reads it.

export const ATAMA_CSV_BASLIGI = 'bolum;duzey;nitelikKodu;sinavYili;donem;puanTuru;kadroSayisi;yerlesen;tabanPuan;tavanPuan;kurumSayisi';

/** The largest file the backend takes, in bytes of UTF-8 (1 MiB). */
export const ATAMA_CSV_BAYT_SINIRI = 1_048_576;

/** The most data rows one import takes. */
export const ATAMA_CSV_SATIR_SINIRI = 5000;

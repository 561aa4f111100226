// Which keys of the public profile mirror the privacy switches hide. The app clears them when a
// profile turns hidden; the backend leaves them off the mirror; both must agree.

/** The public keys a hidden profile takes off its public mirror. */
export const GIZLI_PROFIL_ANAHTARLARI = [
  'kapak',
  'bio',
  'konum',
  'duzey',
  'mesajIzni',
  'gorulduBilgisi',
  'cevrimiciGoster',
  'bolum',
  'bolumKod',
  'bolumler',
  'bolumKodlari',
  'universite',
] as const;

/** The department keys that "profildeBolum" set to false keeps off the mirror. */
export const BOLUM_ANAHTARLARI = ['bolum', 'bolumKod', 'bolumler', 'bolumKodlari'] as const;

// Where the recent searches are kept: a leaf, so the sign-out cleanup reads it without the search logic.

export const SON_ARAMALAR_ANAHTARI = 'sonAramalar';

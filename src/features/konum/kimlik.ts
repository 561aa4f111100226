/** A chat or message id from an address: letters, digits, "_" and "-", at most 128. */
export const gecerliKimlik = (id: string): boolean => /^[A-Za-z0-9_-]{1,128}$/.test(id);

/** An id from an address or a peer (a user, chat, message or posting): letters, digits, "_" and "-", at most 128. */
export const gecerliKimlik = (id: string): boolean => /^[A-Za-z0-9_-]{1,128}$/.test(id);

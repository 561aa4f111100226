// Where uploaded files live: every file under `users/{uid}/owned/{area}/`, marked with its owner, so
// that the storage rules can tell whose it is without trusting the path alone.

/** Every character outside A-Z, a-z, 0-9, ".", "_" and "-" becomes "_". */
export function guvenliAd(ad: string): string {
  return ad.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** The custom metadata every upload carries. */
export function sahiplik(uid: string): Record<string, string> {
  return { ownerUid: uid, ownershipVersion: '1' };
}

/** The folder of one area of a user's own files, with its trailing slash. */
export function sahipliAlan(uid: string, alan: string): string {
  return `users/${uid}/owned/${alan}/`;
}

/**
 * True when `yol` is a file inside the area: it starts with the area's folder, names something below
 * it, and no segment climbs out or is empty (no "..", "." or empty segments).
 */
export function alandaMi(yol: string, alan: string): boolean {
  if (!yol.startsWith(alan) || yol.length === alan.length) return false;
  return yol.split('/').every((p) => p !== '' && p !== '.' && p !== '..');
}

/** The folder of a chat's files in the sender's area, with its trailing slash. */
export function sohbetAlani(uid: string, sohbetId: string): string {
  return `${sahipliAlan(uid, 'sohbetler')}${sohbetId}/`;
}

/**
 * The folder of a chat's view-once photos: read by their sender alone, so the others reach a photo
 * only through the backend's one short-lived address.
 */
export function tekSeferlikAlani(uid: string, sohbetId: string): string {
  return `${sohbetAlani(uid, sohbetId)}tek/`;
}

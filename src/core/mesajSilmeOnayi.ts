// A moderator's message deletion: nothing is deleted unless the confirmation answers exactly yes.

/**
 * Awaits the confirmation (the caller's confirmation sheet); anything but true answers false and
 * deletes nothing. Otherwise awaits the deletion and answers true; a failing deletion rejects.
 */
export async function mesajSilmeOnayi(
  onayla: () => Promise<boolean | null | undefined>,
  sil: () => Promise<unknown>,
): Promise<boolean> {
  if ((await onayla()) !== true) return false;
  await sil();
  return true;
}

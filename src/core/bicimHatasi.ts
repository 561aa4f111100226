/** A value that does not have the form its reader expects; the message is the user's text. */
export class BicimHatasi extends Error {
  override readonly name = 'BicimHatasi';
}

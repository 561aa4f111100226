/** The preference list with the posting taken out (every occurrence) or appended at its end. */
export function tercihDegistir(liste: readonly string[], id: string): string[] {
  return liste.includes(id) ? liste.filter((x) => x !== id) : [...liste, id];
}

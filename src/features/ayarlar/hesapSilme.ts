// What the account deletion page decides apart from its screen.

/** The typed confirmation, trimmed and upper-cased (any "İ" read as "I"), is the word SIL. */
export function silOnaylandi(metin: string): boolean {
  return metin.trim().toUpperCase().replace(/İ/g, 'I') === 'SIL';
}

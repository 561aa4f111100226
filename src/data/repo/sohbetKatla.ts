// Slug folding of chat texts: group ids from department names, and the banned-word check.
// Letters outside the six Turkish ones (â, î, û) are deliberately not folded and become dashes,
// so existing group ids stay as they are.

const _harfler: ReadonlyArray<readonly [RegExp, string]> = [
  [/ç/g, 'c'],
  [/ğ/g, 'g'],
  [/ı/g, 'i'],
  [/ö/g, 'o'],
  [/ş/g, 's'],
  [/ü/g, 'u'],
];

/** The folded slug of a text: lower case, ASCII letters and digits, other runs as one "-". */
export function katla(text: string): string {
  let s = text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
  for (const [harf, yerine] of _harfler) s = s.replace(harf, yerine);
  return s
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

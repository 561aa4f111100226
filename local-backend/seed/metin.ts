// Turkish lower case for the seed's search keys (the app's own text helpers live in src/core).

export function turkishLowerForSeed(s: string): string {
  return s.replace(/I/g, 'ı').replace(/İ/g, 'i').toLocaleLowerCase('tr-TR');
}

export function foldForSeed(s: string): string {
  return turkishLowerForSeed(s)
    .replace(/ç/g, 'c').replace(/ğ/g, 'g').replace(/ı/g, 'i').replace(/ö/g, 'o').replace(/ş/g, 's').replace(/ü/g, 'u');
}

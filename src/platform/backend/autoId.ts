// Automatic document ids: 20 characters from 62, drawn from the platform's secure random source.

const ALFABE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function autoId(): string {
  const baytlar = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    crypto.getRandomValues(baytlar);
    for (const b of baytlar) {
      // 248 = 4 × 62: dropping larger bytes keeps every character equally likely.
      if (b < 248 && id.length < 20) id += ALFABE[b % 62];
    }
  }
  return id;
}

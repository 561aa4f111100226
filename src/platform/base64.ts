// Base64 without Node's Buffer, so that the same code runs in the browser, the web view and Node.

export function bytesToBase64(bytes: Uint8Array): string {
  let ikili = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    ikili += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(ikili);
}

export function base64ToBytes(b64: string): Uint8Array {
  // atob skips the line breaks that Android puts into its Base64.
  const ikili = atob(b64);
  const out = new Uint8Array(ikili.length);
  for (let i = 0; i < ikili.length; i++) out[i] = ikili.charCodeAt(i);
  return out;
}

// Base64 of bytes without Node's Buffer, so that the adapter runs in the browser too.

export function bytesToBase64(bytes: Uint8Array): string {
  let ikili = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    ikili += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(ikili);
}

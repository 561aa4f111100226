/** "MM:SS" of a talk: whole minutes (at least two digits, not wrapped at the hour) and seconds. */
export function sureMetni(ms: number): string {
  const saniye = Math.max(0, Math.floor(ms / 1000));
  const dakika = Math.floor(saniye / 60);
  return `${String(dakika).padStart(2, '0')}:${String(saniye % 60).padStart(2, '0')}`;
}

const YER_YARICAPI_M = 6_371_000;
const rad = (d: number): number => (d * Math.PI) / 180;

/** Great-circle distance between two points, in metres. */
export function mesafeM(a: { enlem: number; boylam: number }, b: { enlem: number; boylam: number }): number {
  const dEnlem = rad(b.enlem - a.enlem);
  const dBoylam = rad(b.boylam - a.boylam);
  const h = Math.sin(dEnlem / 2) ** 2 + Math.cos(rad(a.enlem)) * Math.cos(rad(b.enlem)) * Math.sin(dBoylam / 2) ** 2;
  return 2 * YER_YARICAPI_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

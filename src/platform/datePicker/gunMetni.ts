// Both pickers speak "yyyy-MM-dd" texts of the local calendar day.

const iki = (n: number): string => String(n).padStart(2, '0');

export function gunMetni(t: Date): string {
  return `${String(t.getFullYear()).padStart(4, '0')}-${iki(t.getMonth() + 1)}-${iki(t.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" text (a time after it is ignored); null for anything else. */
export function gunuCoz(metin: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(metin ?? '');
  if (!m) return null;
  const [yil, ay, gun] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const t = new Date(2000, 0, 1);
  t.setFullYear(yil, ay, gun);
  return t.getFullYear() === yil && t.getMonth() === ay && t.getDate() === gun ? t : null;
}

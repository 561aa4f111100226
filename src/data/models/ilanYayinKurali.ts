// What a posting must hold before it goes live: a deadline, an official https link, an institution, a
// title and a province. The console checks it before it asks; the backend refuses an active posting
// without it, whoever writes.

import { resmiBaglantiMi } from './resmiBaglanti';

/** The missing parts of a posting's document, in Turkish, in a fixed order; empty when it may be published. */
export function yayinEksikleri(d: Readonly<Record<string, unknown>>): string[] {
  const dolu = (k: string): boolean => typeof d[k] === 'string' && (d[k] as string).trim() !== '';
  const son = d['sonBasvuru'];
  const eksik: string[] = [];
  if (typeof son !== 'object' || son === null || typeof (son as { toMillis?: unknown }).toMillis !== 'function') eksik.push('son başvuru tarihi');
  if (typeof d['link'] !== 'string' || !resmiBaglantiMi(d['link'])) eksik.push('resmî https bağlantısı');
  if (!dolu('kurum')) eksik.push('kurum');
  if (!dolu('kadro') && !dolu('baslik')) eksik.push('kadro');
  if (!dolu('il')) eksik.push('il');
  return eksik;
}

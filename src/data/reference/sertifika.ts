import { kSertifikalar } from './sertifikalar';

/** A certificate a candidate can declare, with the qualification codes it satisfies. */
export interface Sertifika {
  readonly ad: string;
  readonly kod?: string;
  /** Further codes the certificate also satisfies (the lower levels of a language exam, …). */
  readonly ekKodlar: readonly string[];
}

// Further names that are not rows of the list but stand for one of its certificates.
const eskiAdlar: readonly Sertifika[] = [
  { ad: 'YDS İngilizce (son 5 yıl, D ve üzeri)', kod: '7113', ekKodlar: ['7115'] },
  { ad: 'İş Güvenliği Uzmanlığı (A)', kod: '7167', ekKodlar: ['7165', '7163'] },
  { ad: 'İş Güvenliği Uzmanlığı (B)', kod: '7165', ekKodlar: ['7163'] },
  { ad: 'İş Güvenliği Uzmanlığı (C)', kod: '7163', ekKodlar: [] },
  { ad: 'Web Tasarımı', kod: '7283', ekKodlar: [] },
];

/** Every certificate by its exact name: the rows of `kSertifikalar` and a few older names. */
export const kSertifikaAdla: ReadonlyMap<string, Sertifika> = new Map(
  [...kSertifikalar, ...eskiAdlar].map((s) => [s.ad, s] as const),
);

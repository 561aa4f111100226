import { config } from '@/config';

/** An https host under one of the public-sector second-level domains of the country. */
function _resmiUzanti(host: string): boolean {
  return config.resmiAlanlar.some((alan) => host.endsWith(`.${alan}.${config.resmiUlkeKodu}`));
}

/** Whether an address an administrator entered points to an official source. */
export function resmiBaglantiMi(adres: string): boolean {
  let url: URL;
  try {
    url = new URL(adres.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return false;
  const host = url.hostname.toLowerCase();
  if (_resmiUzanti(host)) return true;
  return config.resmiHostlar.some((h) => host === h || host.endsWith(`.${h}`));
}

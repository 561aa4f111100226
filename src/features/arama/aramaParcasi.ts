// The call service and its screen: one chunk, fetched once the first screen is up.

export { AramaEkrani } from './AramaEkrani';
export { aramaServisi } from './aramaServisiAtomu';

import { bellekDeposu, indexedDbDeposu, type BekleyenDeposu } from './bekleyenGonderiler';

export { bellekDeposu, indexedDbDeposu, type BekleyenDeposu, type BekleyenGonderi } from './bekleyenGonderiler';

/** The device's store of pending media messages: IndexedDB where there is one, else memory. */
export function varsayilanBekleyenDeposu(): BekleyenDeposu {
  return typeof indexedDB !== 'undefined' ? indexedDbDeposu() : bellekDeposu();
}

// A large repository is written as parts, each a plain object of functions over what the parts share.
// Callers still build it with `new` and call every method by its name, whichever part holds it.

/** The class whose instances carry every method that `kur` returns for the constructor's arguments. */
export function depoSinifi<A extends unknown[], T extends object>(kur: (...girdi: A) => T): new (...girdi: A) => T {
  return class {
    constructor(...girdi: A) {
      Object.assign(this, kur(...girdi));
    }
  } as new (...girdi: A) => T;
}

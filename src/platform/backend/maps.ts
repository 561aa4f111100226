// Maps that come from outside (the wire, the database file, the hosted SDK) may hold any key, "__proto__"
// included. Assigning such a key would replace the map's prototype, and reading one by plain indexing would
// find what Object.prototype holds; these two keep every key the map's own.

/** Sets a key of the map itself, never the map's prototype. */
export function setOwn(map: Record<string, unknown>, key: string, value: unknown): void {
  // Only "__proto__" has a setter up the chain; every other key is an own key by plain assignment, which
  // keeps the map's shape fast for the documents decoded by the thousand.
  if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

/** The value under a key of the map itself; undefined for a key it only inherits. */
export function getOwn(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

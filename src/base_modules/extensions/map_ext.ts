export const Filtering = Object.freeze({
  /**
   * A new map of the entries `f` gives, in the order of the keys; `f` gives none to drop an entry,
   * and a later entry replaces an earlier one with an equal key.
   */
  compactMap<K, V, K2, V2>(
    source: ReadonlyMap<K, V>,
    f: (key: K, value: V) => readonly [K2, V2] | null | undefined,
  ): Map<K2, V2> {
    const out = new Map<K2, V2>();
    for (const [key, value] of source) {
      const entry = f(key, value);
      if (entry) out.set(entry[0], entry[1]);
    }
    return out;
  },
});

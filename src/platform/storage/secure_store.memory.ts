/*
 * Keeps the values as plain text in a Map; the methods are async to fit the contract, yet the map
 * is read or changed before the promise is returned.
 */
import type { SecureStore } from './secure_store.ts';

/** A secure store in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  private readonly values: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /**
   * An absent key resolves to undefined instead of rejecting.
   */
  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }

  /** The keys stored now, for tests. */
  get keys(): readonly string[] {
    return [...this.values.keys()];
  }
}

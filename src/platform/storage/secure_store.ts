import { slot } from '../state/provider_container.ts';

/**
 * The device's secure key-value store: texts that must never be readable outside the app
 * (session key, member identity). Every operation is asynchronous and its failure reaches the caller.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key, and with it whatever protects the values. */
  deleteAll(): Promise<void>;
}

/** A stored value could not be decrypted or has an unexpected shape; the store is left as it is. */
export class SecureStoreReadException extends Error {
  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`Secure store value "${key}" cannot be read`, options);
    this.name = 'SecureStoreReadError';
  }
}

/** The device's secure store of this build; the composition root chooses it. */
export const secureStoreProvider = slot<SecureStore>('secureStoreProvider', "the device's secure store");

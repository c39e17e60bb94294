import { jsonTextOf } from '../../models/json_reader.ts';
import type { JsonMap } from '../network/network_service.ts';
import { ApiResponseBox } from './api_response_box.ts';

/** A cached text that is not a JSON object: only a damaged store could hold one. */
export class ApiResponseCacheFormatError extends TypeError {
  constructor(readonly key: string) {
    super(`The cached reply "${key}" is not a JSON object`);
    this.name = 'ApiResponseCacheFormatError';
  }
}

export interface DataCacheHelperOptions {
  /** The content language ("en", "zh", "cn") at the time of the call. */
  readonly contentLanguage: () => string;
  /** The current time in milliseconds since the epoch. */
  readonly now?: () => number;
}

/** The keys of the member profile replies, dropped at sign-in and sign-out. */
const MEMBER_KEY_PREFIX = '/member';

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A small cache of CRM replies for the current run, keyed by the caller's key and the content
 * language, so a reply cached in one language is never served in another.
 *
 * It is kept in memory on purpose. The cache must be empty at every start anyway, its reads must be
 * synchronous (a screen asks it while it builds), and so member replies (profile, membership,
 * inbox) never rest on the device's disk, where another user of the browser profile could read
 * them. A restart empties it by itself; `init` is kept for the start-up's explicit clearing.
 */
export class DataCacheHelper {
  /** Default lifetime of an entry: one hour. */
  static readonly defaultExpiryMilliseconds = 3_600_000;

  private entries: ApiResponseBox[] = [];
  private readonly contentLanguage: () => string;
  private readonly now: () => number;

  constructor(options: DataCacheHelperOptions) {
    this.contentLanguage = options.contentLanguage;
    this.now = options.now ?? Date.now;
  }

  /** The entries in the order they were first written. */
  get apiResponseBox(): readonly ApiResponseBox[] {
    return this.entries;
  }

  /** Removes every entry. */
  async init(): Promise<void> {
    this.entries = [];
  }

  /**
   * Stores `json` under `key` and the current content language, with the current time; an entry
   * of the same key is replaced where it stands. A body that is not a JSON object is refused, so
   * a read never meets one; so is one nested too deeply to be written as JSON text (a
   * `JsonTypeError`), leaving the cache as it was.
   */
  async setApiResponseCache(key: string, json: JsonMap): Promise<void> {
    if (!isJsonMap(json)) throw new TypeError(`Only a JSON object can be cached under "${key}"`);
    const stored = this.storedKey(key);
    const entry = new ApiResponseBox(stored, jsonTextOf(json, 'API response cache entry'), this.now());
    const at = this.entries.findIndex((e) => e.key === stored);
    const next = [...this.entries];
    if (at >= 0) next[at] = entry;
    else next.push(entry);
    this.entries = next;
  }

  /**
   * The body cached under `key` and the current content language when it is younger than
   * `expiryMilliseconds` (strictly); nothing otherwise. A lifetime of 0 always misses. Each call
   * gives a fresh copy, so a caller changing it changes nothing here.
   */
  getApiResponseCache(
    key: string,
    { expiryMilliseconds = DataCacheHelper.defaultExpiryMilliseconds }: { readonly expiryMilliseconds?: number } = {},
  ): JsonMap | undefined {
    const stored = this.storedKey(key);
    const entry = this.entries.find((e) => e.key === stored);
    if (!entry) return undefined;
    if (this.now() - entry.timestamp >= expiryMilliseconds) return undefined;
    const body: unknown = JSON.parse(entry.json);
    if (!isJsonMap(body)) throw new ApiResponseCacheFormatError(stored);
    return body;
  }

  /** Removes the entry of `key` in the current content language, if there is one. */
  async deleteCharacterIntent(key: string): Promise<void> {
    const stored = this.storedKey(key);
    this.entries = this.entries.filter((e) => e.key !== stored);
  }

  /**
   * Removes every entry whose key begins with `prefix`, in every language: by default the member
   * profile replies ("/member..."). The repositories name their groups of entries with it.
   */
  async deleteApiResponseByPrefix(prefix: string = MEMBER_KEY_PREFIX): Promise<void> {
    this.entries = this.entries.filter((e) => !e.key.startsWith(prefix));
  }

  private storedKey(key: string): string {
    return key + this.contentLanguage();
  }
}

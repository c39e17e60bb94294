import { jsonTextOf } from '../../models/json_reader.ts';
import type { JsonMap } from '../network/network_service.ts';
import { ApiResponseBox } from './api_response_box.ts';

/** A cached text that is not a JSON object: only a damaged store could hold one. */
export class ApiResponseCacheFormatException extends TypeError {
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

/** Reads a cached body into its record; the same function is the same reader. */
export type ApiResponseReader<R> = (json: JsonMap) => R;

/** A record already read from the body being written, kept for `readApiResponseCache`. */
export interface KeptRead<R> {
  readonly reader: ApiResponseReader<R>;
  readonly value: R;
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
  /**
   * What each reader made of an entry, kept with the entry: a replaced entry is a new box, so a
   * stale record can never be served, and a dropped one takes its records with it.
   */
  private readonly reads = new WeakMap<ApiResponseBox, Map<ApiResponseReader<unknown>, unknown>>();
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
   * `JsonTypeException`), leaving the cache as it was.
   */
  async setApiResponseCache(key: string, json: JsonMap, read?: KeptRead<unknown>): Promise<void> {
    if (!isJsonMap(json)) throw new TypeError(`Only a JSON object can be cached under "${key}"`);
    const stored = this.storedKey(key);
    const entry = new ApiResponseBox(stored, jsonTextOf(json, 'API response cache entry'), this.now());
    if (read) this.reads.set(entry, new Map([[read.reader, read.value]]));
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
    const entry = this.freshEntry(key, expiryMilliseconds);
    return entry && this.bodyOf(entry);
  }

  private freshEntry(key: string, expiryMilliseconds = DataCacheHelper.defaultExpiryMilliseconds): ApiResponseBox | undefined {
    const stored = this.storedKey(key);
    const entry = this.entries.find((e) => e.key === stored);
    if (!entry || this.now() - entry.timestamp >= expiryMilliseconds) return undefined;
    return entry;
  }

  private bodyOf(entry: ApiResponseBox): JsonMap {
    const body: unknown = JSON.parse(entry.json);
    if (!isJsonMap(body)) throw new ApiResponseCacheFormatException(entry.key);
    return body;
  }

  /**
   * The record `reader` makes of the body cached under `key`, on the terms of `getApiResponseCache`.
   * The body is parsed and read once per entry and reader (or never, when the write handed in the
   * record it was read into): long lists are not read again on every visit of their screen. The
   * record is shared by every caller, so readers must make records nobody changes.
   */
  readApiResponseCache<R>(key: string, reader: ApiResponseReader<R>, options: { readonly expiryMilliseconds?: number } = {}): R | undefined {
    const entry = this.freshEntry(key, options.expiryMilliseconds);
    if (!entry) return undefined;
    let kept = this.reads.get(entry);
    if (kept?.has(reader)) return kept.get(reader) as R;
    const record = reader(this.bodyOf(entry));
    if (!kept) this.reads.set(entry, (kept = new Map()));
    kept.set(reader, record);
    return record;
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

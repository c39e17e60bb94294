import { z } from 'zod/mini';
import { field, filledField, jsonRecord, readerOf, subclassReader } from './json_record.ts';
import { jsonInt, jsonOptional } from './json_reader.ts';

// The system variables document ("system_variables.json") of the storage service. Every key is
// optional; a value of another JSON type than its row's fails the whole document.

/** The addresses the partner-bank birthday page is watched for when the document names none. */
export const DEFAULT_ZAN_BIRTHDAY_SUCCESS_URL = '/success';
export const DEFAULT_ZAN_BIRTHDAY_CANCEL_URL = '/cancel';

/** Seconds for which each of five CRM list replies stays valid in the response cache; keys are the paths. */
const apiCacheDurationTable = {
  floorList: field('/floorList', jsonOptional(jsonInt)),
  yearRoundOfferList: field('/yearRoundOfferList', jsonOptional(jsonInt)),
  promotion: field('/promotion', jsonOptional(jsonInt)),
  rewardList: field('/rewardList', jsonOptional(jsonInt)),
  shopList: field('/shopList', jsonOptional(jsonInt)),
};

/** The CRM list paths whose cache lifetimes the system variables set. */
export type ApiCacheDurationPath = '/floorList' | '/yearRoundOfferList' | '/promotion' | '/rewardList' | '/shopList';

const ApiCacheDurationRecord = jsonRecord('ApiCacheDuration', apiCacheDurationTable);

export class ApiCacheDuration extends ApiCacheDurationRecord {
  static override readonly fromJson = subclassReader(ApiCacheDuration);

  /** Decodes the JSON text, then reads it; text that is not JSON fails with a `SyntaxError`. */
  static fromRawJson(text: string): ApiCacheDuration {
    return ApiCacheDuration.fromJson(JSON.parse(text));
  }

  /** The seconds of one path, or nothing. */
  secondsOf(path: ApiCacheDurationPath): number | undefined {
    const name = (Object.keys(apiCacheDurationTable) as (keyof typeof apiCacheDurationTable)[]).find(
      (n) => apiCacheDurationTable[n].key === path,
    );
    return name === undefined ? undefined : this[name];
  }
}

/**
 * "true" exactly is true; anything else is false without failing the document: another text
 * ("True", "1"), no value, and any other JSON value (the JSON flag true, a number). A flag of
 * the wrong type then only switches its own feature off instead of losing every other setting.
 */
const trueText = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => value === 'true'),
);

/** A text of decimal digits read as a whole number of seconds; any other text fails the document. */
const secondsText = jsonOptional(
  z
    .pipe(
      z.string().check(z.regex(/^\d+$/, 'expected a whole number of seconds in decimal digits')),
      z.transform((text) => Number(text)),
    )
    .check(z.refine((n) => Number.isSafeInteger(n), 'the number of seconds is too large')),
);

/** A text holding the JSON of an `ApiCacheDuration` object. */
const apiCacheDurationText = jsonOptional(
  z.pipe(
    z.string(),
    z.transform((text, ctx) => {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        ctx.issues.push({ code: 'custom', message: 'expected the JSON text of an object', input: text });
        return z.NEVER;
      }
      const result = z.safeParse(readerOf(ApiCacheDuration), decoded);
      if (!result.success) {
        for (const issue of result.error.issues) {
          ctx.issues.push({ code: 'custom', message: issue.message, path: issue.path, input: text });
        }
        return z.NEVER;
      }
      return result.data;
    }),
  ),
);

/** An address the partner-bank page is recognised by: an empty one would match every page, so it falls back. */
const addressOr = (fallback: string) =>
  z.pipe(
    jsonOptional(z.string()),
    z.transform((value) => value || fallback),
  );

const SystemVariableRecord = jsonRecord(
  'SystemVariableResponse',
  {
    displayContactUs: filledField('display_contact_us', trueText, () => false),
    isEnableZanDirectoryBanner: filledField('is_enable_zan_directory_banner', trueText, () => false),
    isEnableZanBirthdayOffer: filledField('is_enable_zan_birthday_offer', trueText, () => false),
    isEnableTabVnh: filledField('is_enable_tab_vnh', trueText, () => false),
    /**
     * The partner-bank birthday page's success address. An absent or empty value gives "/success":
     * the page is recognised by the address containing this text, and an empty one would match
     * every page the member opens there.
     */
    zanBirthdaySuccessUrl: filledField('zan_birthday_success_url', addressOr(DEFAULT_ZAN_BIRTHDAY_SUCCESS_URL), () => DEFAULT_ZAN_BIRTHDAY_SUCCESS_URL),
    /** The cancel address, "/cancel" when absent or empty, for the same reason. */
    zanBirthdayCancelUrl: filledField('zan_birthday_cancel_url', addressOr(DEFAULT_ZAN_BIRTHDAY_CANCEL_URL), () => DEFAULT_ZAN_BIRTHDAY_CANCEL_URL),
    /** Seconds between two turns of the home carousel; none: it does not turn by itself. */
    homeBannerAutoPlayInterval: field('home_banner_auto_play_interval', secondsText),
    apiCacheDuration: field('api_cache_duration', apiCacheDurationText, (value) => JSON.stringify(value.toJson())),
  },
  {
    // Read (so a wrong type is noticed) and not used.
    checked: {
      parking_coordinate_tower_1: jsonOptional(z.string()),
      parking_coordinate_tower_2: jsonOptional(z.string()),
    },
  },
);

/** Feature switches, partner-bank page addresses, the home banner's pace and cache lifetimes. */
export class SystemVariableResponse extends SystemVariableRecord {
  /** Fails with `JsonTypeException` when a key breaks its reading rule ("5s" as the interval, say). */
  static override readonly fromJson = subclassReader(SystemVariableResponse);

  /**
   * The cache lifetime of one CRM list in milliseconds: its seconds times 1000, or 0 (never
   * cached) when the document, its "api_cache_duration" or the path's key are absent.
   */
  cacheLifetimeMs(path: ApiCacheDurationPath): number {
    return (this.apiCacheDuration?.secondsOf(path) ?? 0) * 1000;
  }
}

/** Decodes a stored copy (the preferences keep the last document as JSON text) and reads it. */
export function systemVariableResponseFromJson(text: string): SystemVariableResponse {
  return SystemVariableResponse.fromJson(JSON.parse(text));
}

/**
 * Where the repositories read the last system variables (the application state holds them);
 * the app shell supplies it.
 */
export interface SystemVariablesSource {
  readonly systemVariableResponse: SystemVariableResponse | undefined;
}

/** The lifetime in milliseconds of one list's cached reply; 0 before any document is fetched. */
export function apiCacheLifetimeMs(source: SystemVariablesSource, path: ApiCacheDurationPath): number {
  return source.systemVariableResponse?.cacheLifetimeMs(path) ?? 0;
}

import { z } from 'zod/mini';
import { jsonInt, jsonOptional, parseJson } from './json_reader.ts';

// The system variables document ("system_variables.json") of the storage service. Every key is
// optional; a value of another JSON type than its row's fails the whole document.

/** The addresses the partner-bank birthday page is watched for when the document names none. */
export const DEFAULT_ZAN_BIRTHDAY_SUCCESS_URL = '/success';
export const DEFAULT_ZAN_BIRTHDAY_CANCEL_URL = '/cancel';

const apiCacheDurationSchema = z.object({
  '/floorList': jsonOptional(jsonInt),
  '/yearRoundOfferList': jsonOptional(jsonInt),
  '/promotion': jsonOptional(jsonInt),
  '/rewardList': jsonOptional(jsonInt),
  '/shopList': jsonOptional(jsonInt),
});

/** The CRM list paths whose cache lifetimes the system variables set. */
export type ApiCacheDurationPath = keyof z.output<typeof apiCacheDurationSchema>;

/** Seconds for which each of five CRM list replies stays valid in the response cache. */
export class ApiCacheDuration {
  readonly floorList?: number;
  readonly yearRoundOfferList?: number;
  readonly promotion?: number;
  readonly rewardList?: number;
  readonly shopList?: number;

  constructor(fields: Partial<Pick<ApiCacheDuration, 'floorList' | 'yearRoundOfferList' | 'promotion' | 'rewardList' | 'shopList'>> = {}) {
    this.floorList = fields.floorList;
    this.yearRoundOfferList = fields.yearRoundOfferList;
    this.promotion = fields.promotion;
    this.rewardList = fields.rewardList;
    this.shopList = fields.shopList;
  }

  static fromJson(json: unknown): ApiCacheDuration {
    return ApiCacheDuration.fromParsed(parseJson(apiCacheDurationSchema, json, 'ApiCacheDuration'));
  }

  /** Decodes the JSON text, then reads it; text that is not JSON fails with a `SyntaxError`. */
  static fromRawJson(text: string): ApiCacheDuration {
    return ApiCacheDuration.fromJson(JSON.parse(text));
  }

  static fromParsed(j: z.output<typeof apiCacheDurationSchema>): ApiCacheDuration {
    return new ApiCacheDuration({
      floorList: j['/floorList'],
      yearRoundOfferList: j['/yearRoundOfferList'],
      promotion: j['/promotion'],
      rewardList: j['/rewardList'],
      shopList: j['/shopList'],
    });
  }

  /** The seconds of one path, or nothing. */
  secondsOf(path: ApiCacheDurationPath): number | undefined {
    switch (path) {
      case '/floorList':
        return this.floorList;
      case '/yearRoundOfferList':
        return this.yearRoundOfferList;
      case '/promotion':
        return this.promotion;
      case '/rewardList':
        return this.rewardList;
      case '/shopList':
        return this.shopList;
    }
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
      const result = apiCacheDurationSchema.safeParse(decoded);
      if (!result.success) {
        for (const issue of result.error.issues) {
          ctx.issues.push({ code: 'custom', message: issue.message, path: issue.path, input: text });
        }
        return z.NEVER;
      }
      return ApiCacheDuration.fromParsed(result.data);
    }),
  ),
);

const systemVariableSchema = z.object({
  display_contact_us: trueText,
  is_enable_zan_directory_banner: trueText,
  is_enable_zan_birthday_offer: trueText,
  is_enable_tab_vnh: trueText,
  zan_birthday_success_url: jsonOptional(z.string()),
  zan_birthday_cancel_url: jsonOptional(z.string()),
  home_banner_auto_play_interval: secondsText,
  api_cache_duration: apiCacheDurationText,
  // Read (so a wrong type is noticed) and not used.
  parking_coordinate_tower_1: jsonOptional(z.string()),
  parking_coordinate_tower_2: jsonOptional(z.string()),
});

export interface SystemVariableFields {
  readonly displayContactUs?: boolean;
  readonly isEnableZanDirectoryBanner?: boolean;
  readonly isEnableZanBirthdayOffer?: boolean;
  readonly isEnableTabVnh?: boolean;
  readonly zanBirthdaySuccessUrl?: string;
  readonly zanBirthdayCancelUrl?: string;
  readonly homeBannerAutoPlayInterval?: number;
  readonly apiCacheDuration?: ApiCacheDuration;
}

/** Feature switches, partner-bank page addresses, the home banner's pace and cache lifetimes. */
export class SystemVariableResponse {
  readonly displayContactUs: boolean;
  readonly isEnableZanDirectoryBanner: boolean;
  readonly isEnableZanBirthdayOffer: boolean;
  readonly isEnableTabVnh: boolean;
  /**
   * The partner-bank birthday page's success address. An absent or empty value gives "/success":
   * the page is recognised by the address containing this text, and an empty one would match
   * every page the member opens there.
   */
  readonly zanBirthdaySuccessUrl: string;
  /** The cancel address, "/cancel" when absent or empty, for the same reason. */
  readonly zanBirthdayCancelUrl: string;
  /** Seconds between two turns of the home carousel; none: it does not turn by itself. */
  readonly homeBannerAutoPlayInterval?: number;
  readonly apiCacheDuration?: ApiCacheDuration;

  constructor(fields: SystemVariableFields = {}) {
    this.displayContactUs = fields.displayContactUs ?? false;
    this.isEnableZanDirectoryBanner = fields.isEnableZanDirectoryBanner ?? false;
    this.isEnableZanBirthdayOffer = fields.isEnableZanBirthdayOffer ?? false;
    this.isEnableTabVnh = fields.isEnableTabVnh ?? false;
    this.zanBirthdaySuccessUrl = fields.zanBirthdaySuccessUrl || DEFAULT_ZAN_BIRTHDAY_SUCCESS_URL;
    this.zanBirthdayCancelUrl = fields.zanBirthdayCancelUrl || DEFAULT_ZAN_BIRTHDAY_CANCEL_URL;
    this.homeBannerAutoPlayInterval = fields.homeBannerAutoPlayInterval;
    this.apiCacheDuration = fields.apiCacheDuration;
  }

  /** Fails with `JsonTypeException` when a key breaks its reading rule ("5s" as the interval, say). */
  static fromJson(json: unknown): SystemVariableResponse {
    const j = parseJson(systemVariableSchema, json, 'SystemVariableResponse');
    return new SystemVariableResponse({
      displayContactUs: j.display_contact_us,
      isEnableZanDirectoryBanner: j.is_enable_zan_directory_banner,
      isEnableZanBirthdayOffer: j.is_enable_zan_birthday_offer,
      isEnableTabVnh: j.is_enable_tab_vnh,
      zanBirthdaySuccessUrl: j.zan_birthday_success_url,
      zanBirthdayCancelUrl: j.zan_birthday_cancel_url,
      homeBannerAutoPlayInterval: j.home_banner_auto_play_interval,
      apiCacheDuration: j.api_cache_duration,
    });
  }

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
